// The product repository: product operations, bulk import and the stock operations, on one object.
import { productOperations } from './productOperations';
import { bulkImport } from './bulkImport';
import { stockOperations } from '../stock/repository';

export const BarangRepository = { ...productOperations, ...stockOperations, bulkImport };
