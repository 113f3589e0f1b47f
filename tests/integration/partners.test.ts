/*
 * Drives the customer, member and supplier channels through call() and checks replies, refusals
 * and stored rows. Rows are not removed between tests, so later tests build on earlier ones: the
 * customer searches need "Toko Maju" from the first test, and the supplier phone search needs "CV
 * Jaya". The empty supplier list has to be checked before a supplier is created. Customer and
 * member refusals arrive as thrown errors, while supplier channels answer with a success flag.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { query } from '../../main/core/db/connection';
import { call, insertId, preparePeople, signedIn } from '../helpers/people';

const admin = () => signedIn();
/**
 * Set in beforeAll, so it can be used inside test bodies but not in the it.each tables, which are
 * built earlier, while the tests are being collected.
 */
let kategori: number;

beforeAll(async () => {
  await preparePeople();
  kategori = await insertId("INSERT INTO kategori_member (keterangan) VALUES ('Gold')");
  await query("INSERT INTO kategori_member (keterangan) VALUES ('Silver')");
});

describe('customers', () => {
  // Forty rows are more than the 30 that a list request returns at most below, so the limit
  // becomes visible. The padded numbers keep text order equal to number order.
  beforeAll(async () => {
    const values = Array.from({ length: 40 }, (_, i) => `('Massal ${String(i).padStart(2, '0')}')`).join(
      ', ',
    );
    await query(`INSERT INTO customer (nama_customer) VALUES ${values}`);
  });

  it('create trims the texts and stores blanks as NULL; a blank name is refused', async () => {
    const { id_customer } = await call(admin(), 'customer:create', {
      nama_customer: '  Toko Maju ',
      tlp: '   ',
      mail: ' maju@contoh.id ',
      alamat: 'Jl. Pasar 1',
    });
    expect(await call(admin(), 'customer:byId', id_customer)).toEqual({
      id_customer,
      nama_customer: 'Toko Maju',
      tlp: null,
      mail: 'maju@contoh.id',
      alamat: 'Jl. Pasar 1',
    });
    await expect(call(admin(), 'customer:create', { nama_customer: '   ' })).rejects.toThrow(
      'Nama customer wajib diisi',
    );
  });

  // The first two keywords do not occur in the name "Toko Maju", so a hit proves that the address
  // and the e-mail are searched as well.
  it.each([
    ['an address', 'Pasar 1', true],
    ['an e-mail', 'maju@', true],
    ['nothing stored', 'zzz-tidak', false],
  ])('search by %s', async (_name, keyword, found) => {
    const rows = await call(admin(), 'customer:search', { keyword });
    expect(rows.some((row) => row.nama_customer === 'Toko Maju')).toBe(found);
  });

  it.each([
    ['customer:search', { keyword: '' }, []],
    ['customer:search', undefined, []],
    ['customer:byId', '', null],
    ['customer:update', 999999, null],
  ] as const)('%s with %j answers %j', async (channel, request, expected) => {
    // For customer:update the table holds just the id, and the data is added here. An unknown id
    // answers null instead of throwing.
    const args =
      channel === 'customer:update' ? { id_customer: request, data: { nama_customer: 'X' } } : request;
    expect(await call(admin(), channel, args as never)).toEqual(expected);
  });

  // The first row lacks the id and has a blank name too, yet expects the message about the id: the
  // id is checked before the name.
  it.each([
    ['customer:update', { data: { nama_customer: '' } }, 'ID customer wajib diisi'],
    ['customer:update', { id_customer: 1, data: { nama_customer: ' ' } }, 'Nama customer wajib diisi'],
    ['customer:delete', '', 'ID customer wajib diisi'],
  ] as const)('%s refuses %j', async (channel, request, message) => {
    await expect(call(admin(), channel, request as never)).rejects.toThrow(message);
  });

  it('a customer used by a sale or a member cannot be deleted; a free one can', async () => {
    const sold = (await call(admin(), 'customer:create', { nama_customer: 'Pembeli' })).id_customer as number;
    const member = (await call(admin(), 'customer:create', { nama_customer: 'Anggota' }))
      .id_customer as number;
    const free = (await call(admin(), 'customer:create', { nama_customer: 'Bebas' })).id_customer as number;
    // The sale is written straight into the table, since the delete check needs no more than a row
    // that names the customer.
    await query("INSERT INTO transaksi (kd_transaksi, id_customer) VALUES ('TRX-C-1', ?)", [sold]);
    await call(admin(), 'member:create', { id_customer: member, id_kategori_member: kategori });
    for (const id of [sold, member]) {
      await expect(call(admin(), 'customer:delete', id)).rejects.toThrow(
        'Customer sudah digunakan pada transaksi atau member, tidak bisa dihapus.',
      );
    }
    expect(await call(admin(), 'customer:delete', free)).toEqual({ success: true });
    // Deleting the same id again still succeeds, so the reply does not tell whether a row was
    // there.
    expect(await call(admin(), 'customer:delete', free)).toEqual({ success: true });
  });

  // Sizes of 100 and 0 both end at 30 rows. A page of 0 or "x" is accepted as well and still fills
  // its 5 rows.
  it.each([
    [{ pageSize: 100 }, 30],
    [{ pageSize: 0 }, 30],
    [{ page: 0, pageSize: 5 }, 5],
    [{ page: 'x', pageSize: 5 }, 5],
  ])('list with %j gives %i rows from the first page by name', async (request, size) => {
    const rows = await call(admin(), 'customer:list', request);
    expect(rows).toHaveLength(size);
    const names = rows.map((row) => row.nama_customer);
    // The names are copied before sorting because sort() works in place; without the copy the list
    // would be compared with itself and always match.
    expect(names).toEqual([...names].sort((a, b) => a.localeCompare(b)));
  });
});

