import { describe, expect, it } from 'vitest';
import { passwordCheck } from './passwordCheck';

describe('passwordCheck order', () => {
  it.each([
    // Empty fields come first, even when the others are short or differ.
    [{ current: '', next: 'abc', again: 'xyz' }, 'empty'],
    [{ current: 'old', next: '', again: 'abcdef' }, 'empty'],
    [{ current: 'old', next: 'abcdef', again: '' }, 'empty'],
    // A short new password is refused before the repeat is compared.
    [{ current: 'old', next: 'abcde', again: 'abcdx' }, 'short'],
    [{ current: 'old', next: 'abcde', again: 'abcde' }, 'short'],
    [{ current: 'old', next: 'abcdef', again: 'abcdeg' }, 'mismatch'],
    [{ current: 'old', next: 'abcdef', again: 'abcdef ' }, 'mismatch'],
    [{ current: 'old', next: 'abcdef', again: 'abcdef' }, 'ok'],
    [{ current: ' ', next: '      ', again: '      ' }, 'ok'],
  ])('%o → %s', (fields, outcome) => {
    expect(passwordCheck(fields)).toBe(outcome);
  });
});
