import { useMemo } from 'react';
import type { LoginKasirRow } from '../../common/types/auth';
import type { KaryawanRow } from '../../common/types/karyawan';
import { Badge, CheckboxField, DetailItem, formatDateTime, listOf, orDash, useLoad } from '../ui';
import { AccountFields, usernameColumn } from './staff/AccountFields';
import { StaffListFrame } from './staff/StaffListFrame';
import type { ChoiceOption } from './staff/formValues';
import { shopChoices } from './staff/karyawanModel';
import {
  emptyLoginKasirForm,
  isActiveAccount,
  loginKasirCards,
  loginKasirFormError,
  loginKasirFormOf,
  loginKasirPayloadOf,
  type LoginKasirForm,
} from './staff/loginKasirModel';
import {
  createLoginKasir,
  deleteLoginKasir,
  fetchLoginKasir,
  fetchLoginKasirById,
  searchLoginKasir,
  updateLoginKasir,
} from './staff/loginKasirServices';
import { useListedRecords } from './useListedRecords';
import './staff/staff.css';

function employeeChoices(rows: readonly KaryawanRow[]): ChoiceOption[] {
  return rows.map((row) => ({ value: String(row.id_master_karyawan), label: row.nama_karyawan ?? '' }));
}

export function LoginKasirPage() {
  const records = useListedRecords<LoginKasirRow, LoginKasirForm>({
    load: (keyword) => (keyword ? searchLoginKasir(keyword) : fetchLoginKasir()),
    delay: 400,
    listFailText: 'Gagal memuat data login kasir',
    idOf: (row) => row.id_login_kasir,
    fetchById: fetchLoginKasirById,
    emptyForm: emptyLoginKasirForm,
    formOf: loginKasirFormOf,
    detailFailText: 'Gagal memuat detail login kasir',
    editFailText: 'Tidak dapat memuat detail login kasir.',
  });
  const { list, screen } = records;
  const { editingId, form, opened } = screen;
  const editing = editingId !== null;
  const employees = useLoad('karyawan:list', [{ page: 1, pageSize: 100 }]).data;
  const shops = useLoad('toko:options', []).data;
  const choices = useMemo(
    () => ({
      employees: employeeChoices(listOf<KaryawanRow>(employees)),
      shops: shopChoices(listOf(shops)),
    }),
    [employees, shops],
  );

  return (
    <StaffListFrame
      records={records}
      title="Database Login Kasir"
      description="Kelola kredensial kasir terpisah, status akses, serta relasi karyawan dan toko."
      addLabel="+ Tambah Login Kasir"
      cards={loginKasirCards(list.rows, list.loading)}
      listTitle="Daftar Login Kasir"
      listHint="Cari berdasarkan username, karyawan, atau toko."
      searchPlaceholder="Cari login kasir"
      columns={[
        usernameColumn,
        { key: 'nama_karyawan', header: 'Karyawan', cell: (row) => orDash(row.nama_karyawan) },
        { key: 'nama_toko', header: 'Toko', cell: (row) => orDash(row.nama_toko) },
        {
          key: 'is_active',
          header: 'Status',
          cell: (row) =>
            isActiveAccount(row) ? <Badge tone="green">Aktif</Badge> : <Badge tone="grey">Nonaktif</Badge>,
        },
      ]}
      rowKey={(row) => row.id_login_kasir}
      emptyText="Belum ada login kasir."
      removal={(row) => ({
        title: 'Hapus login kasir?',
        text: `Akun ${row.username} akan dihapus permanen.`,
        work: () => deleteLoginKasir(row.id_login_kasir),
        success: 'Login kasir dihapus.',
        fail: 'Tidak dapat menghapus login kasir.',
      })}
      detail={{
        title: 'Detail Login',
        hint: 'Pilih akun untuk melihat relasi dan aktivitas terakhir.',
        emptyText: 'Belum ada akun yang dipilih.',
        items: (chosen) => (
          <>
            <DetailItem label="Username">{chosen.username}</DetailItem>
            <DetailItem label="Karyawan">{orDash(chosen.nama_karyawan)}</DetailItem>
            <DetailItem label="Toko">{orDash(chosen.nama_toko)}</DetailItem>
            <DetailItem label="Login Terakhir">
              {formatDateTime(chosen.last_login_at, 'Belum pernah login')}
            </DetailItem>
          </>
        ),
      }}
      dialog={{
        title: { create: 'Tambah Login Kasir', edit: 'Edit Login Kasir' },
        refusal: () => loginKasirFormError(form, !editing),
        work: () => {
          const payload = loginKasirPayloadOf(form, !editing);
          return editingId !== null ? updateLoginKasir(editingId, payload) : createLoginKasir(payload);
        },
        success: { create: 'Login kasir baru ditambahkan.', edit: 'Login kasir diperbarui.' },
        fail: 'Tidak dapat menyimpan login kasir.',
        fields: (
          <AccountFields
            screen={screen}
            placeholders={{ creating: 'Password kasir', editing: 'Kosongkan jika tetap' }}
            choices={[
              {
                name: 'id_master_karyawan',
                label: 'Karyawan',
                options: choices.employees,
                current: opened?.nama_karyawan,
              },
              { name: 'id_master_toko', label: 'Toko', options: choices.shops, current: opened?.nama_toko },
            ]}
          >
            <CheckboxField
              name="is_active"
              label="Akun aktif"
              checked={form.is_active}
              onChange={(checked) => screen.setField('is_active', checked)}
            />
          </AccountFields>
        ),
      }}
    />
  );
}

export default LoginKasirPage;
