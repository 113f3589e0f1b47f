// The frame of the cashier's own dialogs: a dimmed backdrop that closes on a click, and the
// dialog itself, whose clicks stay inside.
import type { ReactNode } from 'react';

export function KasirModal({
  label,
  wide,
  onClose,
  children,
}: {
  label: string;
  wide?: boolean;
  onClose(): void;
  children: ReactNode;
}) {
  return (
    <div className="kasir-backdrop" onClick={onClose}>
      <div
        className={`kasir-modal${wide ? ' kasir-modal-wide' : ''}`}
        role="dialog"
        aria-label={label}
        onClick={(e) => e.stopPropagation()}
      >
        <button type="button" className="kasir-modal-close" aria-label="Tutup" onClick={onClose}>
          ✕
        </button>
        {children}
      </div>
    </div>
  );
}
