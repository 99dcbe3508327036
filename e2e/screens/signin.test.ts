import type { Page } from '@playwright/test';
import { expect, fontsReady, test } from '../fixtures';

// The sign-in screen in each of its looks, at phone and desktop size, for review.
const VIEWPORTS = [
  { width: 390, height: 844 },
  { width: 1280, height: 800 },
];

async function shoot(page: Page, name: string, width: number) {
  await fontsReady(page);
  await page.screenshot({ path: `screenshots/signin-${name}-${width}.png`, fullPage: true });
}

for (const viewport of VIEWPORTS) {
  test.describe(`at ${viewport.width}`, () => {
    test.use({ viewport });

    test.describe('with Google set up', () => {
      test.use({ demoOptions: { settings: { googleClientId: 'demo-client-id' } } });

      test('client mode, staff mode and a Google refusal', async ({ page }) => {
        await page.goto('/');
        await expect(page.getByRole('button', { name: 'Continue with Google' })).toBeVisible();
        await shoot(page, 'client', viewport.width);

        await page.getByRole('button', { name: 'Norvale team? Email দিয়ে ঢুকুন' }).click();
        await expect(page.getByPlaceholder('আপনার email')).toBeVisible();
        await shoot(page, 'staff', viewport.width);

        await page.evaluate(() => localStorage.setItem('nv.e2e.google', 'stranger@gmail.test'));
        await page.getByRole('button', { name: 'Continue with Google' }).click();
        await expect(page.getByRole('alert')).toBeVisible();
        await shoot(page, 'google-refused', viewport.width);
      });
    });

    test('Google not set up', async ({ page }) => {
      await page.goto('/');
      await expect(page.getByText('Google দিয়ে ঢোকা এখনো চালু হয়নি।', { exact: false })).toBeVisible();
      await shoot(page, 'not-set-up', viewport.width);
    });

    test('server out of reach', async ({ page }) => {
      await page.route('**/api/public/app/config', (route) => route.abort());
      await page.goto('/');
      await expect(page.getByText('সার্ভারের সাথে যোগাযোগ হচ্ছে না।', { exact: false })).toBeVisible({
        timeout: 15_000,
      });
      await shoot(page, 'server', viewport.width);
    });

    test('configuration still loading', async ({ page }) => {
      // Held unanswered: the placeholder stays for the shot.
      await page.route('**/api/public/app/config', () => {});
      await page.goto('/');
      await expect(page.locator('[data-placeholder="google"]')).toBeVisible();
      await shoot(page, 'loading', viewport.width);
    });
  });
}
