/*
 * Lays out a page as an optional header, the refusal notice and the content, inside a column of
 * limited width. The notice stands outside the header's condition, so it has its place on pages
 * without a heading too.
 */
import type { ReactNode } from 'react';
import { RefusalNotice } from '../../ui';

/**
 * Each value is used unchanged as a class name on the inner column.
 */
export type MaxWidth = 'max-w-4xl' | 'max-w-5xl' | 'max-w-6xl' | 'max-w-7xl' | 'max-w-full';

interface DashboardLayoutProps {
  title?: ReactNode;
  description?: ReactNode;
  actions?: ReactNode;
  children?: ReactNode;
  maxWidth?: MaxWidth;
}

export function DashboardLayout({
  title,
  description,
  actions,
  children,
  maxWidth = 'max-w-6xl',
}: DashboardLayoutProps) {
  // The test is for truthiness, so an empty string or 0 counts as absent, and a page with none of
  // the three gets no empty header element.
  const hasHeader = Boolean(title || description || actions);
  return (
    <div className="dl-page">
      <div className={`dl-inner ${maxWidth}`}>
        {hasHeader && (
          <header className="dl-header">
            <div className="dl-heading">
              {title && <h1 className="dl-title">{title}</h1>}
              {description && <p className="dl-description">{description}</p>}
            </div>
            {actions && <div className="dl-actions">{actions}</div>}
          </header>
        )}
        <RefusalNotice />
        <div className="dl-content">{children}</div>
      </div>
    </div>
  );
}

export default DashboardLayout;
