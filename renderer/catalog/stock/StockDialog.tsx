// The booking dialog of one product: stock in (with date, supplier and prices) or stock out.
import { useState } from 'react';
import { Minus, Plus } from 'lucide-react';
import type { GudangRow } from '../../../common/types/stock';
import type { SupplierRow } from '../../../common/types/supplier';
import {
  DateField,
  FormDialog,
  formatNumber,
  invoke,
  notifyError,
  notifySuccess,
  notifyWarning,
  NumberField,
  SelectField,
  TextAreaField,
} from '../../ui';
import {
  bookingAuditEntry,
  bookingRefusal,
  buildStockAdd,
  buildStockReduce,
  FRACTION_NOTE,
  isFractionalAmount,
  isStockUnderflow,
  noteLimit,
  projectedStock,
  purchaseFigures,
  readGudangChoice,
  type StockForm,
  type StockRow,
} from './stockModel';

/**
 * The parent mounts the dialog with a row and a ready form, and hears back only through the two
 * callbacks. The dialog never closes itself.
 */
interface StockDialogProps {
  row: StockRow;
  /**
   * Only the first render reads this. A new value passed to a mounted dialog changes nothing, so
   * each booking needs a fresh mount.
   */
  initial: StockForm;
  warehouses: readonly GudangRow[];
  suppliers: readonly SupplierRow[];
  onClose: () => void;
  /** A booking was stored and its notice closed. */
  onBooked: () => void;
}

/**
 * The first entry of each pair is a key of StockForm as well as the input's name. The const
 * assertion keeps the keys literal, so form[name] stays typed when the fields are rendered from
 * this list.
 */
const PRICE_FIELDS = [
  ['harga_beli', 'Harga Beli per Unit'],
  ['harga_jual', 'Harga Jual per Unit'],
] as const;

/** The reply and the quantity the request carried. */
async function sendBooking(row: StockRow, form: StockForm) {
  // The quantity is taken from the built request, not from the typed text, so the audit entry
  // tells what was really sent: a typed "5.0" is logged as 5. A request without a quantity counts
  // as 0.
  if (form.type === 'in') {
    const request = buildStockAdd(row, form);
    return { reply: await invoke('stock:add', request), booked: request.quantity ?? 0 };
  }
  const request = buildStockReduce(row, form);
  return { reply: await invoke('stock:reduce', request), booked: request.quantity ?? 0 };
}

/**
 * Holds the form as local state and derives the warnings, the purchase figures and the projected
 * stock from it on each render. Saving runs in a fixed order: check the form, send the booking,
 * check the reply, write the audit entry, show the notice, tell the parent. A step that fails
 * before the booking is stored ends the run with the dialog still open and the typed values kept.
 */
