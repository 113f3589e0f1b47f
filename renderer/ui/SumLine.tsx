// One line of a form's sums: the label at the left, the amount at the right; `total` sets the
// last line apart with a rule above it.
import type { ReactNode } from 'react';

export interface SumLineProps {
  label: ReactNode;
  children: ReactNode;
  total?: boolean;
}

export function SumLine({ label, children, total }: SumLineProps) {
  return (
    <div className={total ? 'ui-sum-line ui-sum-total' : 'ui-sum-line'}>
      <span>{label}</span>
      <strong>{children}</strong>
    </div>
  );
}
