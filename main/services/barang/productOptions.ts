// The four reference tables a product names: units, departments, brands and shops.
import type { ResultSetHeader } from 'mysql2/promise';
import { query } from '../../core/db/connection';
import { UserError } from '../../core/errors';
import { readId } from '../../../common/ids';
import type {
  BarangOptions,
  CreatedOption,
  DeletedOption,
  OptionItem,
  OptionRequest,
} from '../../../common/types/barang';

/**
 * Table and column names are spliced into the SQL text, because placeholders can carry values but
 * not identifiers. Entries must therefore stay constants written in the source, with no part taken
 * from a request.
 */
interface OptionTable {
  table: string;
  key: string;
  name: string;
  /** Tables whose rows still name an option of this kind, with the label of the refusal. */
  users: { table: string; column: string; label: string }[];
}

/**
 * Keys must be lower case, since request types are lowercased before the lookup. A table that
 * refers to an option blocks its deletion only if it is listed under users.
 */
const OPTION_TABLES: Record<string, OptionTable> = {
  satuan: {
    table: 'master_satuan',
    key: 'id_master_satuan',
    name: 'nama_satuan',
    users: [{ table: 'master_barang', column: 'id_master_satuan', label: 'master_barang' }],
  },
  merk: {
    table: 'master_merk',
    key: 'id_master_merk',
    name: 'nama_merk',
    users: [{ table: 'barang', column: 'id_merk_master', label: 'Barang' }],
  },
  dept: {
    table: 'dept_master',
    key: 'id_master_dept',
    name: 'nama_dept',
    users: [{ table: 'barang', column: 'id_dept_master', label: 'Barang' }],
  },
  toko: {
    table: 'master_toko',
    key: 'id_master_toko',
    name: 'nama_toko',
    // Employees belong to a shop too; removing it would leave them pointing at nothing.
    users: [
      { table: 'barang', column: 'id_master_toko', label: 'Barang' },
      { table: 'master_karyawan', column: 'id_master_toko', label: 'master_karyawan' },
    ],
  },
};
// Both aliases share the dept object, so a change to it reaches all three keys. Results keep the
// alias as sent: " Departemen " returns as "departemen", not "dept".
OPTION_TABLES.departemen = OPTION_TABLES.dept;
OPTION_TABLES.department = OPTION_TABLES.dept;

function optionType(type: unknown): string {
  // A value that is not a string becomes empty and gets the same refusal as a blank one.
  const normalised = typeof type === 'string' ? type.trim().toLowerCase() : '';
  if (!normalised) throw new UserError('Tipe opsi tidak valid.');
  return normalised;
}

function optionTable(type: string): OptionTable {
  // The own-property check keeps inherited names out: "constructor" would otherwise find a member
  // of Object.prototype instead of being refused as unknown.
  const table = Object.hasOwn(OPTION_TABLES, type) ? OPTION_TABLES[type] : undefined;
  if (!table) throw new UserError('Tipe opsi tidak dikenal.');
  return table;
}

const trimmedText = (value: unknown) => (typeof value === 'string' ? value.trim() : '');
export async function getOptions(): Promise<BarangOptions> {
  const read = (table: string, key: string, name: string) =>
    query<OptionItem[]>(`SELECT ${key} AS id, ${name} AS nama FROM ${table} ORDER BY ${name} ASC`);
  // The reads run side by side, and one failure rejects the whole call, so no partial set is
  // returned. The names on the left must follow the order of the array.
  const [satuan, dept, merk, toko] = await Promise.all([
    read('master_satuan', 'id_master_satuan', 'nama_satuan'),
    read('dept_master', 'id_master_dept', 'nama_dept'),
    read('master_merk', 'id_master_merk', 'nama_merk'),
    read('master_toko', 'id_master_toko', 'nama_toko'),
  ]);
  return { satuan, dept, merk, toko };
}

export async function createOption(request: OptionRequest = {}): Promise<CreatedOption> {
  const type = typeof request.type === 'string' ? request.type.trim().toLowerCase() : '';
  const nama = trimmedText(request.nama);
  if (!type) throw new UserError('Tipe opsi tidak valid.');
  if (!nama) throw new UserError('Nama opsi wajib diisi.');
  const target = optionTable(type);
  // Case is ignored and the name is already trimmed, so " Pcs " is refused when "PCS" exists.
  const existing = await query(
    `SELECT 1 FROM ${target.table} WHERE LOWER(${target.name}) = LOWER(?) LIMIT 1`,
    [nama],
  );
  if (existing.length) throw new UserError('Nama sudah terdaftar, silakan pilih dari daftar yang ada.');
  // Only shops carry address fields. A missing or non-string one is stored as an empty string, not
  // NULL.
  if (target.table === 'master_toko') {
    const alamat = trimmedText(request.alamat);
    const kota = trimmedText(request.kota);
    const provinsi = trimmedText(request.provinsi);
    const result = await query<ResultSetHeader>(
      'INSERT INTO master_toko (nama_toko, alamat, kota, provinsi) VALUES (?, ?, ?, ?)',
      [nama, alamat, kota, provinsi],
    );
    return { type, id: result.insertId, nama, alamat, kota, provinsi };
  }
  const result = await query<ResultSetHeader>(`INSERT INTO ${target.table} (${target.name}) VALUES (?)`, [
    nama,
  ]);
  return { type, id: result.insertId, nama };
}

export async function deleteOption(request: { type?: unknown; id?: unknown } = {}): Promise<DeletedOption> {
  const type = optionType(request.type);
  const id = readId(request.id, 'ID opsi tidak valid.');
  const target = optionTable(type);
  // Existence is tested before use, so an id that is already gone gets its own message.
  const found = await query(`SELECT 1 FROM ${target.table} WHERE ${target.key} = ? LIMIT 1`, [id]);
  if (!found.length) throw new UserError('Data tidak ditemukan atau sudah dihapus.');
  // The tables are checked in their listed order and the first hit ends the call: a shop named by
  // both products and employees is refused with the label "Barang".
  for (const user of target.users) {
    const used = await query(`SELECT 1 FROM ${user.table} WHERE ${user.column} = ? LIMIT 1`, [id]);
    if (used.length) {
      throw new UserError(`Tidak dapat menghapus karena masih digunakan pada tabel ${user.label}.`);
    }
  }
  await query(`DELETE FROM ${target.table} WHERE ${target.key} = ?`, [id]);
  return { success: true, type, id };
}
