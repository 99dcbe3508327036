import type { StaffSession } from '../frame/session';
import type { SignIn } from './server';

export interface SignInActions {
  onClientSignIn: (token: string) => void;
  onStaffSignIn: (staff: StaffSession) => void;
}

/** Hands a sign-in to the root; returns whether someone was signed in. */
export function handOverSignIn(signIn: SignIn | null, actions: SignInActions): boolean {
  if (!signIn) return false;
  if ('staff' in signIn) actions.onStaffSignIn(signIn.staff);
  else actions.onClientSignIn(signIn.clientToken);
  return true;
}
