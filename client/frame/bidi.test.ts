/*
 * Runs closeBidi over texts with balanced, open and stray direction marks and compares the exact
 * string: missing closers must be added innermost first, and a text with nothing left open must
 * return unchanged.
 */
import { describe, expect, it } from 'vitest';
import { closeBidi } from './bidi';

describe('closeBidi', () => {
  it.each([
    ['plain text', 'Rahim Traders', 'Rahim Traders'],
    ['an open override', '\u202eabc', '\u202eabc\u202c'],
    ['embeddings inside an open isolate', 'a\u2067b\u202bc', 'a\u2067b\u202bc\u202c\u2069'],
    ['an isolate closing its own embeddings', '\u2067a\u202bb\u2069c', '\u2067a\u202bb\u2069c'],
    ['a stray closer', 'a\u202cb\u2069', 'a\u202cb\u2069'],
    ['an embedding closed, an override left open', '\u202ba\u202c\u202eb', '\u202ba\u202c\u202eb\u202c'],
  ])('%s', (_case, text, expected) => {
    expect(closeBidi(text)).toBe(expected);
  });
});
