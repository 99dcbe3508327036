// A contract failure as a developer wants to read it: the exact field, what a correct server sends
// there, and what came ("projects[2].tasks[0].createdAt: expected an ISO date-time text, got 1718000000").
import type { z } from 'zod';
import { escapeControls } from './serverText';

export interface Mismatch {
  /** `projects[2].tasks[0].createdAt`; empty for the whole value. */
  path: string;
  expected: string;
  got: string;
}

type Issue = z.core.$ZodIssue;
type Segment = PropertyKey;

/** Hides secrets in a text the server sent; `keep` is how much of its start can be shown. */
export type Mask = (text: string, keep?: number) => string;

const unmasked: Mask = (text) => text;

/**
 * Every way `value` differs from `schema`; none when it conforms. With `hideValues` (replies that
 * carry passwords) only the kind of a wrong value is told, never the value. `mask` sees every text
 * of the value shown, keys included, before it is escaped or cut.
 */
export function mismatches(
  schema: z.ZodType,
  value: unknown,
  hideValues = false,
  mask: Mask = unmasked,
): Mismatch[] {
  const result = schema.safeParse(value);
  if (result.success) return [];
  return flatten(result.error.issues, [], value).map((issue) => {
    const at = valueAt(value, issue.path);
    return {
      path: formatPath(issue.path, mask),
      expected: issue.message,
      got: hideValues ? describeKind(at) : describeValue(at, mask),
    };
  });
}

/** One line of a mismatch: `path: expected …, got …`. */
export function formatMismatch({ path, expected, got }: Mismatch): string {
  return `${path || '(the reply)'}: expected ${expected}, got ${got}`;
}

interface FlatIssue {
  path: Segment[];
  message: string;
}

// A union reports every branch's failures. The branch meant is the one whose fields came, wrong or
// not; when none stands out, the union itself is what failed.
function flatten(issues: readonly Issue[], prefix: Segment[], root: unknown): FlatIssue[] {
  return issues.flatMap((issue) => {
    const path = [...prefix, ...issue.path];
    if (issue.code === 'invalid_union' && issue.errors.length > 0) {
      const missing = (branch: readonly Issue[]) =>
        branch.filter((i) => valueAt(root, [...path, ...i.path]) === undefined).length;
      const ranked = [...issue.errors].sort((a, b) => missing(a) - missing(b) || a.length - b.length);
      const [best, next] = ranked;
      const standsOut = !next || missing(best) < missing(next) || best.length < next.length;
      if (standsOut && best.every((i) => i.path.length > 0)) return flatten(best, path, root);
    }
    return [{ path, message: issue.message }];
  });
}

const PLAIN_NAME = /^[A-Za-z_$][\w$]*$/;

/** `projects[2].tasks[0]`; a key that is not a plain name is quoted, with its control characters escaped. */
export function formatPath(path: readonly Segment[], mask: Mask = unmasked): string {
  let out = '';
  for (const segment of path) {
    if (typeof segment === 'number') out += `[${segment}]`;
    else {
      const name = mask(String(segment), MAX_SHOWN);
      out += PLAIN_NAME.test(name) ? (out ? `.${name}` : name) : `[${shorten(quoted(name))}]`;
    }
  }
  return out;
}

function valueAt(value: unknown, path: readonly Segment[]): unknown {
  let at = value;
  for (const segment of path) {
    if (at === null || typeof at !== 'object' || !Object.hasOwn(at, segment)) return undefined;
    at = (at as Record<PropertyKey, unknown>)[segment];
  }
  return at;
}

/** The kind of a JSON value without the value: `a text (not shown)`. */
export function describeKind(value: unknown): string {
  if (value === undefined) return 'nothing';
  if (value === null) return 'null';
  if (Array.isArray(value)) return `a list of ${value.length}`;
  const kinds: Record<string, string> = { string: 'a text', number: 'a number', boolean: 'true or false' };
  return typeof value === 'object' ? 'an object' : `${kinds[typeof value] ?? typeof value} (not shown)`;
}

const MAX_SHOWN = 60;

/** A text in quotes, as JSON writes it, with the controls JSON leaves raw (DEL, C1) escaped too. */
const quoted = (text: string) => escapeControls(JSON.stringify(text));

const shorten = (shown: string) =>
  shown.length <= MAX_SHOWN ? shown : `${shown.slice(0, MAX_SHOWN - 1)}…${shown.startsWith('"') ? '"' : ''}`;

/**
 * A short reading of a JSON value: `"12 Jan"`, `1718000000`, `null`, `a list of 3`, `an object`.
 * The value passes `mask` whole before it is quoted and cut, so no cut piece of a secret shows.
 */
export function describeValue(value: unknown, mask: Mask = unmasked): string {
  if (value === undefined) return 'nothing';
  if (Array.isArray(value)) return `a list of ${value.length}`;
  if (value !== null && typeof value === 'object') return 'an object';
  if (typeof value === 'string') return shorten(quoted(mask(value, MAX_SHOWN)));
  return shorten(escapeControls(mask(JSON.stringify(value) ?? String(value), MAX_SHOWN)));
}
