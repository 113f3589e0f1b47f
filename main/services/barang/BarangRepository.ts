// The product repository: product operations, bulk import, and (once merged) the stock operations.
import { productOperations } from './productOperations';
import { bulkImport } from './bulkImport';

export const BarangRepository = { ...productOperations, bulkImport };
