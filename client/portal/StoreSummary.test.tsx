/*
 * Checks which lines of the store summary appear for given figures. The assertions read the
 * container's whole text, where a label and its value run together without a space, as in `40মোট`.
 */
import { render, screen } from '@testing-library/preact';
import { describe, expect, it } from 'vitest';
import { makeStore } from './home/testing';
import { StoreSummary } from './StoreSummary';

const TITLE = 'আপনার website-এর অর্ডার (৩০ দিন)';

function draw(over: Parameters<typeof makeStore>[0] = {}) {
  const { container } = render(<StoreSummary store={makeStore(over)} title={TITLE} />);
  return container.textContent ?? '';
}

describe('StoreSummary', () => {
  it('shows only the no-orders line when there were none', () => {
    const text = draw({ orders: 0, delivered: 0, cancelled: 0, returned: 0, pending: 0 });
    expect(screen.getByRole('heading', { name: TITLE })).toBeTruthy();
    // Equality, not containment: a stray tile or row would add text and fail here.
    expect(text).toBe(`${TITLE}এই সময়ে কোনো অর্ডার আসেনি।`);
  });

  it('shows the four counts, the sales, the pending orders and the returns with their loss', () => {
    const text = draw();
    for (const [n, label] of [
      ['40', 'মোট'],
      ['30', 'ডেলিভারি'],
      ['3', 'Cancel'],
      ['4', 'Return'],
    ])
      expect(text).toContain(`${n}${label}`);
    expect(text).toContain('ডেলিভারি হওয়া অর্ডারের বিক্রি৳45,250');
    expect(text).toContain('এখনো পথে বা অপেক্ষায়3টা');
    // The returns split by who paid the charge: 1 paid and 3 unpaid make up the 4 in the tile.
    expect(text).toContain('Return-এ চার্জ1টায় দিয়েছে, 3টায় দেয়নিক্ষতি ৳360');
  });

  // Each case sets one group of figures to zero and also names a text that must stay, so hiding
  // too much fails as well. The last one drops only the loss under the returns row, not the row.
  it.each([
    { over: { pending: 0 }, absent: 'এখনো পথে বা অপেক্ষায়', present: 'Return-এ চার্জ' },
    {
      over: { returned: 0, returnPaid: 0, returnUnpaid: 0, deliveryLost: 0 },
      absent: 'Return-এ চার্জ',
      present: 'এখনো পথে',
    },
    { over: { deliveryLost: 0 }, absent: 'ক্ষতি', present: '1টায় দিয়েছে, 3টায় দেয়নি' },
  ])('leaves out $absent', ({ over, absent, present }) => {
    const text = draw(over);
    expect(text).not.toContain(absent);
    expect(text).toContain(present);
  });
});
