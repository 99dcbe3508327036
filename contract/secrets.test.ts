/*
 * Checks the two steps that make server text fit to show: masking known secrets, whole or in
 * pieces, and turning control characters into visible escapes. Each is tested alone, on fixed
 * strings.
 */
import { describe, expect, it } from 'vitest';
import { SecretMask } from './secrets';
import { escapeControls } from './serverText';

/**
 * The quote and backslash make the JSON and URL-encoded forms differ from the raw text, so those
 * cases cannot pass by plain matching.
 */
const SECRET = 'Zq"8\\vT#m!r2-Long';

describe('SecretMask', () => {
  // Shared by every case below, so a value added here can change what any of them expects.
  const mask = new SecretMask();
  mask.add(SECRET);
  mask.add(123456789);
  mask.add('pin4');
  mask.add('abc');
  // With `true` even two characters are masked; `abc`, longer but added without it, stays
  // readable.
  mask.add('q7', true);

  it.each([
    ['the whole secret', `got ${SECRET}.`, 'got ••••.'],
    ['a piece of 6 characters of it', 'starts "m!r2-L" here', 'starts "••••" here'],
    ['a piece of 5 is left: too short to tell', 'Zq"8\\ and r2-Lo', 'Zq"8\\ and r2-Lo'],
    ['two pieces side by side as one', `${SECRET.slice(0, 8)}${SECRET.slice(9)}`, '••••'],
    ['as JSON writes it', JSON.stringify(SECRET), '"••••"'],
    ['as a path segment carries it', `/x/${encodeURIComponent(SECRET)}/y`, '/x/••••/y'],
    ['a number kept as its digits', 'token 123456789', 'token ••••'],
    ['a secret shorter than a piece, whole only', 'pin4 and pin', '•••• and pin'],
    ['a value of 3 characters a server sent is no secret', 'abc', 'abc'],
    ['a password the check was given, however short', 'password q7 refused', 'password •••• refused'],
  ])('masks %s', (_, text, shown) => {
    expect(mask.mask(text)).toBe(shown);
  });

  it('masks the start to be kept as a whole first, so a cut cannot leave a piece', () => {
    const text = `${'x'.repeat(8)}${SECRET}${'y'.repeat(100)}`;
    // Cut first, then masked, four characters of the secret would show.
    expect(mask.mask(text.slice(0, 12))).toBe('xxxxxxxxZq"8');
    // The secret starts at index 8, so a cut at 12 keeps four mask characters instead of `Zq"8`.
    expect(mask.mask(text, 12).slice(0, 12)).toBe('xxxxxxxx••••');
    expect(mask.mask(text, 12).length).toBeLessThan(text.length);
  });
});

describe('escapeControls', () => {
  // Expected texts hold a literal backslash: `\\x1b` is four visible characters, not ESC.
  it.each([
    ['C0 and the line ends', 'a\u001b[2K\r\nb\t\u0007', 'a\\x1b[2K\\r\\nb\\t\\x07'],
    ['DEL and C1', 'a\u007fb\u009b31m', 'a\\x7fb\\x9b31m'],
    ['a bidirectional override', 'pass\u202eliaf', 'pass\\u202eliaf'],
    ['Bangla and quotes unchanged', 'মেলেনি। "ok" \\', 'মেলেনি। "ok" \\'],
  ])('%s', (_, text, shown) => {
    expect(escapeControls(text)).toBe(shown);
  });
});
