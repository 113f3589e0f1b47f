/*
 * Runs the service functions against a fake bridge and checks both sides of a call: the exact
 * requests that went out, in order, and what the caller gets back. A test sets canned replies or
 * failures per channel, awaits a service function, then compares `bridge.sent` or
 * `bridge.channels()` with the expected list. The signed-in account is module state in
 * `writer.ts`, so it is set before each test and cleared after it. Product writes, employee
 * writes, the audit helpers and `auditService` have their own groups, because they treat refusals
 * and failures differently.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import * as services from '.';
import { configureStore } from '@reduxjs/toolkit';
import { followLogin, loginReducer } from '../store';
import { clearLogin, setLogin } from '../store/loginSlice';
import { installFakeBridge, removeBridge, type FakeBridge } from '../testing/fakeBridge';
import { followSignedInUser } from './writer';

/**
 * `id_login` goes out as `user_id`, so a write by this account carries `username: 'sari', user_id:
 * 7`.
 */
const user = { id_login: 7, username: 'sari' };
let bridge: FakeBridge;

// Signing in here lets the write tests expect writer fields without any setup of their own; a test
// about a missing writer has to sign out first.
beforeEach(() => {
  bridge = installFakeBridge();
  followSignedInUser(user);
});
// The account outlives a test because `writer.ts` keeps it in a module variable. The fake bridge
// replaces the global `window`, and the console spies replace a global method, so all three are
// undone here.
afterEach(() => {
  followSignedInUser(null);
  bridge.uninstall();
  vi.restoreAllMocks();
});

/**
 * A deferred call. Vitest builds the `it.each` tables while it collects the tests, before
 * `beforeEach` has installed a bridge, so the rows hold functions and the request is made only
 * inside the test body.
 */
type Call = () => Promise<unknown>;

/** The one request sent was an audit entry, exactly this one. */
function expectOnlyAuditEntry(entry: Record<string, unknown>): void {
  expect(bridge.sent).toEqual([{ form: 'general', channel: 'audit:log', args: [entry] }]);
}

