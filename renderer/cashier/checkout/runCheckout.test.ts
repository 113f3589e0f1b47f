/*
 * Runs the checkout against in-memory services and checks what it sends, in which order, and what
 * the cashier is told; a second group checks the sale request built by `buildCartPayload`. The
 * checkout cases start from one valid sale and change only what the case is about, then look at
 * the outcome, the log of service calls and the mocked dialogs and hooks. The payload cases also
 * depend on the signed-in writer, which is shared state outside the arguments, so it is set before
 * each of them and cleared afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { runCheckout, type CheckoutServices } from './runCheckout';
import { buildCartPayload } from './buildCartPayload';
import { SALE_CODE_TAKEN } from '../../../common/saleMessages';
import { followSignedInUser } from '../../shell/services/writer';

type Rec = Record<string, unknown>;

/**
 * `stock` maps a product id to its pieces, and an id missing from it has 0. The default fakes
 * write to `calls`, which shows the order across services; a service replaced through `overrides`
 * leaves no entry there.
 */
function fakeServices(stock: Record<string, number>, overrides: Partial<CheckoutServices> = {}) {
  const calls: string[] = [];
  const services: CheckoutServices = {
    getStock: vi.fn(async (id) => {
      calls.push(`stock:get ${String(id)}`);
      return { success: true, data: { stock: stock[String(id)] ?? 0 } };
    }),
    createCustomer: vi.fn(async () => {
      calls.push('customer:create');
      return { id_customer: 77 };
    }),
    insertTransaksi: vi.fn(async () => {
      calls.push('transaksi:insert');
      return { success: true, message: 'ok', idTransaksi: 5, no_surat_jalan: 'SJ-1' };
    }),
    reduceStock: vi.fn(async (request) => {
      calls.push(`stock:reduce ${String(request.idBarang)} ${request.quantity}`);
      return { success: true };
    }),
    getDetail: vi.fn(async () => {
      calls.push('transaksi:getDetail');
      return { success: true, data: { kd_transaksi: 'TRX-1', details: [] } };
    }),
    ...overrides,
  };
  return { services, calls };
}

/**
 * A sale that passes the checks: 2 × 1000 + 1 × 500 = 2500, paid with 3000 in cash by employee 9.
 * The empty customer name keeps customer creation out of the cases that don't ask for it.
 */
const sale = (over: Rec = {}): Rec => ({
  kd_transaksi: 'TRX-1',
  items: [
    { id_barang: 1, qty: 2, harga: 1000 },
    { id_barang: 2, qty: 1, harga: 500 },
  ],
  grandTotal: 2500,
  nominal_bayar: 3000,
  metode_bayar: 1,
  metode_bayar_label: 'Tunai',
  id_master_karyawan: 9,
  nama_customer: '',
  ...over,
});

const dialogs = () => ({ error: vi.fn(), warning: vi.fn() });
/**
 * `renewSaleCode` has to return a code, since the checkout sends the sale again under it.
 */
const hooks = () => ({ keepCreatedCustomer: vi.fn(), renewSaleCode: vi.fn(() => 'TRX-NEW') });

