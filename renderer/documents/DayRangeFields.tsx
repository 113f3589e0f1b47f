// The "from" and "to" days of a document list, whole local days with both ends included. A new
// day asks the back-end again, from the first page.
import type { Dispatch, SetStateAction } from 'react';
import { DateField } from '../ui';

export interface DayRange {
  startDate: string;
  endDate: string;
}

export const ANY_DAY: DayRange = { startDate: '', endDate: '' };

export function DayRangeFields({
  days,
  onDays,
  list,
  bounded = false,
}: {
  days: DayRange;
  onDays: Dispatch<SetStateAction<DayRange>>;
  list: { setPage: (page: number) => void; reload: () => void };
  /** Each picker stops at the other's day. */
  bounded?: boolean;
}) {
  const change = (field: keyof DayRange) => (day: string) => {
    onDays((current) => ({ ...current, [field]: day }));
    list.setPage(1);
    list.reload();
  };
  return (
    <>
      <DateField
        name="startDate"
        label={<span className="ui-sr-only">Dari tanggal</span>}
        value={days.startDate}
        max={(bounded && days.endDate) || undefined}
        onChange={change('startDate')}
      />
      <DateField
        name="endDate"
        label={<span className="ui-sr-only">Sampai tanggal</span>}
        value={days.endDate}
        min={(bounded && days.startDate) || undefined}
        onChange={change('endDate')}
      />
    </>
  );
}
