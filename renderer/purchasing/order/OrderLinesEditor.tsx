// The table of order lines with their packaging, quantity, price and discount fields; the
// purchase-order create and edit pages share it.
import { Trash2 } from 'lucide-react';
import { DataTable, formatRupiah, NumberCell, type Column } from '../../ui';
import { lineSubtotal, type EditableField, type OrderLine } from './orderLines';

interface OrderLinesEditorProps {
  lines: OrderLine[];
  /**
   * Hands on the text as typed, even for the number fields; turning it into a number is left to
   * the receiver, as updateLine does with toNumber. The line is named by its product id, not by
   * its position in the table.
   */
  onChange: (idBarang: number, field: EditableField, value: string) => void;
  onRemove: (idBarang: number) => void;
  emptyText: string;
  disabled?: boolean;
}

export function OrderLinesEditor({ lines, onChange, onRemove, emptyText, disabled }: OrderLinesEditorProps) {
  // Builds one number column. The field name serves as column key, as the property read from the
  // line and as the field reported to onChange, so the three cannot drift apart. The minimum is 1
  // for the quantity and 0 for price and discount; linesRefusal checks the amounts by its own
  // rules, where a quantity only has to be above 0.
  const number = (field: 'qty' | 'harga' | 'discount', header: string, min: number): Column<OrderLine> => ({
    key: field,
    header,
    // The label joins header and product, such as "Qty Kopi", because the same header stands over
    // the field of every row.
    cell: (line) => (
      <NumberCell
        value={line[field]}
        min={min}
        label={`${header} ${line.nama_barang}`}
        className={field === 'harga' ? 'po-cell-money' : 'po-cell-number'}
        disabled={disabled}
        onChange={(text) => onChange(line.id_barang, field, text)}
      />
    ),
  });
  const columns: Column<OrderLine>[] = [
    {
      key: 'nama_barang',
      header: 'Produk',
      cell: (line) => (
        <div>
          <strong>{line.nama_barang}</strong>
          <div className="po-muted">{line.barcode || '-'}</div>
        </div>
      ),
    },
    { key: 'stock', header: 'Stok', align: 'center' },
    {
      key: 'qty_bal',
      header: 'Ball',
      // A plain text input, since packaging is free text such as "2 dus" that a number could not
      // hold.
      cell: (line) => (
        <input
          className="ui-input po-cell-text"
          aria-label={`Ball ${line.nama_barang}`}
          disabled={disabled}
          value={line.qty_bal}
          onChange={(event) => onChange(line.id_barang, 'qty_bal', event.target.value)}
        />
      ),
    },
    number('qty', 'Qty', 1),
    number('harga', 'Harga Beli', 0),
    number('discount', 'Diskon', 0),
    { key: 'subtotal', header: 'Subtotal', align: 'right', cell: (line) => formatRupiah(lineSubtotal(line)) },
  ];
  return (
    <div className="po-lines-editor">
      <DataTable
        columns={columns}
        rows={lines}
        // An opened order may hold a product on two lines.
        rowKey={(line) => `${line.id_barang}:${lines.indexOf(line)}`}
        emptyText={emptyText}
        actionsHeader="Aksi"
        actions={[
          {
            label: 'Hapus item',
            icon: Trash2,
            danger: true,
            iconOnly: true,
            onClick: (line) => onRemove(line.id_barang),
            // A disabled editor hides the button on every row; Boolean turns a flag that was left
            // out into false.
            hidden: () => Boolean(disabled),
          },
        ]}
      />
    </div>
  );
}
