/*
 * Drives the portal's ads report through the browser: switching its range, reusing a recent
 * report, the empty state, and failures with their retries. The tests intercept the report
 * requests, either to hold a reply back until the screen has been checked or to replace it with a
 * failure or a stub. Expected amounts are taken from the replies or from the screen itself and
 * formatted with the client's own money functions, so no demo amount is written down here. Several
 * tests also check the store report, which is fetched separately and must not be affected by what
 * happens to the ads one.
 */
import type { Page, Request } from '@playwright/test';
import { formatUsd, formatUsdFixed } from '../client/frame/money';
import { DEMO, expect, gate, storeClientToken, test } from './fixtures';

/**
 * The part of the reply that these tests read. The JSON is cast to it without a check, so a
 * changed shape shows up as a failing read or comparison.
 */
interface AdsReply {
  ads: { totals: { spend: number } };
}

/**
 * Takes the range first and returns a test on a URL, the form page.route accepts. The range must
 * match exactly, so holding the month's reply leaves the 30-day one alone.
 */
const isAds = (range: string) => (url: URL) =>
  url.pathname.endsWith('/ads') && url.searchParams.get('range') === range;
/**
 * The same test for the places that hand over a request and not a URL; for a response, its request
 * is passed in.
 */
const isAdsRequest = (range: string) => (request: Request) => isAds(range)(new URL(request.url()));

/** The value under a figure's label on the ads tab, or the home tab's summary. */
const figure = (page: Page, label: string) => page.locator(`p:text-is("${label}") + p`);
/**
 * Finds the block that has the label as a direct child and takes the first div in it, which holds
 * the value. The month's heading is part of the selector, so nothing matches while the home tab
 * shows another range.
 */
const summary = (page: Page, label: string) =>
  page.locator(`section:has(h2:text-is("বিজ্ঞাপন (এই মাস)")) div:has(> div:text-is("${label}")) > div`).first();

test('a range switch asks for the new range, keeps the old figures until they arrive, and the home tab follows', async ({
  page,
}) => {
  await storeClientToken(page, DEMO.client.token);
  // The wait is set up before the page opens; started afterwards, it could miss the reply.
  const first = page.waitForResponse((response) => isAdsRequest('30d')(response.request()));
  await page.goto('/?tab=ads');
  const thirty = (await (await first).json()) as AdsReply;
  const spend = figure(page, 'খরচ হয়েছে');
  await expect(spend).toHaveText(formatUsd(thirty.ads.totals.spend));

  // The month's reply is held until the old figures have been checked.
  const held = gate();
  // Filled in by the route handler, so it stays undefined until the month's reply has been read.
  let month: AdsReply | undefined;
  // The real reply is fetched and kept first, and handed to the page only once the gate opens. The
  // page therefore receives the very figures that the test compares with.
  await page.route(isAds('month'), async (route) => {
    const reply = await route.fetch();
    month = (await reply.json()) as AdsReply;
    await held.opened;
    await route.fulfill({ response: reply });
  });

  const asked = page.waitForRequest(isAdsRequest('month'));
  await page.getByRole('button', { name: 'এই মাস' }).click();
  await asked;

  const rangeSwitch = page.locator('fieldset').filter({ has: page.getByRole('button', { name: 'এই মাস' }) });
  // The reply is still held here: the pressed button, the busy mark and the heading already follow
  // the new range, while the spend must still be the 30-day one.
  await expect(page.getByRole('button', { name: 'এই মাস' })).toHaveAttribute('aria-pressed', 'true');
  await expect(page.getByRole('button', { name: '৩০ দিন' })).toHaveAttribute('aria-pressed', 'false');
  await expect(rangeSwitch).toHaveAttribute('data-busy', 'true');
  await expect(page.getByRole('heading', { name: 'আপনার website-এর অর্ডার (এই মাস)' })).toBeVisible();
  await expect(spend).toHaveText(formatUsd(thirty.ads.totals.spend));

  held.open();
  await expect(rangeSwitch).not.toHaveAttribute('data-busy', 'true');
  // The handler stores the reply before it waits at the gate, so it is there by the time the busy
  // mark has gone.
  const monthSpend = month?.ads.totals.spend ?? Number.NaN;
  // If both ranges had the same spend, the next check could not tell the new figure from the old
  // one.
  expect(monthSpend).not.toBe(thirty.ads.totals.spend);
  await expect(spend).toHaveText(formatUsd(monthSpend));

  await page.getByRole('navigation').getByRole('button', { name: 'হোম' }).click();
  await expect(page.getByRole('heading', { name: 'আপনার website-এর অর্ডার (এই মাস)' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'বিজ্ঞাপন (এই মাস)' })).toBeVisible();
  // The home summary uses the other money format, so the same amount is formatted again and not
  // copied from the ads tab.
  await expect(summary(page, 'খরচ')).toHaveText(formatUsdFixed(monthSpend));
});

