/*
 * Runs delete, create and update channels against the database and checks the requests that have
 * to be turned down. One table of cases pairs a delete channel with a function that makes a record
 * plus a row referring to it; the delete must then reject with the case's message and leave the
 * record in place. A second table drives name collisions, both on create and on rename. The cases
 * share one database and one counter that keeps generated names apart, and preparePeople has to
 * finish before the first call.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { query } from '../../main/core/db/connection';
import { call, insertId, preparePeople, signedIn } from '../helpers/people';

const admin = () => signedIn();
let serial = 0;
/**
 * The counter is raised before it is read and is shared by all prefixes, so calls give Toko-1,
 * then Pemakai-2. Nothing here removes rows between cases, so a repeated name could collide with a
 * record left by an earlier one.
 */
const unique = (prefix: string) => `${prefix}-${++serial}`;

/**
 * The given fields are spread next to a generated name, so a caller passes just the reference
 * column it wants filled.
 */
async function newEmployee(fields: Record<string, number>): Promise<void> {
  await call(admin(), 'karyawan:create', { nama_karyawan: unique('Pemakai'), ...fields });
}

/**
 * Only the first key of the object is used; a second one would be ignored. The column name is put
 * into the SQL text because a placeholder can stand only for a value, so callers must pass fixed
 * names. With { id_customer: 7 } the columns are (kd_transaksi, id_customer) and 7 is bound to the
 * second placeholder.
 */
async function newSale(fields: Record<string, number>): Promise<void> {
  const [column] = Object.keys(fields);
  await query(`INSERT INTO transaksi (kd_transaksi, ${column}) VALUES (?, ?)`, [
    unique('TRX-PAKAI'),
    fields[column],
  ]);
}

const newToko = async () =>
  (await call(admin(), 'toko:create', { nama_toko: unique('Toko') })).id_master_toko;
const newCustomer = async () =>
  (await call(admin(), 'customer:create', { nama_customer: unique('Pelanggan') })).id_customer as number;

interface InUseCase {
  channel: 'toko:delete' | 'jabatan:delete' | 'loginAccounts:delete' | 'customer:delete' | 'bayar:delete';
  table: string;
  key: string;
  /** Makes the record and something that uses it; answers the record's id. */
  used: () => Promise<number>;
  /**
   * toThrow with a string looks for it inside the error's message, so this may be a part of the
   * full text.
   */
  message: string;
}

const IN_USE: [string, InUseCase][] = [
  [
    'a shop of an employee',
    {
      channel: 'toko:delete',
      table: 'master_toko',
      key: 'id_master_toko',
      used: async () => {
        const id = await newToko();
        await newEmployee({ id_master_toko: id });
        return id;
      },
      message: 'Toko sedang digunakan oleh data karyawan',
    },
  ],
  [
    'a shop of a product',
    {
      channel: 'toko:delete',
      table: 'master_toko',
      key: 'id_master_toko',
      // The shop is new, so the product is the only thing using it. That matters because the same
      // channel words its refusal differently for employees and for products. The master row comes
      // first, since the barang row needs its id.
      used: async () => {
        const id = await newToko();
        const master = await insertId('INSERT INTO master_barang (article, barcode) VALUES (?, ?)', [
          unique('A'),
          unique('899'),
        ]);
        await query('INSERT INTO barang (id_barang_master, id_master_toko, harga) VALUES (?, ?, 0)', [
          master,
          id,
        ]);
        return id;
      },
      message: 'Toko sedang digunakan oleh data barang',
    },
  ],
  [
    'a position of an employee',
    {
      channel: 'jabatan:delete',
      table: 'master_jabatan',
      key: 'id_jabatan',
      used: async () => {
        const id = (await call(admin(), 'jabatan:create', { jabatan: unique('Posisi') })).id_jabatan;
        await newEmployee({ id_jabatan: id });
        return id;
      },
      message: 'Jabatan sedang digunakan oleh data karyawan',
    },
  ],
  [
    'an account of an employee',
    {
      channel: 'loginAccounts:delete',
      table: 'login',
      key: 'id_login',
      used: async () => {
        const { id_login } = await call(admin(), 'loginAccounts:create', {
          username: unique('akun'),
          password: 'x',
        });
        await newEmployee({ id_login });
        return id_login;
      },
      message: 'Akun login sedang digunakan oleh karyawan',
    },
  ],
  [
    'a customer of a sale',
    {
      channel: 'customer:delete',
      table: 'customer',
      key: 'id_customer',
      used: async () => {
        const id = await newCustomer();
        await newSale({ id_customer: id });
        return id;
      },
      message: 'Customer sudah digunakan pada transaksi atau member, tidak bisa dihapus.',
    },
  ],
  [
    'a customer of a member',
    {
      channel: 'customer:delete',
      table: 'customer',
      key: 'id_customer',
      // The category is inserted first because member:create needs its id. The expected message is
      // the same as for a sale.
      used: async () => {
        const id = await newCustomer();
        const kategori = await insertId("INSERT INTO kategori_member (keterangan) VALUES ('Gold')");
        await call(admin(), 'member:create', { id_customer: id, id_kategori_member: kategori });
        return id;
      },
      message: 'Customer sudah digunakan pada transaksi atau member, tidak bisa dihapus.',
    },
  ],
  [
    'a payment method of a sale',
    {
      channel: 'bayar:delete',
      table: 'metode_bayar',
      key: 'id_metode_bayar',
      // The reply type allows null, hence the assertion; a null reply would fail the test here,
      // during setup.
      used: async () => {
        const row = await call(admin(), 'bayar:create', { metode_bayar: unique('Metode') });
        await newSale({ id_metode_bayar: row!.id_metode_bayar });
        return row!.id_metode_bayar;
      },
      message: 'Metode bayar tidak dapat dihapus karena masih digunakan pada transaksi.',
    },
  ],
];

