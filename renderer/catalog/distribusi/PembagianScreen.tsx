// The stock distribution screen: a new distribution, the history, its detail and its slips.
import { useRef, useState } from 'react';
import { Warehouse } from 'lucide-react';
import { errorMessage } from '../../../common/envelopes';
import type {
  DistributionListRow,
  DistributionRecord,
  GudangRow,
  StockListRow,
} from '../../../common/types/stock';
import {
  Button,
  confirmDialog,
  invoke,
  notifyError,
  notifySuccess,
  notifyToast,
  notifyWarning,
  useList,
  useLoad,
  useOneAtATime,
} from '../../ui';
import { DashboardLayout } from '../../shell/layout/DashboardLayout';
import { DistributionDetail } from './DistributionDetail';
import {
  buildDistributionRequest,
  distributionRefusal,
  MAIN_WAREHOUSE,
  productLabel,
  readAllocation,
  targetsWithout,
  toDistributionItem,
  toggleTarget,
  type DistributionItem,
} from './distributionModel';
import { HistoryTab } from './HistoryTab';
import { NewDistributionTab } from './NewDistributionTab';
import { NewWarehouseDialog, type NewWarehouse } from './NewWarehouseDialog';
import { handleOpenPrintPreview, type SlipRequest } from './slipPrinting';
import { readSourceStock } from './sourceStock';
import { useSourceStocks } from './useSourceStocks';

type Tab = 'new' | 'history';
/**
 * Given both to the list hook and to the request, which must agree for the pager to match the rows
 * returned.
 */
const HISTORY_PAGE_SIZE = 10;
/**
 * One shared array, so the warehouses value keeps its identity across renders while nothing is
 * loaded; a literal in the component would be new each time.
 */
const NO_WAREHOUSES: GudangRow[] = [];

/**
 * Owns the state of both tabs, so a draft survives a look at the history. Picking a product reads
 * its stock and adds a row, the grid edits allocations, and process checks, confirms, sends and
 * then moves to the history. Without canWrite the buttons for processing and for adding a
 * warehouse are not rendered.
 */
