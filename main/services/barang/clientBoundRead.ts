// The catalogue's searched reads (the product screen's and the product search's), with their values escaped into the text by the driver rather than
// bound to a prepared statement. On a connection that had run the search's other statements, the
// server re-ran the prepared writer lookup as a scan of the whole writer index (0.5 ms became
// 35 ms at 500,000 products); sent as text, each statement is planned with its values.
import { poolProxy, type Row, type SqlParam } from '../../core/db/connection';

export async function readClientBound<T = Row[]>(sql: string, params: readonly SqlParam[] = []): Promise<T> {
  const [rows] = await poolProxy.query(sql, params);
  return rows as T;
}
