/*
 * Renders the home tab's ad balance card and checks what a client would see: the state, the
 * amounts, the bar's width, the recharge link, the carry line and the running pill. Every case
 * goes through `draw`, which returns the card's root, its whole text and the bar's inline width.
 * The state is read from the root's data-balance attribute, so these tests don't depend on colours
 * or classes.
 */
import { render, screen } from '@testing-library/preact';
import { describe, expect, it } from 'vitest';
import type { AdBalance } from '../record';
import { AdBalanceCard } from './AdBalanceCard';

/**
 * Spelled out instead of imported from the balance module, so a change to the link there fails
 * here.
 */
const RECHARGE =
  'https://wa.me/8801700000000?text=Assalamu%20alaikum%2C%20I%20want%20to%20recharge%20my%20ad%20dollars.';

function draw(balance: AdBalance, running = 0) {
  const { container } = render(<AdBalanceCard balance={balance} running={running} />);
  const card = container.firstElementChild as HTMLElement;
  const bar = container.querySelector<HTMLElement>('[data-bar]');
  // Without a bar the width is undefined; the width test then parses an empty string to NaN, which
  // matches no expected number.
  return { card, text: card.textContent ?? '', barWidth: bar?.style.width };
}

describe('AdBalanceCard', () => {
  it.each([
    { left: 0, owed: undefined },
    { left: -12.5, owed: 'আমরা বাকিতে চালাচ্ছি: আপনার কাছে $12.50 পাওনা।' },
  ])('exhausted at $left: $0.00, the owed line only below zero', ({ left, owed }) => {
    // Spent is derived so the three amounts agree: with -12.5 left, 112.5 of the 100 loaded has
    // been spent.
    const { card, text } = draw({ loaded: 100, spent: 100 - left, left });
    expect(card.dataset.balance).toBe('exhausted');
    expect(text).toContain('আপনার বিজ্ঞাপনের ডলার শেষ');
    // The amount left stays at $0.00 even at -12.5; the debt appears as a positive $12.50 in its
    // own line.
    expect(text).toContain('$0.00');
    expect(text).toContain('বিজ্ঞাপন চালু রাখতে এখনই ডলার রিচার্জ করুন।');
    if (owed) expect(text).toContain(owed);
    else expect(text).not.toContain('পাওনা');
    const link = screen.getByRole('link', { name: 'রিচার্জ করুন' });
    expect(link.getAttribute('href')).toBe(RECHARGE);
    expect(link.getAttribute('target')).toBe('_blank');
    // The link opens a new tab, and these values keep that page from reaching back through
    // window.opener or receiving the referrer.
    expect(link.getAttribute('rel')).toBe('noopener noreferrer');
  });

  it.each([
    { balance: { loaded: 100, spent: 85.01, left: 14.99 }, state: 'low', width: '14.99%' },
    { balance: { loaded: 100, spent: 85, left: 15 }, state: 'normal', width: '15%' },
    { balance: { loaded: 20, spent: 15.01, left: 4.99 }, state: 'low', width: '24.95%' },
    { balance: { loaded: 20, spent: 15, left: 5 }, state: 'normal', width: '25%' },
    { balance: { loaded: 100, spent: 99, left: 1 }, state: 'low', width: '2%' },
    { balance: { loaded: 0, spent: 0, left: 10 }, state: 'normal', width: '2%' },
  ])('left $balance.left of $balance.loaded: $state, bar $width', ({ balance, state, width }) => {
    const { card, barWidth } = draw(balance);
    expect(card.dataset.balance).toBe(state);
    // Compared as numbers because the division can leave floating-point residue in the style: 4.99
    // of 20 should be 24.95 %, give or take a tiny error.
    expect(parseFloat(barWidth ?? '')).toBeCloseTo(parseFloat(width), 6);
    // The query variant returns null when nothing matches, which lets one test cover both the low
    // state, where the link must exist, and the normal one, where it must not.
    const recharge = screen.queryByRole('link', { name: 'ডলার প্রায় শেষ। রিচার্জ করুন' });
    expect(recharge !== null).toBe(state === 'low');
    if (recharge) expect(recharge.getAttribute('href')).toBe(RECHARGE);
  });

  it('shows what is left, spent and loaded with two decimals', () => {
    const { text } = draw({ loaded: 1520, spent: 1311.42, left: 208.58 });
    expect(text).toContain('বিজ্ঞাপনের ডলার বাকি');
    expect(text).toContain('$208.58');
    expect(text).toContain('খরচ হয়েছে $1,311.42');
    expect(text).toContain('মোট load $1,520.00');
  });

  // The new amount is worked out from the other two: 150 loaded less 50 carried gives 100. A carry
  // of 0 and an absent one both leave the line out.
  it.each([
    { carry: 50, line: 'আগের বাকি $50.00 + নতুন $100.00 = মোট $150.00' },
    { carry: 0, line: undefined },
    { carry: undefined, line: undefined },
  ])('carry $carry', ({ carry, line }) => {
    const { text } = draw({ loaded: 150, spent: 50, left: 100, carry });
    if (line) expect(text).toContain(line);
    else expect(text).not.toContain('আগের বাকি');
  });

  // Zero running campaigns draws no pill at all, not one that reads 0.
  it.each([
    { running: 0, pill: undefined },
    { running: 3, pill: '3টা বিজ্ঞাপন চলছে' },
  ])('running $running', ({ running, pill }) => {
    const { text } = draw({ loaded: 100, spent: 40, left: 60 }, running);
    if (pill) expect(text).toContain(pill);
    else expect(text).not.toContain('চলছে');
  });
});
