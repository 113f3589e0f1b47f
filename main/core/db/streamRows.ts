// Rows of one prepared statement as they arrive, for results too large to hold at once.
// The connection is taken at the first read, so a stream that is never read holds nothing;
// it goes back to the pool when every row has been read, and is closed when the reader stops
// early, since the rest of the result would still be on its way.
import type { Connection as CallbackConnection } from 'mysql2';
import { bindable, poolProxy, type SqlParam } from './connection';

export async function* streamRows<T>(sql: string, params: readonly SqlParam[] = []): AsyncGenerator<T> {
  const connection = await poolProxy.getConnection();
  let finished = false;
  try {
    // The promise wrapper reads a whole result; the callback connection under it can stream.
    const raw = connection.connection as unknown as CallbackConnection;
    const rows = raw.execute(sql, bindable(params)).stream({ highWaterMark: 500 });
    for await (const row of rows) yield row as T;
    finished = true;
  } finally {
    if (finished) connection.release();
    else connection.destroy();
  }
}
