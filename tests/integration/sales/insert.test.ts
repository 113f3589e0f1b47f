/*
 * Sends sales through the insert channel and then reads the database to check what was really
 * stored. One shop and one product are created once and shared by the tests, while the two
 * numbering counters go back to 0 before each test. The first group covers invoice and
 * delivery-note numbers, including concurrent sales and changes made through the numbering
 * channels. The second covers refusals, rollback, repeated sale codes, customers, time conversion,
 * the audit trail and the employee a sale is booked on.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { query } from '../../../main/core/db/connection';
import { localDateText } from '../../../main/core/db/dates';
import { transaksiHandlers } from '../../../main/services/transaksi/handlers';
import { FIGURE_MESSAGES } from '../../../main/services/transaksi/payload';
import { COUNTER_REFUSED_MESSAGE, numberingHandlers } from '../../../main/services/numbering/handlers';
import { detachedContext } from '../../../main/channels/registry';
import type { SaleInsertSuccess } from '../../../common/types/transaksi';
import { createProduct, prepareShop, salePayload, signedIn } from './fixtures';
import { SALE_CODE_TAKEN } from '../../../common/saleMessages';

const insert = transaksiHandlers['transaksi:insert'];
const anonymous = detachedContext();
/**
 * The local date as eight digits, the middle part of a document number: 2027-01-02 becomes
 * 20270102.
 */
const today = localDateText(new Date()).replaceAll('-', '');

let shop: { metode: number; karyawan: number };
let product: number;

/**
 * Sets the prefixes as well as the numbers, because one case changes the invoice prefix and later
 * tests expect INV again. These are updates, so both counter rows must already exist.
 */
async function setCounters(invoice: number, suratJalan: number): Promise<void> {
  await query("UPDATE numbering_sequence SET last_number = ?, prefix = 'INV' WHERE type = 'invoice'", [
    invoice,
  ]);
  await query("UPDATE numbering_sequence SET last_number = ?, prefix = 'SJ' WHERE type = 'surat_jalan'", [
    suratJalan,
  ]);
}

/**
 * Reads the stored sale row, since the channel's reply does not show fields such as no_invoice and
 * create_by to these tests. The result is undefined when the id is not found.
 */
async function header(id: number) {
  const rows = await query<Record<string, unknown>[]>('SELECT * FROM transaksi WHERE id_transaksi = ?', [id]);
  return rows[0];
}

beforeAll(async () => {
  shop = await prepareShop();
  product = await createProduct('A-1');
});

// With the counters at 0 the next number drawn is 1, which the exact numbers expected below depend
// on.
beforeEach(() => setCounters(0, 0));

