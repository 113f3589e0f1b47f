// The labelled values of a detail panel written as a table of [label, value] pairs, so that a
// panel lists what it shows instead of repeating the markup of each value.
import type { ReactNode } from 'react';
import { DetailItem } from './Panel';

export type DetailEntry = readonly [label: string, value: ReactNode];

export function DetailList({
  items,
  className,
  children,
}: {
  items: readonly DetailEntry[];
  className?: string;
  /** Anything the list holds after its pairs (a value across the whole panel). */
  children?: ReactNode;
}) {
  return (
    <dl className={className}>
      {items.map(([label, value]) => (
        <DetailItem key={label} label={label}>
          {value}
        </DetailItem>
      ))}
      {children}
    </dl>
  );
}
