/*
 * Checks the audit log from both ends against a real database: what the writing functions store,
 * and what the reading channel returns and to whom. Handlers are mostly called directly with a
 * detached context, so the session placed in that context decides who is acting. The writing tests
 * read back the newest row after each write. The reading tests first empty the table and fill it
 * with known rows, since their totals are exact. Two tests rename the table away to force failures
 * and must put it back, because the tests after them use the same database.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { query } from '../../main/core/db/connection';
import { logAudit, logOperation, type AuditOperation } from '../../main/core/audit/auditLog';
import { auditHandlers } from '../../main/core/audit/handlers';
import { setupCustomerHandlers } from '../../main/services/customer/handlers';
import { detachedContext, dispatch, type Session } from '../../main/channels/registry';
import type { AuditLogRow } from '../../common/types/audit';
import { prepareTestDatabase } from '../helpers/database';

/**
 * Builds a session that stays valid for an hour (3,600,000 ms). A null jabatan gives a signed-in
 * account without a position, which is a different case from having no session at all.
 */
function session(jabatan: string | null, username = 'rina', id_login = 7): Session {
  return {
    token: 't',
    id_login,
    username,
    jabatan,
    id_karyawan: null,
    loginType: 'admin',
    expiresAt: new Date(Date.now() + 3_600_000),
  };
}

/**
 * A function rather than a constant, so that each request gets its own context with a fresh
 * expiry.
 */
const owner = () => detachedContext(session('Owner'));

/**
 * Takes the row with the highest id_audit as the latest one written, which holds as long as
 * nothing else writes between the action and this read. On an empty table the result is undefined
 * despite the declared type.
 */
async function lastRow(): Promise<AuditLogRow> {
  const rows = await query<AuditLogRow[]>('SELECT * FROM audit_log ORDER BY id_audit DESC LIMIT 1');
  return rows[0];
}

// The schema must exist before the first query. The helper keeps its promise, so asking again
// would not rebuild anything.
beforeAll(prepareTestDatabase);
// Several tests silence console.error. Without this, their spies would go on swallowing the errors
// of later tests.
afterEach(() => vi.restoreAllMocks());

