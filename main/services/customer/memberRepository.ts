// Members: registrations of a customer in a member category.
import { likePattern, readPaging } from '../../../common/readers';
import type { KategoriMemberRow, MemberRow } from '../../../common/types/customer';
import { query } from '../../core/db/connection';
import { logOperation } from '../../core/audit/auditLog';
import type { AuditWriter } from '../people/audit';

/**
 * Lists, creates, counts and deletes memberships, and writes an audit entry for each one created
 * or deleted. The list and getById share this SELECT; its left joins keep a member whose customer
 * or category row is absent, with null in the joined columns. Creation logs after the insert has
 * given an id, while deletion reads the row first so that the log can hold what was removed. Times
 * come from the database clock, both when a member is stored and when the day's members are
 * counted.
 */
const MEMBER_SELECT = `SELECT m.id_member, m.id_customer, m.tanggal_buat, m.id_kategori_member,
  c.nama_customer, c.tlp, c.mail, km.keterangan AS kategori
  FROM member m
  LEFT JOIN customer c ON c.id_customer = m.id_customer
  LEFT JOIN kategori_member km ON km.id_kategori_member = m.id_kategori_member`;

/**
 * The fields are unknown because they come from a request; undefined, null and empty text in
 * id_customer or keyword mean no filter.
 */
interface MemberListFilter {
  keyword?: unknown;
  page?: unknown;
  pageSize?: unknown;
  id_customer?: unknown;
}

export const MemberRepository = {
  async listMembers(filter: MemberListFilter = {}): Promise<MemberRow[]> {
    const { pageSize, offset } = readPaging(filter, { pageSize: 50 });
    // Each filter adds its condition and its values together, keeping the placeholders and params
    // in the same order.
    const conditions: string[] = [];
    const params: (string | number)[] = [];
    if (filter.id_customer !== undefined && filter.id_customer !== null && filter.id_customer !== '') {
      conditions.push('m.id_customer = ?');
      // The cast only satisfies the type checker; the value is bound as it was received.
      params.push(filter.id_customer as number);
    }
    if (filter.keyword !== undefined && filter.keyword !== null && filter.keyword !== '') {
      const pattern = likePattern(String(filter.keyword));
      // The brackets matter because conditions are joined by AND: without them the OR parts would
      // let in members of other customers when id_customer is also given. The id is cast to text
      // so that typed digits can be matched against it.
      conditions.push('(c.nama_customer LIKE ? OR km.keterangan LIKE ? OR CAST(m.id_member AS CHAR) LIKE ?)');
      params.push(pattern, pattern, pattern);
    }
    const where = conditions.length > 0 ? `WHERE ${conditions.join(' AND ')}` : '';
    // id_member settles the order of members created at the same moment, so pages neither repeat
    // nor skip them. The filter values come first in the params, as WHERE stands before LIMIT and
    // OFFSET.
    return query<MemberRow[]>(
      `${MEMBER_SELECT} ${where} ORDER BY m.tanggal_buat DESC, m.id_member DESC LIMIT ? OFFSET ?`,
      [...params, pageSize, offset],
    );
  },

  async listCategories(): Promise<KategoriMemberRow[]> {
    return query<KategoriMemberRow[]>(
      'SELECT id_kategori_member, keterangan FROM kategori_member ORDER BY keterangan',
    );
  },

  async createMember(
    values: { id_customer: number; id_kategori_member: unknown },
    writer: AuditWriter,
  ): Promise<number | null> {
    const result = await query<{ insertId: number }>(
      'INSERT INTO member (id_customer, id_kategori_member, tanggal_buat) VALUES (?, ?, NOW())',
      [values.id_customer, values.id_kategori_member as number],
    );
    const id = result.insertId || null;
    // Without a new id there is nothing to log, and the caller gets null.
    if (id !== null) {
      await logOperation({
        action: 'CREATE',
        writer,
        module: 'member',
        entityId: id,
        newValues: { id_customer: values.id_customer, id_kategori_member: values.id_kategori_member },
        description: `Membuat member baru untuk customer ID: ${values.id_customer}`,
      });
    }
    return id;
  },

  async getById(id: number): Promise<MemberRow | null> {
    const rows = await query<MemberRow[]>(`${MEMBER_SELECT} WHERE m.id_member = ? LIMIT 1`, [id]);
    return rows[0] ?? null;
  },

  async deleteMember(id: number, writer: AuditWriter): Promise<{ success: true }> {
    // Must precede the DELETE, since the log entry needs the old values and the customer's name.
    const before = await this.getById(id);
    await query('DELETE FROM member WHERE id_member = ?', [id]);
    // An id that matched no member leaves no log entry, yet the method still reports success.
    if (before)
      await logOperation({
        action: 'DELETE',
        writer,
        module: 'member',
        entityId: id,
        oldValues: before,
        description: `Menghapus member: ${before.nama_customer ?? ''}`,
      });
    return { success: true };
  },

  /** Members registered on the database server's current date. */
  async countDaily(): Promise<number> {
    // The range includes midnight at its start and excludes the next one, so 23:59:59 still counts
    // as today and 00:00:00 tomorrow does not.
    const rows = await query<{ total: number }[]>(
      'SELECT COUNT(*) AS total FROM member WHERE tanggal_buat >= CURDATE() AND tanggal_buat < CURDATE() + INTERVAL 1 DAY',
    );
    return Number(rows[0]?.total ?? 0);
  },
};
