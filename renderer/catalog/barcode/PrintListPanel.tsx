// The print list: the paper, one entry per listed product with its label count, the totals.
import type { ReactNode } from 'react';
import { Minus, Plus, Printer, RotateCcw, X, type LucideIcon } from 'lucide-react';
import { Button, Panel, SelectField } from '../../ui';
import { cardTitle, PAPERS, type PaperSize, type PrintItem } from './labelModel';

interface PrintListPanelProps {
  /**
   * Decides between the empty text and the entries, while `total` enables reset and preview; both
   * must therefore describe the same print list.
   */
  items: readonly PrintItem[];
  total: number;
  /**
   * A key of `PAPERS`. The options are built from those keys in their declared order, so a paper
   * added there appears here too, and the cast in `onChange` relies on the options holding nothing
   * else.
   */
  paperSize: PaperSize;
  /** What the chosen paper cannot print of the list. */
  warnings: ReactNode;
  onPaper: (paper: PaperSize) => void;
  onReset: () => void;
  onRemove: (id: number) => void;
  /**
   * Takes the input's raw text or the minus button's number, the pair `setPrintQty` reads: "2.7"
   * becomes 2, while a cleared field or minus at 1 gives 0, which takes the product out of the
   * list.
   */
  onQty: (id: number, value: string | number) => void;
  /**
   * The plus button sends only the id, not a new count as minus does; the handler raises the
   * current count itself, as `addToPrint` does by 1 unless told otherwise.
   */
  onAdd: (id: number) => void;
  onPreview: () => void;
}

/**
 * Shows only an icon, so `label` is the button's sole accessible name. `icon` is renamed to `Icon`
 * because JSX takes a lower-case tag for a plain HTML element.
 */
function StepButton({
  label,
  icon: Icon,
  onClick,
}: {
  label: string;
  /**
   * The icon component itself, not a rendered element, so the button can set its size and hide it
   * from screen readers.
   */
  icon: LucideIcon;
  onClick: () => void;
}) {
  return (
    <button type="button" className="ui-row-action" aria-label={label} onClick={onClick}>
      <Icon size={14} aria-hidden="true" />
    </button>
  );
}

/**
 * The count field is controlled by `item.printQty`: typed text goes out through `onQty` and the
 * field then shows the count that comes back. Entries are keyed by product id, so a field keeps
 * its focus while counts change, as long as its product stays listed.
 */
export function PrintListPanel(props: PrintListPanelProps) {
  const { items, total } = props;
  return (
    <Panel
      title="Daftar Cetak"
      hint={`${items.length} produk, ${total} label`}
      className="barcode-list"
      actions={
        <Button
          variant="ghost"
          icon={RotateCcw}
          aria-label="Reset daftar cetak"
          disabled={total === 0}
          onClick={props.onReset}
        />
      }
    >
      <SelectField
        name="paper_size"
        label="Ukuran Kertas"
        value={props.paperSize}
        options={(Object.keys(PAPERS) as PaperSize[]).map((size) => ({
          value: size,
          label: PAPERS[size].label,
        }))}
        onChange={(value) => props.onPaper(value as PaperSize)}
      />
      {props.warnings}
      {items.length === 0 ? (
        <div className="barcode-state">
          <strong>Daftar cetak kosong</strong>
          <span>Tambahkan produk dari katalog untuk mulai mencetak barcode.</span>
        </div>
      ) : (
        <ul className="barcode-items">
          {items.map((item) => (
            <li key={item.id_barang}>
              <div className="barcode-item-head">
                <div>
                  <strong>{cardTitle(item)}</strong>
                  <div className="barcode-mono">{item.barcode || '-'}</div>
                </div>
                <button
                  type="button"
                  className="ui-row-action ui-danger"
                  aria-label="Hapus item"
                  onClick={() => props.onRemove(item.id_barang)}
                >
                  <X size={15} aria-hidden="true" />
                </button>
              </div>
              <div className="barcode-qty">
                <span>Qty Cetak</span>
                <StepButton
                  label="Kurangi qty"
                  icon={Minus}
                  onClick={() => props.onQty(item.id_barang, item.printQty - 1)}
                />
                <input
                  type="number"
                  min={0}
                  step={1}
                  aria-label={`Qty cetak ${cardTitle(item)}`}
                  value={item.printQty}
                  onChange={(event) => props.onQty(item.id_barang, event.target.value)}
                />
                <StepButton label="Tambah qty" icon={Plus} onClick={() => props.onAdd(item.id_barang)} />
              </div>
            </li>
          ))}
        </ul>
      )}
      <dl className="barcode-summary">
        <div>
          <dt>Total Produk</dt>
          <dd>{items.length}</dd>
        </div>
        <div>
          <dt>Total Label</dt>
          <dd>{total}</dd>
        </div>
      </dl>
      <Button icon={Printer} disabled={total === 0} onClick={props.onPreview}>
        Preview & Cetak
      </Button>
    </Panel>
  );
}