describe('members', () => {
  // The id wins over the typed text: "Lain" is ignored, and both parts of the reply carry the
  // stored name "Asli".
  it('with an existing customer registers that customer whatever name is typed', async () => {
    const { id_customer } = await call(admin(), 'customer:create', { nama_customer: 'Asli' });
    const reply = await call(admin(), 'member:create', {
      id_customer: id_customer as number,
      id_kategori_member: kategori,
      nama_customer: 'Lain',
    });
    expect(reply.customer).toMatchObject({ id_customer, nama_customer: 'Asli' });
    expect(reply.member).toMatchObject({
      id_member: reply.id_member,
      nama_customer: 'Asli',
      kategori: 'Gold',
    });
  });

  it('without a customer id, a shared phone registers the customer with the higher id', async () => {
    await call(admin(), 'customer:create', { nama_customer: 'Lama', tlp: '0811222' });
    const newer = (await call(admin(), 'customer:create', { nama_customer: 'Baru', tlp: '0811222' }))
      .id_customer;
    // The phone is typed with spaces around it and must be trimmed before it can match "0811222".
    // Both customers have that number, and "Baru", created second, has the higher id. The typed
    // name is not used.
    const reply = await call(admin(), 'member:create', {
      id_kategori_member: kategori,
      nama_customer: 'Ketikan',
      tlp: ' 0811222 ',
    });
    expect(reply.customer).toMatchObject({ id_customer: newer, nama_customer: 'Baru' });
  });

  it('without a customer, phone or e-mail, a new customer is made and registered', async () => {
    const reply = await call(admin(), 'member:create', {
      id_kategori_member: kategori,
      nama_customer: ' Cici ',
    });
    expect(reply.customer).toMatchObject({ nama_customer: 'Cici', tlp: null, mail: null });
    expect(reply.member?.id_customer).toBe(reply.customer?.id_customer);
  });

  // A category of 0 counts as not chosen. The last two rows pass a category so that the request
  // gets as far as the checks on the customer.
  it.each([
    [{ nama_customer: 'X' }, 'Kategori member wajib dipilih'],
    [{ id_kategori_member: 0, nama_customer: 'X' }, 'Kategori member wajib dipilih'],
    [{ id_kategori_member: 1, id_customer: 999999 }, 'Customer tidak ditemukan'],
    [
      { id_kategori_member: 1, nama_customer: '  ' },
      'Nama customer wajib diisi untuk pendaftaran member baru',
    ],
  ])('refuses %j and writes nothing', async (request, message) => {
    // Earlier tests have already registered members, so the count is compared before and after
    // instead of with zero.
    const before = await query<{ n: number }[]>('SELECT COUNT(*) AS n FROM member');
    await expect(call(admin(), 'member:create', request)).rejects.toThrow(message);
    const after = await query<{ n: number }[]>('SELECT COUNT(*) AS n FROM member');
    expect(after[0].n).toBe(before[0].n);
  });

  it('keyword 12 also finds members 112 and 120 and names containing it', async () => {
    const { id_customer } = await call(admin(), 'customer:create', { nama_customer: 'Cabang 12' });
    // These members have no customer, hence no name, and can be found by their number alone: 112
    // ends in 12 and 120 begins with it. They must also stay in the list despite the missing
    // customer.
    await query(
      'INSERT INTO member (id_member, id_customer, id_kategori_member) VALUES (112, NULL, ?), (120, NULL, ?)',
      [kategori, kategori],
    );
    await call(admin(), 'member:create', {
      id_customer: id_customer as number,
      id_kategori_member: kategori,
    });
    const ids = (await call(admin(), 'member:list', { keyword: '12', pageSize: 100 })).map(
      (m) => m.id_member,
    );
    expect(ids).toEqual(expect.arrayContaining([112, 120]));
    const names = (await call(admin(), 'member:list', { keyword: '12' })).map((m) => m.nama_customer);
    expect(names).toContain('Cabang 12');
    expect((await call(admin(), 'member:list', { id_customer: id_customer as number })).length).toBe(1);
  });

  it('categories by name and the count of today', async () => {
    expect((await call(admin(), 'member:categories')).map((c) => c.keterangan)).toEqual(['Gold', 'Silver']);
    // The exact number depends on how many members the tests above registered, so only a lower
    // bound is checked.
    expect(await call(admin(), 'member:countDaily')).toBeGreaterThanOrEqual(1);
  });
});

