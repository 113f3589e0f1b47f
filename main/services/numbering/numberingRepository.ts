// Invoice and delivery-note numbers from the counters of `numbering_sequence`.
// Each number is drawn in its own short transaction holding the counter row's lock, so
// two documents never share a counter value; a number drawn for a document that is then
// not stored leaves a gap, which is allowed.
import crypto from 'node:crypto';
import type { RowDataPacket } from 'mysql2/promise';
import { query } from '../../core/db/connection';
import { withTransaction } from '../../core/db/transaction';
import type { NumberingSequenceRow, NumberingUpdate } from '../../../common/types/transaksi';

type DocumentType = 'invoice' | 'surat_jalan';

const BUILT_IN_PREFIX: Record<DocumentType, string> = { invoice: 'INV', surat_jalan: 'SJ' };
const LOG_NAME: Record<DocumentType, string> = { invoice: 'Invoice', surat_jalan: 'Surat jalan' };

function dateStamp(now: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${now.getFullYear()}${pad(now.getMonth() + 1)}${pad(now.getDate())}`;
}

function fallbackNumber(type: DocumentType, stamp: string): string {
  return `${BUILT_IN_PREFIX[type]}-${stamp}-${String(crypto.randomInt(0, 1_000_000)).padStart(6, '0')}`;
}

async function drawCounter(type: DocumentType): Promise<{ prefix: string | null; counter: number } | null> {
  return withTransaction(async (connection) => {
    const [rows] = await connection.execute<RowDataPacket[]>(
      'SELECT last_number, prefix FROM numbering_sequence WHERE type = ? FOR UPDATE',
      [type],
    );
    if (rows.length === 0) return null;
    // A counter stored below zero (by an older build) starts again from 1.
    const counter = Math.max(0, Number(rows[0].last_number) || 0) + 1;
    await connection.execute('UPDATE numbering_sequence SET last_number = ? WHERE type = ?', [counter, type]);
    return { prefix: rows[0].prefix as string | null, counter };
  });
}

/** The next number of a document type; never fails (a random fallback stands in). */
async function drawDocumentNumber(type: DocumentType): Promise<string> {
  const stamp = dateStamp(new Date());
  try {
    const drawn = await drawCounter(type);
    if (!drawn) {
      console.warn(`${LOG_NAME[type]} numbering sequence not initialized, creating fallback`);
      return fallbackNumber(type, stamp);
    }
    const prefix = drawn.prefix ? drawn.prefix : BUILT_IN_PREFIX[type];
    return `${prefix}-${stamp}-${String(drawn.counter).padStart(6, '0')}`;
  } catch (error) {
    console.error(`Error generating ${type === 'invoice' ? 'invoice' : 'surat jalan'} number:`, error);
    return fallbackNumber(type, stamp);
  }
}

const EDITABLE_FIELDS = ['prefix', 'date_format', 'last_number'] as const;

export const NumberingRepository = {
  generateNoInvoice: (): Promise<string> => drawDocumentNumber('invoice'),
  generateNoSuratJalan: (): Promise<string> => drawDocumentNumber('surat_jalan'),

  async getAll(): Promise<NumberingSequenceRow[]> {
    return query<NumberingSequenceRow[]>('SELECT * FROM numbering_sequence ORDER BY type');
  },

  async getByType(type: string): Promise<NumberingSequenceRow | null> {
    const rows = await query<NumberingSequenceRow[]>('SELECT * FROM numbering_sequence WHERE type = ?', [
      type,
    ]);
    return rows[0] ?? null;
  },

  /** Sets the fields present in data; false when none is present. */
  async update(type: string, data: NumberingUpdate): Promise<boolean> {
    const fields = EDITABLE_FIELDS.filter((field) => data[field] !== undefined);
    if (fields.length === 0) return false;
    const assignments = fields.map((field) => `${field} = ?`).join(', ');
    await query(`UPDATE numbering_sequence SET ${assignments}, updated_at = NOW() WHERE type = ?`, [
      ...fields.map((field) => data[field] ?? null),
      type,
    ]);
    return true;
  },

  async reset(type: string): Promise<void> {
    await query('UPDATE numbering_sequence SET last_number = 0, updated_at = NOW() WHERE type = ?', [type]);
  },
};
