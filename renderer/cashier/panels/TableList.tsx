// The lines of the cart. Lines change only through the cart store.
import { useDispatch } from 'react-redux';
import { cartActions } from '../cartSlice';
import { formatRupiah } from '../../ui/format';
import { askAtTill, noticeAtTill } from '../kasir/tillFocus';

export interface CartLine {
  cartItemId: string;
  barcode?: string | null;
  description?: string | null;
  harga?: number | string | null;
  qty_bal?: string;
  qty?: number | string;
  discount?: number | string | null;
  subtotal?: number;
}

export function TableList({ barangList }: { barangList: CartLine[] }) {
  const dispatch = useDispatch();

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
    if (!answer.isConfirmed) return;
    dispatch(cartActions.removeItem(line.cartItemId));
    noticeAtTill('Dihapus!', 'Barang telah dihapus dari keranjang.');
  };

  const changeQty = (line: CartLine, text: string) => {
    const qty = Number(text === '' ? 0 : text);
    if (!Number.isFinite(qty) || qty < 1) return;
    dispatch(cartActions.updateQty({ cartItemId: line.cartItemId, qty }));
  };

  return (
    <div className="kasir-table-wrap">
      <table className="kasir-table">
        <thead>
          <tr>
            {['No', 'Barcode', 'Deskripsi', 'Harga', 'Ball', 'Qty', 'Diskon', 'Subtotal', 'Aksi'].map((h) => (
              <th key={h}>{h}</th>
            ))}
          </tr>
        </thead>
        <tbody>
          {barangList.length === 0 ? (
            <tr>
              <td colSpan={9} className="kasir-table-empty">
                Belum ada barang
              </td>
            </tr>
          ) : (
            barangList.map((line, index) => (
              <tr key={line.cartItemId}>
                <td>{index + 1}</td>
                <td>{line.barcode}</td>
                <td>{line.description}</td>
                <td className="num">{formatRupiah(line.harga)}</td>
                <td>
                  <input
                    aria-label="Ball"
                    className="kasir-cell-input"
                    placeholder="-"
                    value={line.qty_bal ?? ''}
                    onChange={(e) =>
                      dispatch(
                        cartActions.updateQtyBal({ cartItemId: line.cartItemId, qty_bal: e.target.value }),
                      )
                    }
                  />
                </td>
                <td>
                  <input
                    aria-label="Qty"
                    className="kasir-cell-input kasir-cell-qty"
                    type="number"
                    min={1}
                    value={line.qty ?? ''}
                    onChange={(e) => changeQty(line, e.target.value)}
                  />
                </td>
                <td className="num">{formatRupiah(line.discount ?? 0)}</td>
                <td className="num">{formatRupiah(line.subtotal)}</td>
                <td>
                  <button
                    type="button"
                    className="btn btn-danger-soft"
                    onClick={() => void confirmRemove(line)}
                  >
                    Hapus
                  </button>
                </td>
              </tr>
            ))
          )}
        </tbody>
      </table>
    </div>
  );
}
