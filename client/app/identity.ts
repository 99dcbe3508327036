import { setBearerToken } from '../frame/api';
import { readClientToken, readStaffSession, type StaffSession } from '../frame/session';

/** Who is signed in on this device, as stored; a staff member's screen takes precedence. */
export interface Identity {
  clientToken: string | null;
  staff: StaffSession | null;
}

/** Reads the stored identity and points the staff bearer token at it, before any screen asks. */
export function readIdentity(): Identity {
  const clientToken = readClientToken();
  const staff = readStaffSession();
  setBearerToken(staff?.token ?? null);
  return { clientToken, staff };
}

/**
 * Whose screen an identity shows: the staff member's token, else the client's, else nobody's.
 * Two identities with the same owner show the same person's data:
 * screenOwner({ clientToken: 'c-1', staff: null }) → "client:c-1".
 */
export function screenOwner({ clientToken, staff }: Identity): string {
  if (staff) return `staff:${staff.token}`;
  return clientToken ? `client:${clientToken}` : 'none';
}
