/*
 * Calls channels as signed-in sessions of different positions and checks who may read data that
 * several screens share, and how much of it they get. The setup gives each position just the
 * rights in POSITIONS; the owner is not in that table and is expected to read everything. The last
 * group checks the upper limits on page sizes and adds many sales and employees for it, so it has
 * to stay after the tests that expect an exact employee list.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { query } from '../../main/core/db/connection';
import { prepareEveryChannel } from '../helpers/everyChannel';
import { call, signedIn } from '../helpers/people';
import { idOfPosition, setRights } from '../helpers/rights';

const owner = () => signedIn('Owner', 'pemilik', 1);

// A position per kind of session, each with the rights named (module.right).
const POSITIONS: Record<string, { login: number; rights: string[] }> = {
  Kasir: { login: 701, rights: ['kasir.can_view', 'kasir.can_create'] },
  Pelapor: { login: 702, rights: ['laporan.can_view'] },
  Gudang: { login: 703, rights: ['produk_stock.can_view'] },
  Personalia: { login: 704, rights: ['karyawan_master.can_view'] },
  'Admin Staf': { login: 705, rights: ['karyawan_master.can_create', 'login_kasir.can_view'] },
};

/**
 * Takes both the account name and the login id from the table, so Kasir is always account akun-701
 * with login 701. A position missing from the table throws.
 */
const as = (jabatan: string) =>
  signedIn(jabatan, `akun-${POSITIONS[jabatan].login}`, POSITIONS[jabatan].login);

/**
 * The message names two modules because a view right on either one is enough: Gudang gets in
 * through the stock module, Pelapor through the reports.
 */
const REFUSED_STOCK_READ =
  'Akses ditolak: Anda tidak memiliki hak melihat data pada modul "Manajemen Stok" atau "Laporan".';

beforeAll(async () => {
  await prepareEveryChannel();
  await call(owner(), 'karyawan:list', {});
  for (const [jabatan, { rights }] of Object.entries(POSITIONS)) {
    // Only the signed-in call itself matters, not its answer. The position's rights are set on the
    // next line, so a refusal at this point is swallowed.
    await call(as(jabatan), 'karyawan:list', {}).catch(() => undefined);
    // The callback decides per module and right, so a pair such as kasir and can_view is granted
    // if "kasir.can_view" is listed, and any other pair is refused.
    await setRights(await idOfPosition(jabatan), (module, right) => rights.includes(`${module}.${right}`));
  }
  // The staff with contact details only the employee screen may show.
  await query(
    `UPDATE master_karyawan SET mail = CONCAT(REPLACE(LOWER(nama_karyawan), ' ', '.'), '@toko.id'),
       tlp = '0812000', nik = '3201000000000001'`,
  );
});

describe('goods-in history and the stock value', () => {
  it.each([['Kasir'], ['Admin Staf']])('a %s position is refused both', async (jabatan) => {
    // These channels answer a refusal with a reply whose success is false, while
    // relasiKaryawan:byLogin below rejects the call.
    expect(await call(as(jabatan), 'stock:incomingLogs', {})).toEqual({
      success: false,
      error: REFUSED_STOCK_READ,
    });
    expect(await call(as(jabatan), 'stock:summary', {})).toEqual({
      success: false,
      error: REFUSED_STOCK_READ,
    });
  });

  it.each([['Pelapor'], ['Gudang'], ['Owner']])('a %s position reads both', async (jabatan) => {
    const ctx = jabatan === 'Owner' ? owner() : as(jabatan);
    // The setup stores no stock, so each figure is 0; what matters is that the totals arrive at
    // all instead of a refusal.
    expect(await call(ctx, 'stock:summary', {})).toEqual({
      success: true,
      data: { totalItems: 0, totalQty: 0, totalAssetValueBeli: 0, totalAssetValueJual: 0 },
    });
    expect(await call(ctx, 'stock:incomingLogs', { pageSize: 10 })).toMatchObject({ success: true });
  });
});

describe("an account's employee", () => {
  const REFUSED = 'Akses ditolak: Anda tidak memiliki hak melihat data pada modul "Master Karyawan".';

  it('is refused to a cashier for another account, and read for its own', async () => {
    // Account 705 belongs to another position, while 701 is the cashier's own login, which needs
    // no right to employee data.
    await expect(call(as('Kasir'), 'relasiKaryawan:byLogin', 705)).rejects.toThrow(REFUSED);
    expect(await call(as('Kasir'), 'relasiKaryawan:byLogin', 701)).toMatchObject({ id_login: 701 });
  });

  it.each([['Personalia'], ['Owner']])('is read by a %s position for any account', async (jabatan) => {
    const ctx = jabatan === 'Owner' ? owner() : as(jabatan);
    expect(await call(ctx, 'relasiKaryawan:byLogin', 701)).toMatchObject({ id_login: 701 });
  });
});