describe('document numbers', () => {
  it('a completed sale gets the next invoice and delivery-note numbers; a pending order only a delivery note', async () => {
    const sale = (await insert(
      anonymous,
      salePayload(shop, [{ id_barang: product, qty: 1, subtotal: 5000 }]),
    )) as SaleInsertSuccess;
    expect(sale.no_surat_jalan).toBe(`SJ-${today}-000001`);
    expect((await header(sale.idTransaksi)).no_invoice).toBe(`INV-${today}-000001`);

    // The explicit undefined removes the default selesai from the payload, and the sale is then
    // stored as PENDING. It takes delivery note 2, right after the sale above, but no invoice
    // number.
    const order = (await insert(
      anonymous,
      salePayload(shop, [{ id_barang: product, qty: 1 }], { status: undefined, id_supplier: null }),
    )) as SaleInsertSuccess;
    expect(order.no_surat_jalan).toBe(`SJ-${today}-000002`);
    const stored = await header(order.idTransaksi);
    expect(stored.no_invoice).toBeNull();
    expect(stored.status).toBe('PENDING');
  });

  // Each change goes through the update channel before a sale is stored. Six digits is a minimum
  // width: 999999 + 1 gives 1000000, which is written in full and not cut.
  it.each([
    ['an edited prefix', { prefix: 'FAK' }, /^FAK-\d{8}-000001$/],
    ['an empty prefix', { prefix: '' }, /^INV-\d{8}-000001$/],
    ['a counter past six digits', { last_number: 999999 }, /^INV-\d{8}-1000000$/],
  ])('the invoice number follows %s', async (_name, change, pattern) => {
    expect(await numberingHandlers['numbering:update'](anonymous, 'invoice', change)).toEqual({
      success: true,
      message: 'Numbering sequence updated successfully',
    });
    // The status is given in capitals here. It still counts as completed and gets an invoice
    // number, and it is stored in the case it was sent in.
    const sale = (await insert(
      anonymous,
      salePayload(shop, [{ id_barang: product, qty: 1 }], { status: 'SELESAI' }),
    )) as SaleInsertSuccess;
    const stored = await header(sale.idTransaksi);
    expect(stored.no_invoice).toMatch(pattern);
    expect(stored.status).toBe('SELESAI');
  });

  it('numbering channels refuse an empty change and reset a counter to 0', async () => {
    expect(await numberingHandlers['numbering:update'](anonymous, 'invoice', {})).toEqual({
      success: false,
      error: 'No fields to update',
    });
    await setCounters(41, 0);
    expect(await numberingHandlers['numbering:reset'](anonymous, 'invoice')).toMatchObject({ success: true });
    const all = await numberingHandlers['numbering:getAll'](anonymous);
    // The success check narrows the reply type. If the call failed, the expression would be false
    // and the comparison would fail too.
    expect(all.success && all.data.map((row) => [row.type, row.last_number])).toEqual([
      ['invoice', 0],
      ['surat_jalan', 0],
    ]);
    expect(await numberingHandlers['numbering:getByType'](anonymous, 'nope')).toEqual({
      success: false,
      error: 'Numbering sequence not found',
    });
  });

  // Covers negative, fractional, non-numeric and infinite values. The cast below is needed because
  // the text case does not fit the declared type.
  it.each([[-1], [-0.5], [1.5], ['abc'], [Number.POSITIVE_INFINITY]])(
    'a counter of %j is refused and the counter stays',
    async (value) => {
      // Starting from 7 makes an untouched counter distinguishable from one that was reset to 0.
      await setCounters(7, 0);
      expect(
        await numberingHandlers['numbering:update'](anonymous, 'invoice', { last_number: value as number }),
      ).toEqual({ success: false, error: COUNTER_REFUSED_MESSAGE });
      const row = await numberingHandlers['numbering:getByType'](anonymous, 'invoice');
      expect(row.success && row.data.last_number).toBe(7);
    },
  );

  it('a counter stored below zero by an older build draws 1 next', async () => {
    // Written by SQL because the update channel refuses negative values. Plain counting would go
    // from -5 to -4, but the expected next number is 1.
    await setCounters(-5, 0);
    const sale = (await insert(
      anonymous,
      salePayload(shop, [{ id_barang: product, qty: 1 }]),
    )) as SaleInsertSuccess;
    expect((await header(sale.idTransaksi)).no_invoice).toBe(`INV-${today}-000001`);
  });

  // Takes the third part of each number, so INV-20270102-000012 gives 12. The comparator is
  // required because the default sort compares as text and would put 10 before 2.
  const counters = (numbers: string[]) => numbers.map((n) => Number(n.split('-')[2])).sort((a, b) => a - b);
  const oneToFifty = Array.from({ length: 50 }, (_, i) => i + 1);

  // The last value tells whether the sales are marked completed in a second step. In that case the
  // invoice numbers are drawn by the status channel instead of the insert channel.
  it.each([
    ['stored as "selesai"', 'selesai', false],
    ['stored as "pending" and then marked "selesai"', 'pending', true],
  ])(
    '50 concurrent sales %s get 50 distinct invoice and delivery-note numbers',
    async (_name, status, mark) => {
      // All fifty inserts start without waiting for one another, so they compete for the same
      // counter rows. Each payload has its own sale code and therefore counts as a separate sale.
      const replies = await Promise.all(
        Array.from({ length: 50 }, () =>
          insert(anonymous, salePayload(shop, [{ id_barang: product, qty: 1, subtotal: 1000 }], { status })),
        ),
      );
      const ids = replies.map((reply) => (reply as SaleInsertSuccess).idTransaksi);
      if (mark) {
        // The status changes run concurrently too, which puts the same pressure on the invoice
        // counter.
        const marked = await Promise.all(
          ids.map((id) =>
            transaksiHandlers['transaksi:updateStatus'](anonymous, { id_transaksi: id, status: 'selesai' }),
          ),
        );
        expect(marked.every((reply) => reply.success)).toBe(true);
      }
      const rows = await query<{ no_invoice: string; no_surat_jalan: string }[]>(
        `SELECT no_invoice, no_surat_jalan FROM transaksi WHERE id_transaksi IN (${ids.map(() => '?').join(',')})`,
        ids,
      );
      // Equality with 1 to 50 proves more than distinct numbers: none is skipped either. The
      // comparison sorts first because sales may finish in any order.
      expect(counters(rows.map((row) => row.no_invoice))).toEqual(oneToFifty);
      expect(counters(rows.map((row) => row.no_surat_jalan))).toEqual(oneToFifty);
    },
  );
});

