/*
 * Checks the text failureMessage gives for each kind of thrown value: an Error's own message even
 * when empty, a thrown 0 as '0' rather than as nothing, and '' for null and undefined.
 */
import { describe, expect, it } from 'vitest';
import { ApiError } from './api';
import { failureMessage } from './failure';

describe('failureMessage', () => {
  it.each<[string, unknown, string]>([
    ['a refusal', new ApiError(403, 'এই Gmail আমাদের তালিকায় নেই।'), 'এই Gmail আমাদের তালিকায় নেই।'],
    ['a transport error', new TypeError('Failed to fetch'), 'Failed to fetch'],
    ['an error without words', new Error(''), ''],
    ['a thrown text', 'offline', 'offline'],
    ['a thrown number', 0, '0'],
    ['nothing', undefined, ''],
    ['null', null, ''],
  ])('%s → %j', (_, error, text) => {
    expect(failureMessage(error)).toBe(text);
  });
});
