/*
 * Calls the product channels by name and checks what they leave behind in the MySQL tables, in the
 * uploads folder and in the local offline queue. One setup registers the handlers and seeds the
 * reference rows, and after that the tests share a single database and folder. For that reason
 * products get article names and barcodes of their own, and queue lengths are compared before and
 * after a call instead of with a fixed number. Refusals come in two forms: some calls resolve with
 * success false and a message, others reject, and the tests pin down which form each case has.
 */
import fs from 'node:fs';
import path from 'node:path';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import type { ResultSetHeader } from 'mysql2/promise';
import { query } from '../../main/core/db/connection';
import { dispatch, detachedContext } from '../../main/channels/registry';
import {
  setupBarangCountHandlers,
  setupBarangHandlers,
  setupBulkImportHandlers,
} from '../../main/services/barang/handlers';
import { createSchema, ensureDb } from '../../main/core/cache/localCache';
import * as auditLog from '../../main/core/audit/auditLog';
import { call, productRecord, seedReferences, useOwnWorkingFolder, type References } from './productFixtures';

/**
 * Ids of the seeded reference rows. Records and raw inserts below take their foreign keys from
 * here, so nothing can be created before the setup has filled it.
 */
let refs: References;
/**
 * Root of this run's working folder; the tests put product images in its uploads subfolder and
 * look there for deleted ones.
 */
let folder: string;

/**
 * Counts the rows waiting in the local SQLite queue. Only the difference between two readings
 * means anything, since earlier tests in the same run may have left rows there.
 */
const queueLength = () =>
  (ensureDb()!.prepare('SELECT COUNT(*) AS n FROM offline_queue').get() as { n: number }).n;

beforeAll(async () => {
  folder = useOwnWorkingFolder('products-');
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  refs = await seedReferences();
  setupBarangHandlers();
  setupBulkImportHandlers();
  setupBarangCountHandlers();
});

/**
 * Reads a shop row joined to its article row straight from the tables, so a check does not depend
 * on the reading handlers. The result is undefined when no row matches the id.
 */
async function stored(idBarang: number) {
  const rows = await query<Record<string, unknown>[]>(
    `SELECT b.harga, b.harga_jual, b.harga_beli, b.discount, b.updated_by, mb.unit_kemasan, mb.isi_per_kemasan, mb.img
     FROM barang b JOIN master_barang mb ON mb.id_master_barang = b.id_barang_master WHERE b.id_barang = ?`,
    [idBarang],
  );
  return rows[0];
}

