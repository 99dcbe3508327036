import type { Page } from '@playwright/test';
import { DEMO, expect, fontsReady, test } from '../fixtures';

// The team dashboard in each of its looks, at phone and desktop size, for review.
const VIEWPORTS = [
  { width: 390, height: 844 },
  { width: 1280, height: 800 },
];

async function signInAsStaff(page: Page, email: string, password: string) {
  await page.goto('/');
  await page.getByRole('button', { name: 'Norvale team? Email দিয়ে ঢুকুন' }).click();
  await page.getByPlaceholder('আপনার email').fill(email);
  await page.getByPlaceholder('Password').fill(password);
  await page.getByRole('button', { name: 'ঢুকুন', exact: true }).click();
  // Away from where the sign-in button was, so no chart column sits under the pointer.
  await page.mouse.move(1, 1);
}

async function shoot(page: Page, name: string, width: number) {
  await page.evaluate(() => window.scrollTo(0, 0));
  await fontsReady(page);
  await page.screenshot({ path: `screenshots/team-${name}-${width}.png`, fullPage: true });
}

for (const viewport of VIEWPORTS) {
  test.describe(`at ${viewport.width}`, () => {
    test.use({
      viewport,
      timezoneId: 'Asia/Dhaka',
      // One fixed day, so the figures in the shots stay the same from run to run.
      demoOptions: { now: () => new Date('2026-01-20T06:00:00Z') },
    });
    test.beforeEach(async ({ page }) => {
      await page.clock.setFixedTime(new Date('2026-01-20T06:00:00Z'));
    });

    test('partner', async ({ page, demo }) => {
      await signInAsStaff(page, DEMO.partner.login, demo.state.settings.staffPassword);
      await expect(page.getByRole('heading', { name: 'আগাম পেয়েছেন' })).toBeVisible();
      await shoot(page, 'partner', viewport.width);

      const chart = page.getByRole('figure', {
        name: "Money that came in from the agency's clients, last six months",
      });
      await chart.getByRole('img').last().hover();
      await expect(chart.getByRole('tooltip')).toBeVisible();
      await chart.scrollIntoViewIfNeeded();
      await fontsReady(page);
      await page.screenshot({ path: `screenshots/team-tooltip-${viewport.width}.png` });

      await page.mouse.move(1, 1);
      await page.getByRole('button', { name: 'সব সময়' }).click();
      await expect(page.getByRole('heading', { name: 'এসেছে · সব সময়' })).toBeVisible();
      await expect(page.getByRole('button', { name: 'Refresh' }).locator('.animate-spin')).toHaveCount(0);
      await shoot(page, 'partner-all', viewport.width);
    });

    test('no partner', async ({ page, demo }) => {
      await signInAsStaff(page, DEMO.staff.login, demo.state.settings.staffPassword);
      await expect(page.getByRole('heading', { name: 'Dollar Load · এই মাস' })).toBeVisible();
      await shoot(page, 'no-partner', viewport.width);
    });

    test('no permission', async ({ page, demo }) => {
      await signInAsStaff(page, DEMO.noAccess.login, demo.state.settings.staffPassword);
      await expect(page.getByText('আপনার Dashboard দেখার অনুমতি নেই। Admin-কে বলুন।')).toBeVisible();
      await shoot(page, 'no-permission', viewport.width);
    });

    test('loading', async ({ page, demo }) => {
      // Held unanswered: the skeleton stays for the shot.
      await page.route('**/api/dashboard/team**', () => {});
      await signInAsStaff(page, DEMO.staff.login, demo.state.settings.staffPassword);
      await expect(page.locator('[aria-busy="true"]')).toBeVisible();
      await shoot(page, 'loading', viewport.width);
    });
  });
}