describe('writing audit entries', () => {
  // Each case gives the entry to write and just the columns it is about. Falsy values differ: an
  // id of 0 and a value of false become NULL, while an empty object is kept as {}.
  it.each([
    [
      'ids of 0 are stored as NULL',
      { username: 'a', action: 'CREATE', entity_type: 'member', user_id: 0, entity_id: 0 },
      { user_id: null, entity_id: null },
    ],
    [
      'an empty object is stored as {} and false as NULL',
      { username: 'a', action: 'UPDATE', entity_type: 'm', old_values: {}, new_values: false },
      { old_values: '{}', new_values: null },
    ],
    [
      'a missing description is stored empty',
      { username: 'a', action: 'READ', entity_type: 'm', entity_id: 5, user_id: 3 },
      { description: '', entity_id: 5, user_id: 3 },
    ],
    [
      'values keep their JSON text',
      { username: 'a', action: 'UPDATE', entity_type: 'm', new_values: { nama: 'Budi', harga: 1500 } },
      { new_values: '{"nama":"Budi","harga":1500}' },
    ],
  ])('%s', async (_name, entry, expected) => {
    await expect(logAudit(entry)).resolves.toEqual({ success: true });
    // The casts fetch the stored values as text, so a case can compare the exact JSON string, such
    // as {"nama":"Budi","harga":1500}, and not a parsed object.
    const [row] = await query<Record<string, unknown>[]>(
      `SELECT user_id, entity_id, CAST(old_values AS CHAR) AS old_values, CAST(new_values AS CHAR) AS new_values,
              description FROM audit_log ORDER BY id_audit DESC LIMIT 1`,
    );
    expect(row).toMatchObject(expected);
  });

  const writer = { username: 'a', user_id: 1 };

  // Each write is wrapped in a function because this table is evaluated while tests are being
  // collected, before beforeAll has prepared the database. The update case passes an empty
  // description and still expects the standard sentence, so empty counts as not given.
  it.each([
    [
      'a creation',
      () =>
        logOperation({ action: 'CREATE', writer, module: 'produk_master', entityId: 9, newValues: { x: 1 } }),
      {
        action: 'CREATE',
        description: 'Membuat data baru di modul produk_master',
        old_values: null,
        new_values: '{"x":1}',
      },
    ],
    [
      'an update with an empty description',
      () =>
        logOperation({
          action: 'UPDATE',
          writer,
          module: 'karyawan_master',
          entityId: 9,
          oldValues: { x: 1 },
          newValues: { x: 2 },
          description: '',
        }),
      {
        action: 'UPDATE',
        description: 'Mengupdate data di modul karyawan_master',
        old_values: '{"x":1}',
        new_values: '{"x":2}',
      },
    ],
    [
      'a deletion',
      () => logOperation({ action: 'DELETE', writer, module: 'member', entityId: 9, oldValues: { x: 1 } }),
      {
        action: 'DELETE',
        description: 'Menghapus data dari modul member',
        old_values: '{"x":1}',
        new_values: null,
      },
    ],
    [
      'a creation with its own description',
      () =>
        logOperation({
          action: 'CREATE',
          writer,
          module: 'produk_master',
          entityId: 9,
          newValues: {},
          description: 'Membuat produk: Teh',
        }),
      { action: 'CREATE', description: 'Membuat produk: Teh', old_values: null, new_values: '{}' },
    ],
  ])('%s writes its action, its values and its description', async (_name, write, expected) => {
    await write();
    const [row] = await query<Record<string, unknown>[]>(
      `SELECT username, user_id, action, entity_id, description,
              CAST(old_values AS CHAR) AS old_values, CAST(new_values AS CHAR) AS new_values
         FROM audit_log ORDER BY id_audit DESC LIMIT 1`,
    );
    // Compares the whole row, unlike the cases above: the writer and entity 9 are common to all
    // four operations, and each case adds the rest.
    expect(row).toEqual({ username: 'a', user_id: 1, entity_id: 9, ...expected });
  });

  it('an entry without a user name writes no row and audit:log reports it', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const before = await query<{ n: number }[]>('SELECT COUNT(*) AS n FROM audit_log');
    // The context has no session, so there is no account to record. The name in the request must
    // not fill the gap, and the unchanged row count proves that nothing was stored under it.
    const reply = await auditHandlers['audit:log'](detachedContext(null), {
      username: 'pretender',
      action: 'CREATE',
      entity_type: 'member',
    });
    expect(reply).toMatchObject({ success: false, error: expect.any(String) });
    expect(await query('SELECT COUNT(*) AS n FROM audit_log')).toEqual(before);
    expect(errors.mock.calls[0][0]).toBe('[AuditLog] Error logging audit:');
  });

  it('audit:log records the signed-in account, not the names in the request', async () => {
    const reply = await auditHandlers['audit:log'](detachedContext(session('Kasir', 'sari', 12)), {
      username: 'owner',
      user_id: 1,
      action: 'READ',
      entity_type: 'laporan',
    });
    expect(reply).toEqual({ success: true });
    expect(await lastRow()).toMatchObject({ username: 'sari', user_id: 12, action: 'READ' });
  });

  it('a failed write never fails the operation that asked for it', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { insertId: kategori } = await query<{ insertId: number }>(
      "INSERT INTO kategori_member (keterangan) VALUES ('Umum')",
    );
    // With the table renamed away, each audit write from here on fails in the database, while the
    // member table still works.
    await query('RENAME TABLE audit_log TO audit_log_away');
    try {
      // A member registration records its entry after its own write: the write stands.
      setupCustomerHandlers();
      const signup = (await dispatch('member:create', owner(), [
        { id_kategori_member: kategori, nama_customer: 'Pak Darto' },
      ])) as { id_member: number };
      // The registration is looked up in the table itself, because a reply carrying an id would
      // not prove that the row was kept.
      expect(
        await query('SELECT id_member FROM member WHERE id_member = ?', [signup.id_member]),
      ).toHaveLength(1);
      const writer = { username: 'a', user_id: 1 };
      // The second operation also carries 10n, which JSON.stringify refuses with an exception, and
      // an undefined field. Neither may turn into a rejected promise.
      const operations: AuditOperation[] = [
        { action: 'DELETE', writer, module: 'member', entityId: 3, oldValues: { x: 1 } },
        { action: 'CREATE', writer, module: 'm', entityId: 1, newValues: { self: undefined, big: 10n } },
      ];
      // logOperation resolves with nothing even on failure, so its callers cannot see the loss.
      // logAudit, called directly below, reports it as success: false.
      for (const operation of operations) await expect(logOperation(operation)).resolves.toBeUndefined();
      await expect(logAudit({ username: 'a', action: 'READ', entity_type: 'm' })).resolves.toMatchObject({
        success: false,
      });
    } finally {
      // Runs even when an expectation above fails; otherwise the later tests would find no
      // audit_log.
      await query('RENAME TABLE audit_log_away TO audit_log');
    }
    // Four failures are expected: one from the member registration, two from the operations in the
    // loop and one from the direct logAudit call.
    expect(errors.mock.calls.map((call) => call[0])).toEqual(
      Array(4).fill('[AuditLog] Error logging audit:'),
    );
  });
});

