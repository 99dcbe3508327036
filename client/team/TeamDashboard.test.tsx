/*
 * Renders the team dashboard against a stubbed network and checks what a staff member sees and
 * which requests go out. Each test supplies replies through stubNetwork, which returns the list of
 * requests sent, so retries can be counted. The texts looked for are the ones on screen, mostly in
 * Bengali, with amounts grouped the Indian way. A new query client for each render keeps cached
 * replies from leaking between them.
 */
import { screen, waitFor, within } from '@testing-library/preact';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createTestQueryClient } from '../app/testing';
import { deferred, json, stubNetwork } from '../frame/testing';
import { chartColumn } from '../widgets/testing';
import { renderDashboard, sample } from './testing';
import type { TeamDashboardData } from './types';

// Undoes the stubbed globals and the faked clock, which would otherwise carry over into the next
// test.
afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

/**
 * A successful reply holds the record under a dashboard key; the tests for malformed replies rely
 * on that wrapper too.
 */
const ok = (dashboard: unknown) => json(200, { dashboard });

/**
 * Finds a dashboard card by its heading, then climbs to the element with the card's p-5 padding
 * class. Changing that class in DashCard breaks this lookup.
 */
function card(title: string): HTMLElement {
  return screen.getByRole('heading', { name: title }).closest('div.p-5') as HTMLElement;
}

