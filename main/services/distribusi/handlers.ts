// Warehouse and distribution channels: read and normalise the request, call the repository,
// shape the reply.
import type { GudangChannels } from '../../../common/channels/gudang';
import { readOptionalId, requireId } from '../../../common/ids';
import { readPaging } from '../../../common/readers';
import { UserError } from '../../core/errors';
import { envelope, fieldsReply, guardedReply } from '../../core/replies';
import { writerOf } from '../../core/session/writer';
import { registerHandlers, type HandlerTable } from '../../channels/registry';
import { readGudang, readText } from '../stock/readers';
import { DEFAULT_GUDANG } from '../stock/ledger';
import { DistribusiRepository } from './distribusiRepository';
import { GudangRepository, MAIN_WAREHOUSE_REFUSED } from './gudangRepository';

/**
 * Answers requests about warehouses and distributions by turning loosely typed input into definite
 * values, calling a repository and wrapping the outcome. Each table entry hands its work as a
 * callback to envelope, fieldsReply or guardedReply, so a check that throws UserError does so
 * inside the wrapper and not before it. Nothing is kept between requests, and the table takes
 * effect once setupDistribusiHandlers registers it.
 */
const GUDANG = 'Gudang Handler';
const DISTRIBUSI = 'Distribusi Handler';

export const distribusiHandlers: HandlerTable<GudangChannels> = {
  'gudang:list': () => envelope(GUDANG, () => GudangRepository.getAllGudang()),

  'gudang:create': (_ctx, request = {}) =>
    fieldsReply(GUDANG, async () => {
      const nama = readText(request.nama_gudang);
      // Trimming serves only this blank test; the name goes on to the repository as readText
      // returned it.
      if (nama.trim() === '') throw new UserError('Nama gudang harus diisi');
      return {
        id_gudang: await GudangRepository.createGudang({ nama_gudang: nama, alamat: request.alamat }),
      };
    }),

  'gudang:delete': (_ctx, id) =>
    guardedReply(GUDANG, 'Error deleting gudang', async () => {
      // Only a whole id counts: the server would read "1abc" as warehouse 1.
      const idGudang = requireId(id, 'ID gudang harus diisi');
      // Refused here before a transaction is opened; the repository repeats the check for its
      // other callers.
      if (idGudang === DEFAULT_GUDANG) throw new UserError(MAIN_WAREHOUSE_REFUSED);
      return { success: await GudangRepository.deleteGudang(idGudang) };
    }),

  'gudang:stockList': (_ctx, request = {}) =>
    fieldsReply(GUDANG, async () => {
      const { page, pageSize } = readPaging(request, { pageSize: 20 });
      // Without a warehouse id the list shows the stock of the default warehouse.
      const idGudang = readOptionalId(request.id_gudang) ?? DEFAULT_GUDANG;
      return GudangRepository.getGudangStockList(
        idGudang,
        page,
        pageSize,
        readText(request.search),
        request.anchor,
      );
    }),

  'distribusi:process': (ctx, request = {}) =>
    guardedReply(DISTRIBUSI, 'Error processing distribusi', async () => {
      // Anything but an array counts as an empty list, which is refused before the transaction
      // starts.
      const items = Array.isArray(request.items) ? request.items : [];
      if (items.length === 0) throw new UserError('Daftar barang tidak boleh kosong');
      // Recorded under the signed-in account, whatever the request names.
      const idUser = writerOf(ctx)?.user_id ?? null;
      // With no signed-in writer idUser is null, and the distribution is later shown as processed
      // by 'System'.
      return DistribusiRepository.processDistribusi(readGudang(request.id_gudang_asal), items, idUser);
    }),

  'distribusi:list': (_ctx, request = {}) =>
    fieldsReply(DISTRIBUSI, async () => {
      const { page, pageSize } = readPaging(request, { pageSize: 20 });
      return DistribusiRepository.getDistribusiList(page, pageSize, readText(request.search), request.anchor);
    }),

  'distribusi:get': (_ctx, id) =>
    envelope(DISTRIBUSI, async () => {
      const idDistribusi = requireId(id, 'ID distribusi harus diisi');
      const record = await DistribusiRepository.getDistribusiById(idDistribusi);
      // The repository answers null for an unknown id; throwing here keeps that from passing as a
      // found record.
      if (!record) throw new UserError('Transaksi distribusi tidak ditemukan');
      return record;
    }),
};

export function setupDistribusiHandlers(): void {
  registerHandlers(distribusiHandlers);
}