describe('reading the audit log', () => {
  beforeAll(async () => {
    // Clears the entries left by the writing tests, so the totals below are exact: 5 dated rows
    // plus 120 bulk rows make 125.
    await query('DELETE FROM audit_log');
    // Local wall-clock times around a day boundary, plus a bulk of older rows.
    await query(
      `INSERT INTO audit_log (username, action, entity_type, entity_id, new_values, \`timestamp\`) VALUES
        ('rina', 'CREATE', 'member', 1, '{"a":1}', '2026-12-20 23:59:59'),
        ('rina', 'UPDATE', 'member', 1, NULL, '2026-12-21 00:00:00'),
        ('budi', 'DELETE', 'produk_master', 2, NULL, '2026-12-21 12:00:00'),
        ('rina', 'CREATE', 'transaksi', 3, NULL, '2026-12-21 23:59:59'),
        ('budi', 'CREATE', 'member', 4, NULL, '2026-12-22 00:00:00')`,
    );
    const bulk = Array.from({ length: 120 }, (_, i) => i);
    await query(
      `INSERT INTO audit_log (username, action, entity_type, entity_id, \`timestamp\`) VALUES ${bulk
        .map(() => "('sys', 'SYSTEM_SYNC', 'dashboard', ?, '2026-11-01 08:00:00')")
        .join(', ')}`,
      bulk,
    );
  });

  // Calls the handler as the owner unless another context is passed, so the filter tests are not
  // stopped by the role check.
  const getLogs = (filter?: Record<string, unknown> | null, ctx = owner()) =>
    auditHandlers['audit:getLogs'](ctx, filter);

  it('one day as both bounds gives that local day, newest first', async () => {
    const reply = await getLogs({ startDate: '2026-12-21', endDate: '2026-12-21' });
    expect(reply.success).toBe(true);
    // Both ends of the day are included: 00:00:00 (entity 1) and 23:59:59 (entity 3) are found,
    // while the rows one second before and one second after that range are not.
    expect(reply.logs.map((row) => row.entity_id)).toEqual([3, 2, 1]);
    expect(reply.total).toBe(3);
  });

  // The expected numbers are entity ids, newest first, and entity 1 has two member rows. In the
  // last case the empty username, the null action and the limit of 0 all count as not set, leaving
  // just the member filter: 4, 1, 1.
  it.each([
    [{ username: 'budi' }, [4, 2]],
    [{ action: 'CREATE', entity_type: 'member' }, [4, 1]],
    [{ startDate: '2026-12-21' }, [4, 3, 2, 1]],
    [{ endDate: '2026-12-20', entity_type: 'member' }, [1]],
    [{ username: '', action: null, entity_type: 'member', limit: 0 }, [4, 1, 1]],
  ])('filter %j', async (filter, ids) => {
    const reply = await getLogs(filter);
    expect(reply.logs.map((row) => row.entity_id)).toEqual(ids);
    expect(reply.total).toBe(ids.length);
  });

  it('pages with limit and offset while total counts every match', async () => {
    const first = await getLogs({ limit: 100, offset: 0 });
    expect(first.logs).toHaveLength(100);
    expect(first.total).toBe(125);
    const second = await getLogs({ limit: 100, offset: 100 });
    expect(second.logs).toHaveLength(25);
    const ids = new Set([...first.logs, ...second.logs].map((row) => row.id_audit));
    // The 120 bulk rows share one timestamp, so time alone cannot order them. 125 distinct ids
    // over both pages show that no row was repeated or skipped at the page border.
    expect(ids.size).toBe(125);
  });

  it('an offset without a limit is ignored, and no filter returns every row', async () => {
    // If the offset of 50 were applied, 75 rows would come back instead of 125.
    expect((await getLogs({ offset: 50 })).logs).toHaveLength(125);
    expect((await getLogs(undefined)).logs).toHaveLength(125);
  });

  it('returns stored values as JSON values and timestamps as dates', async () => {
    const reply = await getLogs({ startDate: '2026-12-20', endDate: '2026-12-20' });
    expect(reply.logs[0]).toMatchObject({ new_values: { a: 1 }, old_values: null });
    // Months count from 0 in Date, so 11 is December. The stored wall-clock time must come back as
    // the same local time, without a shift between time zones.
    expect(reply.logs[0].timestamp).toEqual(new Date(2026, 11, 20, 23, 59, 59));
  });

  // All three get the same answer, an ordinary reply with empty logs and a total of 0, not a
  // rejected promise.
  it.each([
    ['kasir', session('Kasir')],
    ['no position', session(null)],
    ['no session', null],
  ])('refuses a reader with %s', async (_name, who) => {
    const reply = await getLogs({}, detachedContext(who));
    expect(reply).toEqual({
      success: false,
      error: 'Anda tidak memiliki akses untuk melihat audit log.',
      logs: [],
      total: 0,
    });
  });

  // The role is matched without regard to case or surrounding spaces, as "SYSTEM" and " Manager "
  // show.
  it.each(['admin', ' Manager ', 'SYSTEM', 'owner'])('lets the role %j read', async (jabatan) => {
    expect((await getLogs({ limit: 1 }, detachedContext(session(jabatan)))).success).toBe(true);
  });

  it('a date that is not YYYY-MM-DD is refused in the failure form', async () => {
    // Slashes and day-first order are turned away with a reply in the usual shape, so a caller can
    // still read logs and total.
    expect(await getLogs({ startDate: '21/12/2026' })).toMatchObject({ success: false, logs: [], total: 0 });
  });

  it('a database failure answers the failure form and is logged', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await query('RENAME TABLE audit_log TO audit_log_away');
    try {
      expect(await getLogs({})).toMatchObject({
        success: false,
        error: expect.any(String),
        logs: [],
        total: 0,
      });
    } finally {
      await query('RENAME TABLE audit_log_away TO audit_log');
    }
    // A failed read is logged under the channel's own prefix, not the one used for failed writes.
    expect(errors.mock.calls[0][0]).toBe('[IPC] audit:getLogs error:');
  });
});
