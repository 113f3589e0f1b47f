// A small rounded label in one of the shop's tones (a status, an action).
import type { ReactNode } from 'react';

export type BadgeTone = 'green' | 'blue' | 'red' | 'grey' | 'slate' | 'amber';

export function Badge({ tone, children }: { tone: BadgeTone; children: ReactNode }) {
  return <span className={`ui-badge ui-badge-${tone}`}>{children}</span>;
}
