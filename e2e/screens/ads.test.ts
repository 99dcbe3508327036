import type { Page } from '@playwright/test';
import { DEMO, expect, fontsReady, storeClientToken, test } from '../fixtures';

// The ads tab for review: a dollar report with its chart and campaigns, the all-time chart, a taka
// report, an owed balance and the empty state.
const VIEWPORTS = [
  { width: 390, height: 844 },
  { width: 1280, height: 800 },
];

async function shoot(page: Page, name: string, width: number) {
  await fontsReady(page);
  const sideways = await page.evaluate(() => document.documentElement.scrollWidth - window.innerWidth);
  expect(sideways, 'no sideways scroll').toBeLessThanOrEqual(0);
  // The page is drawn in a window as tall as itself, so the pinned navigation sits at its foot
  // instead of across the middle of the picture.
  const height = await page.evaluate(() => document.documentElement.scrollHeight);
  await page.setViewportSize({ width, height: Math.max(height, page.viewportSize()?.height ?? 0) });
  await fontsReady(page);
  await page.screenshot({ path: `screenshots/ads-${name}-${width}.png` });
}

const report = (page: Page) => page.getByRole('heading', { name: 'আপনার বিজ্ঞাপন' });
const chart = (page: Page) => page.getByRole('figure', { name: 'Ad spend by day' });

/** Answers the ads endpoint with the demo's own report, changed by `change`. */
async function changeAds(page: Page, change: (ads: Record<string, unknown>) => Record<string, unknown>) {
  await page.route('**/api/public/portal/*/ads?*', async (route) => {
    const reply = await route.fetch();
    const body = (await reply.json()) as { ads: Record<string, unknown> };
    await route.fulfill({ response: reply, json: { ads: change(body.ads) } });
  });
}

for (const viewport of VIEWPORTS) {
  test.describe(`at ${viewport.width}`, () => {
    test.use({ viewport });

    test('a dollar report with chart and campaigns', async ({ page }) => {
      await storeClientToken(page, DEMO.client.token);
      await page.goto('/?tab=ads');
      await expect(chart(page)).toBeVisible();
      await shoot(page, 'report', viewport.width);

      await chart(page).getByRole('img').nth(20).hover();
      await shoot(page, 'report-tooltip', viewport.width);
    });

    test('the all-time report', async ({ page }) => {
      await storeClientToken(page, DEMO.client.token);
      await page.goto('/?tab=ads');
      await expect(chart(page)).toBeVisible();
      await page.getByRole('button', { name: 'শুরু থেকে' }).click();
      await expect(page.getByRole('button', { name: 'শুরু থেকে' })).toHaveAttribute('aria-pressed', 'true');
      await expect(page.locator('fieldset[data-busy]')).toHaveCount(0);
      await shoot(page, 'all', viewport.width);
    });

    test('a taka report of a client owing dollars', async ({ page }) => {
      await storeClientToken(page, DEMO.secondClient.token);
      await page.goto('/?tab=ads');
      await expect(report(page)).toBeVisible();
      await expect(page.locator('[data-meter="owed"]')).toBeVisible();
      await shoot(page, 'taka', viewport.width);
    });

    test('an owed meter on a dollar report', async ({ page }) => {
      await changeAds(page, (ads) => ({
        ...ads,
        balance: { loaded: 1520, spent: 1577.3, left: -57.3, carry: 120 },
      }));
      await storeClientToken(page, DEMO.client.token);
      await page.goto('/?tab=ads');
      await expect(page.locator('[data-meter="owed"]')).toBeVisible();
      await shoot(page, 'owed', viewport.width);
    });

    test('no report yet', async ({ page }) => {
      await changeAds(page, (ads) => ({ status: 'not_connected', currency: ads.currency, campaigns: [] }));
      await storeClientToken(page, DEMO.client.token);
      await page.goto('/?tab=ads');
      await expect(page.getByText('এখনো কোনো বিজ্ঞাপন নেই')).toBeVisible();
      await shoot(page, 'empty', viewport.width);
    });

    test('loading', async ({ page }) => {
      // Held unanswered: the loading state stays for the shot.
      await page.route('**/api/public/portal/*/ads?*', () => {});
      await storeClientToken(page, DEMO.client.token);
      await page.goto('/?tab=ads');
      await expect(page.getByText('লোড হচ্ছে…')).toBeVisible();
      await shoot(page, 'loading', viewport.width);
    });
  });
}
