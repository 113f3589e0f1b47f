// A date range of whole local calendar days: both chosen days are inside it.
import { toDateInput } from '../../ui';

/** Whether the moment falls on a local day from `start` to `end` ("YYYY-MM-DD", empty for no bound). */
export function withinDays(moment: unknown, start: string, end: string): boolean {
  if (!start && !end) return true;
  const day = toDateInput(moment);
  if (!day) return false;
  return (!start || day >= start) && (!end || day <= end);
}
