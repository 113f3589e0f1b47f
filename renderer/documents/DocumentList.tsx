// The invoice, delivery-note and sales-invoice lists: 20 sales a page from the back-end, which
// searches and narrows them by whole local days (both ends included). A new day asks again,
// from the first page.
import { useState } from 'react';
import type { SaleDocumentRow } from '../../common/types/transaksi';
import { DateField, notifyError, useList, type ListState } from '../ui';

type DocumentChannel = 'transaksi:invoicePage' | 'transaksi:suratJalanPage' | 'transaksi:fakturPage';

interface DayRange {
  startDate: string;
  endDate: string;
}

export interface DocumentList {
  list: ListState<SaleDocumentRow>;
  days: DayRange;
  setDay: (field: keyof DayRange, day: string) => void;
}

const PAGE_SIZE = 20;

/** A failed page is logged after `logText`; with `failText` a failed request is also told. */
export function useDocumentList(
  channel: DocumentChannel,
  { logText, failText }: { logText: string; failText?: string },
): DocumentList {
  const [days, setDays] = useState<DayRange>({ startDate: '', endDate: '' });
  const list = useList(channel, {
    paging: 'server',
    pageSize: PAGE_SIZE,
    args: ({ page, pageSize, keyword, anchor }) => [{ search: keyword, ...days, page, pageSize, anchor }],
    onError: (message, kind) => {
      console.error(logText, message);
      if (failText && kind === 'failed') void notifyError(failText, 'Error');
    },
  });
  const setDay = (field: keyof DayRange, day: string) => {
    setDays((current) => ({ ...current, [field]: day }));
    list.setPage(1);
    list.reload();
  };
  return { list, days, setDay };
}

/** Each end, and the other end that bounds its picker. */
const ENDS = [
  { field: 'startDate', label: 'Dari tanggal', limits: 'max', other: 'endDate' },
  { field: 'endDate', label: 'Sampai tanggal', limits: 'min', other: 'startDate' },
] as const;

export function DayRangeFields({
  documents,
  bounded = false,
}: {
  documents: DocumentList;
  /** Each picker stops at the other's day. */
  bounded?: boolean;
}) {
  const { days, setDay } = documents;
  return (
    <>
      {ENDS.map(({ field, label, limits, other }) => {
        const limit = (bounded && days[other]) || undefined;
        return (
          <DateField
            key={field}
            name={field}
            label={<span className="ui-sr-only">{label}</span>}
            value={days[field]}
            min={limits === 'min' ? limit : undefined}
            max={limits === 'max' ? limit : undefined}
            onChange={(day) => setDay(field, day)}
          />
        );
      })}
    </>
  );
}