describe('checkout refusals store nothing', () => {
  // Each row holds the case name, the sale, stock that differs from the default, the dialog
  // expected, its title and a part of its text.
  it.each([
    ['no lines', sale({ items: [] }), {}, 'error', 'Error', 'Keranjang kosong atau data tidak valid!'],
    [
      'total below zero',
      sale({ grandTotal: -1 }),
      {},
      'error',
      'Error',
      'Total belanja tidak boleh kurang dari 0.',
    ],
    ['short stock', sale(), { 1: 1, 2: 5 }, 'warning', 'Stock Tidak Cukup', 'Item 1: tersedia 1, diminta 2'],
    [
      'no payment method',
      sale({ metode_bayar: '' }),
      {},
      'error',
      'Error',
      'Metode pembayaran belum dipilih!',
    ],
    ['cash below total', sale({ nominal_bayar: 2000 }), {}, 'warning', 'Tunai Kurang', 'Nominal bayar tunai'],
    ['no employee', sale({ id_master_karyawan: 0 }), {}, 'error', 'Data Karyawan Kosong', 'belum terhubung'],
  ])('%s', async (_name, payload, stockOverride, kind, title, text) => {
    // Both products have 10 pieces unless the row says otherwise, so stock cannot be the reason
    // for a refusal in the other rows. The short-stock row leaves 1 piece of product 1 where the
    // sale asks for 2.
    const { services, calls } = fakeServices({ 1: 10, 2: 10, ...stockOverride });
    const shown = dialogs();
    const outcome = await runCheckout(payload, services, shown, hooks());
    expect(outcome.stored).toBe(false);
    // Only the insert is ruled out; a refused sale may already have read the stock.
    expect(calls).not.toContain('transaksi:insert');
    const dialog = kind === 'error' ? shown.error : shown.warning;
    expect(dialog).toHaveBeenCalledWith(title, expect.stringContaining(text));
  });

  it('two lines of one product are checked together against its stock', async () => {
    const { services, calls } = fakeServices({ 1: 3 });
    const shown = dialogs();
    // Each line of 2 would fit into the stock of 3 on its own; only their sum of 4 does not.
    const payload = sale({
      items: [
        { id_barang: 1, qty: 2, harga: 1 },
        { id_barang: 1, qty: 2, harga: 1 },
      ],
      grandTotal: 4,
    });
    await runCheckout(payload, services, shown, hooks());
    expect(shown.warning).toHaveBeenCalledWith(
      'Stock Tidak Cukup',
      expect.stringContaining('tersedia 3, diminta 4'),
    );
    // One product means one stock request, however many lines it has.
    expect(calls.filter((c) => c.startsWith('stock:get'))).toHaveLength(1);
  });

  it('a stock check that fails stops the checkout', async () => {
    // The failure comes back as a result with `success: false`, not as a thrown error, and its
    // text has to reach the dialog.
    const { services, calls } = fakeServices(
      {},
      { getStock: async () => ({ success: false, error: 'Barang tidak ditemukan' }) },
    );
    const shown = dialogs();
    expect((await runCheckout(sale(), services, shown, hooks())).stored).toBe(false);
    expect(shown.error).toHaveBeenCalledWith('Error', expect.stringContaining('Barang tidak ditemukan'));
    expect(calls).not.toContain('transaksi:insert');
  });

  it('a refused sale shows "Gagal" with the back-end message', async () => {
    const { services } = fakeServices(
      { 1: 9, 2: 9 },
      { insertTransaksi: async () => ({ success: false, message: 'ID karyawan tidak valid' }) },
    );
    const shown = dialogs();
    await runCheckout(sale(), services, shown, hooks());
    // The message is compared whole, so the checkout must pass it on without adding to it.
    expect(shown.error).toHaveBeenCalledWith('Gagal', 'ID karyawan tidak valid');
  });
});

describe('a stored sale', () => {
  it('sends its requests in order and lowers stock per line with the sale note', async () => {
    const { services, calls } = fakeServices({ 1: 9, 2: 9 });
    const outcome = await runCheckout(sale(), services, dialogs(), hooks());
    expect(outcome.stored).toBe(true);
    // The whole log is compared, so an extra call fails the test as well. Stock is read for both
    // products before the insert and lowered only after it, and no customer is created for an
    // empty name.
    expect(calls).toEqual([
      'stock:get 1',
      'stock:get 2',
      'transaksi:insert',
      'stock:reduce 1 2',
      'stock:reduce 2 1',
      'transaksi:getDetail',
    ]);
    expect(services.reduceStock).toHaveBeenCalledWith(
      expect.objectContaining({ keterangan: 'Penjualan transaksi #TRX-1' }),
    );
  });

  // The insert is refused here, yet the customer already exists by then. Handing id 77 to the cart
  // is what lets a second try use that customer instead of creating another.
  it('creates a typed customer once and keeps it in the cart for a retry', async () => {
    const { services } = fakeServices(
      { 1: 9, 2: 9 },
      { insertTransaksi: async () => ({ success: false, message: 'x' }) },
    );
    const keep = hooks();
    await runCheckout(sale({ nama_customer: ' Toko Baru ' }), services, dialogs(), keep);
    // The name arrives without its outer spaces, and the phone and mail missing from the sale are
    // sent as empty text.
    expect(services.createCustomer).toHaveBeenCalledWith({ nama_customer: 'Toko Baru', tlp: '', mail: '' });
    expect(keep.keepCreatedCustomer).toHaveBeenCalledWith(expect.objectContaining({ id_customer: 77 }));
  });

  it('a non-cash sale pays the current total', async () => {
    const { services } = fakeServices({ 1: 9, 2: 9 });
    // As cash, 1000 against 2500 would be refused. `metode_bayar` is still 1, so the label alone
    // makes this sale non-cash, and 2500 is sent as paid.
    await runCheckout(
      sale({ metode_bayar_label: 'QRIS', nominal_bayar: 1000 }),
      services,
      dialogs(),
      hooks(),
    );
    expect(services.insertTransaksi).toHaveBeenCalledWith(expect.objectContaining({ nominal_bayar: 2500 }));
  });

  it('a failed stock reduction is shown to the cashier and the sale stays stored', async () => {
    const { services } = fakeServices(
      { 1: 9, 2: 9 },
      {
        // Only product 2 fails, after the insert has succeeded. The strict comparison also needs
        // `idBarang` to arrive as the number the sale line holds.
        reduceStock: async ({ idBarang }) =>
          idBarang === 2
            ? { success: false, error: 'Stock tidak cukup di gudang. Stock tersedia: 0' }
            : { success: true },
      },
    );
    const shown = dialogs();
    const outcome = await runCheckout(sale(), services, shown, hooks());
    expect(outcome.stored).toBe(true);
    expect(shown.warning).toHaveBeenCalledWith(
      'Stok Belum Berkurang',
      expect.stringContaining('Item 2: Stock tidak cukup di gudang'),
    );
  });

  it('a code another sale drew is renewed once, and the sale is stored and noted under the new one', async () => {
    // The first insert is refused with the taken-code message and the next one accepted, so the
    // test passes only if the checkout tries again.
    let first = true;
    const { services } = fakeServices(
      { 1: 9, 2: 9 },
      {
        insertTransaksi: vi.fn(async () => {
          if (first) {
            first = false;
            return { success: false, message: SALE_CODE_TAKEN };
          }
          return { success: true, message: 'ok', idTransaksi: 6, no_surat_jalan: 'SJ-2' };
        }),
      },
    );
    const keep = hooks();
    const outcome = await runCheckout(sale(), services, dialogs(), keep);
    expect(outcome.stored).toBe(true);
    expect(keep.renewSaleCode).toHaveBeenCalledTimes(1);
    expect(services.insertTransaksi).toHaveBeenLastCalledWith(
      expect.objectContaining({ kd_transaksi: 'TRX-NEW' }),
    );
    // The stock note must follow the new code too, or it would point to a sale stored under
    // another one.
    expect(services.reduceStock).toHaveBeenCalledWith(
      expect.objectContaining({ keterangan: 'Penjualan transaksi #TRX-NEW' }),
    );
  });

  it('falls back to the sent sale when the stored one cannot be read', async () => {
    const { services } = fakeServices({ 1: 9, 2: 9 }, { getDetail: async () => ({ success: false }) });
    const outcome = await runCheckout(sale(), services, dialogs(), hooks());
    // The record is the sent sale completed from the insert's answer: `idTransaksi` 5 becomes
    // `id_transaksi`, and `no_surat_jalan` is taken over.
    expect(outcome).toMatchObject({
      stored: true,
      record: { kd_transaksi: 'TRX-1', no_surat_jalan: 'SJ-1', id_transaksi: 5 },
    });
  });
});

