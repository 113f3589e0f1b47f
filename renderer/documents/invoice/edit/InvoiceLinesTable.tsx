// The invoice's lines in the edit dialog: quantity, unit price and line discount are typed in
// the row, the amount follows. A row holding a negative figure is marked and named under the table.
import { Trash2 } from 'lucide-react';
import { DataTable, formatWholeRupiah, NumberCell, type Column } from '../../../ui';
import { NEGATIVE_LINES_TEXT, type InvoiceEditLine, type LineField } from './invoiceEditForm';

interface InvoiceLinesTableProps {
  lines: InvoiceEditLine[];
  /** Per line index, the fields holding a figure that cannot be sent. */
  invalid: Record<number, LineField[]>;
  onChange: (index: number, field: LineField, text: string) => void;
  onRemove: (index: number) => void;
}

export function InvoiceLinesTable({ lines, invalid, onChange, onRemove }: InvoiceLinesTableProps) {
  const indexOf = (line: InvoiceEditLine) => lines.indexOf(line);
  const number = (field: LineField, header: string, min: number): Column<InvoiceEditLine> => ({
    key: field,
    header,
    cell: (line, index) => (
      <NumberCell
        value={line[field]}
        min={min}
        label={`${header} ${line.barang_name}`}
        className="invoice-edit-cell-number"
        invalid={invalid[index]?.includes(field)}
        onChange={(text) => onChange(index, field, text)}
      />
    ),
  });
  const columns: Column<InvoiceEditLine>[] = [
    { key: 'no', header: 'No', align: 'center', cell: (_line, index) => index + 1 },
    { key: 'barang_name', header: 'Nama Barang' },
    number('qty', 'Banyaknya', 1),
    number('harga_jual', 'Harga Satuan', 0),
    number('discount', 'Diskon Item', 0),
    {
      key: 'subtotal',
      header: 'Jumlah',
      align: 'right',
      cell: (line) => <span className="invoice-page-code">{formatWholeRupiah(line.subtotal)}</span>,
    },
  ];
  const refused = Object.keys(invalid)
    .map((index) => lines[Number(index)]?.barang_name || `baris ${Number(index) + 1}`)
    .join(', ');
  return (
    <div className="invoice-edit-lines">
      <DataTable
        columns={columns}
        rows={lines}
        rowKey={(line) => `${line.id_barang}:${indexOf(line)}`}
        emptyText="Belum ada barang"
        actionsHeader="Aksi"
        actions={[{ label: 'Hapus', icon: Trash2, danger: true, onClick: (line) => onRemove(indexOf(line)) }]}
      />
      {refused && (
        <small className="ui-field-error" role="alert">
          {NEGATIVE_LINES_TEXT}: {refused}
        </small>
      )}
    </div>
  );
}