export function StockDialog({ row, initial, warehouses, suppliers, onClose, onBooked }: StockDialogProps) {
  const [form, setForm] = useState(initial);
  // Merges into the latest state rather than the rendered one, so two field changes before the
  // next render do not undo each other.
  const set = (fields: Partial<StockForm>) => setForm((before) => ({ ...before, ...fields }));
  const incoming = form.type === 'in';
  // True only for a stock-out above the present stock: with 30 in stock, 31 underflows while 30 or
  // an empty amount does not. It disables the submit button and shows the warning under the
  // amount.
  const underflow = isStockUnderflow(form, row.stock);
  // Also disables submit, and hides the projected stock, which would otherwise be worked out from
  // a truncated amount.
  const fractional = isFractionalAmount(form);
  // Null until both prices are filled in. For 3 units bought at 1000 and sold at 1500 it gives a
  // total of 3000 and a profit of 1500.
  const figures = purchaseFigures(form);

  const save = async () => {
    // Catches what the disabled button does not cover, such as an empty amount on a stock-out or a
    // missing date on a stock-in with an amount.
    const refusal = bookingRefusal(form);
    if (refusal) {
      await notifyWarning(refusal.text, refusal.title);
      return;
    }
    // Declared outside the try block because the steps below need them. The block covers the
    // sending alone, so an error in a later notice is not reported as a failed booking.
    let reply;
    let booked: number;
    try {
      // The outer parentheses are required: a statement that starts with a brace would be parsed
      // as a block, not as a destructuring assignment.
      ({ reply, booked } = await sendBooking(row, form));
    } catch (error) {
      console.error('Error updating stock:', error);
      await notifyError('Gagal mengupdate stock!', 'Error');
      return;
    }
    // A call can also come back normally and still carry a failure. This must be checked before
    // the audit entry, or a booking that was not stored would be logged.
    if (!reply.success) {
      await notifyError(`Gagal mengupdate stock: ${reply.error || 'Unknown error'}`, 'Gagal');
      return;
    }
    // Not awaited, since the booking is already stored: a failed audit write goes to the console
    // and neither delays nor changes the success notice.
    invoke('audit:log', bookingAuditEntry(row, form, booked)).catch((error: unknown) =>
      console.error('Error writing audit log:', error),
    );
    await notifySuccess('Stock berhasil diupdate!', 'Berhasil');
    onBooked();
  };

  return (
    <FormDialog
      title={incoming ? 'Stock Masuk' : 'Kurangi Stock'}
      subtitle={row.nama_barang}
      icon={incoming ? Plus : Minus}
      onSubmit={save}
      onClose={onClose}
      submitDisabled={underflow || fractional}
    >
      <div className="stock-dialog-facts">
        <div>
          <div className="stock-fact-label">Stock Saat Ini</div>
          <div className="stock-fact-value">
            {row.stock ?? 0} {row.satuan}
          </div>
        </div>
        <div>
          <div className="stock-fact-label">Deskripsi Barang</div>
          <div className="stock-fact-text">{row.description || 'Tidak ada deskripsi.'}</div>
        </div>
      </div>
      <SelectField
        name="id_gudang"
        label="Lokasi Gudang / Tujuan Stok"
        value={String(form.id_gudang)}
        options={warehouses.map((gudang) => ({ value: String(gudang.id_gudang), label: gudang.nama_gudang }))}
        onChange={(value) => set({ id_gudang: readGudangChoice(value) })}
      />
      <NumberField
        name="quantity"
        label={
          incoming ? (
            <>
              Jumlah Masuk<small className="stock-optional"> (Opsional)</small>
            </>
          ) : (
            'Jumlah Keluar'
          )
        }
        value={form.quantity}
        min={1}
        max={incoming ? undefined : Math.max(1, row.stock ?? 0)}
        placeholder={
          incoming
            ? 'Masukkan jumlah (kosongkan jika tidak ingin update stock)'
            : 'Masukkan jumlah stock keluar'
        }
        autoFocus
        onChange={(quantity) => set({ quantity })}
      />
      {fractional && (
        <p className="stock-underflow" role="alert">
          {FRACTION_NOTE}
        </p>
      )}
      {underflow && (
        <p className="stock-underflow" role="alert">
          Jumlah pengurangan melebihi stok tersedia ({row.stock ?? 0} {row.satuan}).
        </p>
      )}
      {incoming && (
        <>
          <div className="stock-pair">
            <DateField
              name="tanggal_masuk"
              label="Tanggal Barang Masuk"
              value={form.tanggal_masuk}
              onChange={(tanggal_masuk) => set({ tanggal_masuk })}
            />
            <SelectField
              name="id_supplier"
              label="Nama Supplier"
              value={form.id_supplier}
              placeholder="-- Pilih Supplier --"
              options={suppliers.map((supplier) => ({
                value: String(supplier.id_supplier),
                label: supplier.nama_supplier,
              }))}
              onChange={(id_supplier) => set({ id_supplier })}
            />
          </div>
          <div className="stock-pair">
            {PRICE_FIELDS.map(([name, label]) => (
              <NumberField
                key={name}
                name={name}
                label={
                  <>
                    {label}
                    <small className="stock-optional"> (Opsional)</small>
                  </>
                }
                value={form[name]}
                min={0}
                placeholder="Rp 0"
                onChange={(price) => set({ [name]: price })}
              />
            ))}
          </div>
          {figures && (
            <div className="stock-figures">
              <div>Total Pembelian: Rp {formatNumber(figures.total)}</div>
              <div>Potensi Keuntungan: Rp {formatNumber(figures.profit)}</div>
            </div>
          )}
        </>
      )}
      <TextAreaField
        name="keterangan"
        label="Keterangan (Opsional)"
        rows={3}
        maxLength={noteLimit(form)}
        value={form.keterangan}
        placeholder="Alasan perubahan stock..."
        onChange={(keterangan) => set({ keterangan })}
      />
      {form.quantity !== '' && !fractional && (
        <p className="stock-projected">
          Stock setelah perubahan: {projectedStock(form, row.stock)} {row.satuan}
        </p>
      )}
    </FormDialog>
  );
}
