// Every request of the sign-in screen and of the session: the app's configuration, the two
// sign-ins and the staff sign-out.
import { queryOptions } from '@tanstack/react-query';
import { api } from '../frame/api';
import { isRecord, readText } from '../frame/read';
import { isStaffSession, type StaffSession } from '../frame/session';
import type { Write } from '../frame/useWrite';

/**
 * The app's configuration, as the server sends it. Only `googleClientId` is read, and only once it
 * has been checked to be text (see `configuredClientId`).
 */
export type AppConfig = unknown;

/** [app-config]: stale at once, so each showing of the sign-in screen fetches it again. */
export function appConfigQuery() {
  return queryOptions({
    queryKey: ['app-config'] as const,
    queryFn: () => api.get<AppConfig>('/public/app/config'),
    retry: 2,
  });
}

/** Who a sign-in reply signs in. */
export type SignIn = { staff: StaffSession } | { clientToken: string };

/**
 * A sign-in reply read: a `staff` record wins over a `token`; a reply with neither signs nobody in
 * (it is not a failure). A `staff` record without a token is no session (no request could carry
 * it, and the next start would not find it), so such a reply is read as if it had none:
 * readSignIn({ staff: { name: 'N' }, token: 'c-1' }) → { clientToken: 'c-1' }.
 */
export function readSignIn(reply: unknown): SignIn | null {
  if (!isRecord(reply)) return null;
  if (isStaffSession(reply.staff)) return { staff: reply.staff };
  const clientToken = readText(reply.token);
  return clientToken ? { clientToken } : null;
}

/** The sign-in with a mobile number or email and a password, which stays out of every cache. */
export const passwordSignInWrite: Write<[login: string, password: string], SignIn | null> = {
  send: (login, password) => api.post<unknown>('/public/app/login', { login, password }).then(readSignIn),
};

/** The exchange of a Google id token for a session. */
export const googleSignInWrite: Write<[credential: string], SignIn | null> = {
  send: (credential) => api.post<unknown>('/public/app/google', { credential }).then(readSignIn),
};

/**
 * Tells the server the staff session ends. It carries the session's token, so it is started before
 * the session is cleared; nobody waits for its reply.
 */
export const staffSignOutWrite: Write<[], unknown> = { send: () => api.post('/public/app/signout') };
