// The kinds of value the panel's records are made of. Each carries, as its error, the words a
// conformance report puts after "expected", so a wrong field reads the same whatever its record.
import { z } from 'zod';

export const text = () => z.string({ error: 'a text' });

/** A JSON number, fractions allowed. */
export const number = () => z.number({ error: 'a number' });

/** A whole number, zero or more. */
export const count = () =>
  z.int({ error: 'a whole number of 0 or more' }).min(0, { error: 'a whole number of 0 or more' });

export const bool = () => z.boolean({ error: 'true or false' });

/** YYYY-MM-DD. */
export const calendarDay = () => z.iso.date({ error: 'a calendar day text (YYYY-MM-DD)' });

/** An ISO 8601 date-time text with its zone ("Z" or an offset). */
export const timestamp = () => z.iso.datetime({ offset: true, error: 'an ISO date-time text' });

/** A JSON value compared for equality and placed in request paths as it comes. */
export const identifier = () =>
  z.union([z.string(), z.number()], { error: 'an identifier (a text or a number)' });

export const list = <T extends z.ZodType>(item: T) => z.array(item, { error: 'a list' });

/** Further fields are allowed: the server may send more than the app reads. */
export const record = <T extends z.ZodRawShape>(shape: T) => z.object(shape, { error: 'an object' });

/** A text that must be one of a few words, typed as a plain text for the app, which treats others gracefully. */
export const oneOf = (words: readonly string[]) =>
  text()
    .refine((value) => words.includes(value), {
      error: `one of ${words.map((w) => JSON.stringify(w)).join(', ')}`,
    })
    .meta({ enum: [...words] });
