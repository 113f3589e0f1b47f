import { useMemo, useState } from 'react';
import type { LoginKasirRow } from '../../common/types/auth';
import type { KaryawanRow } from '../../common/types/karyawan';
import {
  Badge,
  CheckboxField,
  DetailItem,
  formatDateTime,
  FormDialog,
  listOf,
  notifyError,
  orDash,
  SelectField,
  useLoad,
  useList,
  useRecordScreen,
} from '../ui';
import { ChosenDetail } from './staff/ChosenDetail';
import { CredentialFields } from './staff/CredentialFields';
import { StaffListFrame } from './staff/StaffListFrame';
import { StaffTable } from './staff/StaffTable';
import { withCurrentChoice, type ChoiceOption } from './staff/formValues';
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
import { staffListOptions, staffRows } from './staff/staffSearch';
import './staff/staff.css';

function employeeChoices(rows: readonly KaryawanRow[]): ChoiceOption[] {
  return rows.map((row) => ({ value: String(row.id_master_karyawan), label: row.nama_karyawan ?? '' }));
}

export function LoginKasirPage() {
  const [error, setError] = useState('');
  const list = useList<LoginKasirRow>(
    ({ keyword }) => staffRows(setError, () => (keyword ? searchLoginKasir(keyword) : fetchLoginKasir())),
    staffListOptions(400, 'Gagal memuat data login kasir', setError),
  );
  const rows = list.rows;
  const screen = useRecordScreen<LoginKasirRow, LoginKasirForm>({
    reload: list.reload,
    idOf: (row) => row.id_login_kasir,
    fetchById: fetchLoginKasirById,
    emptyForm: emptyLoginKasirForm,
    formOf: loginKasirFormOf,
    onDetailError: setError,
    detailFailText: 'Gagal memuat detail login kasir',
    editFailText: 'Tidak dapat memuat detail login kasir.',
  });
  const { chosen, editingId, form, opened } = screen;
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

  const handleSubmit = async () => {
    const refusal = loginKasirFormError(form, !editing);
    if (refusal) {
      void notifyError(refusal);
      return;
    }
    const payload = loginKasirPayloadOf(form, !editing);
    await screen.save(
      () => (editingId !== null ? updateLoginKasir(editingId, payload) : createLoginKasir(payload)),
      {
        success: editing ? 'Login kasir diperbarui.' : 'Login kasir baru ditambahkan.',
        fail: 'Tidak dapat menyimpan login kasir.',
      },
    );
  };

  const handleDelete = async (row: LoginKasirRow) => {
    await screen.remove(row, {
      title: 'Hapus login kasir?',
      text: `Akun ${row.username} akan dihapus permanen.`,
      work: () => deleteLoginKasir(row.id_login_kasir),
      success: 'Login kasir dihapus.',
      fail: 'Tidak dapat menghapus login kasir.',
    });
  };

  return (
    <StaffListFrame
      title="Database Login Kasir"
      description="Kelola kredensial kasir terpisah, status akses, serta relasi karyawan dan toko."
      addLabel="+ Tambah Login Kasir"
      onAdd={screen.openCreate}
      cards={loginKasirCards(rows, list.loading)}
      listTitle="Daftar Login Kasir"
      listHint="Cari berdasarkan username, karyawan, atau toko."
      search={{ text: list.keyword, setText: list.search, placeholder: 'Cari login kasir' }}
      error={error}
      table={
        <StaffTable
          columns={[
            { key: 'username', header: 'Username' },
            { key: 'nama_karyawan', header: 'Karyawan', cell: (row) => orDash(row.nama_karyawan) },
            { key: 'nama_toko', header: 'Toko', cell: (row) => orDash(row.nama_toko) },
            {
              key: 'is_active',
              header: 'Status',
              cell: (row) =>
                isActiveAccount(row) ? (
                  <Badge tone="green">Aktif</Badge>
                ) : (
                  <Badge tone="grey">Nonaktif</Badge>
                ),
            },
          ]}
          rows={rows}
          rowKey={(row) => row.id_login_kasir}
          loading={list.loading}
          emptyText="Belum ada login kasir."
          onChoose={(row) => void screen.choose(row)}
          onEdit={(row) => void screen.openEdit(row)}
          onDelete={(row) => void handleDelete(row)}
        />
      }
      detail={
        <ChosenDetail
          title="Detail Login"
          hint="Pilih akun untuk melihat relasi dan aktivitas terakhir."
          emptyText="Belum ada akun yang dipilih."
        >
          {chosen && (
            <>
              <DetailItem label="Username">{chosen.username}</DetailItem>
              <DetailItem label="Karyawan">{orDash(chosen.nama_karyawan)}</DetailItem>
              <DetailItem label="Toko">{orDash(chosen.nama_toko)}</DetailItem>
              <DetailItem label="Login Terakhir">
                {formatDateTime(chosen.last_login_at, 'Belum pernah login')}
              </DetailItem>
            </>
          )}
        </ChosenDetail>
      }
      dialog={
        screen.open && (
          <FormDialog
            title={editing ? 'Edit Login Kasir' : 'Tambah Login Kasir'}
            width="sm"
            onSubmit={handleSubmit}
            onClose={screen.close}
          >
            <CredentialFields
              editing={editing}
              username={form.username}
              password={form.password}
              onChange={screen.setField}
              placeholders={{ creating: 'Password kasir', editing: 'Kosongkan jika tetap' }}
            />
            <SelectField
              {...screen.bind('id_master_karyawan')}
              label="Karyawan"
              placeholder="-- Tidak ada --"
              options={withCurrentChoice(choices.employees, form.id_master_karyawan, opened?.nama_karyawan)}
            />
            <SelectField
              {...screen.bind('id_master_toko')}
              label="Toko"
              placeholder="-- Tidak ada --"
              options={withCurrentChoice(choices.shops, form.id_master_toko, opened?.nama_toko)}
            />
            <CheckboxField
              name="is_active"
              label="Akun aktif"
              checked={form.is_active}
              onChange={(checked) => screen.setField('is_active', checked)}
            />
          </FormDialog>
        )
      }
    />
  );
}

export default LoginKasirPage;