/** A second account or method of one name, created or renamed to it, is refused. */
const UNIQUE_NAMES = [
  ['loginAccounts', 'Sama', ' sama ', 'Username sudah digunakan'],
  ['loginKasir', 'kasir-sama', ' kasir-sama', 'Username kasir sudah digunakan'],
  ['bayar', 'QRIS', ' qris ', 'Metode bayar dengan nama tersebut sudah ada.'],
] as const;

/**
 * The union is derived from the table through "as const". A new kind added there also needs its
 * own branch in create and rename, or it would fall through to the bayar calls.
 */
type Kind = (typeof UNIQUE_NAMES)[number][0];

/** Creates one record of the kind under a name; answers its id. */
async function create(kind: Kind, name: string): Promise<number> {
  if (kind === 'loginAccounts') {
    return (await call(admin(), 'loginAccounts:create', { username: name, password: 'x' })).id_login;
  }
  if (kind === 'loginKasir') {
    return (await call(admin(), 'loginKasir:create', { username: name, password: 'x' })).id_login_kasir;
  }
  return (await call(admin(), 'bayar:create', { metode_bayar: name }))!.id_metode_bayar;
}

/**
 * Returns the promise of the call, so the test can wait for its rejection. The payload carries the
 * name alone.
 */
function rename(kind: Kind, id: number, name: string): Promise<unknown> {
  if (kind === 'loginAccounts')
    return call(admin(), 'loginAccounts:update', { id_login: id, data: { username: name } });
  if (kind === 'loginKasir')
    return call(admin(), 'loginKasir:update', { id_login_kasir: id, data: { username: name } });
  return call(admin(), 'bayar:update', { id_metode_bayar: id, data: { metode_bayar: name } });
}

beforeAll(async () => {
  await preparePeople();
});

describe('in-use refusals', () => {
  it.each(IN_USE)('%s cannot be deleted', async (_name, { channel, table, key, used, message }) => {
    // Awaited outside the expectation, so an error while building the records fails the test and
    // is not taken for the refusal.
    const id = await used();
    await expect(call(admin(), channel, id)).rejects.toThrow(message);
    // Table and key come from the fixed cases above.
    expect(await query(`SELECT ${key} FROM ${table} WHERE ${key} = ?`, [id])).toHaveLength(1);
  });
});

describe('uniqueness checks', () => {
  it.each(UNIQUE_NAMES)(
    '%s: %j taken, %j is refused on create and on rename',
    async (kind, name, again, message) => {
      // This first create must succeed, so the name may not exist yet. The second spelling differs
      // in outer spaces or letter case, as 'Sama' and ' sama ' do, and must still count as the
      // same name.
      await create(kind, name);
      await expect(create(kind, again)).rejects.toThrow(message);
      // The rename needs a second record, here 'Sama-lain', because giving the first one its own
      // name would not be a collision.
      const other = await create(kind, `${name}-lain`);
      await expect(rename(kind, other, again)).rejects.toThrow(message);
    },
  );
});