// The rows fix the defaults the services fill in, which callers never see: for example
// `searchCustomer('bu')` asks for 10 rows while `searchBarang('kopi')` asks for 50, and
// `listMembers` starts at page 1. `updateTransaksiStatusSimple` must send `system` and a null id
// even though sari is signed in.
describe('request shapes', () => {
  // Every one of these goes through the general form.
  it.each<[string, Call, string, unknown[]]>([
    ['searchBarang', () => services.searchBarang('kopi'), 'barang:search', [{ keyword: 'kopi', limit: 50 }]],
    ['fetchCustomerList', () => services.fetchCustomerList(2), 'customer:list', [{ page: 2, pageSize: 50 }]],
    [
      'searchCustomer',
      () => services.searchCustomer('bu'),
      'customer:search',
      [{ keyword: 'bu', limit: 10 }],
    ],
    [
      'updateCustomer',
      () => services.updateCustomer(3, { nama_customer: 'A' }),
      'customer:update',
      [{ id_customer: 3, data: { nama_customer: 'A' } }],
    ],
    [
      'fetchBarangListAfter asks for the page after an article',
      () => services.fetchBarangListAfter('Kopi 2', 500),
      'barang:listSimple',
      [{ pageSize: 500, after: 'Kopi 2' }],
    ],
    [
      'searchKaryawan keeps the blanks around letters',
      () => services.searchKaryawan('  ani '),
      'karyawan:search',
      [{ keyword: '  ani ', limit: 50 }],
    ],
    [
      'updateTransaksiStatus carries the writer',
      () => services.updateTransaksiStatus(9, 'batal'),
      'transaksi:updateStatus',
      [{ id_transaksi: 9, status: 'batal', username: 'sari', user_id: 7 }],
    ],
    [
      'updateTransaksiStatusSimple always sends the system writer',
      () => services.updateTransaksiStatusSimple(9, 'selesai'),
      'transaksi:updateStatus',
      [{ id_transaksi: 9, status: 'selesai', username: 'system', user_id: null }],
    ],
    [
      'updateTransaksiPayment',
      () =>
        services.updateTransaksiPayment(9, { id_metode_bayar: 1, nominal_bayar: 5000, nominal_kembali: 0 }),
      'transaksi:updatePayment',
      [
        {
          id_transaksi: 9,
          id_metode_bayar: 1,
          nominal_bayar: 5000,
          nominal_kembali: 0,
          username: 'sari',
          user_id: 7,
        },
      ],
    ],
    [
      'updateInvoice',
      () => services.updateInvoice(9, { items: [] } as never),
      'transaksi:updateInvoice',
      [{ id_transaksi: 9, payload: { items: [] }, username: 'sari', user_id: 7 }],
    ],
    [
      'listMembers',
      () => services.listMembers({ keyword: 'x' }),
      'member:list',
      [{ keyword: 'x', page: 1, pageSize: 50, id_customer: undefined }],
    ],
    ['fetchJabatanList', () => services.fetchJabatanList(), 'jabatan:list', [{ page: 1, pageSize: 50 }]],
    [
      'searchLoginAccounts',
      () => services.searchLoginAccounts('adm'),
      'loginAccounts:list',
      [{ keyword: 'adm', pageSize: 50 }],
    ],
  ])('%s', async (_name, call, channel, args) => {
    // No reply is set for these channels, so the rows check only what is sent and not how a reply
    // is handled.
    await call();
    // Comparing the whole list also catches an extra request. `toEqual` treats an undefined
    // property like a missing one, so the `id_customer: undefined` in the `listMembers` row
    // matches either way.
    expect(bridge.sent).toEqual([{ form: 'general', channel, args }]);
  });

  // Shop writes do not go through `ensureOperationSuccess`: a refusal resolves like any other
  // reply, and the caller has to look at `success` itself. The product writes below reject in the
  // same situation.
  it('returns the reply unchanged, success false included', async () => {
    bridge.reply('toko:create', { success: false, error: 'duplikat' });
    await expect(services.createToko({ nama_toko: 'A' })).resolves.toEqual({
      success: false,
      error: 'duplikat',
    });
  });

  // Unlike a refusal reply, a rejected request reaches the caller as a rejection, and its text
  // survives for display.
  it('passes a failed request on with the back-end message', async () => {
    bridge.fail('bayar:list', 'Sesi tidak valid');
    await expect(services.fetchBayarList()).rejects.toThrow('Sesi tidak valid');
  });

  it('customer and member functions work through the one-argument form without the general form', async () => {
    // The first fake goes before the second is installed, because a fake remembers the `window` it
    // replaced. Installed on top of the first, the second would put the first one back when it is
    // uninstalled.
    bridge.uninstall();
    // Assigning to the shared variable makes `afterEach` uninstall this fake and not the one
    // already removed.
    bridge = installFakeBridge({ general: false });
    await services.createCustomer({ nama_customer: 'Budi' });
    await services.listMembers({ keyword: 'x' });
    expect(bridge.sent).toEqual([
      { form: 'one', channel: 'customer:create', args: [{ nama_customer: 'Budi' }] },
      {
        form: 'one',
        channel: 'member:list',
        args: [{ keyword: 'x', page: 1, pageSize: 50, id_customer: undefined }],
      },
    ]);
  });
});

// The ids 0, '' and undefined all count as missing, and so does an absent or empty required name.
// The messages are part of the contract, since they are matched as text.
describe('guards refuse before anything is sent', () => {
  it.each<[Call, string]>([
    [() => services.createCustomer({ nama_customer: '' }), 'Nama customer wajib diisi'],
    [() => services.updateCustomer(0, {}), 'ID customer wajib diisi'],
    [() => services.deleteCustomer(''), 'ID customer wajib diisi'],
    [() => services.fetchKaryawanById(0), 'id_master_karyawan is required'],
    [() => services.createKaryawan({}), 'Nama karyawan wajib diisi'],
    [() => services.updateKaryawan(0, {}), 'ID karyawan wajib diisi untuk update'],
    [() => services.deleteKaryawan(undefined as never), 'ID karyawan wajib diisi untuk hapus'],
    [() => services.fetchTokoById(0), 'id_master_toko wajib diisi'],
    [() => services.createToko({}), 'Nama toko wajib diisi'],
    [() => services.deleteJabatan('' as never), 'id_jabatan wajib diisi'],
    [() => services.createJabatan({ jabatan: '' }), 'Nama jabatan wajib diisi'],
    [() => services.createLoginAccount({ password: 'x' } as never), 'Username wajib diisi'],
    [() => services.createLoginAccount({ username: 'x' } as never), 'Password wajib diisi'],
    [() => services.updateLoginAccount(0, {}), 'id_login wajib diisi'],
    [() => services.deleteBarang(0), 'ID produk tidak valid untuk penghapusan.'],
  ])('%#: %s', async (call, message) => {
    // The guards must reject, not throw synchronously: a throw from `call()` itself would escape
    // before `rejects` could see it. Being `async` gives the functions this behaviour.
    await expect(call()).rejects.toThrow(message);
    expect(bridge.sent).toEqual([]);
  });

  // A term of blanks alone counts as empty for `searchKaryawan`, yet blanks around letters are
  // sent untouched, as the `'  ani '` row above shows. Trimming decides only whether to ask, not
  // what to ask for.
  it.each<[Call]>([[() => services.searchCustomer('')], [() => services.searchKaryawan('   ')]])(
    'an empty search gives an empty list at once (%#)',
    async (call) => {
      await expect(call()).resolves.toEqual([]);
      // The empty list comes from the service itself; without this check a request answered with
      // an empty list would look the same.
      expect(bridge.sent).toEqual([]);
    },
  );
});

