/*
 * Photographs the home tab at three window widths, varying the client, the balance figures or the
 * network between tests. Balance tests swap the figures in the ads answer and then check the
 * card's data-balance attribute, so a picture is taken only once the page has reached the look it
 * is named after. The offline and failing-server tests instead place a saved record in
 * localStorage and break requests. All such preparation comes before the page is opened, because
 * the app asks for its data as it loads.
 */
import type { Page } from '@playwright/test';
import { changeAds, DEMO, expect, storeClientToken, test } from '../fixtures';
import { atEachSize, shooter } from './shoot';

// The home tab for review: each demo client, the balance card's normal, low and exhausted looks,
// and the home of a client offline, drawn from the device.
const shoot = shooter('home', { area: 'tall', noSideways: true });

/** Answers the ads endpoint with the demo's own report, its balance replaced. */
const withBalance = (page: Page, balance: Record<string, number>) =>
  changeAds(page, (ads) => ({ ...ads, balance }));

/**
 * Matches on the attribute being present, whatever its value; the tests that need a particular
 * look check the value themselves.
 */
const balanceCard = (page: Page) => page.locator('[data-balance]');

atEachSize(() => {
  test('the main client', async ({ page }) => {
    await storeClientToken(page, DEMO.client.token);
    await page.goto('/');
    await expect(balanceCard(page)).toBeVisible();
    await expect(page.getByRole('heading', { name: 'বিজ্ঞাপন (৩০ দিন)' })).toBeVisible();
    await shoot(page, 'main');
  });

  test('a normal balance with dollars carried over', async ({ page }) => {
    // 1520 loaded minus 911.42 spent gives the 608.58 left, with the carry of 120 outside the sum.
    await withBalance(page, { loaded: 1520, spent: 911.42, left: 608.58, carry: 120 });
    await storeClientToken(page, DEMO.client.token);
    await page.goto('/');
    await expect(balanceCard(page)).toHaveAttribute('data-balance', 'normal');
    await shoot(page, 'normal');
  });

  test('the second client, ads running on credit', async ({ page }) => {
    // No figures are replaced here: the second client's own demo data must already give an
    // exhausted balance.
    await storeClientToken(page, DEMO.secondClient.token);
    await page.goto('/');
    await expect(balanceCard(page)).toHaveAttribute('data-balance', 'exhausted');
    await expect(page.getByRole('heading', { name: 'আপনার website-এর অর্ডার (৩০ দিন)' })).toBeVisible();
    await shoot(page, 'second');
  });

  test('a low balance', async ({ page }) => {
    // 500 minus 462.4 leaves 37.6, above zero yet expected to count as low.
    await withBalance(page, { loaded: 500, spent: 462.4, left: 37.6, carry: 0 });
    await storeClientToken(page, DEMO.client.token);
    await page.goto('/');
    await expect(balanceCard(page)).toHaveAttribute('data-balance', 'low');
    await shoot(page, 'low');
  });

  test('an exhausted balance', async ({ page }) => {
    // The balance is replaced whole, so leaving carry out means the page receives none. Exactly 0
    // left is expected to count as exhausted, without going negative.
    await withBalance(page, { loaded: 400, spent: 400, left: 0 });
    await storeClientToken(page, DEMO.client.token);
    await page.goto('/');
    await expect(balanceCard(page)).toHaveAttribute('data-balance', 'exhausted');
    await shoot(page, 'exhausted');
  });

  test('the balance placeholder while the first report loads', async ({ page }) => {
    // Held unanswered: the placeholder stays for the shot.
    await page.route('**/api/public/portal/*/ads?*', () => {});
    await storeClientToken(page, DEMO.client.token);
    await page.goto('/');
    await expect(page.locator('[data-placeholder="balance"]')).toBeVisible();
    // Shows that the rest of the page is drawn while the ads request still hangs.
    await expect(page.getByRole('heading', { name: 'আপনার কাজ' })).toBeVisible();
    await shoot(page, 'loading');
  });

  test('the reports failed, the record from the device', async ({ page, demo }) => {
    const token = DEMO.client.token;
    // An init script runs before the page's own scripts, so the record is there when the app
    // starts. It carries the same token that is stored for the sign-in below. The text is passed
    // as an argument because the function runs in the browser and cannot see the test's variables.
    await page.addInitScript(
      (text) => localStorage.setItem('nv.client.portal', text),
      JSON.stringify({ token, portal: demo.state.portals[token] }),
    );
    // The closing ** also crosses slashes, so the portal record and the reports beneath it all
    // fail.
    await page.route('**/api/public/portal/**', (route) => route.abort('internetdisconnected'));
    await storeClientToken(page, token);
    await page.goto('/');
    await expect(page.getByText('ইন্টারনেট নেই — আগের তথ্য দেখাচ্ছে')).toBeVisible({ timeout: 15_000 });
    await expect(page.getByText('অর্ডারের রিপোর্ট আনা গেল না।')).toBeVisible();
    await shoot(page, 'offline');
  });

  test('the record from the device, the server failing', async ({ page, demo }) => {
    const token = DEMO.client.token;
    await page.addInitScript(
      (text) => localStorage.setItem('nv.client.portal', text),
      JSON.stringify({ token, portal: demo.state.portals[token] }),
    );
    // Anchored at the end with no further slash allowed, so only the portal record gets the 502;
    // the ads and store requests pass.
    await page.route(/\/api\/public\/portal\/[^/]+$/, (route) =>
      route.fulfill({ status: 502, body: 'Bad Gateway' }),
    );
    await storeClientToken(page, token);
    await page.goto('/');
    await expect(page.getByText('সার্ভার থেকে ঠিক উত্তর আসেনি — আগের তথ্য দেখাচ্ছে')).toBeVisible({
      timeout: 15_000,
    });
    // Overrides only the area; the sideways check from the shared options still applies.
    await shoot(page, 'stale-server', { area: 'window' });
  });
});
