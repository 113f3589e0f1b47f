/*
 * Runs the paged read against an in-memory trail that notes each filter it is asked with and can
 * grow between pages. The trail pages by offset and returns no anchor, so skipping ids already
 * seen is what keeps rows from doubling here.
 */
import { describe, expect, it } from 'vitest';
import type { AuditLogFilter, AuditLogRow, AuditLogsReply } from '../../../common/types/audit';
import { readAllAuditEntries } from './auditEntries';

const entry = (id: number) => ({ id_audit: id }) as AuditLogRow;

/** A trail newest first; `arrivals` entries are written before the read of the given offset. */
function trail(count: number, arrivals: Record<number, number> = {}) {
  // Ids run from `count` down to 1, so the highest id is the newest entry.
  const ids = Array.from({ length: count }, (_, i) => count - i);
  const asked: AuditLogFilter[] = [];
  const read = async (filter: AuditLogFilter): Promise<AuditLogsReply> => {
    asked.push(filter);
    // New entries go in before the page is cut, so this very page is already shifted.
    for (let n = 0; n < (arrivals[filter.offset ?? 0] ?? 0); n += 1) ids.unshift(ids[0] + 1);
    const start = filter.offset ?? 0;
    return { success: true, logs: ids.slice(start, start + filter.limit!).map(entry), total: ids.length };
  };
  return { read, asked };
}

describe('reading every matching audit entry', () => {
  it.each([
    [0, 0],
    [25, 3],
    [30, 3],
  ])('%i entries take %i pages of 10, with the filter kept on each', async (count, pages) => {
    const { read, asked } = trail(count);
    const progress: number[] = [];
    const rows = await readAllAuditEntries(read, { username: 'sari' }, (p) => progress.push(p.done), 10);
    expect(rows.map((r) => r.id_audit)).toEqual(Array.from({ length: count }, (_, i) => count - i));
    // An empty trail still costs one read, as the total is unknown until a reply. With 30 entries
    // the third page is full, and the loop stops because offset 30 reaches the total.
    expect(asked).toHaveLength(Math.max(pages, 1));
    expect(asked.every((f) => f.username === 'sari' && f.limit === 10)).toBe(true);
    expect(progress.at(-1)).toBe(count);
  });

  it('entries written meanwhile push a page down without doubling a row or losing one', async () => {
    // The first page ends at id 16; two arrivals make the second start at 17, so 17 and 16 come
    // twice. One more makes the third start at 8, repeating it.
    const { read } = trail(25, { 10: 2, 20: 1 });
    const ids = (await readAllAuditEntries(read, {}, () => {}, 10)).map((r) => r.id_audit);
    expect(new Set(ids).size).toBe(ids.length);
    for (let id = 1; id <= 25; id += 1) expect(ids).toContain(id);
  });

  it('a refused page ends the read with the screen text', async () => {
    const refuse = async (): Promise<AuditLogsReply> => ({ success: false, error: 'x', logs: [], total: 0 });
    await expect(readAllAuditEntries(refuse, {})).rejects.toThrow('Gagal memuat audit log');
  });
});
