/*
 * Runs the session readers and writers against the real localStorage keys, comparing what is
 * stored with what is read back. The last test makes the storage methods themselves throw, to show
 * that the error stops in the storage helpers and reads fall back to null.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { readClientToken, readStaffSession, writeClientToken, writeStaffSession } from './session';

// Puts back the Storage methods the last test replaces; it does not empty localStorage.
afterEach(() => vi.restoreAllMocks());

describe('stored identity', () => {
  it.each([
    ['absent', null, null],
    ['not JSON', '{oops', null],
    ['no token', '{"name":"N"}', null],
    ['empty token', '{"token":"","name":"N"}', null],
    ['token not text', '{"token":5}', null],
    ['a list', '["t"]', null],
    ['valid', '{"token":"t","name":"N","role":"x"}', { token: 't', name: 'N', role: 'x' }],
  ])('staff session %s', (_case, stored, expected) => {
    // Null leaves the key unset; passing it to setItem would store the text "null" instead.
    if (stored !== null) localStorage.setItem('nv.staff', stored);
    expect(readStaffSession()).toEqual(expected);
  });

  it('writes the staff record whole and removes it on none', () => {
    writeStaffSession({ token: 't', name: 'N', extra: [1] });
    expect(localStorage.getItem('nv.staff')).toBe('{"token":"t","name":"N","extra":[1]}');
    writeStaffSession(null);
    expect(localStorage.getItem('nv.staff')).toBeNull();
  });

  it('removes the client token for none or empty text', () => {
    writeClientToken('abc');
    expect(readClientToken()).toBe('abc');
    // Empty text is falsy, so it takes the remove branch; 'abc' was stored first so that there is
    // something to remove.
    writeClientToken('');
    expect(localStorage.getItem('nv.client.token')).toBeNull();
  });

  it('never throws when storage does', () => {
    for (const method of ['getItem', 'setItem', 'removeItem'] as const) {
      // localStorage inherits its methods from Storage.prototype, so the spies go there.
      vi.spyOn(Storage.prototype, method).mockImplementation(() => {
        throw new DOMException('blocked', 'SecurityError');
      });
    }
    expect(readClientToken()).toBeNull();
    expect(readStaffSession()).toBeNull();
    expect(() => writeClientToken('x')).not.toThrow();
    expect(() => writeStaffSession({ token: 't' })).not.toThrow();
    expect(() => writeStaffSession(null)).not.toThrow();
  });
});