describe('suppliers', () => {
  it('an empty table lists nothing', async () => {
    expect(await call(admin(), 'supplier:getAll')).toEqual({ success: true, data: [] });
  });

  it('create stores empty optional texts as NULL; a missing contact is refused', async () => {
    const created = await call(admin(), 'supplier:create', {
      nama_supplier: 'PT Sumber',
      kontak: '0221234567',
      alamat: '',
    });
    expect(created.success).toBe(true);
    // The reply type has data only on success. The 0 satisfies the type checker, as the
    // expectation above has already stopped a failed create.
    const id = created.success ? created.data.id : 0;
    const read = await call(admin(), 'supplier:getById', id);
    expect(read).toMatchObject({
      success: true,
      data: { nama_supplier: 'PT Sumber', alamat: null, email: null },
    });
    const refused = await call(admin(), 'supplier:create', { nama_supplier: 'Tanpa Kontak' });
    expect(refused).toMatchObject({ success: false, error: expect.any(String) });
    // The refusal comes back as a reply, so this search confirms that no supplier was stored
    // despite it.
    expect(await call(admin(), 'supplier:search', 'Tanpa')).toEqual({ success: true, data: [] });
  });

  it('update and delete answer false for an unknown id and true for a known one', async () => {
    const created = await call(admin(), 'supplier:create', { nama_supplier: 'CV Jaya', kontak: '0811999' });
    const id = created.success ? created.data.id : 0;
    // The record equals what is already stored, so neither update below changes a text, and both
    // must still answer true. The result has to tell whether the id exists, not whether a value
    // changed.
    const record = { nama_supplier: 'CV Jaya', kontak: '0811999' };
    expect(await call(admin(), 'supplier:update', 999999, record)).toEqual({ success: false, data: false });
    expect(await call(admin(), 'supplier:update', id, record)).toEqual({ success: true, data: true });
    expect(await call(admin(), 'supplier:update', id, record)).toEqual({ success: true, data: true });
    // An unknown id is not a failure here: success stays true and data is absent.
    expect(await call(admin(), 'supplier:getById', 999999)).toEqual({ success: true });
    expect(await call(admin(), 'supplier:delete', 999999)).toEqual({ success: false, data: false });
  });

  it('search by part of a phone number; the empty text gives every supplier', async () => {
    // "1999" lies inside 0811999, the number of "CV Jaya", but not inside 0221234567, the number
    // of "PT Sumber".
    const found = await call(admin(), 'supplier:search', '1999');
    expect(found.success && found.data.map((s) => s.nama_supplier)).toEqual(['CV Jaya']);
    const all = await call(admin(), 'supplier:search', '');
    const every = await call(admin(), 'supplier:getAll');
    expect(all.success && all.data.length).toBe(every.success && every.data.length);
  });

  it('a supplier named by a purchase order is kept', async () => {
    const created = await call(admin(), 'supplier:create', { nama_supplier: 'UD Pemasok', kontak: '0800' });
    const id = created.success ? created.data.id : 0;
    await query("INSERT INTO transaksi (kd_transaksi, id_supplier) VALUES ('PO-S-1', ?)", [id]);
    expect(await call(admin(), 'supplier:delete', id)).toMatchObject({
      success: false,
      error: expect.any(String),
    });
    // Reading the supplier again shows that the refused delete really left the row in place.
    expect(await call(admin(), 'supplier:getById', id)).toMatchObject({
      success: true,
      data: { id_supplier: id },
    });
  });
});
