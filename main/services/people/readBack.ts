/** The row a write has just made, read back; a row that cannot be read fails the request. */
export function mustExist<T>(row: T | null, what: string): T {
  if (row === null) throw new Error(`${what} tidak dapat dibaca kembali`);
  return row;
}
