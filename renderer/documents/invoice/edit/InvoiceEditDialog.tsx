// The edit dialog of a completed sale: header, customer, lines, payment and summary, all sent at
// once. The back-end replaces the lines and moves the stock by them; the dialog shows its reply.
import { useRef, useState } from 'react';
import { Pencil } from 'lucide-react';
import type { BarangSearchRow } from '../../../../common/types/barang';
import type { MetodeBayarRow } from '../../../../common/types/bayar';
import type { CustomerRow } from '../../../../common/types/customer';
import { errorMessage } from '../../../../common/envelopes';
import { searchBarang, searchCustomer, updateInvoice } from '../../../shell/services';
import {
  Combobox,
  DateTimeField,
  FormDialog,
  FormGrid,
  formatWholeRupiah,
  notifyError,
  notifyInfo,
  notifySuccess,
  NumberField,
  SelectField,
  SumLine,
  TextAreaField,
  TextField,
  withWaitDialog,
} from '../../../ui';
import { InvoiceLinesTable } from './InvoiceLinesTable';
import {
  addProduct,
  changeLine,
  chooseCustomer,
  editPayload,
  formProblems,
  hasProduct,
  invoiceTotals,
  NEGATIVE_AMOUNT_TEXT,
  productPrice,
  removeLine,
  toLocalISOString,
  typeCustomerName,
  typedNumber,
  type InvoiceEditForm,
} from './invoiceEditForm';

/**
 * Shown when a save fails without words of its own: a thrown error with no text, or a reply whose
 * `success` is false and whose `message` is empty.
 */
const FAILED_TEXT = 'Gagal memperbarui invoice';

/** A search whose failure is only logged: the list keeps what it last showed. */
function keptOnFailure<T>(what: string, run: (text: string) => Promise<T[]>) {
  // Held in the closure, so each wrapped search has a list of its own. It starts empty, so a first
  // search that fails yields no rows.
  let last: T[] = [];
  return async (text: string): Promise<T[]> => {
    try {
      // The assignment happens only once the search has resolved, so a throw leaves the former
      // list in place. A null answer counts as a success with no rows and does replace it.
      last = (await run(text)) ?? [];
    } catch (error) {
      console.error(`Error searching ${what}:`, errorMessage(error));
    }
    // Reached after success and failure alike, so a failed search never rejects towards the list
    // that asked for it.
    return last;
  };
}

interface InvoiceEditDialogProps {
  /**
   * Read at mount only, as the starting state. Handing in another sale later does not refill the
   * fields; that takes a fresh mount.
   */
  initial: InvoiceEditForm;
  /**
   * The ids become text for the select's options and numbers again on a choice; the empty option
   * stands for null.
   */
  methods: MetodeBayarRow[];
  /**
   * Runs after a successful save, once the success notice has settled. The save itself never calls
   * `onClose`, so closing the dialog after a save is up to this callback.
   */
  onSaved: () => void;
  onClose: () => void;
}

