// A dialog over the page. A click beside it does nothing; the close button and Escape close it.
import { useEffect, useId, type ReactNode } from 'react';
import { X, type LucideIcon } from 'lucide-react';

export interface ModalProps {
  title: ReactNode;
  subtitle?: ReactNode;
  icon?: LucideIcon;
  /**
   * The modal keeps no open state of its own: it only calls this, and stays on screen until the
   * parent stops rendering it.
   */
  onClose: () => void;
  children: ReactNode;
  width?: 'sm' | 'md' | 'lg';
  closeLabel?: string;
}

export function Modal({
  title,
  subtitle,
  icon: Icon,
  onClose,
  children,
  width = 'md',
  closeLabel = 'Tutup',
}: ModalProps) {
  // An id unique to this instance lets `aria-labelledby` name the dialog by its own heading, even
  // with another modal mounted.
  const titleId = useId();
  // Listening on the window catches Escape wherever the focus is. The effect depends on `onClose`,
  // so a caller passing a new function on each render, as FormDialog does, has the listener
  // swapped each time and Escape never runs an outdated closure.
  useEffect(() => {
    const closeOnEscape = (event: KeyboardEvent) => {
      // A message dialog above this one owns Escape while it is shown.
      if (event.key === 'Escape' && !document.querySelector('.swal2-container')) onClose();
    };
    window.addEventListener('keydown', closeOnEscape);
    return () => window.removeEventListener('keydown', closeOnEscape);
  }, [onClose]);
  return (
    <div className="ui-modal-backdrop">
      <div className={`ui-modal ui-modal-${width}`} role="dialog" aria-modal="true" aria-labelledby={titleId}>
        <header className="ui-modal-header">
          {Icon && (
            <span className="ui-modal-icon" aria-hidden="true">
              <Icon size={22} />
            </span>
          )}
          <div className="ui-modal-heading">
            <h2 id={titleId}>{title}</h2>
            {subtitle && <p>{subtitle}</p>}
          </div>
          <button type="button" className="ui-modal-close" aria-label={closeLabel} onClick={onClose}>
            <X size={18} aria-hidden="true" />
          </button>
        </header>
        <div className="ui-modal-body">{children}</div>
      </div>
    </div>
  );
}
