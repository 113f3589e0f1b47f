// A bordered section of a screen: heading, hint and head actions over its content.
import { useId, type ReactNode } from 'react';

export interface PanelProps {
  title?: ReactNode;
  hint?: ReactNode;
  actions?: ReactNode;
  children?: ReactNode;
  className?: string;
}

export function Panel({ title, hint, actions, children, className }: PanelProps) {
  // A titled panel is a named region, so a reader (or a test) finds it by its heading.
  const titleId = useId();
  return (
    <section
      className={`ui-panel${className ? ` ${className}` : ''}`}
      aria-labelledby={title ? titleId : undefined}
    >
      {(title || hint || actions) && (
        <header className="ui-panel-head">
          <div>
            {title && (
              <h2 id={titleId} className="ui-panel-title">
                {title}
              </h2>
            )}
            {hint && <p className="ui-panel-hint">{hint}</p>}
          </div>
          {actions && <div className="ui-panel-actions">{actions}</div>}
        </header>
      )}
      {children}
    </section>
  );
}

/** A labelled value of a detail panel; an empty value shows "-". */
export function DetailItem({ label, children }: { label: ReactNode; children?: ReactNode }) {
  const empty = children === undefined || children === null || children === '';
  return (
    <div className="ui-detail-item">
      <dt>{label}</dt>
      <dd>{empty ? '-' : children}</dd>
    </div>
  );
}

/** A text shown in red over a list while it stands; nothing when it is empty. */
export function ErrorBanner({ text }: { text: string }) {
  if (!text) return null;
  return (
    <div className="ui-error-banner" role="alert">
      {text}
    </div>
  );
}