describe('storing a sale', () => {
  // Each case overrides part of an otherwise valid payload and names the exact message expected.
  // In the payment case the second field holds 3, yet the sale is refused, so the empty first
  // field is not passed over.
  it.each([
    ['no sale code', { kd_transaksi: '' }, 'Kode transaksi tidak valid'],
    ['an empty first payment alias', { metode_bayar_id: '', metode_bayar: 3 }, 'Metode bayar wajib dipilih'],
    ['no lines', { items: [] }, 'Daftar item transaksi kosong'],
    ['no employee', { id_karyawan: null, id_master_karyawan: 'x' }, 'ID karyawan tidak valid'],
    [
      'a line without a product id',
      {
        items: [
          { id_barang: 1, qty: 1 },
          { id_barang: 'abc', qty: 1 },
        ],
      },
      'Item transaksi tidak memiliki id_barang yang valid',
    ],
  ])('refuses %s and stores nothing', async (_name, change, message) => {
    const payload = { ...salePayload(shop, [{ id_barang: product, qty: 1 }]), ...change };
    expect(await insert(anonymous, payload)).toEqual({ success: false, message });
    const rows = await query<unknown[]>('SELECT 1 FROM transaksi WHERE kd_transaksi = ?', [
      payload.kd_transaksi,
    ]);
    expect(rows).toHaveLength(0);
  });

  it('a sale whose second line fails leaves no header, no line and no customer behind', async () => {
    // The first line is valid and the quantity of 1e20 in the second makes the sale fail. The
    // customer name appears in no other sale here, so counting it shows whether a customer row was
    // left behind.
    const payload = salePayload(
      shop,
      [
        { id_barang: product, qty: 1, subtotal: 1000 },
        { id_barang: product, qty: 1e20, subtotal: 1000 },
      ],
      { nama_customer: 'Pelanggan Gagal' },
    );
    const reply = await insert(anonymous, payload);
    expect(reply.success).toBe(false);
    const counts = await query<{ h: number; d: number; c: number }[]>(
      `SELECT (SELECT COUNT(*) FROM transaksi WHERE kd_transaksi = ?) AS h,
              (SELECT COUNT(*) FROM transaksi_detail WHERE kd_transaksi = ?) AS d,
              (SELECT COUNT(*) FROM customer WHERE nama_customer = 'Pelanggan Gagal') AS c`,
      [payload.kd_transaksi, payload.kd_transaksi],
    );
    expect(counts[0]).toEqual({ h: 0, d: 0, c: 0 });
  });

  it('a retried sale code answers with the stored sale, also when the retries race', async () => {
    const payload = salePayload(shop, [{ id_barang: product, qty: 2, subtotal: 4000 }], { kembalian: 5000 });
    // The same payload is sent three times at once. All replies must be identical, including the
    // id, whichever call does the storing.
    const replies = await Promise.all([
      insert(anonymous, payload),
      insert(anonymous, payload),
      insert(anonymous, payload),
    ]);
    const first = replies[0] as SaleInsertSuccess;
    expect(replies).toEqual([first, first, first]);
    expect(first).toMatchObject({
      success: true,
      message: 'Transaksi berhasil disimpan',
      nominal_kembali: 5000,
    });
    const again = await insert(anonymous, payload);
    expect(again).toEqual(first);
    // The payload has one line, so a second row here would mean that a retry had stored the sale
    // again.
    const rows = await query<unknown[]>('SELECT 1 FROM transaksi_detail WHERE kd_transaksi = ?', [
      payload.kd_transaksi,
    ]);
    expect(rows).toHaveLength(1);
  });

  it('another sale that drew a stored code is refused, never answered as the stored one', async () => {
    const payload = salePayload(shop, [{ id_barang: product, qty: 2, subtotal: 4000 }]);
    expect(await insert(anonymous, payload)).toMatchObject({ success: true });
    // Same code but 3 pieces instead of 2, so this is a different sale and not a retry. The lines
    // read afterwards must still show only the quantity 2.
    const other = { ...payload, items: [{ id_barang: product, qty: 3, subtotal: 6000 }] };
    expect(await insert(anonymous, other)).toEqual({ success: false, message: SALE_CODE_TAKEN });
    const lines = await query<{ qty: number }[]>('SELECT qty FROM transaksi_detail WHERE kd_transaksi = ?', [
      payload.kd_transaksi,
    ]);
    expect(lines.map((line) => Number(line.qty))).toEqual([2]);
  });

  // The name is trimmed before it is stored, while the phone number keeps its blanks. A name made
  // only of blanks does not block the sale, which is stored with no customer.
  it('creates a customer from a name surrounded by blanks, and none from blanks alone', async () => {
    const named = (await insert(
      anonymous,
      salePayload(shop, [{ id_barang: product, qty: 1 }], {
        nama_customer: '  Budi  ',
        tlp_customer: ' 0812 ',
      }),
    )) as SaleInsertSuccess;
    const customers = await query<{ nama_customer: string; tlp: string }[]>(
      'SELECT nama_customer, tlp FROM customer WHERE id_customer = ?',
      [named.id_customer],
    );
    expect(customers).toEqual([{ nama_customer: 'Budi', tlp: ' 0812 ' }]);
    const blank = await insert(
      anonymous,
      salePayload(shop, [{ id_barang: product, qty: 1 }], { nama_customer: '   ' }),
    );
    expect(blank).toMatchObject({ success: true, id_customer: null });
  });

  it('stores the moment as the shop local time and reads the sale converted', async () => {
    // 06:30 in Jakarta on 2 January is 23:30 UTC on 1 January.
    const payload = salePayload(shop, [{ id_barang: product, qty: '3', subtotal: '9000', jumlah_bal: 1 }], {
      create_at: '2027-01-01T23:30:00.000Z',
      discount: '',
      metode_bayar_id: String(shop.metode),
    });
    const reply = (await insert(anonymous, payload)) as SaleInsertSuccess;
    const rows = await query<
      { day: string; discount: number; qty: number; qty_bal: string; sub_total: number }[]
    >(
      `SELECT DATE_FORMAT(t.create_at, '%Y-%m-%d %H:%i') AS day, t.discount, d.qty, d.qty_bal, d.sub_total
       FROM transaksi t JOIN transaksi_detail d ON d.kd_transaksi = t.kd_transaksi WHERE t.id_transaksi = ?`,
      [reply.idTransaksi],
    );
    expect(rows).toEqual([{ day: '2027-01-02 06:30', discount: 0, qty: 3, qty_bal: '1', sub_total: 9000 }]);
  });

  // The payload claims another username and user id, but the session's kasir1 and 7 must be
  // recorded.
  it('records the session writer in the audit trail, and nothing without a session', async () => {
    const withWriter = (await insert(
      signedIn('kasir1', 7),
      salePayload(shop, [{ id_barang: product, qty: 1 }], { username: 'someone-else', user_id: 99 }),
    )) as SaleInsertSuccess;
    const withoutWriter = (await insert(
      anonymous,
      salePayload(shop, [{ id_barang: product, qty: 1 }]),
    )) as SaleInsertSuccess;
    // The query asks for both sales, so a single returned entry also proves that the sale without
    // a session wrote none.
    const entries = await query<
      { entity_id: number; username: string; user_id: number; description: string }[]
    >(
      "SELECT entity_id, username, user_id, description FROM audit_log WHERE entity_type = 'transaksi' AND entity_id IN (?, ?)",
      [withWriter.idTransaksi, withoutWriter.idTransaksi],
    );
    expect(entries).toEqual([
      {
        entity_id: withWriter.idTransaksi,
        username: 'kasir1',
        user_id: 7,
        description: `Membuat transaksi: ${(await header(withWriter.idTransaksi)).kd_transaksi as string} (Invoice: pending, Surat Jalan: ${withWriter.no_surat_jalan})`,
      },
    ]);
    expect((await header(withWriter.idTransaksi)).create_by).toBe('kasir1');
  });

  // The lines omit the product id, which the test adds. The discount case sits just past the
  // limit: 5001 against a total of 5000.
  it.each([
    ['a quantity of 0', [{ qty: 0, subtotal: 0 }], {}, FIGURE_MESSAGES.qty],
    ['a negative subtotal', [{ qty: 1, subtotal: -5000 }], {}, FIGURE_MESSAGES.subTotal],
    [
      'a discount above the total',
      [{ qty: 1, subtotal: 5000 }],
      { discount: 5001 },
      FIGURE_MESSAGES.discountAboveTotal,
    ],
  ])('a sale with %s is refused with its text and stores nothing', async (_name, lines, extra, message) => {
    const payload = salePayload(
      shop,
      lines.map((line) => ({ id_barang: product, ...line })),
      extra,
    );
    expect(await insert(anonymous, payload)).toEqual({ success: false, message });
    expect(await query('SELECT 1 FROM transaksi WHERE kd_transaksi = ?', [payload.kd_transaksi])).toEqual([]);
  });

  // Login 21 is linked to its own employee row, and the session itself has no employee id. The
  // cashier's sale must therefore be booked on that linked employee although the payload names
  // another one.
  it('a cashier session records the sale for its own employee, whatever the page names; an owner names it', async () => {
    await query("INSERT IGNORE INTO login (id_login, username, password) VALUES (21, 'kasir-sendiri', '')");
    const own = (
      await query<{ insertId: number }>(
        "INSERT INTO master_karyawan (nama_karyawan, id_login) VALUES ('Kasir Sendiri', 21)",
      )
    ).insertId;
    const named = { id_karyawan: shop.karyawan, id_master_karyawan: shop.karyawan };
    const byCashier = (await insert(
      signedIn('kasir-sendiri', 21),
      salePayload(shop, [{ id_barang: product, qty: 1 }], named),
    )) as SaleInsertSuccess;
    expect((await header(byCashier.idTransaksi)).id_master_karyawan).toBe(own);
    // signedIn gives the cashier role, so the owner context copies that session and replaces the
    // role. For an owner, the employee named in the payload is kept.
    const owner = detachedContext({ ...signedIn('pemilik', 22).session!, jabatan: 'Owner' });
    const byOwner = (await insert(
      owner,
      salePayload(shop, [{ id_barang: product, qty: 1 }], named),
    )) as SaleInsertSuccess;
    expect((await header(byOwner.idTransaksi)).id_master_karyawan).toBe(shop.karyawan);
  });

  it('falls back to a random number when the counter rows are gone, leaving the table as it was', async () => {
    // Only the delivery-note counter is removed. The sale must still succeed with a number of the
    // usual form, and the missing row must not be created again by the insert.
    await query("DELETE FROM numbering_sequence WHERE type = 'surat_jalan'");
    try {
      const reply = (await insert(
        anonymous,
        salePayload(shop, [{ id_barang: product, qty: 1 }]),
      )) as SaleInsertSuccess;
      expect(reply.no_surat_jalan).toMatch(new RegExp(`^SJ-${today}-\\d{6}$`));
      expect(await query('SELECT * FROM numbering_sequence WHERE type = ?', ['surat_jalan'])).toEqual([]);
    } finally {
      // Runs even when an expectation fails. setCounters only updates rows, so without this insert
      // the delivery-note counter would stay missing for whatever runs next.
      await query(
        "INSERT INTO numbering_sequence (type, last_number, prefix, date_format) VALUES ('surat_jalan', 0, 'SJ', 'YYYYMMDD')",
      );
    }
  });
});