describe('sale payload', () => {
  // Quantity and price are text on purpose, to show that the payload turns them into numbers.
  // `grandTotal` is passed through from the cart, not added up from the lines.
  const base = {
    cart: {
      items: [{ id_barang: 1, qty: '2', harga: '1500' }],
      kd_transaksi: 'TRX-C',
      grandTotal: 3000,
      kasir: 'ani',
    },
    user: { id_login: 3, username: 'ani', assigned_karyawan_id: 12 },
    customerText: '',
    note: 'catatan',
    date: '2027-01-01',
    now: () => new Date('2027-01-01T00:00:00Z'),
    // Used only when neither the saved cart nor the cart has a code; here the cart's TRX-C comes
    // first.
    newTransactionId: () => 'TRX-NEW',
  };
  // `buildCartPayload` gets the writer from `signedInWriter()`, not from `user`, so the account
  // has to be set here as well.
  beforeEach(() => followSignedInUser({ id_login: 3, username: 'ani' }));
  afterEach(() => followSignedInUser(null));

  it('numbers the lines, keeps the cart code and marks the sale "selesai"', () => {
    const payload = buildCartPayload({ ...base, saved: null });
    // With nothing saved, the employee comes from `assigned_karyawan_id`, the note from the typed
    // text, and the subtotal is 2 × 1500 = 3000.
    expect(payload).toMatchObject({
      kd_transaksi: 'TRX-C',
      status: 'selesai',
      id_master_karyawan: 12,
      keterangan: 'catatan',
      create_by: 'ani',
      items: [{ qty: 2, harga: 1500, subtotal: 3000 }],
    });
  });

  it.each([
    ['the signed-in account', { id_login: 3, username: 'ani' }, 'ani', 'ani'],
    ['nobody signed in', null, 'unknown', 'system'],
  ] as const)('names %s as cashier and writer of a cart without either', (_who, account, kasir, writer) => {
    // Replaces the account set by `beforeEach`. `base.user` is still "ani" when nobody is signed
    // in, so the fallbacks "unknown" and "system" show that both names follow the writer.
    followSignedInUser(account);
    const payload = buildCartPayload({ ...base, cart: { ...base.cart, kasir: '' }, saved: null });
    expect([payload.kasir, payload.create_by]).toEqual([kasir, writer]);
  });

  it('never takes the employee id of a cart saved by another account', () => {
    // Login 99 is not 3, so employee 55 is passed over for the account's own 12. With login 3 the
    // saved cart belongs to the account, and its 55 goes before the 12.
    const saved = { id_login: 99, kasir: 'budi', id_master_karyawan: 55, kd_transaksi: 'TRX-S' };
    expect(buildCartPayload({ ...base, saved }).id_master_karyawan).toBe(12);
    const own = { ...saved, id_login: 3, kasir: 'ani' };
    expect(buildCartPayload({ ...base, saved: own }).id_master_karyawan).toBe(55);
  });
});
