// Keeps the saved cart equal to the sale as checkout will send it: the cart store's fields
// plus what only the screen knows (employee, note, date, account).
import { useEffect } from 'react';
import { generateTransactionId, type CartState } from '../cartSlice';
import { signedInWriter } from '../../shell/services';
import { employeeIdFor } from '../checkout/buildCartPayload';
import { readSavedCart, writeSavedCart } from './savedCart';

type Rec = Record<string, unknown>;

/**
 * Builds the whole record anew from the cart and screen, reading the previous saved record first
 * because some of its values must outlive the rewrite.
 */
function mirrorRecord(cart: CartState, user: Rec | null, note: string, date: string, now = new Date()): Rec {
  const saved = readSavedCart() ?? {};
  const employeeId = employeeIdFor(saved, user);
  const writer = signedInWriter();
  const c = cart as unknown as Rec;
  // The sale code, creation time, creator and po_cust keep their saved value once it is non-empty,
  // so editing a line does not give the sale a new code. With no saved record, a new code and the
  // current time are used.
  return {
    kd_transaksi: saved.kd_transaksi || generateTransactionId((employeeId ?? user?.id_login) as number),
    items: cart.items,
    discount: cart.discount,
    nominal_bayar: cart.nominal_bayar,
    id_master_karyawan: employeeId,
    id_karyawan: employeeId,
    id_login: writer.user_id ?? null,
    kasir: cart.kasir || writer.username || '',
    grandTotal: cart.grandTotal,
    kembalian: cart.kembalian,
    nominal_kembali: c.nominal_kembali ?? cart.kembalian,
    metode_bayar: cart.metode_bayar,
    metode_bayar_label: cart.metode_bayar_label,
    id_customer: cart.id_customer,
    nama_customer: cart.nama_customer,
    tlp_customer: cart.tlp_customer,
    mail_customer: cart.mail_customer,
    keterangan: note,
    id_member: cart.id_member,
    member_name: cart.member_name,
    member_category_id: cart.member_category_id,
    member_category_name: cart.member_category_name,
    member_created_at: cart.member_created_at,
    create_at: saved.create_at || now.toISOString(),
    create_by: saved.create_by || writer.username || 'system',
    tanggal_transaksi: date,
    po_cust: saved.po_cust || cart.po_cust || '',
  };
}

export function useCartMirror(cart: CartState, user: Rec | null, note: string, date: string): void {
  // The effect compares cart and user by reference, so a new object with equal contents writes
  // again. It runs after the render, and the record it reads back is the one stored at that
  // moment, not at render time.
  useEffect(() => {
    writeSavedCart(mirrorRecord(cart, user, note, date));
  }, [cart, user, note, date]);
}
