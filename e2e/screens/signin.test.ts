/*
 * Walks the sign-in screen through its states at three window widths and takes full-page shots. No
 * token is stored beforehand, so opening the root address leads to the sign-in form. What the form
 * offers depends on the app configuration request, which tests vary through the demo's settings or
 * by intercepting the request.
 */
import { expect, test } from '../fixtures';
import { atEachSize, shooter } from './shoot';

// The sign-in screen in each of its looks, at phone and desktop size, for review.
const shoot = shooter('signin');

atEachSize(() => {
  test.describe('with Google set up', () => {
    // Applies to this group alone; the tests after it run without these settings, and one of them
    // expects Google to be reported as not set up.
    test.use({ demoOptions: { settings: { googleClientId: 'demo-client-id', fakeGoogle: true } } });

    test('client mode, staff mode and a Google refusal', async ({ page }) => {
      await page.goto('/');
      await expect(page.getByRole('button', { name: 'Continue with Google' })).toBeVisible();
      await shoot(page, 'client');

      await page.getByRole('button', { name: 'Norvale team? Email দিয়ে ঢুকুন' }).click();
      await expect(page.getByPlaceholder('আপনার email')).toBeVisible();
      await shoot(page, 'staff');

      // Set after the page has loaded and without a reload, so it has to be in place before the
      // click below, which is expected to end in an alert.
      await page.evaluate(() => localStorage.setItem('nv.e2e.google', 'stranger@gmail.test'));
      await page.getByRole('button', { name: 'Continue with Google' }).click();
      await expect(page.getByRole('alert')).toBeVisible();
      await shoot(page, 'google-refused');
    });
  });

  test('Google not set up', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByText('Google দিয়ে ঢোকা এখনো চালু হয়নি।', { exact: false })).toBeVisible();
    await shoot(page, 'not-set-up');
  });

  test('server out of reach', async ({ page }) => {
    // Aborting gives the app a failure to report, whereas the held request in the next test leaves
    // it waiting.
    await page.route('**/api/public/app/config', (route) => route.abort());
    await page.goto('/');
    await expect(page.getByText('সার্ভারের সাথে যোগাযোগ হচ্ছে না।', { exact: false })).toBeVisible({
      timeout: 15_000,
    });
    await shoot(page, 'server');
  });

  test('configuration still loading', async ({ page }) => {
    // Held unanswered: the placeholder stays for the shot.
    await page.route('**/api/public/app/config', () => {});
    await page.goto('/');
    await expect(page.locator('[data-placeholder="google"]')).toBeVisible();
    await shoot(page, 'loading');
  });

  test('a phone number refused, with the hint', async ({ page }) => {
    await page.goto('/');
    await page.getByLabel('মোবাইল নম্বর বা email').fill('+880 1711-000001');
    await page.getByLabel('Password', { exact: true }).fill('client-demo-1');
    // Names match by substring unless exact is set, and the staff-mode button clicked earlier in
    // this file ends in the same word.
    await page.getByRole('button', { name: 'ঢুকুন', exact: true }).click();
    await expect(page.getByText('নম্বরটা এভাবে লিখুন:', { exact: false })).toBeVisible();
    await shoot(page, 'phone-hint');
  });
});
