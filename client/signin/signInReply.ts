import { isStaffSession, type StaffSession } from '../frame/session';

export interface SignInActions {
  onClientSignIn: (token: string) => void;
  onStaffSignIn: (staff: StaffSession) => void;
}

/**
 * Hands a sign-in reply to the root: a `staff` record wins over a `token`; a reply with neither
 * does nothing. Returns whether someone was signed in.
 */
export function handOverSignIn(reply: Record<string, unknown>, actions: SignInActions): boolean {
  if (isStaffSession(reply.staff)) {
    actions.onStaffSignIn(reply.staff);
    return true;
  }
  if (typeof reply.token === 'string' && reply.token !== '') {
    actions.onClientSignIn(reply.token);
    return true;
  }
  return false;
}

/** The message of any failure, or '' when it carries none. */
export function failureMessage(error: unknown): string {
  if (error instanceof Error) return error.message;
  return '';
}
