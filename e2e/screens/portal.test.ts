import type { Page } from '@playwright/test';
import { DEMO, expect, fontsReady, storeClientToken, test } from '../fixtures';

// The portal shell and the payments tab for review: loading, failed, each client's payments, and
// the shell around each tab.
const VIEWPORTS = [
  { width: 390, height: 844 },
  { width: 1280, height: 800 },
];

async function shoot(page: Page, name: string, width: number, fullPage = true) {
  await fontsReady(page);
  const sideways = await page.evaluate(() => document.documentElement.scrollWidth - window.innerWidth);
  expect(sideways, 'no sideways scroll').toBeLessThanOrEqual(0);
  await page.screenshot({ path: `screenshots/portal-${name}-${width}.png`, fullPage });
}

for (const viewport of VIEWPORTS) {
  test.describe(`at ${viewport.width}`, () => {
    test.use({ viewport });

    test('payments of the main client, top and whole', async ({ page }) => {
      await storeClientToken(page, DEMO.client.token);
      await page.goto('/?tab=payments');
      await expect(page.getByText('শেষ পেমেন্ট')).toBeVisible();
      await shoot(page, 'payments', viewport.width, false);
      await shoot(page, 'payments-full', viewport.width);
    });

    test('payments of the second client', async ({ page }) => {
      await storeClientToken(page, DEMO.secondClient.token);
      await page.goto('/?tab=payments');
      await expect(page.getByText('শেষ পেমেন্ট')).toBeVisible();
      await shoot(page, 'payments-second', viewport.width);
    });

    test('no payments yet', async ({ page, demo }) => {
      demo.state.portals[DEMO.secondClient.token].transactions = [];
      await storeClientToken(page, DEMO.secondClient.token);
      await page.goto('/?tab=payments');
      await expect(page.getByText('এখনো কোনো লেনদেন নেই')).toBeVisible();
      await shoot(page, 'payments-empty', viewport.width, false);
    });

    test('the shell on each tab', async ({ page }) => {
      await storeClientToken(page, DEMO.client.token);
      await page.goto('/');
      await expect(page.getByRole('button', { name: 'Settings' })).toBeVisible();
      await shoot(page, 'home', viewport.width, false);
      const nav = page.getByRole('navigation');
      for (const [label, name] of [
        ['বিজ্ঞাপন', 'ads'],
        ['কাজ', 'tasks'],
        ['সেটিংস', 'settings'],
      ] as const) {
        await nav.getByRole('button', { name: label }).click();
        await expect(nav.getByRole('button', { name: label })).toHaveAttribute('aria-current', 'page');
        await page.waitForLoadState('networkidle');
        await shoot(page, `tab-${name}`, viewport.width, false);
      }
    });

    test('placeholders, then the error card', async ({ page }) => {
      let release: () => void = () => {};
      const held = new Promise<void>((resolve) => {
        release = resolve;
      });
      await page.route('**/api/**', async (route) => {
        await held;
        await route.abort();
      });
      await storeClientToken(page, DEMO.client.token);
      await page.goto('/');
      await expect(page.locator('[data-placeholders]')).toBeVisible();
      await shoot(page, 'loading', viewport.width, false);
      release();
      await expect(page.getByText('পেজটা আনা গেল না। ইন্টারনেট চালু আছে কিনা দেখুন।')).toBeVisible({
        timeout: 15_000,
      });
      await shoot(page, 'error', viewport.width, false);
    });
  });
}
