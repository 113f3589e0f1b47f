// Page switcher under a list. With a known total it knows the last page; with a bare list
// (no total) a page shorter than the page size is the last one.
import type { ReactNode } from 'react';
import { ChevronLeft, ChevronRight, ChevronsLeft, ChevronsRight } from 'lucide-react';

export interface PagerProps {
  page: number;
  pageSize: number;
  /** Every matching row; null when the back-end does not say. */
  total: number | null;
  /** Rows on the page shown. */
  rowCount: number;
  onPageChange: (page: number) => void;
  /**
   * `pages` (default): "Halaman 2 dari 5 · 48 data" with labelled buttons; `range`: "Menampilkan
   * 11-20 dari 48 data" and "2 / 5" between icon buttons (needs a known total).
   */
  layout?: 'pages' | 'range';
  /** Adds "Awal" and "Akhir", which jump to the first and the last page (a known total only). */
  edges?: boolean;
  /** Replaces the page line at the left. */
  info?: ReactNode;
}

export function lastPageOf(total: number, pageSize: number): number {
  return Math.max(1, Math.ceil(total / Math.max(1, pageSize)));
}

/** The rows a page shows, counted from 1; "0-0" for an empty list. */
export function pageRange(page: number, pageSize: number, total: number): { from: number; to: number } {
  const first = (page - 1) * pageSize;
  return { from: total === 0 ? 0 : first + 1, to: Math.min(first + pageSize, total) };
}

function pageLine(page: number, pageSize: number, total: number | null, ranged: boolean): string {
  if (ranged && total !== null) {
    const { from, to } = pageRange(page, pageSize, total);
    return `Menampilkan ${from}-${to} dari ${total} data`;
  }
  const lastPage = total === null ? null : lastPageOf(total, pageSize);
  const line = lastPage === null ? `Halaman ${page}` : `Halaman ${page} dari ${lastPage}`;
  return total === null ? line : `${line} · ${total} data`;
}

export function Pager({
  page,
  pageSize,
  total,
  rowCount,
  onPageChange,
  layout = 'pages',
  edges,
  info,
}: PagerProps) {
  const lastPage = total === null ? null : lastPageOf(total, pageSize);
  const hasNext = lastPage === null ? rowCount >= pageSize : page < lastPage;
  const ranged = layout === 'range' && total !== null;
  const showEdges = edges === true && lastPage !== null;
  return (
    <nav className="ui-pager" aria-label="Halaman">
      <span className="ui-pager-info">{info ?? pageLine(page, pageSize, total, ranged)}</span>
      {showEdges && (
        <button
          type="button"
          className="btn btn-secondary"
          disabled={page <= 1}
          onClick={() => onPageChange(1)}
        >
          <ChevronsLeft size={16} aria-hidden="true" />
          Awal
        </button>
      )}
      <button
        type="button"
        className="btn btn-secondary"
        aria-label="Halaman sebelumnya"
        disabled={page <= 1}
        onClick={() => onPageChange(page - 1)}
      >
        <ChevronLeft size={16} aria-hidden="true" />
        {!ranged && 'Sebelumnya'}
      </button>
      {ranged && <span className="ui-pager-count">{`${page} / ${lastPage}`}</span>}
      <button
        type="button"
        className="btn btn-secondary"
        aria-label="Halaman berikutnya"
        disabled={!hasNext}
        onClick={() => onPageChange(page + 1)}
      >
        {!ranged && 'Berikutnya'}
        <ChevronRight size={16} aria-hidden="true" />
      </button>
      {showEdges && (
        <button
          type="button"
          className="btn btn-secondary"
          disabled={!hasNext}
          onClick={() => onPageChange(lastPage)}
        >
          Akhir
          <ChevronsRight size={16} aria-hidden="true" />
        </button>
      )}
    </nav>
  );
}
