// Builds the sale request from the saved cart, the cart store, the signed-in user and the
// profile record. The saved cart is the mirror the cashier screen keeps, so it normally
// holds the sale exactly as it will be sent.
import { calculateItemSubtotal } from '../documents/saleRecord';
import { cartEmployeeIdFor } from '../cartModel';
import { profileEmployeeIdFor } from '../../shell/profile/profileModel';
import { signedInWriter } from '../../shell/services';

type Rec = Record<string, unknown>;

interface PayloadSources {
  saved: Rec | null;
  cart: Rec;
  user: Rec | null;
  customerText: string;
  note: string;
  date: string;
  now: () => Date;
  newTransactionId: (employeeId: unknown) => string;
}

/** "else": passes on when empty, 0, null or missing. */
function elseChain(...values: unknown[]): unknown {
  for (const value of values) {
    if (value !== undefined && value !== null && value !== '' && value !== 0) return value;
  }
  return undefined;
}

/** "or else": passes on only when null or missing. */
function orElse(...values: unknown[]): unknown {
  for (const value of values) if (value !== undefined && value !== null) return value;
  return undefined;
}

function asNumber(value: unknown): number {
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
}

/**
 * The employee of the sale: one kept in the saved cart only when that cart was rung up by
 * the signed-in account, else the account's own, else the profile's (of the same account).
 */
export function employeeIdFor(saved: Rec | null, user: Rec | null): unknown {
  const account = {
    username: user?.username as string | undefined,
    id_login: user?.id_login as number | undefined,
  };
  return (
    orElse(
      cartEmployeeIdFor(saved, account),
      user?.assigned_karyawan_id,
      user?.id_master_karyawan,
      profileEmployeeIdFor(account),
    ) ?? null
  );
}

export function buildCartPayload(src: PayloadSources): Rec {
  const { cart, user } = src;
  const saved: Rec = { ...(src.saved ?? {}) };
  delete saved.__version;
  const employeeId = employeeIdFor(src.saved, user);
  const writer = signedInWriter();
  const cartItems = Array.isArray(cart.items) ? (cart.items as Rec[]) : [];
  const sourceItems =
    cartItems.length > 0 ? cartItems : Array.isArray(saved.items) ? (saved.items as Rec[]) : [];
  const items = sourceItems.map((line) => {
    const qty = asNumber(line.qty);
    const harga = asNumber(line.harga);
    return { ...line, qty, harga, subtotal: calculateItemSubtotal({ ...line, qty, harga }) };
  });

  return {
    ...saved,
    kd_transaksi:
      elseChain(saved.kd_transaksi, cart.kd_transaksi) ??
      src.newTransactionId(elseChain(employeeId, user?.id_login)),
    items,
    discount: cart.discount,
    nominal_bayar: cart.nominal_bayar,
    grandTotal: cart.grandTotal,
    kembalian: cart.kembalian,
    id_master_karyawan: employeeId,
    id_karyawan: employeeId,
    kasir: elseChain(saved.kasir, cart.kasir, writer.username) ?? 'unknown',
    nominal_kembali:
      orElse(saved.nominal_kembali, cart.nominal_kembali, saved.kembalian, cart.kembalian) ?? 0,
    metode_bayar: elseChain(saved.metode_bayar, cart.metode_bayar),
    metode_bayar_label: elseChain(saved.metode_bayar_label, cart.metode_bayar_label),
    tlp_customer: elseChain(saved.tlp_customer, cart.tlp_customer),
    mail_customer: elseChain(saved.mail_customer, cart.mail_customer),
    member_name: elseChain(saved.member_name, cart.member_name),
    member_category_name: elseChain(saved.member_category_name, cart.member_category_name),
    member_created_at: elseChain(saved.member_created_at, cart.member_created_at),
    id_customer: orElse(saved.id_customer, cart.id_customer),
    id_member: orElse(saved.id_member, cart.id_member),
    member_category_id: orElse(saved.member_category_id, cart.member_category_id),
    nama_customer:
      elseChain(saved.nama_customer, cart.nama_customer, src.customerText, saved.member_name) ?? '',
    keterangan: elseChain(saved.keterangan, src.note, cart.keterangan) ?? '',
    tanggal_transaksi: elseChain(saved.tanggal_transaksi, cart.tanggal_transaksi, src.date),
    create_at: elseChain(saved.create_at) ?? src.now().toISOString(),
    create_by: elseChain(saved.create_by, writer.username) ?? 'system',
    status: 'selesai',
    po_cust: orElse(saved.po_cust, cart.po_cust) ?? '',
  };
}
