/*
 * Renders the payments tab from raw transaction lists, well formed or not, and checks what a
 * client would see: the empty card, the summary, the row titles, the receipt links and the month
 * groups. Each list goes through `repairPortal` before it reaches the tab, so the tests cover the
 * repair and the drawing together. Rows are found by their link role, which a row has only when
 * its entry carries an id.
 */
import { render, screen, within } from '@testing-library/preact';
import { describe, expect, it } from 'vitest';
import { repairPortal } from '../repair';
import type { SentPortal, SentTransaction } from '../types';
import { PaymentsTab } from './PaymentsTab';

/**
 * The cast lets a test pass something that is no list at all. Fields the tab needs but this object
 * lacks, such as `money`, have to come from the repair.
 */
function portalWith(transactions: unknown): SentPortal {
  return { clientName: 'Abdur Rahim', transactions } as unknown as SentPortal;
}

/**
 * The default token contains a slash, so that a link built without encoding would split it into
 * two path segments.
 */
function draw(transactions: unknown, token = 'rahim/7f3a') {
  // The tab draws the record as the portal query hands it over: repaired.
  return render(<PaymentsTab portal={repairPortal(portalWith(transactions))} token={token} />);
}

/**
 * A dollar load, because `usd` is above zero; its purpose, "Payment", is the one the row leaves
 * out of its second line.
 */
const load = (over: Partial<SentTransaction> = {}): SentTransaction => ({
  id: 41,
  date: '2025-03-10',
  amount: 2500,
  usd: 20,
  purpose: 'Payment',
  ...over,
});

describe('PaymentsTab', () => {
  it.each([
    ['an empty list', []],
    ['a missing list', undefined],
    ['a list that is not a list', 'none'],
  ])('shows only the empty card for %s', (_case, transactions) => {
    draw(transactions);
    expect(screen.getByText('এখনো কোনো লেনদেন নেই')).toBeTruthy();
    expect(screen.queryByText('শেষ পেমেন্ট')).toBeNull();
    // Also shows that no bill is drawn with a chat link, since that would be a link too.
    expect(screen.queryAllByRole('link')).toHaveLength(0);
  });

  it('sums up with the first entry, even when it is a dollar load, and the count', () => {
    draw([load(), { id: 40, date: '2025-02-02', amount: 9000, usd: 0, purpose: 'Website renewal' }]);
    // Climbs from the label to its text column and then to the card around it, which holds the
    // count as well. The search has to stay inside the card because the amount and date of the
    // first entry appear again in its row.
    const summary = screen.getByText('শেষ পেমেন্ট').closest('div')?.parentElement as HTMLElement;
    expect(within(summary).getByText('৳2,500')).toBeTruthy();
    expect(within(summary).getByText('Mar 10, 2025')).toBeTruthy();
    expect(within(summary).getByText('2')).toBeTruthy();
    expect(within(summary).getByText('মোট লেনদেন')).toBeTruthy();
  });

  // A `usd` above zero decides the title, and the purpose then moves to the second line unless it
  // is "Payment". The 1e21 row matters because JavaScript's own `toFixed` switches to exponent
  // form from that size on.
  it.each([
    ['a dollar load paid as a plain payment', load(), '$20.00 ডলার লোড', 'Mar 10, 2025'],
    [
      'a dollar load with its own purpose',
      load({ purpose: 'Eid campaign' }),
      '$20.00 ডলার লোড',
      'Mar 10, 2025 · Eid campaign',
    ],
    [
      'a large load, without grouping',
      load({ usd: 1500, amount: 187500 }),
      '$1500.00 ডলার লোড',
      'Mar 10, 2025',
    ],
    [
      'an absurd load, in plain digits',
      load({ usd: 1e21 }),
      '$1000000000000000000000.00 ডলার লোড',
      'Mar 10, 2025',
    ],
    [
      'a plain payment, whatever its purpose',
      load({ usd: 0, purpose: 'Website renewal' }),
      'Website renewal',
      'Mar 10, 2025',
    ],
  ])('titles %s', (_case, transaction, title, under) => {
    draw([transaction]);
    const row = screen.getByRole('link');
    expect(within(row).getByText(title)).toBeTruthy();
    // `getByText` trims and collapses spaces before matching; comparing `textContent` pins the
    // exact text, so a stray separator or space fails.
    expect(within(row).getByText(under).textContent).toBe(under);
  });

  it('links each row to its receipt page in place, the token as one segment', () => {
    draw([load()]);
    const row = screen.getByRole('link');
    expect(row.getAttribute('href')).toBe('https://panel.test/r/rahim%2F7f3a/41');
    // No target means that the receipt opens in the same tab.
    expect(row.getAttribute('target')).toBeNull();
    expect(within(row).getByText('৳2,500')).toBeTruthy();
  });

  it('draws a row without an id as plain text', () => {
    draw([load({ id: undefined })]);
    expect(screen.queryByRole('link')).toBeNull();
    expect(screen.getByText('$20.00 ডলার লোড')).toBeTruthy();
  });

  it('groups by month, a split month once, where it first appears', () => {
    // March, February, then March again: the third entry must join the first group, giving ids 1
    // and 3 under March, and not open a second March section.
    draw([
      load({ id: 1, date: '2025-03-31' }),
      load({ id: 2, date: '2025-02-01' }),
      load({ id: 3, date: '2025-03-01' }),
    ]);
    const sections = screen.getAllByRole('region');
    expect(sections.map((s) => s.getAttribute('aria-label'))).toEqual(['March 2025', 'February 2025']);
    expect(
      within(sections[0])
        .getAllByRole('link')
        .map((a) => a.getAttribute('href')),
    ).toEqual(['https://panel.test/r/rahim%2F7f3a/1', 'https://panel.test/r/rahim%2F7f3a/3']);
  });

  it('draws malformed entries as what can be read, skipping what is not a record', () => {
    // Null and the text are dropped, so the count is 1. The object stays and still links, as its
    // id is usable, but "900" is not converted to a number and shows as zero.
    draw([null, { id: 7, date: 5, amount: '900', usd: '3', purpose: null }, 'x']);
    expect(screen.getByText('1')).toBeTruthy();
    const row = screen.getByRole('link');
    // The wrong-typed fields read as absent: no load, no amount, no date.
    expect(within(row).getAllByText('৳0').length).toBe(1);
    expect(within(row).getByText('—')).toBeTruthy();
  });
});
