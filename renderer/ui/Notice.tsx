// A message strip in the page: an error, an outcome or a warning that stays until replaced.
import type { ReactNode } from 'react';

export type NoticeTone = 'error' | 'success' | 'warning' | 'info';

export function Notice({ tone, children }: { tone: NoticeTone; children: ReactNode }) {
  const urgent = tone === 'error' || tone === 'warning';
  return (
    <div className={`ui-notice ui-notice-${tone}`} role={urgent ? 'alert' : 'status'}>
      {children}
    </div>
  );
}