describe('creating products', () => {
  // The overrides go into the request and the expected object is compared with the stored columns.
  // A given harga_jual decides both prices, even when it is 0: harga 9000 with harga_jual 0 is
  // stored as 0 and 0, while harga 15000 alone is stored as 15000 twice. An isi_per_kemasan of 0
  // becomes 1 and an empty unit becomes NULL.
  it.each([
    ['harga alone fills both prices', { harga: 15000 }, { harga: 15000, harga_jual: 15000 }],
    ['harga_jual 0 is a value', { harga: 9000, harga_jual: 0 }, { harga: 0, harga_jual: 0 }],
    [
      'isi 0 and an empty unit',
      { isi_per_kemasan: 0, unit_kemasan: '' },
      { isi_per_kemasan: 1, unit_kemasan: null },
    ],
    [
      'packaging as given',
      { isi_per_kemasan: 24, unit_kemasan: 'DUS' },
      { isi_per_kemasan: 24, unit_kemasan: 'DUS' },
    ],
  ])('%s', async (name, overrides, expected) => {
    // The case name goes into article and barcode because both must be unique and all cases write
    // to the same table.
    const record = productRecord(refs, { article: `A ${name}`, barcode: `B ${name}`, ...overrides });
    // The request claims another user on purpose; the updated_by check below expects the signed-in
    // one, 'sari', all the same.
    const ids = await call('barang:create', { ...record, username: 'mallory', user_id: 99 });
    expect(ids).toEqual({ id_barang: expect.any(Number), id_master_barang: expect.any(Number) });
    expect(await stored(ids.id_barang)).toMatchObject({
      ...expected,
      harga_beli: 0,
      discount: 0,
      updated_by: 'sari',
    });
  });

  it('records the signed-in writer in the audit trail, never the one the request names', async () => {
    const ids = await call(
      'barang:create',
      productRecord(refs, { article: 'Kopi', barcode: 'K1', username: 'mallory' }),
    );
    // The entry is looked up by the shop row's id. Updates are filed the same way, but a delete is
    // filed under the article's id, as the delete test further down shows.
    const audit = await query<Record<string, unknown>[]>(
      'SELECT username, user_id, action, entity_type, description FROM audit_log WHERE entity_id = ? AND action = ?',
      [ids.id_barang, 'CREATE'],
    );
    // Comparing the whole array also proves that the create wrote exactly one entry.
    expect(audit).toEqual([
      {
        username: 'sari',
        user_id: 7,
        action: 'CREATE',
        entity_type: 'produk_master',
        description: 'Membuat produk: Kopi',
      },
    ]);
  });

  // Each override replaces the field that is not under test, so only one of the two unique values
  // clashes and the message can be tied to it.
  it.each([
    ['article', { barcode: 'NEW-1' }, 'Article sudah terdaftar. Gunakan nama article lain.'],
    ['barcode', { article: 'Nama baru' }, 'Barcode sudah terdaftar. Gunakan barcode lain.'],
  ])('refuses a duplicate %s without queueing it', async (_field, overrides, message) => {
    // Makes sure the product exists. In the second case it is already there from the first, so
    // this call is itself a duplicate, and its outcome is ignored either way.
    await call('barang:create', productRecord(refs, { article: 'Dup', barcode: 'DUP' })).catch(
      () => undefined,
    );
    const before = queueLength();
    const reply = await call(
      'barang:create',
      productRecord(refs, { article: 'Dup', barcode: 'DUP', ...overrides }),
    );
    expect(reply).toEqual({ success: false, error: message });
    // A refused duplicate must not wait in the queue, where sending it again would meet the same
    // clash.
    expect(queueLength()).toBe(before);
  });
});