export function PembagianScreen({ canWrite }: { canWrite: boolean }) {
  const [tab, setTab] = useState<Tab>('new');
  const warehouseLoad = useLoad('gudang:list', [], {
    onError: (message) => console.error('Error loading warehouses:', message),
  });
  const warehouses = warehouseLoad.data?.success ? warehouseLoad.data.data : NO_WAREHOUSES;
  const [source, setSource] = useState(MAIN_WAREHOUSE);
  const [targets, setTargets] = useState<number[]>([]);
  const [items, setItems] = useState<DistributionItem[]>([]);
  const { stocks, setStock } = useSourceStocks(source, items, tab === 'new');
  // A ref, because the results are returned to the combobox directly and a change needs no new
  // render.
  const lastResults = useRef<readonly StockListRow[]>([]);
  const [historyText, setHistoryText] = useState('');
  // Rendered only on the history tab, though the value outlives a change of tab.
  const [selected, setSelected] = useState<DistributionRecord | null>(null);
  const [addingWarehouse, setAddingWarehouse] = useState(false);
  const sending = useOneAtATime();
  // Separate from sending because process starts a print while its own run is still going.
  const printing = useOneAtATime();

  const history = useList('distribusi:list', {
    paging: 'server',
    pageSize: HISTORY_PAGE_SIZE,
    args: ({ page, keyword, anchor }) => [{ page, pageSize: HISTORY_PAGE_SIZE, search: keyword, anchor }],
    onError: (message, kind) => {
      if (kind === 'failed') console.error('Error loading history:', message);
    },
  });
  // Applies the typed text and also reloads, since the stored rows can change while the text stays
  // the same, as after a new distribution.
  const loadHistory = () => {
    history.search(historyText);
    history.reload();
  };

  const searchProducts = async (keyword: string) => {
    try {
      const reply = await invoke('stock:search', { keyword, limit: 10 });
      // A successful reply without data empties the results. A refused or failed search leaves
      // them as they were, so the list keeps its earlier hits.
      if (reply.success) lastResults.current = reply.data ?? [];
    } catch (error) {
      console.error('Error searching product:', error);
    }
    return lastResults.current;
  };

  const addProduct = async (row: StockListRow) => {
    // Stops a repeat before any stock is read and tells the user why nothing was added.
    if (items.some((item) => item.id_barang === row.id_barang)) {
      void notifyToast(
        `${productLabel(row)} sudah terdaftar di tabel distribusi.`,
        'Barang Sudah Ada',
        'warning',
        2000,
      );
      return;
    }
    // Stays 0 if the read fails. The product is still added, but any quantity above 0 is then
    // refused before sending.
    let stock = 0;
    try {
      stock = await readSourceStock(source, row);
    } catch (error) {
      console.error('Error getting product warehouse stock:', error);
    }
    // Set before the row is added so that the row appears with its stock. The key is numeric
    // because availableOf looks it up that way.
    setStock(Number(row.id_barang), stock);
    // Checked again on the latest list: picking the same product twice while the first stock read
    // is pending passes the earlier check both times, and this keeps the second one out.
    setItems((list) =>
      list.some((item) => item.id_barang === row.id_barang) ? list : [...list, toDistributionItem(row)],
    );
  };

  // Replaces the one matching item and its allocations with copies and leaves the other items as
  // they are. Typed text 12abc stores 12; -3 or an empty box stores 0.
  const allocate = (idBarang: number, target: number, text: string) =>
    setItems((list) =>
      list.map((item) =>
        Number(item.id_barang) === idBarang
          ? { ...item, allocations: { ...item.allocations, [target]: readAllocation(text) } }
          : item,
      ),
    );

  const print = (request: SlipRequest) => printing.run(() => handleOpenPrintPreview(request, warehouses));

  // Runs under the sending guard from the first check to the last step, so the button stays
  // disabled while the dialogs are open. Every early return leaves the draft untouched for another
  // try.
  const process = () =>
    sending.run(async () => {
      // Counts ticked targets only, so quantities left under an unticked warehouse neither block
      // the sending nor go out with it.
      const refusal = distributionRefusal(items, targets, stocks);
      if (refusal) {
        await (refusal.icon === 'warning' ? notifyWarning : notifyError)(refusal.text, 'Gagal');
        return;
      }
      const confirmed = await confirmDialog({
        title: 'Konfirmasi Pembagian Stok',
        text: 'Apakah Anda yakin ingin mendistribusikan barang-barang ini? Stok gudang asal akan langsung berkurang.',
        confirmText: 'Ya, Proses',
        icon: 'question',
      });
      if (!confirmed) return;
      // Declared outside the try so the steps below can use it; the catch returns, so past that
      // point a reply exists.
      let reply;
      try {
        reply = await invoke('distribusi:process', buildDistributionRequest(source, items, targets));
      } catch (error) {
        await notifyError(errorMessage(error), 'Error');
        return;
      }
      // The call can fail in two ways: by throwing, handled above, or by answering without
      // success, handled here with the reply's own message if it has one.
      if (!reply.success) {
        await notifyError(reply.error || 'Terjadi kesalahan sistem saat membagi stok', 'Gagal');
        return;
      }
      // Serves as the success notice and the print question in one. Closing it skips only the
      // printing; the clearing below happens either way.
      const printNow = await confirmDialog({
        title: 'Pembagian Berhasil!',
        text: `Transaksi pembagian stok (${reply.kdDistribusi}) selesai diproses.`,
        confirmText: 'Cetak Packing List',
        cancelText: 'Tutup',
        icon: 'success',
      });
      // Empties the draft once it is stored, so the same quantities cannot be sent a second time.
      // The source warehouse stays chosen.
      setItems([]);
      setTargets([]);
      loadHistory();
      setTab('history');
      // Not awaited, so the sending guard is released without waiting for the print.
      if (printNow) void print({ idDistribusi: reply.idDistribusi, mode: 'packing' });
    });

  // The detail opens only when a full record has arrived; otherwise the current selection is kept.
  const openDetail = async (row: DistributionListRow) => {
    try {
      const reply = await invoke('distribusi:get', row.id_distribusi);
      if (reply.success && reply.data) setSelected(reply.data);
    } catch (error) {
      console.error('Error loading distribution:', error);
    }
  };

  const createWarehouse = async (warehouse: NewWarehouse) => {
    // The dialog closes before the request starts, so the outcome is told by a notice and not in
    // the form.
    setAddingWarehouse(false);
    try {
      const reply = await invoke('gudang:create', warehouse);
      if (reply.success) {
        await notifySuccess('Gudang baru telah ditambahkan.', 'Berhasil');
        // Fetches the list again so that the new warehouse can be picked as source or target.
        warehouseLoad.reload();
      } else {
        await notifyError(reply.error || 'Gagal menyimpan gudang', 'Gagal');
      }
    } catch (error) {
      await notifyError(errorMessage(error), 'Error');
    }
  };

  return (
    <DashboardLayout
      title="Pembagian & Distribusi Stok"
      description="Alokasikan dan distribusikan stok barang antar-gudang secara instan beserta DO & Packing List."
      maxWidth="max-w-full"
      actions={
        canWrite && (
          <Button icon={Warehouse} onClick={() => setAddingWarehouse(true)}>
            Tambah Gudang Baru
          </Button>
        )
      }
    >
      <div className="distribusi-tabs" role="tablist">
        <button type="button" role="tab" aria-selected={tab === 'new'} onClick={() => setTab('new')}>
          Buat Pembagian Stok
        </button>
        <button
          type="button"
          role="tab"
          aria-selected={tab === 'history'}
          onClick={() => {
            setTab('history');
            // Runs at each click on the tab, so the rows are asked for afresh and any typed search
            // text is applied.
            loadHistory();
          }}
        >
          Riwayat Distribusi
        </button>
      </div>
      {tab === 'new' ? (
        <NewDistributionTab
          warehouses={warehouses}
          source={source}
          targets={targets}
          items={items}
          stocks={stocks}
          canProcess={canWrite}
          sending={sending.busy}
          searchProducts={searchProducts}
          onSource={(id) => {
            setSource(id);
            // A warehouse cannot supply itself: with targets 2 and 3, choosing 2 as source leaves
            // 3. Quantities typed for 2 stay in the items but are no longer counted or sent.
            setTargets((list) => targetsWithout(list, id));
          }}
          onToggleTarget={(id) => setTargets((list) => toggleTarget(list, id))}
          onAdd={(row) => void addProduct(row)}
          onAllocate={allocate}
          onRemove={(id) => setItems((list) => list.filter((item) => Number(item.id_barang) !== id))}
          onProcess={() => void process()}
        />
      ) : (
        <HistoryTab
          history={history}
          text={historyText}
          onText={setHistoryText}
          onSearch={loadHistory}
          onDetail={(row) => void openDetail(row)}
        />
      )}
      {selected && tab === 'history' && (
        <DistributionDetail
          record={selected}
          printing={printing.busy}
          onPrint={(request) => void print(request)}
          onClose={() => setSelected(null)}
        />
      )}
      {addingWarehouse && (
        <NewWarehouseDialog onSave={createWarehouse} onClose={() => setAddingWarehouse(false)} />
      )}
    </DashboardLayout>
  );
}
