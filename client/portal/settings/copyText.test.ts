/*
 * Checks that copyText answers true or false, and does not reject, for a clipboard that works,
 * refuses, throws or is absent. Each test puts its own clipboard on navigator.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { copyText } from './copyText';

function setClipboard(value: unknown) {
  // configurable lets a later call define the property again; without it, a second call with
  // another value would throw.
  Object.defineProperty(navigator, 'clipboard', { value, configurable: true });
}

describe('copyText', () => {
  afterEach(() => setClipboard(undefined));

  it('writes the text and gives true', async () => {
    const writeText = vi.fn().mockResolvedValue(undefined);
    setClipboard({ writeText });
    await expect(copyText('s3cret')).resolves.toBe(true);
    expect(writeText).toHaveBeenCalledWith('s3cret');
  });

  it.each([
    ['a refused write', { writeText: () => Promise.reject(new DOMException('denied', 'NotAllowedError')) }],
    [
      'a write that throws',
      {
        writeText: () => {
          throw new Error('no');
        },
      },
    ],
    ['no clipboard', undefined],
  ])('gives false for %s', async (_, clipboard) => {
    setClipboard(clipboard);
    await expect(copyText('s3cret')).resolves.toBe(false);
  });
});
