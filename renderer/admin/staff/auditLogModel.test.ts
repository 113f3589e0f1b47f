/*
 * Pins how the audit screen's filter record, badges and export texts behave, calling the model's
 * functions directly. The filter tests derive new records from START_FILTER through withFilter and
 * compare the load keys. The display tests feed fixed instants, so their results do not hang on
 * the current day.
 */
import { describe, expect, it } from 'vitest';
import {
  auditFileName,
  csvTimestamp,
  getActionBadgeColor,
  loadKey,
  START_FILTER,
  withFilter,
} from './auditLogModel';

describe('the audit filter', () => {
  it('a filter change starts again from the newest entry', () => {
    const paged = { ...START_FILTER, offset: 300 };
    expect(withFilter(paged, 'action', 'DELETE')).toEqual({ ...START_FILTER, action: 'DELETE' });
  });

  it('typing a user name does not call for a load; every other field does', () => {
    const key = loadKey(START_FILTER);
    expect(loadKey(withFilter(START_FILTER, 'username', 'sari'))).toBe(key);
    for (const field of ['action', 'entity_type', 'startDate', 'endDate'] as const) {
      expect(loadKey(withFilter(START_FILTER, field, 'x'))).not.toBe(key);
    }
    expect(loadKey({ ...START_FILTER, offset: 100 })).not.toBe(key);
  });
});

describe('showing entries', () => {
  // Lookup is case-sensitive and limited to the table's own keys. "toString" is listed because a
  // plain object inherits that name, and a bare index would return a function instead of a tone.
  it.each([
    ['CREATE', 'green'],
    ['UPDATE', 'blue'],
    ['DELETE', 'red'],
    ['READ', 'grey'],
    ['SYSTEM_SYNC', 'slate'],
    ['create', 'slate'],
    ['toString', 'slate'],
  ])('the badge of %s is %s', (action, tone) => {
    expect(getActionBadgeColor(action)).toBe(tone);
  });

  // Date.toString writes in the zone of the running process, so this expectation holds only where
  // that zone is at UTC+7.
  it('the CSV time is the full local date-time with its offset', () => {
    expect(csvTimestamp('2026-12-31T23:30:05+07:00')).toMatch(/^Thu Dec 31 2026 23:30:05 GMT\+0700 \(.+\)$/);
  });

  // 00:30 at +07:00 is 17:30 UTC on 31 December, and the name is cut from the ISO text.
  it('the file name carries the UTC date, the day before just after local midnight in Jakarta', () => {
    expect(auditFileName(new Date('2027-01-01T00:30:00+07:00'))).toBe('audit-log-2026-12-31.csv');
  });
});
