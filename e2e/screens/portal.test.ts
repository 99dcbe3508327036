/*
 * Takes pictures of the payments tab for both demo clients and for an empty list, of the shell
 * around the other tabs, and of a load that hangs and then fails. Shots are whole pages unless a
 * test asks for the window only. A test changes what the page receives before it loads, either by
 * editing the demo state or by a route over the whole API.
 */
import { cacheSettled, DEMO, expect, gate, openPayments, storeClientToken, test } from '../fixtures';
import { atEachSize, shooter } from './shoot';

// The portal shell and the payments tab for review: loading, failed, each client's payments, and
// the shell around each tab.
const shoot = shooter('portal', { noSideways: true });

atEachSize(() => {
  test('payments of the main client, top and whole', async ({ page }) => {
    await openPayments(page);
    await shoot(page, 'payments', { area: 'window' });
    await shoot(page, 'payments-full');
  });

  test('payments of the second client', async ({ page }) => {
    await openPayments(page, DEMO.secondClient.token);
    await shoot(page, 'payments-second');
  });

  test('no payments yet', async ({ page, demo }) => {
    // Emptied before the page loads, so the first answer already holds no payments.
    demo.state.portals[DEMO.secondClient.token].transactions = [];
    await storeClientToken(page, DEMO.secondClient.token);
    await page.goto('/?tab=payments');
    await expect(page.getByText('এখনো কোনো লেনদেন নেই')).toBeVisible();
    await shoot(page, 'payments-empty', { area: 'window' });
  });

  test('the shell on each tab', async ({ page }) => {
    await storeClientToken(page, DEMO.client.token);
    await page.goto('/');
    await expect(page.getByRole('button', { name: 'Settings' })).toBeVisible();
    await shoot(page, 'home', { area: 'window' });
    const nav = page.getByRole('navigation');
    // Each pair is the label to click and the plain name used in the picture's file name.
    for (const [label, name] of [
      ['বিজ্ঞাপন', 'ads'],
      ['কাজ', 'tasks'],
      ['সেটিংস', 'settings'],
    ] as const) {
      await nav.getByRole('button', { name: label }).click();
      // A tab can be current while its data is still on the way, so two more waits follow before
      // the shot.
      await expect(nav.getByRole('button', { name: label })).toHaveAttribute('aria-current', 'page');
      await expect(page.locator('[aria-busy="true"]')).toHaveCount(0);
      await cacheSettled(page);
      await shoot(page, `tab-${name}`, { area: 'window' });
    }
  });

  test('placeholders, then the error card', async ({ page }) => {
    const held = gate();
    // Requests wait here until the gate opens and then fail, so one route serves both the loading
    // and the error picture.
    await page.route('**/api/**', async (route) => {
      await held.opened;
      await route.abort();
    });
    await storeClientToken(page, DEMO.client.token);
    await page.goto('/');
    await expect(page.locator('[data-placeholders]')).toBeVisible();
    await shoot(page, 'loading', { area: 'window' });
    held.open();
    await expect(page.getByText('পেজটা আনা গেল না। ইন্টারনেট চালু আছে কিনা দেখুন।')).toBeVisible({
      timeout: 15_000,
    });
    await shoot(page, 'error', { area: 'window' });
  });
});
