// Keyed paging: a list answers with the position and the sort keys of the page it sent, and a
// screen that asks for a neighbouring page sends them back, so the next page is found after
// the last row's key instead of by counting every row before it.

/** One sort key of a row: its values in the list's order, the row's id last. */
export type PageKeyValue = string | number | null;
export type PageKey = PageKeyValue[];

/** Where a page the screen holds lies: its first row's index, its size and its first and last keys. */
export interface PageAnchor {
  /** Index (from 0) of the page's first row in the list. */
  at: number;
  /** Rows on that page. */
  size: number;
  first: PageKey;
  last: PageKey;
  /** Which filter the page was read under; an anchor of another filter is not used. */
  filter: string;
}

/** The optional field every keyed list takes beside its page number. */
export interface AnchoredRequest {
  anchor?: PageAnchor | null;
}

/** The optional field every keyed list answers beside its rows; null when the page is empty. */
export interface AnchoredReply {
  anchor?: PageAnchor | null;
}
