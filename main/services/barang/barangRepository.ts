// The product repository: the catalogue's pages and lookups, the product writes, the reference
// options and the bulk import. Invariants are written down in README.md beside this file.
import { bulkImport } from './bulkImport';
import { getByBarcode, search, detail } from './productLookups';
import { createOption, deleteOption, getOptions } from './productOptions';
import { countActive, list, listSimple } from './productPages';
import { create, lastProductWrite, remove, update } from './productWrites';

export const BarangRepository = {
  list,
  listSimple,
  getByBarcode,
  search,
  detail,
  getOptions,
  countActive,
  create,
  update,
  remove,
  createOption,
  deleteOption,
  lastProductWrite,
  bulkImport,
};
