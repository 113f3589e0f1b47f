// The stored distributions, newest first, searched by code on Enter or "Refresh Data".
import { RefreshCw } from 'lucide-react';
import type { DistributionListRow } from '../../../common/types/stock';
import { Button, DataTable, formatDateTime, Pager, SearchBox, Toolbar, type ListState } from '../../ui';
import { processedBy } from './slipModel';

interface HistoryTabProps {
  history: ListState<DistributionListRow>;
  /** The search text, applied only by `onSearch`. */
  text: string;
  /**
   * Called as the text changes; it updates the box and starts no query.
   */
  onText: (text: string) => void;
  /**
   * Shared by Enter and the refresh button, so refreshing also applies text that was typed but not
   * yet submitted.
   */
  onSearch: () => void;
  /**
   * Gets the list row, which lacks the lines; the screen loads the full record by its id.
   */
  onDetail: (row: DistributionListRow) => void;
}

/**
 * The loading state shows only while there are no rows, so a reload or page change keeps the
 * present rows visible until new ones arrive. A null total quantity is printed as 0 Pcs.
 */
export function HistoryTab({ history, text, onText, onSearch, onDetail }: HistoryTabProps) {
  return (
    <>
      <Toolbar
        actions={
          <Button variant="secondary" icon={RefreshCw} onClick={onSearch}>
            Refresh Data
          </Button>
        }
      >
        <SearchBox
          label="Cari nomor distribusi"
          placeholder="Cari nomor distribusi..."
          enterOnly
          value={text}
          onChange={onText}
          onSearch={onSearch}
        />
      </Toolbar>
      <DataTable
        columns={[
          { key: 'kd_distribusi', header: 'No. Distribusi' },
          { key: 'tanggal', header: 'Tanggal Transaksi', cell: (row) => formatDateTime(row.tanggal) },
          { key: 'processed_by', header: 'Diproses Oleh', cell: (row) => processedBy(row) },
          { key: 'total_items', header: 'Banyak Item', align: 'center' },
          { key: 'total_qty', header: 'Total Kuantitas', cell: (row) => `${row.total_qty ?? 0} Pcs` },
        ]}
        rows={history.rows}
        rowKey={(row) => row.id_distribusi}
        loading={history.loading && history.rows.length === 0}
        emptyText="Belum ada riwayat distribusi."
        actions={[{ label: 'Detail', onClick: onDetail }]}
      />
      <Pager {...history.pager} />
    </>
  );
}
