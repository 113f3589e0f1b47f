// Page switcher under a list. With a known total it knows the last page; with a bare list
// (no total) a page shorter than the page size is the last one.
import { ChevronLeft, ChevronRight } from 'lucide-react';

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
}

export function lastPageOf(total: number, pageSize: number): number {
  return Math.max(1, Math.ceil(total / Math.max(1, pageSize)));
}

/** The rows a page shows, counted from 1; "0-0" for an empty list. */
export function pageRange(page: number, pageSize: number, total: number): { from: number; to: number } {
  const first = (page - 1) * pageSize;
  return { from: total === 0 ? 0 : first + 1, to: Math.min(first + pageSize, total) };
}

export function Pager({ page, pageSize, total, rowCount, onPageChange, layout = 'pages' }: PagerProps) {
  const lastPage = total === null ? null : lastPageOf(total, pageSize);
  const hasNext = lastPage === null ? rowCount >= pageSize : page < lastPage;
  const ranged = layout === 'range' && total !== null;
  let info: string;
  if (ranged) {
    const { from, to } = pageRange(page, pageSize, total);
    info = `Menampilkan ${from}-${to} dari ${total} data`;
  } else {
    info = lastPage === null ? `Halaman ${page}` : `Halaman ${page} dari ${lastPage}`;
    if (total !== null) info += ` · ${total} data`;
  }
  return (
    <nav className="ui-pager" aria-label="Halaman">
      <span className="ui-pager-info">{info}</span>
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
    </nav>
  );
}