describe('reading products', () => {
  let ids: { id_barang: number; id_master_barang: number };
  // The article name holds a per cent sign so that the searches below can tell literal text from a
  // pattern. The image exists on disk under the same bare name that is stored.
  beforeAll(async () => {
    fs.writeFileSync(path.join(folder, 'uploads', 'susu.png'), 'png');
    ids = await call(
      'barang:create',
      productRecord(refs, { article: 'Susu 100% Murni', barcode: 'SUSU', img: 'susu.png', harga: 7000 }),
    );
  });

  it('answers by barcode with the display address of the image', async () => {
    const row = await call('barang:byBarcode', 'SUSU');
    expect(row).toMatchObject({
      id_barang: ids.id_barang,
      article: 'Susu 100% Murni',
      img: '/uploads/susu.png',
      img_path: path.join(folder, 'uploads', 'susu.png'),
      nama_satuan: 'PCS',
      nama_toko: 'Toko Pusat',
      harga_jual: 7000,
    });
    // The barcode is matched exactly: as a LIKE pattern 'SUS%' would have found SUSU.
    expect(await call('barang:byBarcode', 'SUS%')).toBeNull();
  });

  it('finds a product by either of its ids', async () => {
    expect(await call('barang:detail', ids.id_master_barang)).toMatchObject({
      id_barang: ids.id_barang,
      kota: 'Bandung',
    });
    expect(await call('barang:detail', ids.id_barang)).toMatchObject({
      id_master_barang: ids.id_master_barang,
    });
  });

  // The keywords are fragments. 'inuma' begins inside a word and 'OSR' differs in case from the
  // 'sosro' used in the next test, so the search has to match parts of words and ignore case.
  it.each([
    ['the article', 'Murni'],
    ['the description', 'dalam botol'],
    ['the brand', 'OSR'],
    ['the department', 'inuma'],
  ])('finds a product by %s', async (_case, keyword) => {
    const found = (await call('barang:search', { keyword, limit: 500 })) as { id_barang: number }[];
    expect(found.map((row) => row.id_barang)).toContain(ids.id_barang);
  });

  it('searches article, description, brand and department, ordered by article', async () => {
    const byBrand = (await call('barang:search', { keyword: 'sosro', limit: 500 })) as { article: string }[];
    const articles = byBrand.map((row) => row.article);
    // The copy matters: sort works in place, so sorting the array itself would compare it with
    // itself and pass in any order.
    expect(articles).toEqual([...articles].sort((a, b) => a.localeCompare(b)));
    expect(articles).toContain('Susu 100% Murni');
    // This text does not occur literally in 'Susu 100% Murni', yet one hit is expected, as when
    // the per cent sign stands for the '00% ' in between. The barcode lookup above treats the sign
    // differently.
    expect(await call('barang:search', { keyword: 'Susu 1%Murni' })).toHaveLength(1);
    // A limit of 0 means no rows; it must not fall back to a default limit.
    expect(await call('barang:search', { keyword: 'Susu', limit: 0 })).toHaveLength(0);
  });

  it('lists pages ordered by article with the fields of each list', async () => {
    const list = (await call('barang:list', { page: 1, pageSize: 500 })) as Record<string, unknown>[];
    const articles = list.map((row) => row.article as string);
    expect(articles).toEqual([...articles].sort((a, b) => a.localeCompare(b)));
    // The two lists differ in their fields: barang:list carries neither stock nor discount, while
    // barang:listSimple below does give a discount and names the article id id_barang_master.
    expect(list[0]).not.toHaveProperty('stock');
    expect(list[0]).not.toHaveProperty('discount');
    const simple = (await call('barang:listSimple', { page: 1, pageSize: 500 })) as Record<string, unknown>[];
    expect(simple.find((row) => row.id_barang === ids.id_barang)).toMatchObject({
      id_barang_master: ids.id_master_barang,
      discount: 0,
      img: '/uploads/susu.png',
      last_updated: expect.any(Date),
    });
    // Pages count from 1, so page 2 of size 2 skips two rows and holds the entries at index 2 and
    // 3 of the full list.
    const second = (await call('barang:list', { page: 2, pageSize: 2 })) as Record<string, unknown>[];
    expect(second.map((row) => row.article)).toEqual(articles.slice(2, 4));
  });

  it('answers the fresh page when only the cache refresh fails', async () => {
    const db = ensureDb()!;
    // Without its table the local cache cannot be refreshed, while the MySQL read still works. The
    // request has to succeed with the rows it has just read.
    db.exec('DROP TABLE barang');
    const rows = (await call('barang:list', { page: 1, pageSize: 500 })) as { id_barang: number }[];
    // Puts the table back before the assertions, so that a failed expectation does not leave the
    // later tests without it.
    createSchema(db);
    expect(rows.map((row) => row.id_barang)).toContain(ids.id_barang);
    expect(rows[0]).toHaveProperty('nama_satuan');
  });

  it('leaves out a shop row whose department is gone, while counting it', async () => {
    // A department of its own, so that deleting it affects no other product.
    const { insertId: dept } = await query<ResultSetHeader>(
      'INSERT INTO dept_master (nama_dept) VALUES (?)',
      ['Sementara'],
    );
    await call(
      'barang:create',
      productRecord(refs, { article: 'Yatim', barcode: 'YATIM', id_dept_master: dept }),
    );
    // Taken after the create, so the new row is already included and the count must stay the same
    // once the department is gone.
    const before = await call('barang:countActive');
    await query('DELETE FROM dept_master WHERE id_master_dept = ?', [dept]);
    expect(await call('barang:byBarcode', 'YATIM')).toBeNull();
    expect(await call('barang:countActive')).toBe(before);
  });
});

