// The detail panel of a goods report: heading with the total quantity, search box, page
// size, the table of the current page and the footer that counts the matching rows.
import type { Key } from 'react';
import { DataTable, Pager, Panel, SearchBox, type Column } from '../ui';
import { PAGE_SIZE_OPTIONS } from './goodsList';
import type { GoodsList } from './useGoodsList';

interface GoodsDetailPanelProps<T> {
  heading: string;
  orderLine: string;
  totalQty: number;
  placeholder: string;
  list: GoodsList<T>;
  /** Columns of the page; `index` is the row's place on the page. */
  columns: Column<T>[];
  rowKey: (row: T) => Key;
  wide?: boolean;
}

export function GoodsDetailPanel<T>({
  heading,
  orderLine,
  totalQty,
  placeholder,
  list,
  columns,
  rowKey,
  wide,
}: GoodsDetailPanelProps<T>) {
  return (
    <Panel
      title={heading}
      hint={orderLine}
      actions={<span className="report-panel-total">{`Total Qty: ${totalQty}`}</span>}
    >
      <div className="report-search-row">
        <SearchBox onSearch={list.search} placeholder={placeholder} />
        <label className="report-page-size">
          <span className="ui-sr-only">Jumlah baris</span>
          <select value={list.pageSize} onChange={(event) => list.setPageSize(Number(event.target.value))}>
            {PAGE_SIZE_OPTIONS.map((size) => (
              <option key={size} value={size}>{`${size} baris`}</option>
            ))}
          </select>
        </label>
      </div>
      <div className={wide ? 'report-table-wide' : undefined}>
        <DataTable columns={columns} rows={list.pageRows} rowKey={rowKey} emptyText="Belum ada data." />
      </div>
      <Pager {...list.pager} />
    </Panel>
  );
}
