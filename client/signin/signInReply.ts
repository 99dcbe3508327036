import { isStaffSession, type StaffSession } from '../frame/session';

export interface SignInActions {
  onClientSignIn: (token: string) => void;
  onStaffSignIn: (staff: StaffSession) => void;
}

/**
 * Hands a sign-in reply to the root: a `staff` record wins over a `token`; a reply with neither
 * does nothing. A `staff` record without a token is no session (no request could carry it, and
 * the next start would not find it), so such a reply is read as if it had none. Returns whether
 * someone was signed in.
 */
export function handOverSignIn(reply: unknown, actions: SignInActions): boolean {
  // A reply that is JSON `null`, a number or text carries neither; it is not a failure.
  if (!reply || typeof reply !== 'object') return false;
  const { staff, token } = reply as Record<string, unknown>;
  if (isStaffSession(staff)) {
    actions.onStaffSignIn(staff);
    return true;
  }
  if (typeof token === 'string' && token !== '') {
    actions.onClientSignIn(token);
    return true;
  }
  return false;
}
