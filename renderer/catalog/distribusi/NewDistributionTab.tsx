// The new distribution: source and targets at the left, product search and grid at the right.
import { Send } from 'lucide-react';
import type { GudangRow, StockListRow } from '../../../common/types/stock';
import { Button, Combobox, formatNumber, Panel, SelectField } from '../../ui';
import { AllocationGrid } from './AllocationGrid';
import { productLabel, type DistributionItem, type SourceStocks } from './distributionModel';
import { TargetList } from './TargetList';

/**
 * All of the draft's state belongs to the screen. This tab is unmounted when the history opens, so
 * anything kept here would be lost on the way back.
 */
interface NewDistributionTabProps {
  warehouses: readonly GudangRow[];
  source: number;
  /**
   * Warehouse ids in the order they were ticked, which is also the grid's column order.
   */
  targets: readonly number[];
  items: readonly DistributionItem[];
  /**
   * Stock in the source warehouse by numeric product id; a missing id counts as 0.
   */
  stocks: SourceStocks;
  /**
   * False hides the process button but leaves the rest of the tab usable.
   */
  canProcess: boolean;
  sending: boolean;
  /**
   * The screen's version does not reject when the search fails; it resolves with the last good
   * results.
   */
  searchProducts: (keyword: string) => Promise<readonly StockListRow[]>;
  /**
   * Select fields work with strings, so ids become text for the options and are turned back into
   * numbers before this call.
   */
  onSource: (id: number) => void;
  onToggleTarget: (id: number) => void;
  /**
   * Called only with a real row: the combobox can also report an empty choice, which is filtered
   * out first.
   */
  onAdd: (row: StockListRow) => void;
  onAllocate: (idBarang: number, target: number, text: string) => void;
  onRemove: (idBarang: number) => void;
  onProcess: () => void;
}

/**
 * One search hit. The heading falls back to the product's own name when it has no article, while
 * the SKU line then shows a dash.
 */
function ProductChoice({ row }: { row: StockListRow }) {
  return (
    <div className="distribusi-choice">
      <div>
        <strong>{productLabel(row)}</strong>
        <div className="distribusi-sku">
          SKU: {row.article || '-'} | Harga: Rp {formatNumber(row.harga)}
        </div>
      </div>
      <span className="distribusi-pick">Pilih</span>
    </div>
  );
}

/**
 * The process button is disabled only for an empty grid, no targets or a running send. Missing or
 * excessive quantities do not disable it; they are caught after the click, where the user is told
 * the reason. The search box clears after each pick, ready for the next product.
 */
export function NewDistributionTab(props: NewDistributionTabProps) {
  const { warehouses, source, targets, items } = props;
  return (
    <div className="distribusi-new">
      <Panel className="distribusi-side">
        <SelectField
          name="gudang_asal"
          label="Gudang Asal (Sumber Stok)"
          value={String(source)}
          options={warehouses.map((gudang) => ({
            value: String(gudang.id_gudang),
            label: gudang.nama_gudang,
          }))}
          onChange={(value) => props.onSource(Number(value))}
        />
        <div className="distribusi-panel-title">Gudang Tujuan Pengiriman</div>
        <TargetList
          warehouses={warehouses}
          source={source}
          targets={targets}
          onToggle={props.onToggleTarget}
        />
      </Panel>
      <Panel className="distribusi-main">
        <Combobox<StockListRow>
          name="cari_barang"
          label="Cari & Tambahkan Barang"
          placeholder="Ketik kode barang atau nama barang..."
          search={props.searchProducts}
          itemKey={(row) => Number(row.id_barang)}
          itemLabel={productLabel}
          renderItem={(row) => <ProductChoice row={row} />}
          onChange={(row) => row && props.onAdd(row)}
          clearOnSelect
          delay={0}
        />
        <AllocationGrid
          items={items}
          targets={targets}
          warehouses={warehouses}
          stocks={props.stocks}
          onAllocate={props.onAllocate}
          onRemove={props.onRemove}
        />
        <div className="distribusi-footer">
          <p className="distribusi-hint">
            Input angka pada masing-masing gudang tujuan. Total alokasi tidak boleh melebihi stok gudang asal.
          </p>
          {props.canProcess && (
            <Button
              icon={Send}
              disabled={items.length === 0 || targets.length === 0 || props.sending}
              onClick={props.onProcess}
            >
              Proses Pembagian Stok
            </Button>
          )}
        </div>
      </Panel>
    </div>
  );
}
