import type { Page } from '@playwright/test';
import { DEMO, expect, fontsReady, storeClientToken, test } from '../fixtures';

// The home tab for review: each demo client, and the balance card's normal, low and exhausted looks.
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
  await page.screenshot({ path: `screenshots/home-${name}-${width}.png` });
}

/** Answers the ads endpoint with the demo's own report, its balance replaced. */
async function withBalance(page: Page, balance: Record<string, number>) {
  await page.route('**/api/public/portal/*/ads?*', async (route) => {
    const reply = await route.fetch();
    const body = (await reply.json()) as { ads: Record<string, unknown> };
    await route.fulfill({ response: reply, json: { ads: { ...body.ads, balance } } });
  });
}

const balanceCard = (page: Page) => page.locator('[data-balance]');

for (const viewport of VIEWPORTS) {
  test.describe(`at ${viewport.width}`, () => {
    test.use({ viewport });

    test('the main client', async ({ page }) => {
      await storeClientToken(page, DEMO.client.token);
      await page.goto('/');
      await expect(balanceCard(page)).toBeVisible();
      await expect(page.getByRole('heading', { name: 'বিজ্ঞাপন (৩০ দিন)' })).toBeVisible();
      await shoot(page, 'main', viewport.width);
    });

    test('a normal balance with dollars carried over', async ({ page }) => {
      await withBalance(page, { loaded: 1520, spent: 911.42, left: 608.58, carry: 120 });
      await storeClientToken(page, DEMO.client.token);
      await page.goto('/');
      await expect(balanceCard(page)).toHaveAttribute('data-balance', 'normal');
      await shoot(page, 'normal', viewport.width);
    });

    test('the second client, ads running on credit', async ({ page }) => {
      await storeClientToken(page, DEMO.secondClient.token);
      await page.goto('/');
      await expect(balanceCard(page)).toHaveAttribute('data-balance', 'exhausted');
      await expect(page.getByRole('heading', { name: 'আপনার website-এর অর্ডার (৩০ দিন)' })).toBeVisible();
      await shoot(page, 'second', viewport.width);
    });

    test('a low balance', async ({ page }) => {
      await withBalance(page, { loaded: 500, spent: 462.4, left: 37.6, carry: 0 });
      await storeClientToken(page, DEMO.client.token);
      await page.goto('/');
      await expect(balanceCard(page)).toHaveAttribute('data-balance', 'low');
      await shoot(page, 'low', viewport.width);
    });

    test('an exhausted balance', async ({ page }) => {
      await withBalance(page, { loaded: 400, spent: 400, left: 0 });
      await storeClientToken(page, DEMO.client.token);
      await page.goto('/');
      await expect(balanceCard(page)).toHaveAttribute('data-balance', 'exhausted');
      await shoot(page, 'exhausted', viewport.width);
    });

    test('the balance placeholder while the first report loads', async ({ page }) => {
      // Held unanswered: the placeholder stays for the shot.
      await page.route('**/api/public/portal/*/ads?*', () => {});
      await storeClientToken(page, DEMO.client.token);
      await page.goto('/');
      await expect(page.locator('[data-placeholder="balance"]')).toBeVisible();
      await expect(page.getByRole('heading', { name: 'আপনার কাজ' })).toBeVisible();
      await shoot(page, 'loading', viewport.width);
    });
  });
}
