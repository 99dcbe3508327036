/*
 * Checks the staff dashboard: which period it asks the server for, which cards each kind of staff
 * member sees, what a refusal or a lost session leads to, and how the chart's tooltips behave.
 * Expected amounts are worked out in the test process with `teamDashboardFor` and `formatTaka` and
 * then looked for on the page. Waits and counters for the dashboard request are set up before the
 * sign-in or click that triggers it.
 */
import { formatTaka } from '../client/frame/money';
import { type StaffAccount, seedAccounts } from '../demo/accounts';
import { dhakaMonth, teamDashboardFor } from '../demo/seed/team';
import { readDemoSettings } from '../demo/settings';
import { DEMO, expect, signInAsStaff, test } from './fixtures';

/**
 * Builds the seed accounts anew and matches kind and exact email. It throws when nothing fits, so
 * a wrong login fails with its name instead of as an undefined value later on.
 */
function staffAccount(email: string): StaffAccount {
  const account = seedAccounts(readDemoSettings()).find(
    (a): a is StaffAccount => a.kind === 'staff' && a.email === email,
  );
  if (!account) throw new Error(`no seeded staff account ${email}`);
  return account;
}

test.describe('at 00:30 on 1 January in Dhaka', () => {
  // With the browser on UTC, its local date is still in December too, so January can only come
  // from a conversion to Dhaka time.
  test.use({ timezoneId: 'UTC' });

  test('the dashboard asks for January of the new year, though UTC is still in December', async ({
    page,
    demo,
  }) => {
    // Dhaka is six hours ahead: 18:30 UTC on 31 December 2025 is 00:30 on 1 January 2026. The
    // clock is set before sign-in so that the first request already uses it.
    await page.clock.setFixedTime(new Date('2025-12-31T18:30:00Z'));
    const asked = page.waitForRequest((r) => new URL(r.url()).pathname === '/api/dashboard/team');
    await signInAsStaff(page, DEMO.partner.login, demo.state.settings.staffPassword);
    const query = new URL((await asked).url()).searchParams;
    // Query values are strings, and the month counts from 1.
    expect([query.get('year'), query.get('month')]).toEqual(['2026', '1']);
    await expect(page.getByRole('heading', { level: 1, name: DEMO.partner.name })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'এসেছে · এই মাস' })).toBeVisible();
  });
});

test('a partner sees the advance card; switching to all time asks without a month', async ({
  page,
  demo,
}) => {
  await signInAsStaff(page, DEMO.partner.login, demo.state.settings.staffPassword);
  await expect(page.getByRole('heading', { name: 'আগাম পেয়েছেন' })).toBeVisible();
  await expect(page.getByText('পরের লাভ থেকে এটা মিটে যাবে।')).toBeVisible();

  // The cards above are already drawn, so the first dashboard request is over and this wait
  // catches the one the switch sends.
  const asked = page.waitForRequest((r) => new URL(r.url()).pathname === '/api/dashboard/team');
  await page.getByRole('group', { name: 'Period' }).getByRole('button', { name: 'সব সময়' }).click();
  // An empty query means that neither year nor month was sent.
  expect(new URL((await asked).url()).search).toBe('');
  await expect(page.getByRole('heading', { name: 'এসেছে · সব সময়' })).toBeVisible();
  // A null month asks for the all-time figures, matching the request without a period.
  const moneyIn = teamDashboardFor(staffAccount(DEMO.partner.login), null, new Date()).moneyIn;
  await expect(page.getByText(formatTaka(moneyIn), { exact: true })).toBeVisible();
});

test('a staff member who is not a partner sees no partner cards', async ({ page, demo }) => {
  await signInAsStaff(page, DEMO.staff.login, demo.state.settings.staffPassword);
  // Waiting for a card this person does see comes first: a count of zero would also hold on a page
  // that has not loaded yet.
  await expect(page.getByRole('heading', { name: 'Dollar Load · এই মাস' })).toBeVisible();
  await expect(page.getByText('আপনার এখনকার balance')).toHaveCount(0);
  await expect(page.getByText('আগাম পেয়েছেন')).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'আপনার ভাগ · এই মাস' })).toHaveCount(0);
});

