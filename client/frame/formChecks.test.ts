/*
 * Checks which message checkMessage picks from a box's built-in results, its text length and the
 * form's own texts. Each row lays its faults over an all-valid result, so the table fixes the
 * order of the checks as well as their fallbacks.
 */
import { describe, expect, it } from 'vitest';
import { ANY_FAULT, type CheckResults, checkMessage, EMPTY_BOX } from './formChecks';

const VALID: CheckResults = { valueMissing: false, typeMismatch: false, badInput: false };
const TEXTS = { missing: 'লিখুন', format: 'email', short: 'ছোট', own: 'নিজের' };

describe('checkMessage', () => {
  // The first number is the text's length and the second the minimum: 6 of 6 passes, 5 of 6 is
  // short, and -1 stands for a box without a minimum.
  it.each<[string, Partial<CheckResults>, number, number, typeof TEXTS | object, string]>([
    ['a valid box', {}, 6, 6, { missing: 'লিখুন' }, ''],
    ['an empty required box', { valueMissing: true }, 0, 6, TEXTS, 'লিখুন'],
    ['an empty required box without its own text', { valueMissing: true }, 0, -1, {}, EMPTY_BOX],
    ['a malformed email', { typeMismatch: true }, 5, -1, TEXTS, 'email'],
    ['a text under the minimum length', {}, 5, 6, TEXTS, 'ছোট'],
    ['an empty optional box with a minimum length', {}, 0, 6, { short: 'ছোট' }, ''],
    ['a text under the minimum without its own text', {}, 1, 6, {}, ANY_FAULT],
    ['a fault the box names no text for', { patternMismatch: true }, 3, -1, TEXTS, ANY_FAULT],
    ['the form’s own rule once the built-in ones pass', {}, 1, -1, TEXTS, 'নিজের'],
    ['a built-in fault before the form’s own rule', { valueMissing: true }, 0, -1, TEXTS, 'লিখুন'],
  ])('%s', (_case, results, length, minLength, texts, message) => {
    expect(checkMessage({ ...VALID, ...results }, length, minLength, texts)).toBe(message);
  });
});
