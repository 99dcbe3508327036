/*
 * Checks the bill's WhatsApp message and its link: amount format, encoding, and null for an
 * unusable address.
 */
import { describe, expect, it } from 'vitest';
import { billChatLink, billMessage } from './bill';

describe('the bill chat', () => {
  // The second row covers rounding and grouping: 123456.6 becomes 1,23,457.
  it.each([
    [4500, '৳4,500'],
    [123_456.6, '৳1,23,457'],
  ])('names %s as %s, the amount format of the bill', (due, amount) => {
    expect(billMessage(due)).toBe(`আসসালামু আলাইকুম, আমার ${amount} বিল বাকি আছে। কীভাবে পরিশোধ করব জানাবেন?`);
  });

  it('carries the message, encoded, as the chat’s text', () => {
    const link = billChatLink(4500, 'https://wa.me/8801700000000');
    expect(link?.startsWith('https://wa.me/8801700000000?text=')).toBe(true);
    expect(new URL(link ?? '').searchParams.get('text')).toBe(billMessage(4500));
    // A raw space, comma or ৳ here would mean the text went in unencoded.
    expect(link).not.toMatch(/[\s,৳]/);
  });

  it('is no link when the configured chat is no web address', () => {
    expect(billChatLink(4500, 'javascript:alert(1)')).toBeNull();
  });
});
