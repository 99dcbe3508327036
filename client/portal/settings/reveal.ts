import { portalPath } from '../../frame/api';
import { readList, readText } from '../read';
import type { Identifier } from '../record';

export interface RevealField {
  label: string;
  value: string;
}

export interface LoginReveal {
  password: string;
  fields: RevealField[];
}

export interface WebsiteReveal {
  password: string;
}

/** A saved login's reveal reply; a missing or wrong-typed member reads as empty. */
export function readLoginReveal(reply: unknown): LoginReveal {
  const record = reply as { password?: unknown; fields?: unknown } | null;
  return {
    password: readText(record?.password) ?? '',
    fields: readList<{ label?: unknown; value?: unknown }>(record?.fields).map((field) => ({
      label: readText(field.label) ?? '',
      value: readText(field.value) ?? '',
    })),
  };
}

/** A website's reveal reply; a missing or wrong-typed password reads as empty. */
export function readWebsiteReveal(reply: unknown): WebsiteReveal {
  const record = reply as { password?: unknown } | null;
  return { password: readText(record?.password) ?? '' };
}

/** The reveal post of one saved login or website; the id is one path segment. */
export function revealPath(token: string, group: 'logins' | 'websites', id: Identifier | undefined): string {
  return portalPath(token, `/${group}/${encodeURIComponent(String(id ?? ''))}/reveal`);
}
