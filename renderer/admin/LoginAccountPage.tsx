import { useMemo } from 'react';
import type { LoginAccountRow } from '../../common/types/auth';
import {
  createLoginAccount,
  deleteLoginAccount,
  fetchLoginAccountById,
  fetchLoginAccounts,
  searchLoginAccounts,
  updateLoginAccount,
} from '../shell/services';
import { DetailItem, listOf, useLoad } from '../ui';
import { AccountFields, usernameColumn } from './staff/AccountFields';
import { StaffListFrame } from './staff/StaffListFrame';
import { positionChoices } from './staff/karyawanModel';
import {
  deleteAccountText,
  emptyLoginAccountForm,
  loginAccountCards,
  loginAccountCreateOf,
  loginAccountFormError,
  loginAccountFormOf,
  loginAccountUpdateOf,
  type LoginAccountForm,
} from './staff/loginAccountModel';
import { useListedRecords } from './useListedRecords';
import './staff/staff.css';

const UNLINKED = 'Belum terhubung';

export function LoginAccountPage() {
  const records = useListedRecords<LoginAccountRow, LoginAccountForm>({
    load: (keyword) => (keyword ? searchLoginAccounts(keyword) : fetchLoginAccounts(1, 20)),
    delay: 400,
    listFailText: 'Gagal memuat data akun login',
    idOf: (row) => row.id_login,
    fetchById: fetchLoginAccountById,
    emptyForm: emptyLoginAccountForm,
    formOf: loginAccountFormOf,
    detailFailText: 'Gagal memuat detail akun login',
    editFailText: 'Tidak dapat memuat detail akun.',
  });
  const { list, screen } = records;
  const { editingId, form } = screen;
  const editing = editingId !== null;
  const positionReply = useLoad('jabatan:options', []).data;
  const positions = useMemo(() => positionChoices(listOf(positionReply)), [positionReply]);

  return (
    <StaffListFrame
      records={records}
      title="Manajemen Akun Login"
      description="Kelola kredensial akses untuk karyawan dan pantau status pemakaiannya."
      maxWidth="max-w-5xl"
      addLabel="+ Tambah Akun"
      cards={loginAccountCards(list.rows, list.loading)}
      listTitle="Daftar Akun"
      listHint="Setiap akun dapat dihubungkan dengan satu karyawan."
      searchPlaceholder="Cari username"
      columns={[
        usernameColumn,
        {
          key: 'assigned_karyawan',
          header: 'Dipakai Oleh',
          cell: (row) => row.assigned_karyawan || UNLINKED,
        },
      ]}
      // An account two employees use comes once for each of them.
      rowKey={(row) => `${row.id_login}-${row.assigned_karyawan_id ?? ''}`}
      emptyText="Belum ada akun login."
      removal={(row) => ({
        title: 'Hapus akun login?',
        text: deleteAccountText(row),
        work: () => deleteLoginAccount(row.id_login),
        success: 'Akun login dihapus.',
        fail: 'Tidak dapat menghapus akun login.',
      })}
      detail={{
        title: 'Detail Akun',
        hint: 'Pilih akun untuk melihat status pemakaiannya.',
        emptyText: 'Belum ada akun yang dipilih.',
        items: (chosen) => (
          <>
            <DetailItem label="Username">
              <strong>{chosen.username}</strong>
            </DetailItem>
            <DetailItem label="Terhubung ke Karyawan">
              <strong>{chosen.assigned_karyawan || UNLINKED}</strong>
            </DetailItem>
            <DetailItem label="ID Akun">
              <span className="ui-mono">{chosen.id_login}</span>
            </DetailItem>
          </>
        ),
      }}
      dialog={{
        title: { create: 'Tambah Akun Login', edit: 'Edit Akun Login' },
        refusal: () => loginAccountFormError(form, !editing),
        work: () =>
          editingId !== null
            ? updateLoginAccount(editingId, loginAccountUpdateOf(form, loginAccountFormOf(screen.opened)))
            : createLoginAccount(loginAccountCreateOf(form)),
        success: { create: 'Akun login baru ditambahkan.', edit: 'Akun login diperbarui.' },
        fail: 'Tidak dapat menyimpan akun login.',
        fields: (
          <AccountFields
            screen={screen}
            placeholders={{ creating: 'Minimal 6 karakter', editing: 'Kosongkan jika tidak diubah' }}
            choices={[
              {
                name: 'id_jabatan',
                label: 'Jabatan (role)',
                options: positions,
                current: screen.opened?.assigned_jabatan,
                // A new account has no employee yet, so there is no position to write.
                disabled: !editing,
              },
            ]}
          />
        ),
      }}
    />
  );
}

export default LoginAccountPage;
