import type { Page } from '@playwright/test';
import { DEMO, expect, fontsReady, storeClientToken, test } from '../fixtures';

// The tasks tab in each filter, with a reply form open and failed, and the new-task sheet, for review.
const VIEWPORTS = [
  { width: 390, height: 844 },
  { width: 1280, height: 800 },
];

async function shoot(page: Page, name: string, width: number, fullPage = true) {
  await fontsReady(page);
  await page.screenshot({ path: `screenshots/tasks-${name}-${width}.png`, fullPage });
}

async function openTasks(page: Page) {
  await storeClientToken(page, DEMO.client.token);
  await page.goto('/?tab=tasks');
  await expect(page.locator('[data-task-id]').first()).toBeVisible();
}

const filterButton = (page: Page, label: string) =>
  page.getByRole('button', { name: new RegExp(`^${label}\\s*\\d+$`) });

for (const viewport of VIEWPORTS) {
  test.describe(`at ${viewport.width}`, () => {
    test.use({ viewport });

    test('each filter', async ({ page }) => {
      await openTasks(page);
      await shoot(page, 'open', viewport.width);
      await filterButton(page, 'শেষ').click();
      await shoot(page, 'done', viewport.width);
      await filterButton(page, 'সব').click();
      await shoot(page, 'all', viewport.width);
    });

    test('an open reply form and a refused reply', async ({ page }) => {
      await page.route('**/api/public/portal/*/tasks/*/messages', (route) =>
        route.fulfill({
          status: 400,
          contentType: 'application/json',
          body: JSON.stringify({ error: 'এই কাজে এখন উত্তর দেওয়া যাচ্ছে না। একটু পরে চেষ্টা করুন।' }),
        }),
      );
      await openTasks(page);
      const target = page.locator('[data-task-id]').first();
      await target.getByRole('button', { name: 'উত্তর দিন' }).click();
      await target.getByRole('textbox', { name: 'উত্তর' }).fill('ঠিক আছে, রাত ১১টা থেকে চালু করুন');
      await shoot(page, 'reply-open', viewport.width, false);
      await target.getByRole('button', { name: 'পাঠান' }).click();
      await expect(target.getByRole('alert')).toBeVisible();
      await shoot(page, 'reply-error', viewport.width, false);
    });

    test('the new-task sheet', async ({ page }) => {
      await openTasks(page);
      await page.getByRole('button', { name: 'নতুন কাজ', exact: true }).click();
      const sheet = page.getByRole('dialog', { name: 'নতুন কাজ দিন' });
      await expect(sheet).toBeVisible();
      // Past its opening motion.
      await page.waitForTimeout(300);
      await shoot(page, 'new', viewport.width, false);
      await sheet.getByRole('textbox', { name: 'কাজ' }).fill('Shop-এর নতুন banner বানিয়ে দিন।\nদুটো size লাগবে।');
      await sheet.getByRole('button', { name: 'জরুরি' }).click();
      await page.route('**/api/public/portal/*/tasks', (route) =>
        route.fulfill({
          status: 400,
          contentType: 'application/json',
          body: JSON.stringify({ error: 'এই project-এ এখন নতুন কাজ নেওয়া যাচ্ছে না।' }),
        }),
      );
      await sheet.getByRole('button', { name: 'কাজ পাঠান' }).click();
      await expect(sheet.getByRole('alert')).toBeVisible();
      await shoot(page, 'new-error', viewport.width, false);
    });
  });
}
