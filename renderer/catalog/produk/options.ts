// The four reference lists of a product and the option types that name them.
import type { BarangOptions, OptionItem } from '../../../common/types/barang';

export type OptionType = keyof BarangOptions;
export type OptionField = 'id_master_satuan' | 'id_merk_master' | 'id_dept_master' | 'id_master_toko';

export const emptyOptions: BarangOptions = { satuan: [], dept: [], merk: [], toko: [] };

const optionLabelMap: Record<OptionType, string> = {
  satuan: 'Satuan',
  merk: 'Merk',
  dept: 'Kategori',
  toko: 'Toko',
};

export const typeToFieldMap: Record<OptionType, OptionField> = {
  satuan: 'id_master_satuan',
  merk: 'id_merk_master',
  dept: 'id_dept_master',
  toko: 'id_master_toko',
};

const DEPT_WORDS = new Set(['dept', 'departemen', 'department', 'kategori', 'category']);

export function normalizeOptionType(value: unknown): string {
  if (typeof value !== 'string') return '';
  const type = value.trim().toLowerCase();
  return DEPT_WORDS.has(type) ? 'dept' : type;
}

export function isOptionType(type: string): type is OptionType {
  return Object.hasOwn(optionLabelMap, type);
}

/** The type's label, or "Data" for a type outside the four. */
export function optionLabel(type: string): string {
  return isOptionType(type) ? optionLabelMap[type] : 'Data';
}

/** The id a spreadsheet value names: a positive whole number as it stands, else a name in the list. */
export function resolveIdFromOptions(list: readonly OptionItem[], value: unknown): number | null {
  if (value === undefined || value === null || value === '') return null;
  const text = String(value).trim();
  if (text === '') return null;
  if (/^\d+$/.test(text) && Number(text) > 0) return Number(text);
  const wanted = text.toLowerCase();
  const found = list.find(
    (item) =>
      String(item.nama ?? '')
        .trim()
        .toLowerCase() === wanted,
  );
  return found ? Number(found.id) : null;
}