describe('TeamDashboard', () => {
  it('asks for the Dhaka month and draws the partner card, the share and the month-over-month pill', async () => {
    // 00:30 on 1 January in Dhaka, still 31 December in UTC.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2025-12-31T18:30:00Z'));
    const sent = stubNetwork(() => ok(sample));
    renderDashboard(createTestQueryClient());

    expect(await screen.findByRole('heading', { name: 'আগাম পেয়েছেন' })).toBeTruthy();
    // Comparing the whole list also proves that a single request went out. The year and month are
    // already those of Dhaka, although the clock's UTC date is still in December 2025.
    expect(sent.map((request) => request.path)).toEqual(['/dashboard/team?year=2026&month=1']);
    expect(screen.getByRole('heading', { level: 1, name: 'Nadia Karim' })).toBeTruthy();
    // An advance reads as a plain amount: the head says which way it went.
    expect(screen.getByText('৳1,500')).toBeTruthy();
    expect(screen.getByText('পরের লাভ থেকে এটা মিটে যাবে।')).toBeTruthy();
    expect(screen.getByText('37.5%')).toBeTruthy();

    expect(within(card('আপনার ভাগ · এই মাস')).getByText('৳18,000 ডলার লাভের 37.5%')).toBeTruthy();
    const moneyIn = card('এসেছে · এই মাস');
    expect(within(moneyIn).getByText('৳12,345')).toBeTruthy();
    expect(within(moneyIn).getByText('▲ 23% আগের মাসের চেয়ে')).toBeTruthy();
    const dollars = card('Dollar Load · এই মাস');
    expect(within(dollars).getByText('14')).toBeTruthy();
    expect(within(dollars).getByText('$1,234.5')).toBeTruthy();
    expect(within(dollars).getByText('৳18,000')).toBeTruthy();
    expect(
      screen.getByRole('figure', { name: "Money that came in from the agency's clients, last six months" }),
    ).toBeTruthy();
    // 120000 is written 1,20,000: the last three digits form one group, and the digits before them
    // go in pairs.
    expect(chartColumn('Sep: এসেছে ৳1,20,000')).toBeTruthy();
    expect(
      within(card('এখনকার কাজ'))
        .getAllByRole('listitem')
        .map((row) => row.textContent),
    ).toEqual(['চলমান client31', 'খোলা project12', 'খোলা lead7']);
  });

  // 975 against 1000 is a change of -2.5%, shown as a fall of 2, so the half is rounded towards
  // zero. 9950 against 10000 is -0.5%, which rounds to zero and is then shown with the upward
  // arrow. A previous month of 0 gives nothing to divide by, so no pill is expected.
  it.each<[string, Partial<TeamDashboardData>, string | null]>([
    ['a fall', { moneyIn: 975, previousMoneyIn: 1000 }, '▼ 2% আগের মাসের চেয়ে'],
    ['a change that rounds to zero', { moneyIn: 9950, previousMoneyIn: 10000 }, '▲ 0% আগের মাসের চেয়ে'],
    ['no previous month', { moneyIn: 5000, previousMoneyIn: 0 }, null],
  ])('shows %s on the money-in card', async (_, figures, pill) => {
    stubNetwork(() => ok({ ...sample, ...figures }));
    renderDashboard(createTestQueryClient());
    const moneyIn = await screen.findByRole('heading', { name: 'এসেছে · এই মাস' });
    const text = moneyIn.closest('div.p-5')?.textContent ?? '';
    if (pill) expect(text).toContain(pill);
    else expect(text).not.toContain('আগের মাসের চেয়ে');
  });

  it('draws neither partner card for a staff member who is not a partner, and a zero balance as a balance', async () => {
    // Leaves the partner key out altogether, which is how the record of a non-partner looks to the
    // screen.
    const { partner: _, ...notPartner } = sample;
    stubNetwork(() => ok(notPartner));
    const view = renderDashboard(createTestQueryClient(), 'Tanvir Hasan');
    await screen.findByRole('heading', { name: 'এসেছে · এই মাস' });
    expect(screen.queryByText('আপনার এখনকার balance')).toBeNull();
    expect(screen.queryByText('আগাম পেয়েছেন')).toBeNull();
    expect(screen.queryByRole('heading', { name: 'আপনার ভাগ · এই মাস' })).toBeNull();
    // The first screen has to go before the second render, or the queries below would search both.
    view.unmount();

    stubNetwork(() => ok({ ...sample, partner: { ...sample.partner, balance: 0 } }));
    renderDashboard(createTestQueryClient());
    expect(await screen.findByRole('heading', { name: 'আপনার এখনকার balance' })).toBeTruthy();
    expect(screen.getByText('৳0')).toBeTruthy();
    expect(screen.getByText('ডলার লাভের আপনার ভাগ, যা এখনো আপনাকে দেওয়া বাকি।')).toBeTruthy();
  });

  it('keeps the last figures under the new period labels until the new period arrives', async () => {
    const user = userEvent.setup();
    // Holds back the all-time reply so the test can look at the screen while that request is still
    // under way.
    const allTime = deferred<void>();
    const sent = stubNetwork(({ path }) =>
      path === '/dashboard/team'
        ? allTime.promise.then(() => ok({ ...sample, moneyIn: 987654 }))
        : ok(sample),
    );
    renderDashboard(createTestQueryClient());
    await screen.findByText('৳12,345');
    const period = screen.getByRole('group', { name: 'Period' });
    const all = within(period).getByRole('button', { name: 'সব সময়' });
    expect(all.getAttribute('aria-pressed')).toBe('false');

    await user.click(all);
    expect(all.getAttribute('aria-pressed')).toBe('true');
    // The title has already changed while the amount is still the month's, so the two disagree
    // until the reply arrives.
    expect(within(card('এসেছে · সব সময়')).getByText('৳12,345')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Refresh' }).querySelector('.animate-spin')).not.toBeNull();

    allTime.resolve();
    expect(await screen.findByText('৳9,87,654')).toBeTruthy();
    expect(sent.at(-1)?.path).toBe('/dashboard/team');
  });

  it('signs out at once on a 401, without retrying or showing a panel', async () => {
    // The 401 is the only reply this stub gives, so one recorded request shows that the query did
    // not try again.
    const sent = stubNetwork(() => json(401, { error: 'Please sign in again.' }));
    const { onSignOut } = renderDashboard(createTestQueryClient());
    await waitFor(() => expect(onSignOut).toHaveBeenCalledTimes(1));
    expect(sent).toHaveLength(1);
    // The match is case-sensitive: the header's "Team dashboard" does not count, while the failure
    // texts, which contain "Dashboard", would.
    expect(screen.queryByText(/Dashboard/)).toBeNull();
    expect(screen.queryByRole('button', { name: 'আবার চেষ্টা করুন' })).toBeNull();
  });

  it('signs out on a 401 from a refresh while figures are on screen', async () => {
    const user = userEvent.setup();
    // The stub reads this variable on each request, so changing it later makes the refresh fail
    // after a good first load.
    let status = 200;
    stubNetwork(() => (status === 200 ? ok(sample) : json(status, {})));
    const { onSignOut } = renderDashboard(createTestQueryClient());
    await screen.findByText('৳12,345');
    status = 401;
    await user.click(screen.getByRole('button', { name: 'Refresh' }));
    await waitFor(() => expect(onSignOut).toHaveBeenCalledTimes(1));
  });

  it('shows the no-permission panel on a 403 without retrying, and asks again on the retry button', async () => {
    const user = userEvent.setup();
    const sent = stubNetwork(() => json(403, { error: 'No access.' }));
    const { onSignOut } = renderDashboard(createTestQueryClient(), 'Mitu Akter');
    expect(await screen.findByText('আপনার Dashboard দেখার অনুমতি নেই। Admin-কে বলুন।')).toBeTruthy();
    expect(sent).toHaveLength(1);
    // The server's own error text stays off the screen; the panel shows the app's wording instead.
    expect(screen.queryByText('No access.')).toBeNull();
    await user.click(screen.getByRole('button', { name: 'আবার চেষ্টা করুন' }));
    await waitFor(() => expect(sent).toHaveLength(2));
    expect(onSignOut).not.toHaveBeenCalled();
  });

  it('tries three times in all before the failure panel, then draws the record the retry brings', async () => {
    const user = userEvent.setup();
    // Read by the stub on each request, so the server recovers only once the test clears it.
    let failing = true;
    const sent = stubNetwork(() =>
      failing ? json(500, { error: 'Something went wrong on the server.' }) : ok(sample),
    );
    renderDashboard(createTestQueryClient());
    expect(await screen.findByText('Dashboard আনা গেল না। ইন্টারনেট চালু আছে কিনা দেখুন।')).toBeTruthy();
    // The first attempt and two automatic retries. The panel appears after the last of them has
    // failed.
    expect(sent).toHaveLength(3);
    failing = false;
    await user.click(screen.getByRole('button', { name: 'আবার চেষ্টা করুন' }));
    expect(await screen.findByText('৳12,345')).toBeTruthy();
  });

  it('shows the failure panel when the server cannot be reached', async () => {
    // An error in place of a reply stands for a request that never got an answer.
    stubNetwork(() => new TypeError('Failed to fetch'));
    renderDashboard(createTestQueryClient());
    expect(await screen.findByText('Dashboard আনা গেল না। ইন্টারনেট চালু আছে কিনা দেখুন।')).toBeTruthy();
  });

  it('counts a reply without the record as a failed load', async () => {
    const sent = stubNetwork(() => json(200, {}));
    renderDashboard(createTestQueryClient());
    expect(await screen.findByText('Dashboard আনা গেল না। ইন্টারনেট চালু আছে কিনা দেখুন।')).toBeTruthy();
    // A 200 status alone is not success: the missing record is treated as an error and retried
    // like a 500.
    expect(sent).toHaveLength(3);
  });

  it('draws a malformed record with what it has instead of failing', async () => {
    // Each field has the wrong type. The text '12' is not converted to a number, so the card shows
    // ৳0, and a partner that is not an object is dropped along with its card.
    stubNetwork(() => ok({ moneyIn: '12', trend: 'soon', partner: 'yes', counts: null }));
    renderDashboard(createTestQueryClient());
    const moneyIn = await screen.findByRole('heading', { name: 'এসেছে · এই মাস' });
    expect(moneyIn.closest('div.p-5')?.textContent).toContain('৳0');
    expect(screen.queryByText('আপনার এখনকার balance')).toBeNull();
  });
});