describe('updating products', () => {
  // Writes a real image file and creates a product that refers to it. storedAs decides what goes
  // into img: the bare file name by default, or whatever the caller derives from the full path.
  // The record is returned so that an update can send it back with single fields changed.
  async function productWithImage(name: string, storedAs: (file: string) => string = path.basename) {
    const file = path.join(folder, 'uploads', `${name}.png`);
    fs.writeFileSync(file, 'png');
    const record = productRecord(refs, { article: name, barcode: name, img: storedAs(file) });
    const ids = await call('barang:create', record);
    return { ids, record, file };
  }

  it.each([
    ['a bare name', path.basename],
    ['an absolute path', (file: string) => file],
  ])(
    'keeps a file stored as %s when the image comes back as its display address',
    async (_kind, storedAs) => {
      // Gives 'keep-bare' and 'keep-absolute', because both cases create a product in the same
      // database and the names must not clash.
      const name = `keep-${storedAs === path.basename ? 'bare' : 'absolute'}`;
      const { ids, record, file } = await productWithImage(name, storedAs);
      // The image comes back as the display address, which equals neither stored form as text. The
      // update has to see that it is the same file; a plain comparison would take it for a
      // replacement and delete the image.
      const data = {
        ...record,
        id_master_barang: ids.id_master_barang,
        img: `/uploads/${name}.png`,
        harga: 6000,
      };
      expect(await call('barang:update', { id_barang: ids.id_barang, data })).toEqual(ids);
      expect(fs.existsSync(file)).toBe(true);
      expect(await stored(ids.id_barang)).toMatchObject({ harga: 6000, harga_jual: 6000 });
    },
  );

  it('deletes a replaced file, and keeps it while the update is refused', async () => {
    const { ids, record, file } = await productWithImage('ganti');
    await call('barang:create', productRecord(refs, { article: 'Lain', barcode: 'LAIN' }));
    // The barcode belongs to the product created just above, so the update fails although it also
    // names a new image. The old file may go only when the update goes through.
    const refused = await call('barang:update', {
      id_barang: ids.id_barang,
      data: { ...record, id_master_barang: ids.id_master_barang, barcode: 'LAIN', img: 'baru.png' },
    });
    expect(refused.success).toBe(false);
    expect(fs.existsSync(file)).toBe(true);

    fs.writeFileSync(path.join(folder, 'uploads', 'baru.png'), 'png');
    // The same image change without the clashing barcode: now the old file is removed and the new
    // name stored.
    await call('barang:update', {
      id_barang: ids.id_barang,
      data: { ...record, id_master_barang: ids.id_master_barang, img: 'baru.png' },
    });
    expect(fs.existsSync(file)).toBe(false);
    expect((await stored(ids.id_barang)).img).toBe('baru.png');
  });

  it('deletes the old file and stores NULL when the image is cleared', async () => {
    const { ids, record, file } = await productWithImage('drop');
    await call('barang:update', {
      id_barang: ids.id_barang,
      data: { ...record, id_master_barang: ids.id_master_barang, img: '' },
    });
    expect(fs.existsSync(file)).toBe(false);
    expect((await stored(ids.id_barang)).img).toBeNull();
    const audit = await query<{ old_values: Record<string, unknown>; username: string }[]>(
      'SELECT old_values, username FROM audit_log WHERE entity_id = ? AND action = ?',
      [ids.id_barang, 'UPDATE'],
    );
    expect(audit[0].username).toBe('sari');
    // The entry keeps the values from before the update. No price is passed in this test, so 5000
    // is the one productRecord fills in.
    expect(audit[0].old_values).toMatchObject({ article: 'drop', harga: 5000 });
  });

  it('refuses an update without the article id and does not queue it', async () => {
    const before = queueLength();
    const reply = await call('barang:update', { id_barang: 1, data: { article: 'x' } });
    expect(reply).toEqual({ success: false, error: 'id_master_barang wajib disertakan untuk update barang' });
    expect(queueLength()).toBe(before);
  });

  it.each([
    ['barang:update', 'id_barang wajib diisi untuk update'],
    ['barang:delete', 'id_barang wajib diisi untuk hapus'],
  ])('%s without an id fails the request', async (channel, message) => {
    // A missing id_barang rejects the call, unlike the missing id_master_barang above, which is
    // answered with success false.
    await expect(call(channel, { data: {} })).rejects.toThrow(message);
  });
});

