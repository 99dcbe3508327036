import type { Context } from 'hono';
import { HTTPException } from 'hono/http-exception';

export type JsonObject = Record<string, unknown>;

/** The status and `error` text a real server gives for bad input. */
export function refuse(
  status: 400 | 401 | 403 | 404 | 409 | 413 | 422 | 429,
  error: string,
  headers: Record<string, string> = {},
): never {
  throw new HTTPException(status, {
    res: new Response(JSON.stringify({ error }), {
      status,
      headers: { 'Content-Type': 'application/json; charset=utf-8', ...headers },
    }),
  });
}

/** The value of an own property only: `own(table, '__proto__')` is undefined, not Object.prototype. */
export function own<T>(table: Readonly<Record<string, T>>, key: string): T | undefined {
  return Object.hasOwn(table, key) ? table[key] : undefined;
}

/** The peer's address as the Node server saw it; requests made in tests without one share "local". */
export function clientAddress(c: Context): string {
  const env = c.env as { incoming?: { socket?: { remoteAddress?: string } } } | undefined;
  return env?.incoming?.socket?.remoteAddress ?? 'local';
}

export async function readJsonObject(c: Context): Promise<JsonObject> {
  let value: unknown;
  try {
    value = JSON.parse(await c.req.text());
  } catch {
    refuse(400, 'The request body is not valid JSON.');
  }
  if (!value || typeof value !== 'object' || Array.isArray(value))
    refuse(400, 'The request body must be an object.');
  return value as JsonObject;
}

/** A required text field of at most `max` characters. */
export function textField(body: JsonObject, field: string, max: number): string {
  const value = body[field];
  if (typeof value !== 'string' || value === '') refuse(400, `${field} is required.`);
  if (value.length > max) refuse(400, `${field} is too long (at most ${max} characters).`);
  return value;
}

export function bearerToken(c: Context): string | null {
  const header = c.req.header('Authorization') ?? '';
  const match = /^Bearer (.+)$/.exec(header);
  return match ? match[1] : null;
}
