import type { StaffSession as SentStaffSession } from '../../contract/records';
import { isRecord } from './isRecord';
import { storageGet, storageRemove, storageSet } from './storage';

/**
 * The `staff` record of a sign-in reply, stored whole; the app reads only `token` and `name`. Its
 * name is kept as the server sent it, so it is read through `staffName`.
 */
export type StaffSession = Omit<SentStaffSession, 'name'> & { name?: unknown; [field: string]: unknown };

/** The name the dashboard greets: `name` when it is a text, else empty: staffName({ token: 't', name: 42 }) → ''. */
export function staffName(staff: StaffSession): string {
  return typeof staff.name === 'string' ? staff.name : '';
}

const CLIENT_TOKEN_KEY = 'nv.client.token';
const STAFF_KEY = 'nv.staff';

export function readClientToken(): string | null {
  return storageGet(CLIENT_TOKEN_KEY);
}

export function writeClientToken(token: string | null | undefined): void {
  if (token) storageSet(CLIENT_TOKEN_KEY, token);
  else storageRemove(CLIENT_TOKEN_KEY);
}

export function isStaffSession(value: unknown): value is StaffSession {
  return isRecord(value) && typeof value.token === 'string' && value.token !== '';
}

export function readStaffSession(): StaffSession | null {
  const text = storageGet(STAFF_KEY);
  if (text === null) return null;
  try {
    const record: unknown = JSON.parse(text);
    return isStaffSession(record) ? record : null;
  } catch {
    return null;
  }
}

/** Whether anything at all is stored as a staff session, readable or not. */
export function staffSessionStored(): boolean {
  return storageGet(STAFF_KEY) !== null;
}

export function writeStaffSession(staff: StaffSession | null | undefined): void {
  if (staff) storageSet(STAFF_KEY, JSON.stringify(staff));
  else storageRemove(STAFF_KEY);
}

/**
 * Calls `changed` when another tab of this browser signs someone in or out: `localStorage` is
 * shared by every tab, and its `storage` event reaches every tab but the one that wrote. Gives the
 * function that stops listening.
 */
export function watchOtherTabsSession(changed: () => void): () => void {
  const onStorage = (event: StorageEvent) => {
    // A null key is a `clear()` of the whole store.
    if (event.key === null || event.key === CLIENT_TOKEN_KEY || event.key === STAFF_KEY) changed();
  };
  window.addEventListener('storage', onStorage);
  return () => window.removeEventListener('storage', onStorage);
}

/** Who is signed in on this device, as stored; a staff member's screen takes precedence. */
export interface Identity {
  clientToken: string | null;
  staff: StaffSession | null;
}

/** The identity stored on this device, as it is at this moment. */
export function readIdentity(): Identity {
  return { clientToken: readClientToken(), staff: readStaffSession() };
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