// `queued` is tested before `success`, so a reply with both gets the text about the unstable
// connection when it has no error of its own. With `success: false` alone the default is `Operasi
// gagal.`, which callers can replace through the second argument.
describe('ensureOperationSuccess', () => {
  it.each<[unknown, string]>([
    [{ queued: true, success: false, error: 'Article sudah terdaftar.' }, 'Article sudah terdaftar.'],
    [
      { queued: true, success: false },
      'Perubahan belum tersimpan karena koneksi sedang tidak stabil. Silakan coba lagi.',
    ],
    [{ success: false, error: 'ditolak' }, 'ditolak'],
    [{ success: false }, 'Operasi gagal.'],
  ])('%j fails with %j', (reply, message) => {
    // The function is synchronous, so it is wrapped in an arrow for `toThrow` to catch the error.
    expect(() => services.ensureOperationSuccess(reply)).toThrow(message);
  });

  // Only `queued` or an explicit `success: false` is a failure. Null and undefined return early,
  // and an empty array has neither field, so replies that are plain lists or empty go through.
  it.each([[{ success: true }], [null], [undefined], [[]]])('%j passes unchanged', (reply) => {
    // `toBe` demands the same object back, not an equal copy.
    expect(services.ensureOperationSuccess(reply)).toBe(reply);
  });
});

// These writes pass their replies through `ensureOperationSuccess`, so a caller that gets a value
// back knows the reply was neither queued nor refused.
describe('product writes', () => {
  const payload = { article: 'Kopi', barcode: '899', harga_beli: 1000, harga_jual: 1500, stok: 3 };

  // The back-end records every product write under "produk_master"; one entry per change.
  it('createBarang sends the writer and adds no audit entry of its own', async () => {
    // The full list in the assertion proves the absence of `audit:log` as well as the shape of the
    // create request.
    bridge.reply('barang:create', { success: true, id_barang: 11 });
    await services.createBarang(payload);
    expect(bridge.sent).toEqual([
      { form: 'general', channel: 'barang:create', args: [{ ...payload, username: 'sari', user_id: 7 }] },
    ]);
  });

  it('a queued create fails with its text and records nothing', async () => {
    bridge.reply('barang:create', {
      queued: true,
      success: false,
      error: 'Article sudah terdaftar. Gunakan nama article lain.',
    });
    // The request has already gone out when this rejects; the error is made from the reply, not
    // from a guard.
    await expect(services.createBarang(payload)).rejects.toThrow(
      'Article sudah terdaftar. Gunakan nama article lain.',
    );
    expect(bridge.channels()).toEqual(['barang:create']);
  });

  it('a write while nobody is signed in sends no writer fields', async () => {
    // Undoes the sign-in from `beforeEach`, so `withWriter` adds `username` and `user_id` as
    // undefined.
    followSignedInUser(null);
    bridge.reply('barang:update', { success: true });
    await services.updateBarang(5, { article: 'Teh' });
    expect(bridge.channels()).toEqual(['barang:update']);
    // The JSON round trip drops undefined keys. In an update the writer fields sit inside `data`,
    // next to the changed columns, and not beside `id_barang` as they do in a delete.
    expect(JSON.parse(JSON.stringify(bridge.sent[0].args[0]))).toEqual({
      id_barang: 5,
      data: { article: 'Teh' },
    });
  });

  it('deleteBarang reads the product, then deletes it', async () => {
    // The two ids differ on purpose: the delete must carry the master id 5 that the caller passed,
    // not the `id_barang` 2 of the row that was read.
    const detail = { id_barang: 2, id_master_barang: 5, article: 'Gula' };
    bridge.reply('barang:detail', detail).reply('barang:delete', { success: true });
    await services.deleteBarang(5);
    expect(bridge.sent.map((r) => [r.channel, r.args[0]])).toEqual([
      ['barang:detail', 5],
      ['barang:delete', { id_barang: 5, username: 'sari', user_id: 7 }],
    ]);
  });

  // The read is awaited before the delete is sent, so its rejection leaves the function at that
  // point. Sending both at once would lose this protection.
  it('deleteBarang deletes nothing when the read fails', async () => {
    bridge.fail('barang:detail', 'koneksi putus');
    await expect(services.deleteBarang(5)).rejects.toThrow('koneksi putus');
    expect(bridge.channels()).toEqual(['barang:detail']);
  });
});

