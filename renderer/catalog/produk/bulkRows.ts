// The screen's checks of imported records before anything is sent: each record's unit,
// department, brand and shop become ids from the option lists, and the first faulty record
// stops the import with a message naming its sheet row.
import type { BarangOptions, BulkImportRow } from '../../../common/types/barang';
import { parseNumeric } from '../../../common/numberText';
import { resolveIdFromOptions, type OptionType } from './options';
import type { SheetRecord } from './sheetReading';

interface Reference {
  columns: readonly string[];
  list: OptionType;
  sentAs: string;
  label: string;
}

// Sent under the names the back-end reads; a column of the same name is replaced.
const REFERENCES: readonly Reference[] = [
  {
    columns: ['id_master_satuan', 'nama_satuan', 'satuan'],
    list: 'satuan',
    sentAs: 'id_master_satuan',
    label: 'Satuan/nama_satuan',
  },
  {
    columns: ['id_dept_master', 'nama_dept', 'departemen', 'dept', 'kategori', 'kategory'],
    list: 'dept',
    sentAs: 'id_dept_master',
    label: 'Kategori/nama_dept',
  },
  {
    columns: ['id_merk_master', 'nama_merk', 'merk'],
    list: 'merk',
    sentAs: 'id_master_merk',
    label: 'Merk/nama_merk',
  },
  {
    columns: ['id_master_toko', 'nama_toko', 'toko'],
    list: 'toko',
    sentAs: 'id_master_toko',
    label: 'Toko/nama_toko',
  },
];

const textOf = (value: unknown) => (value === undefined || value === null ? '' : String(value)).trim();

/** The value of the first of the columns the record has; an empty one decides too. */
function firstColumnValue(record: SheetRecord, columns: readonly string[]): string {
  const column = columns.find((name) => Object.hasOwn(record, name));
  return column === undefined ? '' : textOf(record[column]);
}

/** The record to send, or the message of its first failing check; `row` is its sheet row. */
export function checkBulkRecord(
  record: SheetRecord,
  row: number,
  options: BarangOptions,
): { ok: true; value: BulkImportRow } | { ok: false; message: string } {
  const ids: Record<string, number> = {};
  for (const reference of REFERENCES) {
    const value = firstColumnValue(record, reference.columns);
    const id = resolveIdFromOptions(options[reference.list], value);
    if (id === null)
      return {
        ok: false,
        message: `Baris ${row}: ${reference.label} tidak ditemukan di master. Nilai: "${value}".`,
      };
    ids[reference.sentAs] = id;
  }
  if (!textOf(record.article)) return { ok: false, message: `Baris ${row}: Article wajib diisi.` };
  if (!textOf(record.barcode)) return { ok: false, message: `Baris ${row}: Barcode wajib diisi.` };
  if (!textOf(record.description)) return { ok: false, message: `Baris ${row}: Description wajib diisi.` };
  const harga = parseNumeric(record.harga);
  if (!Number.isFinite(harga) || harga <= 0)
    return { ok: false, message: `Baris ${row}: Harga harus berupa angka positif.` };
  return { ok: true, value: { ...record, ...ids } };
}

/** The sheet row of the record at a position: row 1 holds the column names. */
export const sheetRowOf = (position: number) => position + 2;
