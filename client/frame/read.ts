// Reading one value of a reply (or a stored record) that may be malformed: what every feature's
// reader and the portal's repair are built from, with `isRecord` (./isRecord). Each gives the
// value when it has the type asked for, else its stand-in (nothing, empty, false).
import { isRecord, type JsonRecord } from './isRecord';

/**
 * The entries of a list of records, skipping any entry that is not a record; a missing or
 * non-list value reads as empty: readList([{ a: 1 }, null]) → [{ a: 1 }], readList(null) → [].
 * The type parameter names what the record promises; fields still need reading one by one.
 */
export function readList<T extends object>(value: unknown): T[] {
  if (!Array.isArray(value)) return [];
  return value.filter(isRecord) as T[];
}

/** The texts of a list of texts: readTexts(['a', 3, 'b']) → ['a', 'b']; readTexts(undefined) → []. */
export function readTexts(value: unknown): string[] {
  if (!Array.isArray(value)) return [];
  return value.filter((entry): entry is string => typeof entry === 'string');
}

/** A record field, or nothing for any other value: readRecord({ due: 5 }) → { due: 5 }; readRecord('x') → undefined. */
export function readRecord<T extends object = JsonRecord>(value: unknown): T | undefined {
  return isRecord(value) ? (value as T) : undefined;
}

/** A text, or nothing: readText('a') → 'a'; readText(5) → undefined. */
export function readText(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** A finite number, or nothing: readNumber(2.5) → 2.5; readNumber('2.5') → undefined; readNumber(NaN) → undefined. */
export function readNumber(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

/** A boolean that is true only when the value is exactly true: readFlag(true) → true; readFlag('yes') → false. */
export function readFlag(value: unknown): boolean {
  return value === true;
}

/** An identifier to put in a path: a text or a finite number, else nothing. */
export function readId(value: unknown): string | number | undefined {
  if (typeof value === 'string') return value === '' ? undefined : value;
  return readNumber(value);
}
