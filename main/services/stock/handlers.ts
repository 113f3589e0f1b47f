// The stock channels: read and normalise the request, call the ledger, shape the reply.
import type { StockChannels } from '../../../common/channels/stock';
import { readOptionalId, requireId } from '../../../common/ids';
import { readLimit, readPaging, toNullableText, toNumber } from '../../../common/readers';
import { StreamedList } from '../../../common/streamedReply';
import { UserError } from '../../core/errors';
import { envelope, fieldsReply } from '../../core/replies';
import { registerHandlers, type HandlerTable } from '../../channels/registry';
import { scheduleStockLedgerIndexes } from './indexes';
import {
  isWholeNumber,
  readAddQuantity,
  readGudang,
  readHistoryPage,
  readReduceQuantity,
  readText,
} from './readers';
import { StockRepository } from './stockRepository';

/**
 * Serves the stock requests: each handler turns loose request fields into checked values, and
 * StockRepository does the reading or writing. A UserError thrown on the way stops the request
 * before the repository is called, except in the single-item read, where it reports a missing item
 * afterwards. A request left out altogether is treated as an empty object, so it meets the same
 * field checks instead of failing on property access. Incoming logs are passed on as a stream, the
 * other results as finished values.
 */
const TAG = 'Stock Handler';
/**
 * The anchors make the whole text count, so a date followed by a time does not match. It tests the
 * shape, not the calendar.
 */
const DATE_FORM = /^\d{4}-\d{2}-\d{2}$/;

function dateBound(value: unknown): string | null {
  // Null stands for a bound that was not given; empty text from a cleared form field is treated
  // the same way, and other text is passed on as it is.
  return typeof value === 'string' && value !== '' ? value : null;
}

/**
 * The second type argument names the one channel whose reply is a StreamedList.
 */
export const stockHandlers: HandlerTable<StockChannels, 'stock:incomingLogs'> = {
  'stock:list': (_ctx, request = {}) =>
    fieldsReply(TAG, async () => {
      // The default size is 20; the repository receives the page and size as read, not the raw
      // request values.
      const { page, pageSize } = readPaging(request, { pageSize: 20 });
      return StockRepository.getStockList(
        page,
        pageSize,
        readText(request.search),
        request.id_gudang ?? null,
        request.anchor,
      );
    }),

  'stock:search': (_ctx, request = {}) =>
    envelope(TAG, async () => {
      const keyword = readText(request.keyword);
      // Trimming serves this test alone: a keyword of blanks is refused, while ' kopi ' is
      // searched with its spaces.
      if (keyword.trim() === '') throw new UserError('Keyword tidak boleh kosong');
      return StockRepository.searchStock(keyword, readLimit(request.limit, 50));
    }),

  'stock:get': (_ctx, request = {}) =>
    envelope(TAG, async () => {
      const idBarang = requireId(request.idBarang, 'ID barang tidak boleh kosong');
      const level = await StockRepository.getStock(idBarang);
      // An unknown item is an error to the caller, whereas a stored item with no stock left still
      // has a level to return.
      if (!level) throw new UserError('Barang tidak ditemukan');
      return level;
    }),

  'stock:add': (_ctx, request = {}) =>
    envelope(TAG, async () => {
      const idBarang = requireId(request.idBarang, 'ID barang harus diisi');
      const quantity = readAddQuantity(request.quantity);
      // A missing or empty date becomes null and skips the format test; anything else is tested as
      // text.
      const tanggalMasuk = request.tanggal_masuk ? String(request.tanggal_masuk) : null;
      if (tanggalMasuk !== null && !DATE_FORM.test(tanggalMasuk)) {
        throw new UserError('Format tanggal masuk tidak valid (YYYY-MM-DD)');
      }
      // A supplier id of 0 means no supplier and becomes null without going through the id reader;
      // other values do go through it. The object is built in full before the call, so a field its
      // reader refuses stops the request with no stock added.
      return StockRepository.addStock({
        idBarang,
        jumlah: quantity,
        keterangan: readText(request.keterangan),
        hargaBeli: toNumber(request.harga_beli),
        hargaJual: toNumber(request.harga_jual),
        idSupplier: request.id_supplier === 0 ? null : readOptionalId(request.id_supplier),
        tanggalMasuk,
        idGudang: readGudang(request.id_gudang),
      });
    }),

  'stock:reduce': (_ctx, request = {}) =>
    envelope(TAG, async () => {
      const idBarang = requireId(request.idBarang, 'ID barang harus diisi');
      const quantity = readReduceQuantity(request.quantity);
      // Unlike an addition, a reduction carries no prices, supplier or entry date.
      return StockRepository.reduceStock({
        idBarang,
        jumlah: quantity,
        keterangan: readText(request.keterangan),
        idGudang: readGudang(request.id_gudang),
      });
    }),

  'stock:update': (_ctx, request = {}) =>
    envelope(TAG, async () => {
      const { newStock } = request;
      // This comes before the comparison with 0 below, so that one works on a number. It shares
      // its message with the id check, since the form reports both as missing together.
      if (!isWholeNumber(newStock)) throw new UserError('ID barang dan stock baru harus diisi');
      const idBarang = requireId(request.idBarang, 'ID barang dan stock baru harus diisi');
      // Zero is allowed and sets the item to empty.
      if (newStock < 0) throw new UserError('Stock tidak boleh kurang dari 0');
      // The value is the new level itself, not a difference: with 12 in stock, sending 5 asks for
      // 5, not 17.
      await StockRepository.updateStock(idBarang, newStock, readGudang(request.id_gudang));
      // The reply repeats the requested level without reading it back.
      return { newStock };
    }),

  'stock:exportHistory': (_ctx, request = {}) =>
    envelope(TAG, () =>
      StockRepository.getStockHistoryRange(dateBound(request.startDate), dateBound(request.endDate)),
    ),

  // The rows go from the database into the reply as they arrive; a query that breaks fails the request.
  'stock:incomingLogs': (_ctx, request = {}) =>
    envelope(TAG, async () => {
      // Leaving out pageSize asks for the range without paging; a request that gives one has its
      // page settings read and checked first.
      const paging = request.pageSize === undefined ? null : readHistoryPage(request);
      // The stream is handed over without being awaited or collected, so a long range does not
      // have to fit in memory here.
      return new StreamedList(
        StockRepository.streamStockIncomingLogs(
          dateBound(request.startDate),
          dateBound(request.endDate),
          paging,
        ),
      );
    }),

  'stock:summary': (_ctx, request = {}) =>
    envelope(TAG, () => StockRepository.getStockSummary(request.id_gudang ?? 'all')),

  'stock:updateDescription': (_ctx, request = {}) =>
    fieldsReply(TAG, async () => {
      const idBarang = readOptionalId(request.idBarang);
      // Without an item id nothing is written and the reply is the same empty one as after an
      // update.
      if (idBarang !== null)
        await StockRepository.updateDescription(idBarang, toNullableText(request.description));
      return {};
    }),
};

export function setupStockHandlers(): void {
  registerHandlers(stockHandlers);
  // Comes after registration, so the channels do not depend on the index work having been
  // scheduled.
  scheduleStockLedgerIndexes();
}