// Employee writes send their own `audit:log` request after the write, and only when the reply
// shows that the write took effect.
describe('employee writes', () => {
  it('createKaryawan records the creation with the position id', async () => {
    bridge.reply('karyawan:create', { id_master_karyawan: 4 });
    await services.createKaryawan({ nama_karyawan: 'Ani', mail: 'a@b', tlp: '08', id_jabatan: 2 });
    // Entry 0 is the create request and entry 1 the audit entry. The entity id 4 comes from the
    // reply, while the values come from the payload, where `id_jabatan: 2` is recorded under the
    // name `jabatan`.
    expect(bridge.sent[1].args[0]).toMatchObject({
      entity_type: 'karyawan_master',
      entity_id: 4,
      new_values: { nama_karyawan: 'Ani', mail: 'a@b', tlp: '08', jabatan: 2 },
      description: 'Membuat karyawan: Ani',
    });
  });

  // The sign of success is `id_master_karyawan` in the reply. A null reply has no fields, and `{
  // success: true }` lacks that one, so neither leads to an entry.
  it.each<[string, Call, unknown]>([
    ['updateKaryawan of a vanished id', () => services.updateKaryawan(9, { nama_karyawan: 'X' }), null],
    [
      'createKaryawan without an id in the reply',
      () => services.createKaryawan({ nama_karyawan: 'X' }),
      { success: true },
    ],
  ])('%s records nothing', async (_name, call, reply) => {
    // Both channels get the same reply; each row uses only one of them.
    bridge.reply('karyawan:update', reply).reply('karyawan:create', reply);
    await expect(call()).resolves.toEqual(reply);
    expect(bridge.channels()).not.toContain('audit:log');
  });

  it('deleteKaryawan reads first and names the employee in the entry', async () => {
    // The name has to be read before the delete, since the delete reply does not contain it. The
    // entry also depends on `success` being exactly true in that reply.
    bridge
      .reply('karyawan:byId', { id_master_karyawan: 3, nama_karyawan: 'Budi' })
      .reply('karyawan:delete', { success: true });
    await services.deleteKaryawan(3);
    expect(bridge.sent.map((r) => r.channel)).toEqual(['karyawan:byId', 'karyawan:delete', 'audit:log']);
    expect(bridge.sent[1].args[0]).toEqual({ id_master_karyawan: 3, username: 'sari', user_id: 7 });
    expect(bridge.sent[2].args[0]).toMatchObject({
      action: 'DELETE',
      description: 'Menghapus karyawan: Budi',
    });
  });
});

// Here a failed request becomes data: the promise resolves with an empty list plus `error`. A
// missing row gives the empty list without `error`, which is how a caller tells the two apart.
describe('fetchBayarListById', () => {
  it.each<[string, (b: FakeBridge) => void, unknown]>([
    ['a row', (b) => b.reply('bayar:byId', { id_metode_bayar: 1 }), { data: [{ id_metode_bayar: 1 }] }],
    ['no row', (b) => b.reply('bayar:byId', null), { data: [] }],
    ['a failed request', (b) => b.fail('bayar:byId', 'putus'), { data: [], error: 'putus' }],
  ])('%s', async (_name, arrange, expected) => {
    arrange(bridge);
    await expect(services.fetchBayarListById(1)).resolves.toEqual(expected);
  });
});

describe('the writer of a write', () => {
  it('is the account the store has signed in, and none after sign-out', async () => {
    // Clears sari, so that the writer seen below can only have come from the store.
    followSignedInUser(null);
    const store = configureStore({ reducer: { login: loginReducer } });
    // Must run before the dispatches, which are expected to reach the writer without any further
    // call from the test.
    followLogin(store);
    bridge.reply('transaksi:updateStatus', { success: true });
    const budi = {
      id_login: 12,
      username: 'budi',
      assigned_karyawan_id: 5,
      assigned_karyawan: 'Budi',
      assigned_toko_id: 1,
      assigned_jabatan_id: 3,
      assigned_jabatan: 'Kasir',
    };
    store.dispatch(setLogin({ user: budi, token: 'tok' }));
    await services.updateTransaksiStatus(4, 'lunas');
    store.dispatch(clearLogin());
    await services.updateTransaksiStatus(4, 'batal');
    // `id_login` 12 goes out as `user_id` 12; after sign-out both writer fields are undefined and
    // the round trip removes them.
    expect(JSON.parse(JSON.stringify(bridge.sent.map((r) => r.args[0])))).toEqual([
      { id_transaksi: 4, status: 'lunas', username: 'budi', user_id: 12 },
      { id_transaksi: 4, status: 'batal' },
    ]);
  });
});

