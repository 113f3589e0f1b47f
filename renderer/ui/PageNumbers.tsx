// A pager of numbered page buttons: every page up to seven, else the first, the last and the
// pages beside the current one, with "..." over each gap. A narrow window shows only the arrows.
import type { ReactNode } from 'react';
import { ChevronLeft, ChevronRight } from 'lucide-react';

export type PageButton = number | 'gap';

/** The buttons in rising order, a gap marker before every page that does not follow the one before. */
export function pageButtons(page: number, lastPage: number): PageButton[] {
  const pages: number[] = [];
  for (let n = 1; n <= lastPage; n += 1) {
    if (lastPage <= 7 || n === 1 || n === lastPage || Math.abs(n - page) <= 1) pages.push(n);
  }
  const buttons: PageButton[] = [];
  pages.forEach((n, index) => {
    if (index > 0 && n !== pages[index - 1] + 1) buttons.push('gap');
    buttons.push(n);
  });
  return buttons;
}

export interface PageNumbersProps {
  page: number;
  lastPage: number;
  onPageChange: (page: number) => void;
  /** The line at the left, such as the range of rows shown. */
  summary?: ReactNode;
  previousLabel?: string;
  nextLabel?: string;
}

export function PageNumbers({
  page,
  lastPage,
  onPageChange,
  summary,
  previousLabel = 'Sebelumnya',
  nextLabel = 'Berikutnya',
}: PageNumbersProps) {
  const go = (target: number) => {
    if (target >= 1 && target <= lastPage) onPageChange(target);
  };
  return (
    <nav className="ui-pages" aria-label="Halaman">
      <div className="ui-pages-narrow">
        <button type="button" className="btn btn-secondary" disabled={page <= 1} onClick={() => go(page - 1)}>
          {previousLabel}
        </button>
        <button
          type="button"
          className="btn btn-secondary"
          disabled={page >= lastPage}
          onClick={() => go(page + 1)}
        >
          {nextLabel}
        </button>
      </div>
      <div className="ui-pages-wide">
        {summary && <span className="ui-pager-info">{summary}</span>}
        <div className="ui-pages-row">
          <button
            type="button"
            className="ui-page-button"
            aria-label={previousLabel}
            disabled={page <= 1}
            onClick={() => go(page - 1)}
          >
            <ChevronLeft size={16} aria-hidden="true" />
          </button>
          {pageButtons(page, lastPage).map((button, index) =>
            button === 'gap' ? (
              <span key={`gap-${index}`} className="ui-page-gap">
                ...
              </span>
            ) : (
              <button
                key={button}
                type="button"
                className={`ui-page-button${button === page ? ' ui-page-current' : ''}`}
                aria-current={button === page ? 'page' : undefined}
                onClick={() => go(button)}
              >
                {button}
              </button>
            ),
          )}
          <button
            type="button"
            className="ui-page-button"
            aria-label={nextLabel}
            disabled={page >= lastPage}
            onClick={() => go(page + 1)}
          >
            <ChevronRight size={16} aria-hidden="true" />
          </button>
        </div>
      </div>
    </nav>
  );
}
