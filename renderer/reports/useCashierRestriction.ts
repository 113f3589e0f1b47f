// The role word of the report screens: the signed-in user's position name, lower-cased.
import { selectUser, useAppSelector } from '../shell/store';
import { isCashierRole, reportRole } from './reportFrame';

/** True when the signed-in user is a cashier, whom the reports restrict. */
export function useCashierRestriction(): boolean {
  const user = useAppSelector(selectUser);
  return isCashierRole(reportRole(user));
}
