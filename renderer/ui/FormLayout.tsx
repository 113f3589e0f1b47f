// The grid that holds a form's fields and the button row under them.
import type { ReactNode } from 'react';

export function FormGrid({ columns = 1, children }: { columns?: 1 | 2 | 3; children: ReactNode }) {
  return <div className={`form-grid ui-form-grid-${columns}`}>{children}</div>;
}

export function FormActions({ children }: { children: ReactNode }) {
  return <div className="form-actions">{children}</div>;
}
