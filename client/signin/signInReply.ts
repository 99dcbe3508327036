import { isRecord } from '../frame/isRecord';
import { isStaffSession, type StaffSession } from '../frame/session';

export interface SignInActions {
  onClientSignIn: (token: string) => void;
  onStaffSignIn: (staff: StaffSession) => void;
}

/**
 * Reads a sign-in reply and hands it to the root: a `staff` record wins over a `token`; a reply
 * with neither does nothing (it is not a failure). A `staff` record without a token is no session
 * (no request could carry it, and the next start would not find it), so such a reply is read as
 * if it had none. Returns whether someone was signed in.
 */
export function handOverSignIn(reply: unknown, actions: SignInActions): boolean {
  if (!isRecord(reply)) return false;
  const { staff, token } = reply;
  if (isStaffSession(staff)) actions.onStaffSignIn(staff);
  else if (typeof token === 'string' && token !== '') actions.onClientSignIn(token);
  else return false;
  return true;
}