describe('deleting products', () => {
  it('removes the article with every shop row, stock and history, and keeps the sale lines', async () => {
    const ids = await call('barang:create', productRecord(refs, { article: 'Hapus', barcode: 'HAPUS' }));
    // Inserted directly to give the article a second shop row, in another shop, next to the one
    // the create made.
    const { insertId: second } = await query<ResultSetHeader>(
      'INSERT INTO barang (id_barang_master, id_dept_master, id_merk_master, id_master_toko, harga) VALUES (?, ?, ?, ?, ?)',
      [ids.id_master_barang, refs.dept, refs.merk, refs.toko2, 5000],
    );
    for (const id of [ids.id_barang, second]) {
      await query('INSERT INTO gudang_barang (id_gudang, id_barang, stock) VALUES (1, ?, 4)', [id]);
      await query(
        "INSERT INTO stock_history (id_barang, tipe_transaksi, jumlah, stock_sebelum, stock_sesudah) VALUES (?, 'IN', 4, 0, 4)",
        [id],
      );
      await query("INSERT INTO transaksi_detail (kd_transaksi, id_barang, qty) VALUES ('TRX-1', ?, 1)", [id]);
    }
    // Here id_barang carries the article's id, not that of a shop row, and the delete covers both
    // shop rows.
    expect(await call('barang:delete', { id_barang: ids.id_master_barang })).toEqual({ success: true });
    // Binds both shop row ids to the two placeholders, so each query has to contain exactly two.
    const count = async (sql: string) => (await query<{ n: number }[]>(sql, [ids.id_barang, second]))[0].n;
    expect(await count('SELECT COUNT(*) AS n FROM barang WHERE id_barang IN (?, ?)')).toBe(0);
    expect(await count('SELECT COUNT(*) AS n FROM gudang_barang WHERE id_barang IN (?, ?)')).toBe(0);
    expect(await count('SELECT COUNT(*) AS n FROM stock_history WHERE id_barang IN (?, ?)')).toBe(0);
    // Sale lines are records of past sales and stay: one for each of the two shop rows.
    expect(await count('SELECT COUNT(*) AS n FROM transaksi_detail WHERE id_barang IN (?, ?)')).toBe(2);
    const audit = await query<{ description: string; username: string }[]>(
      'SELECT description, username FROM audit_log WHERE entity_id = ? AND action = ?',
      [ids.id_master_barang, 'DELETE'],
    );
    expect(audit).toEqual([{ description: 'Menghapus produk master: Hapus', username: 'sari' }]);
  });

  it('writes the delete audit entry only once the delete is committed', async () => {
    const ids = await call('barang:create', productRecord(refs, { article: 'Sesudah', barcode: 'AFTER' }));
    const visibleAtAudit: unknown[][] = [];
    // Replaces the audit writer with one that looks for the article at the moment it is called,
    // which shows whether the delete was already visible to others.
    const spy = vi.spyOn(auditLog, 'logOperation').mockImplementation(async () => {
      // Read on another connection: only a committed delete is seen there.
      visibleAtAudit.push(
        await query('SELECT 1 FROM master_barang WHERE id_master_barang = ?', [ids.id_master_barang]),
      );
    });
    try {
      expect(await call('barang:delete', { id_barang: ids.id_master_barang })).toEqual({ success: true });
    } finally {
      // Restored even when the expectation fails, because later tests read real audit entries.
      spy.mockRestore();
    }
    // One inner array means one audit call, and its being empty means the article was gone by
    // then. A call made before the commit would have left a row inside.
    expect(visibleAtAudit).toEqual([[]]);
  });

  it('refuses a missing article without queueing it or auditing', async () => {
    const before = queueLength();
    expect(await call('barang:delete', { id_barang: 987654 })).toEqual({
      success: false,
      error: 'Produk tidak ditemukan',
    });
    expect(queueLength()).toBe(before);
    const audit = await query('SELECT 1 FROM audit_log WHERE entity_id = ? AND action = ?', [
      987654,
      'DELETE',
    ]);
    expect(audit).toHaveLength(0);
  });
});

