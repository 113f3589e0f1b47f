// The request channels that exist as soon as the back-end's code is loaded, in their order.
import { setupFileHandlers } from '../uploads/fileServer';
import {
  setupBarangCountHandlers,
  setupBarangHandlers,
  setupBulkImportHandlers,
} from '../../services/barang/handlers';
import { setupBayarHandlers } from '../../services/bayar/handlers';
import { setupAuthHandlers } from '../../services/auth/handlers';
import { setupKaryawanHandlers } from '../../services/karyawan/handlers';
import { setupCustomerHandlers, setupMemberCountHandlers } from '../../services/customer/handlers';
import { setupTransaksiHandlers } from '../../services/transaksi/handlers';
import { setupPrintHandlers } from '../printing/handlers';
import { setupSupplierHandlers } from '../../services/supplier/handlers';

/**
 * The setups run one after another with no catch between them: one that throws keeps every setup
 * below it from running, and the error goes on to the caller.
 */
export function registerModuleChannels(): void {
  setupFileHandlers();
  setupBarangHandlers();
  setupBulkImportHandlers();
  setupBarangCountHandlers();
  setupBayarHandlers();
  setupAuthHandlers();
  setupKaryawanHandlers();
  setupCustomerHandlers();
  setupTransaksiHandlers();
  // Comes from the customer service like setupCustomerHandlers, but is registered on its own after
  // the transaksi channels, so the two calls are not adjacent.
  setupMemberCountHandlers();
  setupPrintHandlers();
  setupSupplierHandlers();
}