export function InvoiceEditDialog({ initial, methods, onSaved, onClose }: InvoiceEditDialogProps) {
  const [form, setForm] = useState(initial);
  // The two amount fields keep the text typed; the form keeps its number.
  const [amountTexts, setAmountTexts] = useState({
    discount: String(initial.discount),
    nominal_bayar: String(initial.nominal_bayar),
  });
  // Turns true at the first save attempt that has at least one line and stays so. From then on the
  // problems are worked out at each render, so a mark disappears as soon as its figure is
  // corrected.
  const [checked, setChecked] = useState(false);
  // The ref keeps the first pair of functions for the life of the dialog. Wrapping the searches
  // again at each render would start with an empty `last` and lose the rows to fall back on.
  const searches = useRef({
    customers: keptOnFailure<CustomerRow>('customers', (text) => searchCustomer(text, 10)),
    products: keptOnFailure<BarangSearchRow>('products', (text) => searchBarang(text, 50)),
  });

  // Derived at each render rather than stored, so it follows each change of lines, discount or
  // payment. Lines worth 10000, a discount of 500 and 20000 paid give a total of 9500 and a change
  // of 10500.
  const totals = invoiceTotals(form);
  const problems = checked ? formProblems(form) : null;
  // Ties a plain text field to the form key of the same name. `customer_name` is left out of the
  // union because typing it must also drop the picked customer's id, which `typeCustomerName`
  // does.
  const bindText = (
    field: 'no_invoice' | 'po_cust' | 'keterangan' | 'customer_tlp' | 'customer_address',
  ) => ({
    name: field,
    value: form[field],
    // The updater form builds on the latest state, so several changes made before the next render
    // do not overwrite each other.
    onChange: (value: string) => setForm((current) => ({ ...current, [field]: value })),
  });
  // Text and number are set together but kept apart. An emptied field counts as 0 yet stays empty
  // on screen, and a lone "-" becomes NaN in the form while the text remains; showing the number
  // back would disturb the typing.
  const setAmount = (field: 'discount' | 'nominal_bayar') => (text: string) => {
    setAmountTexts((current) => ({ ...current, [field]: text }));
    // May store NaN. The totals count that as 0, while `formProblems` refuses it at the save.
    setForm((current) => ({ ...current, [field]: typedNumber(text) }));
  };

  const takeProduct = (product: BarangSearchRow | null) => {
    if (!product) return;
    // Compared by `id_barang`. A product already listed is not added again and its quantity is not
    // raised; the user is told to change the quantity in the row.
    if (hasProduct(form, product)) {
      void notifyInfo('Barang sudah ada di daftar. Silakan sesuaikan jumlahnya.', 'Info');
      return;
    }
    // The new line goes to the end, so the indexes by which the table addresses the existing lines
    // stay valid.
    setForm((current) => addProduct(current, product));
  };

  // Checks first, then the call, then its reply. Each early return leaves the dialog open with
  // everything typed still in it, so the user can correct and try again.
  const save = async () => {
    // Needs its own check, since `formProblems` looks at figures only and finds nothing wrong with
    // an empty list.
    if (form.items.length === 0) {
      await notifyError('Daftar barang tidak boleh kosong', 'Error');
      return;
    }
    setChecked(true);
    // Worked out afresh instead of reading `problems`: in the render this handler belongs to,
    // `checked` may still be false and `problems` therefore null.
    if (formProblems(form)) return;
    let reply;
    try {
      // The sale's id travels beside the payload, which does not contain it. The payload also
      // works the change out again from the current figures instead of sending the form's
      // `nominal_kembali`, which stays as opened.
      reply = await withWaitDialog('Menyimpan perubahan...', () =>
        updateInvoice(form.id_transaksi, editPayload(form)),
      );
    } catch (error) {
      await notifyError(errorMessage(error) || FAILED_TEXT, 'Error');
      return;
    }
    // The call went through but the back-end refused the change, so its own message is preferred
    // to the general one.
    if (!reply.success) {
      await notifyError(reply.message || FAILED_TEXT, 'Gagal');
      return;
    }
    await notifySuccess('Invoice berhasil diperbarui', 'Berhasil');
    onSaved();
  };

  // The time is converted for display only. Left untouched, `create_at` is sent as the UTC text it
  // was opened with; once changed, it holds the field's local text and is sent like that.
  return (
    <FormDialog
      title={`Edit Invoice - ${form.kd_transaksi}`}
      icon={Pencil}
      width="lg"
      submitLabel="Simpan Perubahan"
      // Figures below the fields' arrows are the dialog's own to refuse, with its own words.
      noValidate
      onSubmit={save}
      onClose={onClose}
    >
      <section className="invoice-edit-section">
        <h3>Detail Transaksi</h3>
        <FormGrid columns={2}>
          <TextField {...bindText('no_invoice')} label="No. Invoice" />
          <TextField {...bindText('po_cust')} label="PO Customer" />
          <DateTimeField
            name="create_at"
            label="Tanggal & Waktu"
            value={toLocalISOString(form.create_at)}
            onChange={(value) => setForm((current) => ({ ...current, create_at: value }))}
          />
        </FormGrid>
      </section>

      <section className="invoice-edit-section">
        <h3>Detail Pelanggan</h3>
        <Combobox<CustomerRow>
          name="customerSearch"
          label="Cari Pelanggan (Database)"
          placeholder="Ketik nama customer..."
          clearOnSelect
          delay={0}
          search={searches.current.customers}
          itemKey={(row) => row.id_customer}
          itemLabel={(row) => row.nama_customer}
          renderItem={(row) => (
            <div>
              <strong>{row.nama_customer}</strong>
              {row.alamat && <div className="invoice-edit-muted">{row.alamat}</div>}
            </div>
          )}
          onChange={(row) => row && setForm((current) => chooseCustomer(current, row))}
        />
        <FormGrid columns={2}>
          <TextField
            name="customer_name"
            label="Nama Customer"
            value={form.customer_name}
            onChange={(value) => setForm((current) => typeCustomerName(current, value))}
          />
          <TextField {...bindText('customer_tlp')} label="No. Telp" type="tel" />
          <TextAreaField {...bindText('customer_address')} label="Alamat Customer" rows={2} wide />
        </FormGrid>
      </section>

      <section className="invoice-edit-section">
        <h3>Daftar Barang</h3>
        <Combobox<BarangSearchRow>
          name="productSearch"
          label="Tambah Barang ke Invoice"
          placeholder="Cari berdasarkan nama atau barcode barang..."
          clearOnSelect
          delay={0}
          search={searches.current.products}
          itemKey={(row) => row.id_barang}
          itemLabel={(row) => row.article || row.description || ''}
          renderItem={(row) => (
            <div className="invoice-edit-result">
              <div>
                <strong>{row.article || row.description}</strong>
                <div className="invoice-edit-muted">Barcode: {row.barcode || '-'}</div>
              </div>
              <div className="invoice-edit-result-side">
                <div>{formatWholeRupiah(productPrice(row))}</div>
                <div className="invoice-edit-muted">
                  Stok: {(row as BarangSearchRow & { stock?: number }).stock ?? 0}
                </div>
              </div>
            </div>
          )}
          onChange={takeProduct}
        />
        <InvoiceLinesTable
          lines={form.items}
          invalid={problems?.lines ?? {}}
          onChange={(index, field, text) =>
            setForm((current) => changeLine(current, index, field, typedNumber(text)))
          }
          onRemove={(index) => setForm((current) => removeLine(current, index))}
        />
      </section>

      <div className="invoice-edit-columns">
        <section className="invoice-edit-section">
          <h3>Pembayaran</h3>
          <FormGrid columns={1}>
            <SelectField
              name="id_metode_bayar"
              label="Metode Pembayaran"
              placeholder="Pilih Metode Bayar"
              value={form.id_metode_bayar === null ? '' : String(form.id_metode_bayar)}
              options={methods.map((method) => ({
                value: String(method.id_metode_bayar),
                label: method.metode_bayar,
              }))}
              onChange={(value) =>
                setForm((current) => ({ ...current, id_metode_bayar: value === '' ? null : Number(value) }))
              }
            />
            <NumberField
              name="nominal_bayar"
              label="Nominal Bayar"
              min={0}
              value={amountTexts.nominal_bayar}
              error={problems?.nominal_bayar ? NEGATIVE_AMOUNT_TEXT : null}
              onChange={setAmount('nominal_bayar')}
            />
            <TextAreaField {...bindText('keterangan')} label="Catatan / Keterangan" rows={2} />
          </FormGrid>
        </section>

        <section className="invoice-edit-section invoice-edit-summary" aria-label="Ringkasan Biaya">
          <h3>Ringkasan Biaya</h3>
          <SumLine label="SUB TOTAL">{formatWholeRupiah(totals.subTotal)}</SumLine>
          <NumberField
            name="discount"
            label="DISKON INVOICE"
            min={0}
            value={amountTexts.discount}
            error={problems?.discount ? NEGATIVE_AMOUNT_TEXT : null}
            onChange={setAmount('discount')}
          />
          <SumLine label="TOTAL AKHIR" total>
            {formatWholeRupiah(totals.total)}
          </SumLine>
          <SumLine
            label="Kembalian"
            valueClassName={
              totals.calculatedKembalian >= 0 ? 'invoice-edit-change-ok' : 'invoice-edit-change-short'
            }
          >
            {formatWholeRupiah(totals.calculatedKembalian)}
          </SumLine>
        </section>
      </div>
    </FormDialog>
  );
}
