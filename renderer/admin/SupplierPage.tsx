// The suppliers the shop buys from: the whole list, narrowed by a search without a request,
// and one dialog that creates and edits. The stock-in form and the purchase orders offer them.
import { Truck } from 'lucide-react';
import { errorMessage } from '../../common/envelopes';
import type { SupplierInput, SupplierRow } from '../../common/types/supplier';
import {
  DataTable,
  RecordFormDialog,
  invoke,
  notifyError,
  Panel,
  recordActions,
  rowContains,
  TextAreaField,
  TextField,
  useList,
  useRecordScreen,
} from '../ui';
import { DashboardLayout } from '../shell/layout/DashboardLayout';
import { useScreenRights } from '../shell/permissions/useScreenRights';
import { addButton, EMAIL_PLACEHOLDER, PHONE_PLACEHOLDER } from './adminForms';
import './admin.css';
import { textFields } from './staff/formValues';
import { partnerColumns, PartnerSearch } from './partners';

/**
 * Each field of the input becomes a required text, optional ones included, so the dialog's inputs
 * always have a string to show.
 */
type SupplierForm = Required<{ [K in keyof SupplierInput]: string }>;

/**
 * The check rejects a name that is not a form field, but does not report a field left out of the
 * list. Both the empty form and the filled one are built from these names.
 */
const FIELDS = [
  'nama_supplier',
  'kontak',
  'alamat',
  'email',
  'keterangan',
] as const satisfies (keyof SupplierForm)[];

/**
 * One object shared by each opening of the create dialog, so a change must replace the form and
 * not write into it.
 */
const emptyForm: SupplierForm = textFields(FIELDS, {});

const formOf = (row: SupplierRow | null | undefined): SupplierForm => textFields(FIELDS, row);

/** Name, contact and e-mail are searched; address and note are not. */
const matches = (row: SupplierRow, text: string) =>
  rowContains([row.nama_supplier, row.kontak, row.email], text);

/**
 * A write's reply: only `success: true` is a success (an unknown id answers `success: false`).
 * The cause goes to the log; the user reads the page's own text.
 */
async function written(
  reply: Promise<{ success: boolean; error?: string }>,
  failure: { log: string; text: string },
): Promise<void> {
  // Awaiting inside the try brings a rejected call and a refused answer to the same catch. A reply
  // of success false with error "x" is thrown as "x", logged, and thrown again with the page's
  // text; a success returns nothing.
  try {
    const answer = await reply;
    // This fallback reaches only the log and the cause, since the catch puts the page's own text
    // in front of the user.
    if (!answer.success) throw new Error(answer.error ?? 'ditolak');
  } catch (error) {
    console.error(failure.log, errorMessage(error));
    throw new Error(failure.text, { cause: error });
  }
}

/**
 * The text is used twice, in the error that written throws and as the fail text given to the
 * screen, so both carry the same sentence.
 */
const SAVE_FAILED = { log: 'Error saving supplier:', text: 'Terjadi kesalahan saat menyimpan supplier' };
const DELETE_FAILED = { log: 'Error deleting supplier:', text: 'Terjadi kesalahan saat menghapus supplier' };

/**
 * Built once outside the component, so the table gets the same columns on each render. Address and
 * note are not passed here; they are seen in the dialog.
 */
const columns = partnerColumns<SupplierRow>({
  name: ['nama_supplier', 'Nama Supplier'],
  phone: ['kontak', 'Kontak'],
  mail: 'email',
});

/**
 * The list and the dialog are joined by list.reload, which the record screen receives so that it
 * can refresh the table. One rights object governs both the add button and the row actions.
 */
export function SupplierPage() {
  const rights = useScreenRights('supplier');
  const list = useList('supplier:getAll', {
    filter: matches,
    // Each failure is logged, but only a refused one raises a message here.
    onError: (message, kind) => {
      console.error('Error fetching suppliers:', message);
      if (kind === 'refused') void notifyError('Gagal memuat data supplier');
    },
  });
  const screen = useRecordScreen<SupplierRow, SupplierForm>({
    idOf: (row) => row.id_supplier,
    emptyForm,
    formOf,
    reload: list.reload,
  });
  // A null id means the dialog is creating; any other value is the supplier being edited.
  const { editingId, form } = screen;

  // The texts go as typed: the browser's own checks (required, e-mail form) are the only ones.
  const handleSubmit = async () => {
    // The write is passed as a function, so the request starts when the screen calls it and not
    // while the arguments are built. The id is compared with null rather than tested for truth, so
    // an id of 0 would still update instead of creating a second supplier.
    await screen.save(
      () =>
        written(
          editingId !== null ? invoke('supplier:update', editingId, form) : invoke('supplier:create', form),
          SAVE_FAILED,
        ),
      {
        success: editingId !== null ? 'Supplier berhasil diupdate!' : 'Supplier berhasil ditambahkan!',
        fail: SAVE_FAILED.text,
      },
    );
  };

  // The question names the supplier, so a click on the wrong row can be noticed before anything is
  // removed.
  const handleDelete = async (row: SupplierRow) => {
    await screen.remove(row, {
      title: 'Hapus Supplier?',
      text: `Apakah Anda yakin ingin menghapus ${row.nama_supplier}?`,
      confirmText: 'Ya, Hapus!',
      // Has to stay a function: invoking directly here would send the delete while the options are
      // being built, before screen.remove has even run.
      work: () => written(invoke('supplier:delete', row.id_supplier), DELETE_FAILED),
      success: 'Supplier berhasil dihapus!',
      fail: DELETE_FAILED.text,
    });
  };

  return (
    <DashboardLayout
      title="Manajemen Supplier"
      description="Kelola data supplier untuk produk Anda"
      actions={addButton(rights, 'Tambah Supplier', screen.openCreate)}
    >
      <Panel>
        <PartnerSearch list={list} placeholder="Cari supplier (nama, kontak, email)..." />
        <DataTable
          columns={columns}
          rows={list.rows}
          rowKey={(row) => row.id_supplier}
          loading={list.loading}
          loadingText="Loading..."
          emptyText="Tidak ada supplier ditemukan"
          emptyIcon={Truck}
          maxHeight="calc(100vh - 280px)"
          actionsHeader="Aksi"
          actions={recordActions({ rights, onEdit: screen.openEdit, onDelete: handleDelete })}
        />
      </Panel>
      <RecordFormDialog
        screen={screen}
        title={{ create: 'Tambah Supplier Baru', edit: 'Edit Supplier' }}
        subtitle={{ create: 'Masukkan data supplier baru', edit: 'Update informasi supplier' }}
        icon={Truck}
        closeLabel="Tutup form supplier"
        submitLabel={{ create: 'Simpan', edit: 'Update' }}
        onSubmit={handleSubmit}
      >
        <TextField
          {...screen.bind('nama_supplier')}
          label="Nama Supplier"
          required
          placeholder="PT Sumber Makmur"
          autoFocus
        />
        <TextField
          {...screen.bind('kontak')}
          label="Kontak / No. Telepon"
          required
          placeholder={PHONE_PLACEHOLDER}
        />
        <TextField {...screen.bind('email')} label="Email" type="email" placeholder={EMAIL_PLACEHOLDER} />
        <TextAreaField
          {...screen.bind('alamat')}
          label="Alamat"
          rows={2}
          placeholder="Alamat lengkap supplier..."
        />
        <TextAreaField
          {...screen.bind('keterangan')}
          label="Keterangan"
          rows={2}
          placeholder="Catatan tambahan tentang supplier..."
        />
      </RecordFormDialog>
    </DashboardLayout>
  );
}

export default SupplierPage;
