// The sale channels: each reads and normalises its request, calls the repository and
// shapes the reply in the style the channel has always used.
import { readId } from '../../../common/ids';
import { DOCUMENT_PAGE_SIZE_CAP, MAX_PAGE_SIZE, readPaging } from '../../../common/readers';
import type { TransaksiChannels } from '../../../common/channels/transaksi';
import { bare, messageReply } from '../../core/replies';
import { UserError } from '../../core/errors';
import { writerOf } from '../../core/session/writer';
import { registerHandlers, type HandlerTable, type RequestContext } from '../../channels/registry';
import { currentPosition } from '../../core/session/currentPosition';
import { holdsAllRights } from '../../core/session/guard';
import { TransaksiChanges } from './changes';
import { readDayBound } from './dayBounds';
import { listSaleDocuments, type SaleDocumentList } from './documentPages';
import { scheduleTransaksiIndexes } from './indexes';
import { readInvoiceEdit, readPurchaseOrderPayload, readSalePayload, type SaleInsert } from './payload';
import { TransaksiReports } from './reports';
import { TransaksiRepository } from './transaksiRepository';

/**
 * Connects the sale channels to the repository, the changes and the reports. Each handler reads
 * its loose request into checked values inside the callback it gives to `bare` or `messageReply`,
 * so a refused id or date takes the same path as an error from the database. The `messageReply`
 * handlers then rebuild the reply, while the `bare` ones return the wrapper's result directly.
 * Setup registers the table once and starts the index work.
 */
const TAG = 'Transaksi';

/**
 * Gives the channels that address one document the same check and the same message for a bad id.
 */
function requireId(value: unknown): number {
  return readId(value, 'ID transaksi tidak valid');
}

/**
 * A sale is recorded for the employee of the account that rings it up, whatever the page
 * names; only owner and system sessions record for another employee.
 */
async function recordedForOwnEmployee(ctx: RequestContext, sale: SaleInsert): Promise<SaleInsert> {
  // Without a session there is no account to take an employee from, so the sale stays as sent.
  if (!ctx.session || holdsAllRights(ctx.session)) return sale;
  const own = (await currentPosition(ctx.session))?.id_master_karyawan ?? null;
  // An account without a linked employee leaves the page's choice standing. Otherwise the account
  // wins: a page naming employee 7 under an account linked to employee 3 records 3. The sale is
  // copied, not altered.
  return own === null ? sale : { ...sale, id_master_karyawan: own };
}

type Loose = Record<string, unknown>;
/**
 * A missing request becomes an empty object, so its fields read as `undefined` and meet each
 * channel's own check instead of failing on property access. The cast checks nothing, so each
 * field still has to be validated.
 */
const record = (value: unknown): Loose => (value ?? {}) as Loose;

/**
 * One reader serves the three document screens; `list` alone sets which documents and search
 * fields apply. Either day may be left open. A search that is not text, or is only spaces, becomes
 * an empty string, which adds no search condition.
 */
function documentPage(list: SaleDocumentList, request: unknown) {
  return bare(TAG, () => {
    const r = record(request);
    const { page, pageSize } = readPaging(r, { pageSize: 20, maxPageSize: DOCUMENT_PAGE_SIZE_CAP });
    const filter = {
      search: typeof r.search === 'string' ? r.search.trim() : '',
      startDate: readDayBound(r.startDate),
      endDate: readDayBound(r.endDate),
    };
    return listSaleDocuments(list, filter, page, pageSize, r.anchor);
  });
}