test('a 401 signs the staff member out', async ({ page, demo }) => {
  await signInAsStaff(page, DEMO.staff.login, demo.state.settings.staffPassword);
  await expect(page.getByRole('heading', { name: 'এসেছে · এই মাস' })).toBeVisible();
  // The panel forgets every session, as when an admin revokes one.
  demo.state.staffSessions.clear();
  await page.getByRole('button', { name: 'Refresh' }).click();
  await expect(page.getByRole('button', { name: 'ঢুকুন', exact: true })).toBeVisible();
  expect(await page.evaluate(() => localStorage.getItem('nv.staff'))).toBeNull();
  // A lost session must lead to the sign-in form, not to the panel for staff who are signed in but
  // lack access.
  await expect(page.getByText('আপনার Dashboard দেখার অনুমতি নেই। Admin-কে বলুন।')).toHaveCount(0);
});

test('a staff member without access sees the no-permission panel', async ({ page, demo }) => {
  // Counts from before the sign-in, so the very first request is included.
  let asked = 0;
  page.on('request', (r) => {
    if (new URL(r.url()).pathname === '/api/dashboard/team') asked++;
  });
  await signInAsStaff(page, DEMO.noAccess.login, demo.state.settings.staffPassword);
  await expect(page.getByText('আপনার Dashboard দেখার অনুমতি নেই। Admin-কে বলুন।')).toBeVisible();
  await expect(page.getByRole('button', { name: 'আবার চেষ্টা করুন' })).toBeVisible();
  // One request by the time the panel shows means the refusal was not retried before giving up;
  // the second must come from the button.
  expect(asked).toBe(1);
  await page.getByRole('button', { name: 'আবার চেষ্টা করুন' }).click();
  await expect.poll(() => asked).toBe(2);
  await expect(page.getByText('আপনার Dashboard দেখার অনুমতি নেই। Admin-কে বলুন।')).toBeVisible();
});

test.describe('the money-in chart', () => {
  test.use({ viewport: { width: 1280, height: 800 } });

  test('opens a tooltip for the column under the mouse and for the column Tab lands on', async ({
    page,
    demo,
  }) => {
    const now = new Date();
    // One `now` serves both arguments, so the month and the figures cannot fall on different sides
    // of a month's end.
    const trend = teamDashboardFor(staffAccount(DEMO.staff.login), dhakaMonth(now), now).trend;
    await signInAsStaff(page, DEMO.staff.login, demo.state.settings.staffPassword);
    const chart = page.getByRole('figure', {
      name: "Money that came in from the agency's clients, last six months",
    });
    const columns = chart.getByRole('img');
    await expect(columns).toHaveCount(6);
    const tooltip = chart.getByRole('tooltip');
    // The pointer still rests where the sign-in button was.
    await page.mouse.move(5, 5);
    await expect(tooltip).toHaveCount(0);

    // The six columns run in the order of `trend`, so index 5 is the rightmost.
    const last = trend[5];
    await chart.getByRole('img', { name: `${last.label}: এসেছে ${formatTaka(last.revenue)}` }).hover();
    // The tooltip's parts sit in the markup with no space between them, so the expected text is
    // joined without one.
    await expect(tooltip).toHaveText(`${last.label}এসেছে${formatTaka(last.revenue)}`);
    // The last column's tooltip opens to the left, ending at the column's right edge.
    const lastBox = await columns.nth(5).boundingBox();
    const tipBox = await tooltip.boundingBox();
    // Left plus width gives each right edge. A difference under one pixel is allowed for
    // fractional layout positions.
    expect(
      Math.abs((tipBox?.x ?? 0) + (tipBox?.width ?? 0) - ((lastBox?.x ?? 0) + (lastBox?.width ?? 0))),
    ).toBeLessThan(1);

    // The mouse leaves first, so that the next tooltip can only come from keyboard focus.
    await page.mouse.move(5, 5);
    await expect(tooltip).toHaveCount(0);

    // The period switch is the last stop before the chart.
    await page.getByRole('button', { name: 'সব সময়' }).focus();
    await page.keyboard.press('Tab');
    await expect(columns.first()).toBeFocused();
    await expect(tooltip).toHaveText(`${trend[0].label}এসেছে${formatTaka(trend[0].revenue)}`);
    const firstBox = await columns.first().boundingBox();
    // The first column's tooltip lines up by its left edge instead, and so opens to the right.
    expect(Math.abs(((await tooltip.boundingBox())?.x ?? 0) - (firstBox?.x ?? 0))).toBeLessThan(1);
    await page.keyboard.press('Tab');
    await expect(tooltip).toHaveText(`${trend[1].label}এসেছে${formatTaka(trend[1].revenue)}`);
  });
});