test('going back to a range fetched a moment ago shows its report without a new fetch', async ({ page }) => {
  await storeClientToken(page, DEMO.client.token);
  await page.goto('/?tab=ads');
  const spend = figure(page, 'খরচ হয়েছে');
  await expect(spend).toBeVisible();
  const thirtyDays = await spend.textContent();

  await page.getByRole('button', { name: '৭ দিন' }).click();
  // Waits until the 7-day figure has replaced the first one. Without this, the check after going
  // back could pass on a figure that had never changed.
  await expect(spend).not.toHaveText(thirtyDays ?? '');

  // Listening starts after the first 30-day fetch, so a URL in this list means the range was asked
  // for a second time.
  const again: string[] = [];
  page.on('request', (request) => {
    if (isAdsRequest('30d')(request)) again.push(request.url());
  });
  await page.getByRole('button', { name: '৩০ দিন' }).click();
  await expect(spend).toHaveText(thirtyDays ?? '');
  // The requests are checked once no switch is busy, and comparing the list makes a failure show
  // the URL that was fetched.
  await expect(page.locator('fieldset[data-busy]')).toHaveCount(0);
  expect(again).toEqual([]);
});

test('without a report to show, the empty state stands in and no range can be picked', async ({ page }) => {
  const answered = gate();
  await page.route('**/api/public/portal/*/ads?*', async (route) => {
    await answered.opened;
    await route.fulfill({ json: { ads: { status: 'not_connected', currency: 'USD', campaigns: [] } } });
  });
  await storeClientToken(page, DEMO.client.token);
  await page.goto('/?tab=ads');
  await expect(page.getByText('লোড হচ্ছে…')).toBeVisible();
  answered.open();
  await expect(page.getByText('এখনো কোনো বিজ্ঞাপন নেই')).toBeVisible();
  // Checked after the empty state has appeared, because a missing button proves nothing while the
  // report is still loading.
  await expect(page.getByRole('button', { name: '৭ দিন' })).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'আপনার website-এর অর্ডার (৩০ দিন)' })).toBeVisible();
});

