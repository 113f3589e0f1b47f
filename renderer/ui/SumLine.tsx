// One line of a form's sums: the label at the left, the amount at the right; `total` sets the
// last line apart with a rule above it.
import type { ReactNode } from 'react';

export interface SumLineProps {
  label: ReactNode;
  children: ReactNode;
  total?: boolean;
  /** A class for the amount, e.g. to colour a change that falls short. */
  valueClassName?: string;
}

export function SumLine({ label, children, total, valueClassName }: SumLineProps) {
  return (
    <div className={total ? 'ui-sum-line ui-sum-total' : 'ui-sum-line'}>
      <span>{label}</span>
      <strong className={valueClassName}>{children}</strong>
    </div>
  );
}
