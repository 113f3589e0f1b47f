// The product repository: product operations and the bulk import, on one object.
import { productOperations } from './productOperations';
import { bulkImport } from './bulkImport';

export const BarangRepository = { ...productOperations, bulkImport };
