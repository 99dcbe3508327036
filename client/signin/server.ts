// Every request of the sign-in screen and of the session: the app's configuration, the two
// sign-ins and the staff sign-out.
import { queryOptions } from '@tanstack/react-query';
import { api } from '../frame/api';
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

/** The sign-in with a mobile number or email and a password, which stays out of every cache; its reply is read by `handOverSignIn`. */
export const passwordSignInWrite: Write<[login: string, password: string], unknown> = {
  send: (login, password) => api.post<unknown>('/public/app/login', { login, password }),
};

/** The exchange of a Google id token for a session; its reply is read by `handOverSignIn`. */
export const googleSignInWrite: Write<[credential: string], unknown> = {
  send: (credential) => api.post<unknown>('/public/app/google', { credential }),
};

/**
 * Tells the server the staff session ends. It carries the session's token, so it is started before
 * the session is cleared; nobody waits for its reply.
 */
export const staffSignOutWrite: Write<[], unknown> = { send: () => api.post('/public/app/signout') };