export const transaksiHandlers: HandlerTable<TransaksiChannels, 'transaksi:barangKeluarReport'> = {
  'transaksi:insert': async (ctx, payload) => {
    // Read once for two uses: the username goes into the sale's values, and the writer itself goes
    // to the repository. Without a writer both are null.
    const writer = writerOf(ctx);
    const reply = await messageReply(TAG, async () => {
      const sale = readSalePayload(payload, writer?.username ?? null);
      return TransaksiRepository.insertTransaksi(await recordedForOwnEmployee(ctx, sale), writer);
    });
    // A failed reply is cut down to its flag and message, so nothing else the wrapper may have set
    // reaches the page.
    return reply.success ? reply : { success: false, message: reply.message };
  },

  'transaksi:byId': (_ctx, id) => bare(TAG, () => TransaksiRepository.getTransaksiById(requireId(id))),

  'transaksi:list': (_ctx, request) =>
    bare(TAG, () => {
      // A missing request is refused here, before `record` would turn it into an empty one and
      // quietly serve the default page.
      if (request === null || request === undefined)
        throw new UserError('Parameter daftar transaksi wajib diisi');
      const { page, pageSize } = readPaging(request, { pageSize: 20, maxPageSize: DOCUMENT_PAGE_SIZE_CAP });
      // The `undefined` stands in the place where the export channel passes its date range; this
      // list asks for none.
      return TransaksiRepository.listTransaksi(page, pageSize, undefined, record(request).anchor);
    }),

  'transaksi:exportList': (_ctx, request) =>
    bare(TAG, () => {
      const r = record(request);
      const startDate = readDayBound(r.startDate);
      const endDate = readDayBound(r.endDate);
      // An export needs both ends of its range. `readDayBound` turns a missing or empty day into
      // null, so a request with only a start day is refused here, while a badly formed day has
      // already failed above.
      if (startDate === null || endDate === null) throw new UserError('Rentang tanggal wajib diisi');
      const { page, pageSize } = readPaging(r, { pageSize: 500, maxPageSize: MAX_PAGE_SIZE });
      return TransaksiRepository.listTransaksi(page, pageSize, { startDate, endDate }, r.anchor);
    }),

  'transaksi:getAll': () => bare(TAG, () => TransaksiRepository.getAllTransaksi()),

  'transaksi:invoicePage': (_ctx, request) => documentPage('invoice', request),
  'transaksi:suratJalanPage': (_ctx, request) => documentPage('suratJalan', request),
  'transaksi:fakturPage': (_ctx, request) => documentPage('faktur', request),

  'transaksi:getDetail': (_ctx, id) => bare(TAG, () => TransaksiRepository.getDetailTransaksi(requireId(id))),

  'transaksi:countDaily': () => bare(TAG, () => TransaksiRepository.countDaily()),

  'transaksi:updateStatus': async (ctx, request) => {
    const r = record(request);
    const reply = await messageReply(TAG, async () => {
      const id = requireId(r.id_transaksi);
      // Checks only that there is some text; which statuses are accepted is not decided here.
      if (typeof r.status !== 'string' || r.status === '')
        throw new UserError('Status transaksi wajib diisi');
      return TransaksiChanges.updateTransaksiStatus(id, r.status, writerOf(ctx));
    });
    // The failure becomes an ordinary reply and is not thrown onward, so it is logged here as
    // well.
    if (!reply.success) console.error('Error updating transaksi status:', reply.message);
    // The fields are picked by name, so a new field in the change's result reaches the page only
    // once it is added here.
    return reply.success
      ? { success: true, message: reply.message, data: reply.data, warnings: reply.warnings }
      : { success: false, message: reply.message || 'Gagal mengubah status transaksi' };
  },

  'transaksi:updatePoCust': (ctx, request) =>
    bare(TAG, () => {
      const r = record(request);
      // The number is passed on unchecked; `updateTransaksiPoCust` stores a left-out one as null.
      return TransaksiChanges.updateTransaksiPoCust(requireId(r.id_transaksi), r.po_cust, writerOf(ctx));
    }),

  'transaksi:updatePayment': (ctx, request) =>
    bare(TAG, () => {
      const r = record(request);
      // The three fields are copied even when absent, so a missing one arrives as `undefined` and
      // is refused there as incomplete payment data.
      return TransaksiChanges.updateTransaksiPayment(
        requireId(r.id_transaksi),
        {
          id_metode_bayar: r.id_metode_bayar,
          nominal_bayar: r.nominal_bayar,
          nominal_kembali: r.nominal_kembali,
        },
        writerOf(ctx),
      );
    }),

  'transaksi:updatePurchaseOrder': async (_ctx, payload) => {
    const reply = await messageReply(TAG, () =>
      TransaksiChanges.updatePurchaseOrder(readPurchaseOrderPayload(payload)),
    );
    // The spread comes first so that the fixed message replaces the wrapper's own, while the
    // edit's ids and warnings stay in the reply.
    return reply.success
      ? { ...reply, success: true, message: 'Purchase order berhasil diperbarui' }
      : { success: false, message: reply.message };
  },

  'transaksi:updateInvoice': async (ctx, request) => {
    const r = record(request);
    // The id travels beside the payload in this request, not inside it, so both are handed to the
    // reader.
    const reply = await messageReply(TAG, () =>
      TransaksiChanges.updateInvoice(readInvoiceEdit(r.id_transaksi, r.payload), writerOf(ctx)),
    );
    return reply.success
      ? { ...reply, success: true, message: 'Invoice berhasil diperbarui' }
      : { success: false, message: reply.message };
  },

  'transaksi:delete': (ctx, request) =>
    bare(TAG, () => TransaksiChanges.deleteTransaksi(requireId(record(request).id_transaksi), writerOf(ctx))),

  'transaksi:revenueSummary': (_ctx, request) => bare(TAG, () => TransaksiReports.getRevenueSummary(request)),

  'transaksi:barangKeluarReport': (_ctx, request) =>
    bare(TAG, () => TransaksiReports.streamBarangKeluarReport(request)),
};

/**
 * Meant for start-up. The index work is started without being awaited, so the channels are
 * registered and usable while indexes are still being added or retried.
 */
export function setupTransaksiHandlers(): void {
  registerHandlers(transaksiHandlers);
  scheduleTransaksiIndexes();
}