describe('module-level audit helpers', () => {
  it('logAuditEvent of a deletion sends the record as old values and a default description', async () => {
    // For a deletion the fourth argument lands in `old_values`. The entry says `unknown` although
    // sari is signed in, so these helpers do not use the writer that product and employee writes
    // attach.
    await services.logAuditEvent('DELETE', 'produk_master', 5, { article: 'A' });
    expectOnlyAuditEntry({
      username: 'unknown',
      user_id: null,
      action: 'DELETE',
      entity_type: 'produk_master',
      entity_id: 5,
      old_values: { article: 'A' },
      new_values: null,
      description: 'DELETE di modul produk_master',
    });
  });

  // Id 0 counts as no id and '' as no module; the helper then resolves quietly instead of
  // rejecting.
  it.each<[Call]>([
    [() => services.logCreate('produk_master', 0, {})],
    [() => services.logUpdate('', 3, {})],
  ])('sends nothing without a module or an id (%#)', async (call) => {
    await call();
    expect(bridge.sent).toEqual([]);
  });

  // The employee writes await these helpers after the write is done, so a rejection here would
  // make a completed write look failed to its caller.
  it('swallows a failed request', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    bridge.fail('audit:log', 'tidak tersimpan');
    await expect(services.logCreate('produk_master', 1, {})).resolves.toBeUndefined();
    expect(error).toHaveBeenCalledWith('[AuditClient] Error logging event:', expect.any(Error));
  });
});

// Differs from the helpers above: it returns the reply, turns failures into replies, takes the
// user as an argument and sends an entry even when the id is undefined.
describe('auditService', () => {
  it('sends the entry alone, with "unknown" and no id when no user is given', async () => {
    bridge.reply('audit:log', { success: true });
    await expect(services.auditService.logCreate('produk_master', undefined, { a: 1 })).resolves.toEqual({
      success: true,
    });
    expectOnlyAuditEntry({
      username: 'unknown',
      user_id: null,
      action: 'CREATE',
      entity_type: 'produk_master',
      entity_id: undefined,
      old_values: null,
      new_values: { a: 1 },
      description: '',
      ip_address: null,
    });
  });

  it('names the user of a change', async () => {
    // The user is the last argument, after the old values, the new values and the description.
    await services.auditService.logUpdate('toko', 2, { a: 1 }, { a: 2 }, 'ubah', user);
    expect(bridge.sent[0].args[0]).toMatchObject({
      username: 'sari',
      user_id: 7,
      old_values: { a: 1 },
      new_values: { a: 2 },
    });
  });

  // Callers can read `success` without a try block. `getLogs` adds an empty `logs` and a `total`
  // of 0, so a list can be drawn from a refusal too.
  it('turns a failure into a refusal reply', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    bridge.fail('audit:log', 'ditolak').fail('audit:getLogs', 'ditolak');
    await expect(services.auditService.logRead('toko', 1)).resolves.toEqual({
      success: false,
      error: 'ditolak',
    });
    await expect(services.auditService.getLogs()).resolves.toEqual({
      success: false,
      error: 'ditolak',
      logs: [],
      total: 0,
    });
  });

  // No reply is set for the channel, so the answer is empty. The result has no `error`, unlike
  // that of a failed request.
  it('getLogs of an empty reply gives an empty refusal', async () => {
    await expect(services.auditService.getLogs({ action: 'CREATE' })).resolves.toEqual({
      success: false,
      logs: [],
      total: 0,
    });
    expect(bridge.sent[0]).toEqual({
      form: 'general',
      channel: 'audit:getLogs',
      args: [{ action: 'CREATE' }],
    });
  });

  it('does nothing without a bridge', async () => {
    // `restore` puts the fake's `window` back before `afterEach` uninstalls it. In the reverse
    // order the fake would return after the clean-up.
    const restore = removeBridge();
    await expect(services.auditService.log('READ', 'toko', 1)).resolves.toBeUndefined();
    restore();
  });
});
