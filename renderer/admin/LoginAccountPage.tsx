import { useMemo, useState } from 'react';
import type { LoginAccountRow } from '../../common/types/auth';
import {
  createLoginAccount,
  deleteLoginAccount,
  fetchLoginAccountById,
  fetchLoginAccounts,
  searchLoginAccounts,
  updateLoginAccount,
} from '../shell/services';
import {
  DetailItem,
  FormDialog,
  listOf,
  notifyError,
  SelectField,
  useList,
  useLoad,
  useRecordScreen,
} from '../ui';
import { ChosenDetail } from './staff/ChosenDetail';
import { CredentialFields } from './staff/CredentialFields';
import { StaffListFrame } from './staff/StaffListFrame';
import { StaffTable } from './staff/StaffTable';
import { withCurrentChoice } from './staff/formValues';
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
import { staffListOptions, staffRows } from './staff/staffSearch';
import './staff/staff.css';

const UNLINKED = 'Belum terhubung';

export function LoginAccountPage() {
  const [error, setError] = useState('');
  const list = useList<LoginAccountRow>(
    ({ keyword }) =>
      staffRows(setError, () => (keyword ? searchLoginAccounts(keyword) : fetchLoginAccounts(1, 20))),
    staffListOptions(400, 'Gagal memuat data akun login', setError),
  );
  const rows = list.rows;
  const screen = useRecordScreen<LoginAccountRow, LoginAccountForm>({
    reload: list.reload,
    idOf: (row) => row.id_login,
    fetchById: fetchLoginAccountById,
    emptyForm: emptyLoginAccountForm,
    formOf: loginAccountFormOf,
    onDetailError: setError,
    detailFailText: 'Gagal memuat detail akun login',
    editFailText: 'Tidak dapat memuat detail akun.',
  });
  const { chosen, editingId, form } = screen;
  const editing = editingId !== null;
  const positionReply = useLoad('jabatan:options', []).data;
  const positions = useMemo(() => positionChoices(listOf(positionReply)), [positionReply]);

  const handleSubmit = async () => {
    const refusal = loginAccountFormError(form, !editing);
    if (refusal) {
      void notifyError(refusal);
      return;
    }
    await screen.save(
      () =>
        editingId !== null
          ? updateLoginAccount(editingId, loginAccountUpdateOf(form, loginAccountFormOf(screen.opened)))
          : createLoginAccount(loginAccountCreateOf(form)),
      {
        success: editing ? 'Akun login diperbarui.' : 'Akun login baru ditambahkan.',
        fail: 'Tidak dapat menyimpan akun login.',
      },
    );
  };

  const handleDelete = async (row: LoginAccountRow) => {
    await screen.remove(row, {
      title: 'Hapus akun login?',
      text: deleteAccountText(row),
      work: () => deleteLoginAccount(row.id_login),
      success: 'Akun login dihapus.',
      fail: 'Tidak dapat menghapus akun login.',
    });
  };

  return (
    <StaffListFrame
      title="Manajemen Akun Login"
      description="Kelola kredensial akses untuk karyawan dan pantau status pemakaiannya."
      maxWidth="max-w-5xl"
      addLabel="+ Tambah Akun"
      onAdd={screen.openCreate}
      cards={loginAccountCards(rows, list.loading)}
      listTitle="Daftar Akun"
      listHint="Setiap akun dapat dihubungkan dengan satu karyawan."
      search={{ text: list.keyword, setText: list.search, placeholder: 'Cari username' }}
      error={error}
      table={
        <StaffTable
          columns={[
            { key: 'username', header: 'Username' },
            {
              key: 'assigned_karyawan',
              header: 'Dipakai Oleh',
              cell: (row) => row.assigned_karyawan || UNLINKED,
            },
          ]}
          rows={rows}
          // An account two employees use comes once for each of them.
          rowKey={(row) => `${row.id_login}-${row.assigned_karyawan_id ?? ''}`}
          loading={list.loading}
          emptyText="Belum ada akun login."
          onChoose={(row) => void screen.choose(row)}
          onEdit={(row) => void screen.openEdit(row)}
          onDelete={(row) => void handleDelete(row)}
        />
      }
      detail={
        <ChosenDetail
          title="Detail Akun"
          hint="Pilih akun untuk melihat status pemakaiannya."
          emptyText="Belum ada akun yang dipilih."
        >
          {chosen && (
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
          )}
        </ChosenDetail>
      }
      dialog={
        screen.open && (
          <FormDialog
            title={editing ? 'Edit Akun Login' : 'Tambah Akun Login'}
            width="sm"
            onSubmit={handleSubmit}
            onClose={screen.close}
          >
            <CredentialFields
              editing={editing}
              username={form.username}
              password={form.password}
              onChange={screen.setField}
              placeholders={{ creating: 'Minimal 6 karakter', editing: 'Kosongkan jika tidak diubah' }}
            />
            {/* A new account has no employee yet, so there is no position to write. */}
            <SelectField
              {...screen.bind('id_jabatan')}
              label="Jabatan (role)"
              placeholder="-- Tidak ada --"
              options={withCurrentChoice(positions, form.id_jabatan, screen.opened?.assigned_jabatan)}
              disabled={!editing}
            />
          </FormDialog>
        )
      }
    />
  );
}

export default LoginAccountPage;