describe('the shared employee list', () => {
  // One employee for each of the six sessions, in name order. The exact list holds only until the
  // page-size tests add their 1,010 employees.
  const NAMES = [
    'Sesi akun-701',
    'Sesi akun-702',
    'Sesi akun-703',
    'Sesi akun-704',
    'Sesi akun-705',
    'Sesi pemilik',
  ];

  it.each([['Kasir'], ['Pelapor'], ['Admin Staf']])(
    'answers a %s position only ids and names, for its choice lists',
    async (jabatan) => {
      const rows = await call(as(jabatan), 'karyawan:list', { page: 1, pageSize: 500 });
      const stored = await query<{ id_master_karyawan: number; nama_karyawan: string }[]>(
        'SELECT id_master_karyawan, nama_karyawan FROM master_karyawan ORDER BY nama_karyawan',
      );
      expect(rows.map((row) => row.nama_karyawan)).toEqual(NAMES);
      // The stored rows are read with just these two columns, so a mail address, phone number or
      // other filled field in the reply would fail the comparison. Admin Staf may create employees
      // but not view them, and so gets the short form too.
      expect(rows).toEqual(stored);
    },
  );

  it.each([['Personalia'], ['Owner']])('answers a %s position the whole rows', async (jabatan) => {
    const rows = await call(jabatan === 'Owner' ? owner() : as(jabatan), 'karyawan:list', {
      page: 1,
      pageSize: 500,
    });
    expect(rows.map((row) => row.nama_karyawan)).toEqual(NAMES);
    expect(rows.find((row) => row.nama_karyawan === 'Sesi pemilik')).toMatchObject({
      mail: 'sesi.pemilik@toko.id',
      tlp: '0812000',
      nik: '3201000000000001',
      jabatan: 'Owner',
    });
  });
});

describe('page sizes', () => {
  // The raised recursion limit lets the counter run to 1,050. That is 50 more than the largest
  // page an export may have, which leaves a remainder for page 2.
  beforeAll(async () => {
    // 1,050 sales on one day, written in one statement.
    await query(
      `SET STATEMENT max_recursive_iterations = 5000 FOR INSERT INTO transaksi (kd_transaksi, create_at, status)
       WITH RECURSIVE n(i) AS (SELECT 1 UNION ALL SELECT i + 1 FROM n WHERE i < 1050)
       SELECT CONCAT('CAP-', i), '2031-03-04 10:00:00', 'SELESAI' FROM n`,
    );
  });

  // The list stops at 100 rows and the export at 1,000, while smaller sizes are kept as asked. On
  // page 2 the offset must use the reduced size: 1,050 - 1,000 leaves 50, whereas an offset of 1e9
  // would find nothing.
  it.each([
    ['transaksi:list', { page: 1, pageSize: 1e9 }, 100],
    ['transaksi:list', { page: 1, pageSize: 100 }, 100],
    ['transaksi:list', { page: 1, pageSize: 40 }, 40],
    [
      'transaksi:exportList',
      { page: 1, pageSize: 1e9, startDate: '2031-03-04', endDate: '2031-03-04' },
      1000,
    ],
    ['transaksi:exportList', { page: 2, pageSize: 1e9, startDate: '2031-03-04', endDate: '2031-03-04' }, 50],
    ['transaksi:exportList', { page: 1, pageSize: 300, startDate: '2031-03-04', endDate: '2031-03-04' }, 300],
  ] as const)('%s with %j answers %i rows', async (channel, request, rows) => {
    const reply = await call(owner(), channel, request);
    expect(reply.rows).toHaveLength(rows);
    // The total ignores the page limit, and the lists without dates reach 1,050 only if no other
    // sale is in the database.
    expect(reply.total).toBe(1050);
  });

  it.each([
    ['karyawan:list', { page: 1, pageSize: 1e9 }],
    ['karyawan:search', { keyword: 'toko.id', limit: 1e9 }],
    ['relasiKaryawan:list', { id_login: 1, page: 1, pageSize: 1e9 }],
  ] as const)('%s with %j answers at most 1,000 of 1,010 employees', async (channel, request) => {
    // Runs once per case, but the NOT EXISTS test lets only the first insert rows. All of them are
    // tied to login 1, so the list by login also has more matches than it may return.
    await query(
      `SET STATEMENT max_recursive_iterations = 5000 FOR INSERT INTO master_karyawan (nama_karyawan, mail, id_login)
       WITH RECURSIVE n(i) AS (SELECT 1 UNION ALL SELECT i + 1 FROM n WHERE i < 1010)
       SELECT CONCAT('Staf ', LPAD(i, 4, '0')), CONCAT('staf', i, '@toko.id'), 1 FROM n
       WHERE NOT EXISTS (SELECT 1 FROM master_karyawan WHERE nama_karyawan = 'Staf 0001')`,
    );
    const rows = (await call(owner(), channel, request as never)) as unknown[];
    // relasiKaryawan:list has a far lower limit of 30; the other two stop at 1,000, although the
    // 1,010 new employees all match.
    expect(rows).toHaveLength(channel === 'relasiKaryawan:list' ? 30 : 1000);
  });
});