describe('product options', () => {
  it('creates a trimmed option under its lower-cased type and refuses the same name in other case', async () => {
    const created = await call('barang:createOption', { type: '  Departemen ', nama: '  Makanan Ringan ' });
    expect(created).toEqual({ type: 'departemen', id: expect.any(Number), nama: 'Makanan Ringan' });
    // 'dept' and 'departemen' address the same list, so the name clashes although the type is
    // written differently.
    await expect(call('barang:createOption', { type: 'dept', nama: 'MAKANAN RINGAN' })).rejects.toThrow(
      'Nama sudah terdaftar, silakan pilih dari daftar yang ada.',
    );
    const options = await call('barang:options');
    expect(options.dept).toContainEqual({ id: created.id, nama: 'Makanan Ringan' });
  });

  it('creates a shop with its address fields', async () => {
    // Address fields that were not sent come back as empty strings, and the given one is trimmed.
    expect(await call('barang:createOption', { type: 'toko', nama: 'Toko Timur', kota: ' Garut ' })).toEqual({
      type: 'toko',
      id: expect.any(Number),
      nama: 'Toko Timur',
      alamat: '',
      kota: 'Garut',
      provinsi: '',
    });
  });

  // An empty type and an unknown type have separate messages, and a name of blanks alone counts as
  // missing.
  it.each([
    [{ type: '', nama: 'x' }, 'Tipe opsi tidak valid.'],
    [{ type: 'satuan', nama: '  ' }, 'Nama opsi wajib diisi.'],
    [{ type: 'warna', nama: 'Merah' }, 'Tipe opsi tidak dikenal.'],
  ])('refuses to create %j', async (request, message) => {
    await expect(call('barang:createOption', request)).rejects.toThrow(message);
  });

  it('refuses to delete options still in use, naming the table that uses them', async () => {
    await expect(call('barang:deleteOption', { type: 'merk', id: refs.merk })).rejects.toThrow(
      'Tidak dapat menghapus karena masih digunakan pada tabel Barang.',
    );
    await expect(call('barang:deleteOption', { type: 'satuan', id: refs.satuan })).rejects.toThrow(
      'Tidak dapat menghapus karena masih digunakan pada tabel master_barang.',
    );
    // A new shop that no product uses, so the refusal can come only from the employee row added
    // next and must name that table.
    const { id } = await call('barang:createOption', { type: 'toko', nama: 'Toko Karyawan' });
    await query('INSERT INTO master_karyawan (nama_karyawan, id_master_toko) VALUES (?, ?)', ['Budi', id]);
    await expect(call('barang:deleteOption', { type: 'toko', id })).rejects.toThrow(
      'Tidak dapat menghapus karena masih digunakan pada tabel master_karyawan.',
    );
  });

  it('deletes an unused option once', async () => {
    const { id } = await call('barang:createOption', { type: 'merk', nama: 'Sekali' });
    // The type is accepted in upper case and the id as text; the reply gives both in normal form,
    // with the id as a number.
    expect(await call('barang:deleteOption', { type: 'MERK', id: String(id) })).toEqual({
      success: true,
      type: 'merk',
      id,
    });
    await expect(call('barang:deleteOption', { type: 'merk', id })).rejects.toThrow(
      'Data tidak ditemukan atau sudah dihapus.',
    );
  });

  it.each([
    [{ type: ' ', id: 1 }, 'Tipe opsi tidak valid.'],
    [{ type: 'merk', id: 1.5 }, 'ID opsi tidak valid.'],
    [{ type: 'merk', id: 0 }, 'ID opsi tidak valid.'],
    [{ type: 'warna', id: 1 }, 'Tipe opsi tidak dikenal.'],
  ])('refuses to delete %j', async (request, message) => {
    // dispatch takes the channel's arguments as a list, hence the array around the single request.
    await expect(dispatch('barang:deleteOption', detachedContext(), [request])).rejects.toThrow(message);
  });
});
