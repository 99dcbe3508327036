// The settings tab's writes: the photo, the password and the two reveals, with their replies.
import type { LoginReveal, WebsiteReveal } from '../../../contract/records';
import { api, portalPath } from '../../frame/api';
import { isRecord } from '../../frame/isRecord';
import { readList, readText } from '../../frame/read';
import type { Write } from '../../frame/useWrite';
import type { Identifier } from '../types';
import { refetchPortal } from './reports';

/** A new profile photo, as a data address; it shows only once the refetched record brings it. */
export function photoWrite(token: string): Write<[photo: string], unknown> {
  return {
    send: (photo) => api.post('/public/app/photo', { token, photo }),
    invalidates: refetchPortal(token),
  };
}

/** The client's password change; nothing cached changes with it. */
export function passwordWrite(token: string): Write<[current: string, next: string], unknown> {
  return { send: (current, next) => api.post('/public/app/password', { token, current, next }) };
}

/** The reveal post of one saved login or website; the id is one path segment. */
function revealPath(token: string, group: 'logins' | 'websites', id: Identifier | undefined): string {
  return portalPath(token, `/${group}/${encodeURIComponent(String(id ?? ''))}/reveal`);
}

/** A saved login's reveal reply; a missing or wrong-typed member reads as empty. */
function readLoginReveal(reply: unknown): LoginReveal {
  const record = isRecord(reply) ? reply : {};
  return {
    password: readText(record.password) ?? '',
    fields: readList<{ label?: unknown; value?: unknown }>(record.fields).map((field) => ({
      label: readText(field.label) ?? '',
      value: readText(field.value) ?? '',
    })),
  };
}

/** A website's reveal reply; a missing or wrong-typed password reads as empty. */
function readWebsiteReveal(reply: unknown): WebsiteReveal {
  return { password: readText(isRecord(reply) ? reply.password : undefined) ?? '' };
}

/** Reveals a saved login's password and details; the reply is for its component's state only. */
export function loginRevealWrite(token: string, id: Identifier | undefined): Write<[], LoginReveal> {
  return { send: () => api.post<unknown>(revealPath(token, 'logins', id), {}).then(readLoginReveal) };
}

/** Reveals a website's password; the reply is for its component's state only. */
export function websiteRevealWrite(token: string, id: Identifier | undefined): Write<[], WebsiteReveal> {
  return { send: () => api.post<unknown>(revealPath(token, 'websites', id), {}).then(readWebsiteReveal) };
}
