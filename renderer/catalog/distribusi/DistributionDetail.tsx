// A stored distribution: its head, its print buttons and its lines.
import { Printer } from 'lucide-react';
import type { DistributionRecord } from '../../../common/types/stock';
import { Button, DataTable, formatDateTime, Modal } from '../../ui';
import { ProductCell } from './ProductCell';
import { deliveryButtons, processedBy } from './slipModel';
import type { SlipRequest } from './slipPrinting';

interface DistributionDetailProps {
  record: DistributionRecord;
  /**
   * Disables every print button at once, so a second slip cannot be requested from here while one
   * is under way.
   */
  printing: boolean;
  /**
   * A packing request carries just the distribution id; a delivery request also names the target
   * warehouse it is for.
   */
  onPrint: (request: SlipRequest) => void;
  onClose: () => void;
}

/**
 * Shows the record as it was loaded and fetches nothing itself. There is one packing list button
 * for the whole distribution, then one delivery button for each entry that deliveryButtons derives
 * from the record. Clicks only pass a request up, and the screen does the printing.
 */
export function DistributionDetail({ record, printing, onPrint, onClose }: DistributionDetailProps) {
  return (
    <Modal
      title={record.kd_distribusi}
      subtitle={`Tanggal: ${formatDateTime(record.tanggal)} | Diproses Oleh: ${processedBy(record)}`}
      onClose={onClose}
      width="lg"
    >
      <div className="distribusi-print-buttons">
        <Button
          icon={Printer}
          disabled={printing}
          onClick={() => onPrint({ idDistribusi: record.id_distribusi, mode: 'packing' })}
        >
          Cetak Packing List
        </Button>
        {deliveryButtons(record).map((button) => (
          <Button
            key={button.id_gudang}
            variant="secondary"
            icon={Printer}
            disabled={printing}
            onClick={() =>
              onPrint({ idDistribusi: record.id_distribusi, mode: 'do', targetGudangId: button.id_gudang })
            }
          >
            {button.label}
          </Button>
        ))}
      </div>
      <DataTable
        columns={[
          { key: 'no', header: 'No', align: 'center', cell: (_line, index) => index + 1 },
          {
            key: 'barang',
            header: 'Barang',
            // Rows are keyed by the detail id, not the product id, since a product sent to two
            // warehouses can appear on two lines.
            cell: (line) => <ProductCell name={line.nama_barang} article={line.article} />,
          },
          { key: 'nama_gudang', header: 'Gudang Tujuan' },
          { key: 'qty', header: 'Jumlah', cell: (line) => `${line.qty} Pcs` },
        ]}
        rows={record.details}
        rowKey={(line) => line.id_distribusi_detail}
        maxHeight="50vh"
      />
    </Modal>
  );
}
