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
  /** Adds "Awal" and "Akhir", which jump to the first and the last page (a known total only). */
  edges?: boolean;
  /** Replaces the page line at the left. */
  info?: ReactNode;
}

export function lastPageOf(total: number, pageSize: number): number {
  return Math.max(1, Math.ceil(total / Math.max(1, pageSize)));
}

export function Pager({ page, pageSize, total, rowCount, onPageChange, edges, info }: PagerProps) {
  const lastPage = total === null ? null : lastPageOf(total, pageSize);
  const hasNext = lastPage === null ? rowCount >= pageSize : page < lastPage;
  const showEdges = edges === true && lastPage !== null;
  return (
    <nav className="ui-pager" aria-label="Halaman">
      <span className="ui-pager-info">
        {info ?? (
          <>
            {lastPage === null ? `Halaman ${page}` : `Halaman ${page} dari ${lastPage}`}
            {total !== null && ` · ${total} data`}
          </>
        )}
      </span>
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
        Sebelumnya
      </button>
      <button
        type="button"
        className="btn btn-secondary"
        aria-label="Halaman berikutnya"
        disabled={!hasNext}
        onClick={() => onPageChange(page + 1)}
      >
        Berikutnya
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
