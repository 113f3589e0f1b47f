// The rows of a list of ids (a page found by key), read in one statement; no ids asks nothing.

/** `read` gets the placeholders of `ids` ("?, ?, ?") for its IN list; an empty list gives no rows. */
export async function readByIds<T>(
  ids: readonly number[],
  read: (marks: string) => Promise<T[]>,
): Promise<T[]> {
  return ids.length === 0 ? [] : read(ids.map(() => '?').join(', '));
}
