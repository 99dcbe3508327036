import type { Page } from '@playwright/test';
import { DEMO, expect, signInAsStaff, test } from '../fixtures';
import { atEachSize, shooter } from './shoot';

// The team dashboard in each of its looks, at phone and desktop size, for review.
const shoot = shooter('team', { fromTop: true });

async function signIn(page: Page, email: string, password: string) {
  await signInAsStaff(page, email, password);
  // Away from where the sign-in button was, so no chart column sits under the pointer.
  await page.mouse.move(1, 1);
}

atEachSize(() => {
  test.use({
    timezoneId: 'Asia/Dhaka',
    // One fixed day, so the figures in the shots stay the same from run to run.
    demoOptions: { now: () => new Date('2026-01-20T06:00:00Z') },
  });
  test.beforeEach(async ({ page }) => {
    await page.clock.setFixedTime(new Date('2026-01-20T06:00:00Z'));
  });

  test('partner', async ({ page, demo }) => {
    await signIn(page, DEMO.partner.login, demo.state.settings.staffPassword);
    await expect(page.getByRole('heading', { name: 'আগাম পেয়েছেন' })).toBeVisible();
    await shoot(page, 'partner');

    const chart = page.getByRole('figure', {
      name: "Money that came in from the agency's clients, last six months",
    });
    await chart.getByRole('img').last().hover();
    await expect(chart.getByRole('tooltip')).toBeVisible();
    await chart.scrollIntoViewIfNeeded();
    await shoot(page, 'tooltip', { area: 'window', fromTop: false });

    await page.mouse.move(1, 1);
    await page.getByRole('button', { name: 'সব সময়' }).click();
    await expect(page.getByRole('heading', { name: 'এসেছে · সব সময়' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Refresh' }).locator('.animate-spin')).toHaveCount(0);
    await shoot(page, 'partner-all');
  });

  test('no partner', async ({ page, demo }) => {
    await signIn(page, DEMO.staff.login, demo.state.settings.staffPassword);
    await expect(page.getByRole('heading', { name: 'Dollar Load · এই মাস' })).toBeVisible();
    await shoot(page, 'no-partner');
  });

  test('no permission', async ({ page, demo }) => {
    await signIn(page, DEMO.noAccess.login, demo.state.settings.staffPassword);
    await expect(page.getByText('আপনার Dashboard দেখার অনুমতি নেই। Admin-কে বলুন।')).toBeVisible();
    await shoot(page, 'no-permission');
  });

  test('loading', async ({ page, demo }) => {
    // Held unanswered: the skeleton stays for the shot.
    await page.route('**/api/dashboard/team**', () => {});
    await signIn(page, DEMO.staff.login, demo.state.settings.staffPassword);
    await expect(page.locator('[aria-busy="true"]')).toBeVisible();
    await shoot(page, 'loading');
  });
});