test.describe('a report that could not be fetched', () => {
  // Matched against the path, without the query. It ends at ads or store, so the portal record,
  // whose path stops at the token, still loads and the tabs can be drawn.
  const reports = /\/api\/public\/portal\/[^/]+\/(ads|store)$/;

  test('is told as a failure on both tabs, and each retry asks for its report again', async ({ page }) => {
    let down = true;
    let asked = { ads: 0, store: 0 };
    await page.route(
      (url) => reports.test(url.pathname),
      (route) => {
        // Counted before the outcome is chosen, so aborted requests are included as well as those
        // passed on.
        const kind = new URL(route.request().url()).pathname.endsWith('/ads') ? 'ads' : 'store';
        asked = { ...asked, [kind]: asked[kind] + 1 };
        return down ? route.abort('internetdisconnected') : route.fallback();
      },
    );
    await storeClientToken(page, DEMO.client.token);
    await page.goto('/');

    // Home: the store's section says its report did not come; the ads parts are left out, as before.
    const storeFailure = page.getByRole('alert').filter({ hasText: 'অর্ডারের রিপোর্ট আনা গেল না।' });
    await expect(storeFailure).toBeVisible({ timeout: 10_000 });
    await expect(storeFailure).toContainText('ইন্টারনেট চালু আছে কিনা দেখুন।');
    await expect(page.getByRole('heading', { name: 'আপনার website-এর অর্ডার (৩০ দিন)' })).toBeVisible();
    await expect(page.getByText(/বিজ্ঞাপনের ডলার/)).toHaveCount(0);
    await expect(page.getByRole('heading', { name: 'বিজ্ঞাপন (৩০ দিন)' })).toHaveCount(0);

    await page.getByRole('navigation', { name: 'Portal' }).getByRole('button', { name: 'বিজ্ঞাপন' }).click();
    const adsFailure = page.getByRole('alert').filter({ hasText: 'বিজ্ঞাপনের রিপোর্ট আনা গেল না।' });
    await expect(adsFailure).toBeVisible();
    // The store's failure is shown on this tab too, so the same locator serves for both tabs.
    await expect(storeFailure).toBeVisible();
    await expect(page.getByText('এখনো কোনো বিজ্ঞাপন নেই')).toHaveCount(0);

    // The line is back: each retry fetches its own report and shows it in the failure's place.
    down = false;
    // The client may have asked more than once by now, so the count is compared with its value
    // just before the click and not with a fixed number.
    const adsBefore = asked.ads;
    await adsFailure.getByRole('button', { name: /আবার/ }).click();
    await expect(page.getByText('আপনার বিজ্ঞাপন')).toBeVisible();
    await expect(adsFailure).toHaveCount(0);
    expect(asked.ads).toBeGreaterThan(adsBefore);
    // The line is back for both reports, yet the store's failure must stay until its own button is
    // pressed.
    await expect(storeFailure).toBeVisible();

    await storeFailure.getByRole('button', { name: /আবার/ }).click();
    await expect(page.getByText('ডেলিভারি হওয়া অর্ডারের বিক্রি')).toBeVisible();
    await expect(page.getByRole('alert')).toHaveCount(0);
  });

  test('a server failure is told without blaming the line, and a report that came still says "no ads"', async ({
    page,
  }) => {
    // Kept in a constant because unroute finds a route by the same function; an equal arrow
    // function written again would not match.
    const isAdsReport = (url: URL) => url.pathname.endsWith('/ads');
    // A 502 is a reply, unlike the aborted request in the test above, so the message must not
    // mention the internet. The body is HTML, which cannot be read as JSON.
    await page.route(isAdsReport, (route) =>
      route.fulfill({ status: 502, contentType: 'text/html', body: '<h1>502 Bad Gateway</h1>' }),
    );
    await storeClientToken(page, DEMO.client.token);
    await page.goto('/?tab=ads');
    const adsFailure = page.getByRole('alert').filter({ hasText: 'বিজ্ঞাপনের রিপোর্ট আনা গেল না।' });
    await expect(adsFailure).toBeVisible({ timeout: 10_000 });
    await expect(adsFailure).not.toContainText('ইন্টারনেট');
    // The store report is not intercepted, so its figures appear beside the ads failure.
    await expect(page.getByText('ডেলিভারি হওয়া অর্ডারের বিক্রি')).toBeVisible();

    await page.unroute(isAdsReport);
    await page.route(isAdsReport, (route) =>
      route.fulfill({ json: { ads: { status: 'not_connected', currency: 'USD', campaigns: [] } } }),
    );
    await adsFailure.getByRole('button', { name: /আবার/ }).click();
    await expect(page.getByText('এখনো কোনো বিজ্ঞাপন নেই')).toBeVisible();
    await expect(page.getByRole('alert')).toHaveCount(0);
  });
});
