// Customers (`customer`).
import { likePattern, readLimit, readPaging } from '../../../common/readers';
import type { CustomerRow } from '../../../common/types/customer';
import type { PoolConnection, ResultSetHeader } from 'mysql2/promise';
import { query } from '../../core/db/connection';
import { UserError } from '../../core/errors';

/**
 * Reads and writes customers directly in SQL, with the reads sharing this column list. Values are
 * expected to be checked already: the methods store the name as given and turn missing optional
 * fields into NULL. Deleting leaves it to the database's foreign keys to say whether a customer is
 * still in use, and remove translates that error into a message for the user. findByContact,
 * createMinimal and getById together let a signup reuse a customer or make a new one.
 */
const CUSTOMER_SELECT = 'SELECT id_customer, nama_customer, tlp, mail, alamat FROM customer';

/** The two codes MySQL gives when a row still refers to the one being deleted. */
const ROW_REFERENCED = new Set([1451, 1217]);

const CUSTOMER_IN_USE_MESSAGE = 'Customer sudah digunakan pada transaksi atau member, tidak bisa dihapus.';

/**
 * An optional field may be absent or null; both are stored as NULL.
 */
export interface CustomerValues {
  nama_customer: string;
  tlp?: string | null;
  mail?: string | null;
  alamat?: string | null;
}

export const CustomerRepository = {
  async list(request: { page?: unknown; pageSize?: unknown } = {}): Promise<CustomerRow[]> {
    const { pageSize, offset } = readPaging(request, { pageSize: 30, maxPageSize: 30 });
    return query<CustomerRow[]>(`${CUSTOMER_SELECT} ORDER BY nama_customer LIMIT ? OFFSET ?`, [
      pageSize,
      offset,
    ]);
  },

  async search(keyword: string, limit: unknown = 10): Promise<CustomerRow[]> {
    // One pattern is bound four times because each placeholder takes its own value.
    const pattern = likePattern(keyword);
    return query<CustomerRow[]>(
      `${CUSTOMER_SELECT} WHERE nama_customer LIKE ? OR tlp LIKE ? OR mail LIKE ? OR alamat LIKE ?
       ORDER BY nama_customer LIMIT ?`,
      [pattern, pattern, pattern, pattern, readLimit(limit, 10)],
    );
  },

  async getById(id: number): Promise<CustomerRow | null> {
    const rows = await query<CustomerRow[]>(`${CUSTOMER_SELECT} WHERE id_customer = ? LIMIT 1`, [id]);
    return rows[0] ?? null;
  },

  /** The newest customer with the given phone or e-mail; only the given ones are compared. */
  async findByContact(contact: { tlp?: string | null; mail?: string | null }): Promise<CustomerRow | null> {
    // Conditions and params grow in step, so each placeholder meets its value. With both contacts
    // given they are joined by OR: if the phone belongs to customer 4 and the e-mail to customer
    // 9, customer 9 is returned.
    const conditions: string[] = [];
    const params: string[] = [];
    if (contact.tlp) {
      conditions.push('tlp = ?');
      params.push(contact.tlp);
    }
    if (contact.mail) {
      conditions.push('mail = ?');
      params.push(contact.mail);
    }
    // With no condition the WHERE clause would be empty and the SQL invalid, so no contact means
    // no match.
    if (conditions.length === 0) return null;
    const rows = await query<CustomerRow[]>(
      `${CUSTOMER_SELECT} WHERE ${conditions.join(' OR ')} ORDER BY id_customer DESC LIMIT 1`,
      params,
    );
    return rows[0] ?? null;
  },

  /** On the pool, or on a caller's connection so that the customer joins its transaction. */
  async createMinimal(
    values: CustomerValues,
    connection?: Pick<PoolConnection, 'execute'>,
  ): Promise<number | null> {
    const sql = 'INSERT INTO customer (nama_customer, tlp, mail, alamat) VALUES (?, ?, ?, ?)';
    // Undefined is turned into null because the driver's execute refuses undefined as a bound
    // value.
    const params = [values.nama_customer, values.tlp ?? null, values.mail ?? null, values.alamat ?? null];
    // execute on a connection resolves to a pair of result and fields, hence the [0]; query gives
    // the result itself.
    const result = connection
      ? (await connection.execute<ResultSetHeader>(sql, params))[0]
      : await query<ResultSetHeader>(sql, params);
    // An insertId of 0 means that no id was generated and is reported as null.
    return result.insertId || null;
  },

  // Replaces all four fields, so leaving out tlp, mail or alamat clears it. The row is read back
  // afterwards, which gives null when no customer has this id.
  async update(id: number, values: CustomerValues): Promise<CustomerRow | null> {
    await query(
      'UPDATE customer SET nama_customer = ?, tlp = ?, mail = ?, alamat = ? WHERE id_customer = ?',
      [values.nama_customer, values.tlp ?? null, values.mail ?? null, values.alamat ?? null, id],
    );
    return this.getById(id);
  },

  async remove(id: number): Promise<true> {
    try {
      await query('DELETE FROM customer WHERE id_customer = ?', [id]);
    } catch (error) {
      // An error without an errno is looked up as 0, which is not in the set, so it is rethrown
      // unchanged like other database errors.
      if (ROW_REFERENCED.has((error as { errno?: number }).errno ?? 0))
        throw new UserError(CUSTOMER_IN_USE_MESSAGE);
      throw error;
    }
    // Also reached when no row had this id, as the count of deleted rows is not checked.
    return true;
  },
};
