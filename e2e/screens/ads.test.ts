/*
 * Photographs the ads tab at three window widths, with one test for each state the tab can be in.
 * The order inside a test matters: network answers are changed first, then a demo client's token
 * is stored, and only then is the page opened, so its first requests already meet the change. An
 * element or text that marks the state is awaited before the shot. Unless a shot overrides them,
 * the shared options grow the window to the page's height and fail the test on sideways scroll.
 */
import type { Page } from '@playwright/test';
import { changeAds, DEMO, expect, storeClientToken, test } from '../fixtures';
import { atEachSize, shooter } from './shoot';

// The ads tab for review: a dollar report with its chart and campaigns, the all-time chart, a taka
// report, an owed balance, the empty state and reports that could not be fetched.
const shoot = shooter('ads', { area: 'tall', noSideways: true });

const report = (page: Page) => page.getByRole('heading', { name: 'আপনার বিজ্ঞাপন' });
const chart = (page: Page) => page.getByRole('figure', { name: 'Ad spend by day' });

atEachSize(() => {
  test('a dollar report with chart and campaigns', async ({ page }) => {
    await storeClientToken(page, DEMO.client.token);
    await page.goto('/?tab=ads');
    await expect(chart(page)).toBeVisible();
    await shoot(page, 'report');

    // The first shot may have grown the window, and nothing shrinks it back. nth counts from zero,
    // so this hovers the 21st image and needs at least that many in the chart; the pointer then
    // stays put for the shot.
    await chart(page).getByRole('img').nth(20).hover();
    await shoot(page, 'report-tooltip');
  });

  test('the all-time report', async ({ page }) => {
    await storeClientToken(page, DEMO.client.token);
    await page.goto('/?tab=ads');
    await expect(chart(page)).toBeVisible();
    await page.getByRole('button', { name: 'শুরু থেকে' }).click();
    await expect(page.getByRole('button', { name: 'শুরু থেকে' })).toHaveAttribute('aria-pressed', 'true');
    // A pressed button shows only that the choice registered, so the shot also waits until no
    // fieldset is marked busy.
    await expect(page.locator('fieldset[data-busy]')).toHaveCount(0);
    await shoot(page, 'all');
  });

  test('a taka report of a client owing dollars', async ({ page }) => {
    await storeClientToken(page, DEMO.secondClient.token);
    await page.goto('/?tab=ads');
    await expect(report(page)).toBeVisible();
    await expect(page.locator('[data-meter="owed"]')).toBeVisible();
    await shoot(page, 'taka');
  });

  test('an owed meter on a dollar report', async ({ page }) => {
    // The figures have to agree with each other: 1520 loaded minus 1577.3 spent leaves -57.3, the
    // owed case. The carry of 120 is not part of that sum.
    await changeAds(page, (ads) => ({
      ...ads,
      balance: { loaded: 1520, spent: 1577.3, left: -57.3, carry: 120 },
    }));
    await storeClientToken(page, DEMO.client.token);
    await page.goto('/?tab=ads');
    await expect(page.locator('[data-meter="owed"]')).toBeVisible();
    await shoot(page, 'owed');
  });

  test('no report yet', async ({ page }) => {
    // Built anew instead of spread, so only the currency survives from the demo's report.
    await changeAds(page, (ads) => ({ status: 'not_connected', currency: ads.currency, campaigns: [] }));
    await storeClientToken(page, DEMO.client.token);
    await page.goto('/?tab=ads');
    await expect(page.getByText('এখনো কোনো বিজ্ঞাপন নেই')).toBeVisible();
    await shoot(page, 'empty');
  });

  test('loading', async ({ page }) => {
    // Held unanswered: the loading state stays for the shot.
    await page.route('**/api/public/portal/*/ads?*', () => {});
    await storeClientToken(page, DEMO.client.token);
    await page.goto('/?tab=ads');
    await expect(page.getByText('লোড হচ্ছে…')).toBeVisible();
    await shoot(page, 'loading');
  });

  test('both reports failed, the line down', async ({ page }) => {
    // One pattern fails both reports; requests for the portal record itself do not match and go
    // through.
    await page.route(/\/api\/public\/portal\/[^/]+\/(ads|store)\?/, (route) =>
      route.abort('internetdisconnected'),
    );
    await storeClientToken(page, DEMO.client.token);
    await page.goto('/?tab=ads');
    await expect(page.getByText('বিজ্ঞাপনের রিপোর্ট আনা গেল না।')).toBeVisible({ timeout: 10_000 });
    await expect(page.getByText('অর্ডারের রিপোর্ট আনা গেল না।')).toBeVisible();
    await shoot(page, 'failed');
  });

  test('the ads report refused by the server', async ({ page }) => {
    await page.route('**/api/public/portal/*/ads?*', (route) =>
      route.fulfill({ status: 502, body: 'Bad Gateway' }),
    );
    await storeClientToken(page, DEMO.client.token);
    await page.goto('/?tab=ads');
    await expect(page.getByText('বিজ্ঞাপনের রিপোর্ট আনা গেল না।')).toBeVisible({ timeout: 10_000 });
    await shoot(page, 'failed-server');
  });
});
