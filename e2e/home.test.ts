/*
 * Drives the client portal's home tab in a browser and checks its notice board, the links to other
 * tabs and the balance message. Tests that need other data change `demo.state` or register a route
 * first and then call `openHome`, since the records are read when the page loads. The locator
 * helpers build on one another and are evaluated again at each assertion, so they follow the board
 * as it folds and unfolds.
 */
import type { Page } from '@playwright/test';
import { DEMO, expect, storeClientToken, test } from './fixtures';

const board = (page: Page) =>
  page.locator('section').filter({ has: page.getByRole('heading', { name: 'নোটিশ বোর্ড' }) });
/**
 * Matches the attribute with either value, so folded and open notices both count. The board's
 * show-all button must not carry `aria-expanded`, or the count of three below would be four.
 */
const notices = (page: Page) => board(page).locator('button[aria-expanded]');
const openNotices = (page: Page) => board(page).locator('button[aria-expanded="true"]');

async function openHome(page: Page, token: string = DEMO.client.token) {
  await storeClientToken(page, token);
  await page.goto('/');
  await expect(board(page)).toBeVisible();
}

test('the notice board folds to three, opens the first and keeps at most one open', async ({
  page,
  demo,
}) => {
  const seeded = demo.state.portals[DEMO.client.token].notices as { title: string }[];
  // With three notices or fewer nothing would be folded away, and the steps below would prove
  // nothing about the fold.
  expect(seeded.length).toBeGreaterThan(3);
  await openHome(page);

  await expect(notices(page)).toHaveCount(3);
  await expect(openNotices(page)).toHaveCount(1);
  await expect(notices(page).first()).toHaveAttribute('aria-expanded', 'true');

  await board(page)
    .getByRole('button', { name: `সব (${seeded.length})` })
    .click();
  await expect(notices(page)).toHaveCount(seeded.length);
  await board(page).getByRole('button', { name: 'কম দেখুন' }).click();
  await expect(notices(page)).toHaveCount(3);

  const second = notices(page).nth(1);
  await second.click();
  await expect(second).toHaveAttribute('aria-expanded', 'true');
  // Opening the second has closed the first; a count of two here would mean both stand open.
  await expect(openNotices(page)).toHaveCount(1);
  // A click on the open notice closes it without opening another, so a board with none open is a
  // valid state.
  await second.click();
  await expect(openNotices(page)).toHaveCount(0);

  // Leaving the tab discards the board's state: the first notice is open again on return.
  const nav = page.getByRole('navigation');
  await nav.getByRole('button', { name: 'লেনদেন' }).click();
  await nav.getByRole('button', { name: 'হোম' }).click();
  await expect(notices(page).first()).toHaveAttribute('aria-expanded', 'true');
});

test('a board of three notices has no action', async ({ page, demo }) => {
  const portal = demo.state.portals[DEMO.client.token];
  // Three is the longest list that shows whole, so this is the boundary just below the fold.
  portal.notices = (portal.notices as unknown[]).slice(0, 3);
  await openHome(page);
  await expect(notices(page)).toHaveCount(3);
  await expect(board(page).getByRole('button', { name: /^সব/ })).toHaveCount(0);
});

test('server text with markup shows as text', async ({ page, demo }) => {
  const portal = demo.state.portals[DEMO.client.token];
  const [first] = portal.notices as { title: string; body: string }[];
  // `first` is the object held in the demo state, so these writes reach the record the page is
  // about to load.
  first.title = '<img src=x onerror="window.__pwned=1">Eid';
  first.body = '<b>বন্ধ</b>\n<script>window.__pwned=1</script>';
  await openHome(page);
  await expect(board(page).getByText(first.title)).toBeVisible();
  await expect(board(page).getByText('<b>বন্ধ</b>')).toBeVisible();
  await expect(board(page).locator('img, b, script')).toHaveCount(0);
  expect(await page.evaluate(() => (window as { __pwned?: number }).__pwned)).toBeUndefined();
});

test('a new task is given from the home tab', async ({ page }) => {
  await openHome(page);
  const button = page.getByRole('button', { name: 'নতুন কাজ দিন' });
  await button.click();
  await expect(page.getByRole('dialog')).toBeVisible();
});

test('the tasks section and the bill lead to their tabs', async ({ page }) => {
  await openHome(page);
  const nav = page.getByRole('navigation');
  await page.getByRole('button', { name: 'সব দেখুন' }).click();
  await expect(nav.getByRole('button', { name: 'কাজ' })).toHaveAttribute('aria-current', 'page');
  await nav.getByRole('button', { name: 'হোম' }).click();
  await page.getByRole('button', { name: /বিল বাকি আছে/ }).click();
  await expect(nav.getByRole('button', { name: 'লেনদেন' })).toHaveAttribute('aria-current', 'page');
  await nav.getByRole('button', { name: 'হোম' }).click();
  await page.getByRole('button', { name: 'পুরো রিপোর্ট' }).click();
  await expect(nav.getByRole('button', { name: 'বিজ্ঞাপন' })).toHaveAttribute('aria-current', 'page');
});

test('a report whose status is not "ok" still shows the balance, without the ads summary', async ({
  page,
}) => {
  await page.route('**/api/public/portal/*/ads?*', async (route) => {
    await route.fulfill({
      json: {
        ads: {
          status: 'no_data',
          currency: 'USD',
          campaigns: [],
          balance: { loaded: 100, spent: 100, left: -12.5 },
        },
      },
    });
  });
  await openHome(page);
  // A `left` of -12.5 is shown without its sign, as $12.50 owed.
  await expect(page.locator('[data-balance="exhausted"]')).toContainText(
    'আমরা বাকিতে চালাচ্ছি: আপনার কাছে $12.50 পাওনা।',
  );
  await expect(page.getByRole('heading', { name: 'আপনার কাজ' })).toBeVisible();
  // Checked after the tasks heading is visible, so zero describes a drawn page and not one still
  // loading.
  await expect(page.getByRole('heading', { name: /^বিজ্ঞাপন \(/ })).toHaveCount(0);
});
