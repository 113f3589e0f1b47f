// The lines of the cart. Lines change only through the cart store.
import { useDispatch } from 'react-redux';
import { Trash2 } from 'lucide-react';
import { DataTable, NumberCell, formatRupiah, type Column } from '../../ui';
import { cartActions } from '../cartSlice';
import { askAtTill, noticeAtTill } from '../kasir/tillFocus';

interface CartLine {
  /**
   * The line's identity: it keys the table row and names the target of each cart action below. The
   * barcode cannot serve, since it may be missing.
   */
  cartItemId: string;
  barcode?: string | null;
  description?: string | null;
  harga?: number | string | null;
  /**
   * Kept as text, unlike the quantity, and stored just as it is typed.
   */
  qty_bal?: string;
  qty?: number | string;
  discount?: number | string | null;
  subtotal?: number;
}

export function TableList({ barangList }: { barangList: CartLine[] }) {
  const dispatch = useDispatch();

  // Asks first and removes only on a clear yes. The line is addressed by cartItemId and not by its
  // position, so the right one goes even if the cart has changed while the question was open.
  const confirmRemove = async (line: CartLine) => {
    const answer = await askAtTill({
      title: 'Hapus Barang?',
      text: `Yakin ingin menghapus ${line.description ?? ''} dari keranjang?`,
      icon: 'warning',
      showCancelButton: true,
      confirmButtonText: 'Ya, hapus!',
      cancelButtonText: 'Batal',
      confirmButtonColor: '#dc2626',
      cancelButtonColor: '#64748b',
    });
    // Cancelling or dismissing the question ends here, with the cart untouched.
    if (!answer.isConfirmed) return;
    dispatch(cartActions.removeItem(line.cartItemId));
    // Comes after the dispatch, so the notice speaks of a removal already handed to the store.
    noticeAtTill('Dihapus!', 'Barang telah dihapus dari keranjang.');
  };

  // A quantity below one (or a field emptied to retype it) leaves the line as it was.
  const changeQty = (line: CartLine, text: string) => {
    // The text '3' gives 3 and is stored; '' gives 0 and '0' gives 0, both refused below; 'abc'
    // gives NaN.
    const qty = Number(text === '' ? 0 : text);
    // The finite test is needed because NaN < 1 is false, so the comparison alone would let NaN
    // through into the cart. It stops Infinity as well.
    if (!Number.isFinite(qty) || qty < 1) return;
    dispatch(cartActions.updateQty({ cartItemId: line.cartItemId, qty }));
  };

  // The columns are rebuilt on each render because their cells close over dispatch and changeQty.
  // Row numbers start at 1 from a zero-based index, and they follow the current order, so they
  // shift after a removal.
  const columns: Column<CartLine>[] = [
    { key: 'no', header: 'No', cell: (_line, index) => index + 1 },
    { key: 'barcode', header: 'Barcode' },
    { key: 'description', header: 'Deskripsi' },
    { key: 'harga', header: 'Harga', align: 'right', cell: (line) => formatRupiah(line.harga) },
    {
      key: 'qty_bal',
      header: 'Ball',
      // A plain controlled input with no check: each keystroke is dispatched, and the cart's value
      // is what is shown next.
      cell: (line) => (
        <input
          aria-label="Ball"
          className="ui-cell-input"
          placeholder="-"
          value={line.qty_bal ?? ''}
          onChange={(e) =>
            dispatch(cartActions.updateQtyBal({ cartItemId: line.cartItemId, qty_bal: e.target.value }))
          }
        />
      ),
    },
    {
      key: 'qty',
      header: 'Qty',
      // The quantity may arrive as a string or be missing, so it is made a number here. Edits pass
      // through changeQty, which applies the lower bound of 1 itself and does not rely on the
      // cell's min.
      cell: (line) => (
        <NumberCell
          label="Qty"
          min={1}
          value={Number(line.qty ?? 0)}
          onChange={(text) => changeQty(line, text)}
        />
      ),
    },
    { key: 'discount', header: 'Diskon', align: 'right', cell: (line) => formatRupiah(line.discount ?? 0) },
    { key: 'subtotal', header: 'Subtotal', align: 'right', cell: (line) => formatRupiah(line.subtotal) },
  ];

  // Rows are keyed by cartItemId, so an input keeps its focus when lines before it are removed.
  return (
    <div className="kasir-table">
      <DataTable
        columns={columns}
        rows={barangList}
        rowKey={(line) => line.cartItemId}
        emptyText="Belum ada barang"
        actions={[
          { label: 'Hapus', icon: Trash2, danger: true, onClick: (line) => void confirmRemove(line) },
        ]}
      />
    </div>
  );
}
