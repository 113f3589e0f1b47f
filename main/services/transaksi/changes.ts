// Changes of stored sale documents. The stock of warehouse 1 follows the document once:
// a counter sale or customer order took its goods out, a supplier purchase order booked
// them in; cancelling reverses that effect, reactivating applies it again, and the edits
// replace the old lines' effect by the new lines' effect only while the document is active.
import { deleteTransaksi } from './deletion';
import { updateInvoice, updatePurchaseOrder } from './documentEdits';
import { updateTransaksiPayment, updateTransaksiPoCust } from './fieldChanges';
import { updateTransaksiStatus } from './statusChange';

export const TransaksiChanges = {
  updateTransaksiStatus,
  updateTransaksiPoCust,
  updateTransaksiPayment,
  updatePurchaseOrder,
  updateInvoice,
  deleteTransaksi,
};
