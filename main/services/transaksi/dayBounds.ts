// Sale reads bounded by local calendar days ("YYYY-MM-DD", both ends included). The bounds
// become local midnights compared with `create_at` itself, so the index on it serves them.
import type { SqlParam } from '../../core/db/connection';
import { isDateText } from '../../core/db/dates';
import { UserError } from '../../core/errors';

export function readDayBound(value: unknown): string | null {
  if (value === undefined || value === null || value === '') return null;
  if (!isDateText(value)) throw new UserError('Format tanggal tidak valid (YYYY-MM-DD)');
  return value;
}

function localMidnight(dateText: string, addDays = 0): Date {
  const [y, m, d] = dateText.split('-').map(Number);
  return new Date(y, m - 1, d + addDays);
}

/** The conditions on `column` for the days from `startDate` to `endDate`, either may be open. */
export function createdWithinDays(
  column: string,
  startDate: string | null,
  endDate: string | null,
): { parts: string[]; params: SqlParam[] } {
  const parts: string[] = [];
  const params: SqlParam[] = [];
  if (startDate) {
    parts.push(`${column} >= ?`);
    params.push(localMidnight(startDate));
  }
  if (endDate) {
    parts.push(`${column} < ?`);
    params.push(localMidnight(endDate, 1));
  }
  return { parts, params };
}
