/*
 * Shoots the settings tab at rest, with cards opened, logins revealed and requests refused. The
 * default shot is the window only, so most tests first scroll the part they are about into view,
 * with `scrollUnderHeader` or by centring the password form. Conditions such as clipboard
 * permission, a refused reveal or another client's token are arranged before the tab opens.
 * Submits, reveals and uploads are followed by a wait for their visible result, so the picture
 * does not run ahead of the page.
 */
import type { Page } from '@playwright/test';
import {
  DEMO,
  expect,
  openSettings,
  refuseRequests,
  storeClientToken,
  submitPasswordChange,
  test,
} from '../fixtures';
import { atEachSize, shooter } from './shoot';

// The settings tab for review: the whole tab, the password card open, a revealed login, and the
// websites with a badge of each tone.
const shoot = shooter('settings', { area: 'window', noSideways: true });

/** Scrolls so the element sits just under the sticky header. */
async function scrollUnderHeader(page: Page, text: string) {
  await page
    .getByText(text, { exact: true })
    .first()
    .evaluate((element) => {
      // The rectangle is measured from the window's top, so the scroll position is added to get a
      // place on the page. With the element at 500 and the page scrolled by 300, the target is 500
      // + 300 - 88 = 712, which leaves the element 88 pixels below the window's top.
      const top = element.getBoundingClientRect().top + window.scrollY - 88;
      window.scrollTo(0, top);
    });
}

atEachSize(() => {
  test('the whole tab', async ({ page }) => {
    await openSettings(page);
    await shoot(page, 'full', { area: 'page' });
  });

  test('the password card open, after a mismatch', async ({ page }) => {
    await openSettings(page);
    // The last two arguments are the new password and its repeat; they differ in the final digit,
    // which brings up the mismatch message.
    const form = await submitPasswordChange(page, 'client-demo-1', 'fresh-pass-9', 'fresh-pass-8');
    await expect(form.getByText('দুইবার একই password লিখুন।')).toBeVisible();
    await form.evaluate((element) => element.scrollIntoView({ block: 'center' }));
    await shoot(page, 'password');
  });

  test('the password card after a change', async ({ page, demo }) => {
    await openSettings(page);
    // The current password is read from the demo state, so the test does not depend on the value
    // the demo starts with.
    const form = await submitPasswordChange(
      page,
      demo.state.settings.clientPassword,
      'fresh-pass-9',
      'fresh-pass-9',
    );
    await expect(form.getByText('Password বদলে গেছে। পরের বার নতুনটা দিয়ে ঢুকবেন।')).toBeVisible();
    await form.evaluate((element) => element.scrollIntoView({ block: 'center' }));
    await shoot(page, 'password-done');
  });

  test('a revealed login, with a copied row', async ({ page, context }) => {
    // Clipboard access can be refused by the browser without this grant, and then the copied row
    // would not get its check mark.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await openSettings(page);
    const facebook = page.getByRole('article', { name: 'Facebook Page', exact: true });
    await facebook.getByRole('button', { name: 'দেখুন' }).click();
    await expect(facebook.getByText('Page ID')).toBeVisible();
    const courier = page.getByRole('article', { name: 'ParcelGo Merchant', exact: true });
    await courier.getByRole('button', { name: 'দেখুন' }).click();
    await expect(courier.getByText('Merchant ID')).toBeVisible();
    await scrollUnderHeader(page, 'আপনার লগইন তথ্য');
    // The copy comes after both reveals and the scroll, so only the pointer move stands between
    // the check mark and the picture. That move takes the hover look off the button.
    await facebook.getByRole('button', { name: 'Copy' }).nth(1).click();
    await expect(facebook.locator('.lucide-check')).toBeVisible();
    await page.mouse.move(0, 0);
    await shoot(page, 'logins');
  });

  test('a failed reveal', async ({ page }) => {
    await refuseRequests(page, '**/logins/12/reveal', 429, 'Too many reveals. Try again in a minute.');
    await openSettings(page);
    const gmail = page.getByRole('article', { name: 'Business Gmail', exact: true });
    await gmail.getByRole('button', { name: 'দেখুন' }).click();
    await expect(gmail.getByRole('alert')).toBeVisible();
    await scrollUnderHeader(page, 'Business Gmail');
    await shoot(page, 'reveal-failed');
  });

  test('websites with a badge of each tone', async ({ page }) => {
    await openSettings(page);
    const site = page.getByRole('article', { name: 'rahimtraders.test', exact: true });
    await site.getByRole('button', { name: 'দেখুন' }).click();
    await expect(site.getByText('••••••••')).toHaveCount(0);
    await expect(page.getByText('Renews today')).toBeVisible();
    // The day counts change with the date of the run, so the digits are matched by pattern.
    // `first` keeps the check valid when several badges are of the same kind.
    await expect(page.getByText(/^Expired \d+d ago$/).first()).toBeVisible();
    await expect(page.getByText(/^\d+d left$/).first()).toBeVisible();
    await scrollUnderHeader(page, 'ওয়েবসাইট');
    await shoot(page, 'websites');
  });

  test('a new photo, and a file that is not an image', async ({ page }) => {
    await openSettings(page);
    // Draws the picture in the page, so no image file is needed on disk. `evaluate` can hand back
    // only serialisable values, so the PNG travels as an array of byte numbers and becomes a
    // `Buffer` again below.
    const png = await page.evaluate(async () => {
      const canvas = document.createElement('canvas');
      canvas.width = 640;
      canvas.height = 480;
      const context = canvas.getContext('2d');
      if (!context) throw new Error('no canvas');
      const sky = context.createLinearGradient(0, 0, 0, 480);
      sky.addColorStop(0, '#93c5fd');
      sky.addColorStop(1, '#fde68a');
      context.fillStyle = sky;
      context.fillRect(0, 0, 640, 480);
      context.fillStyle = '#4f46e5';
      context.beginPath();
      context.arc(320, 200, 90, 0, Math.PI * 2);
      context.fill();
      // This block runs from 320 to 520 on a canvas 480 high, so its last 40 pixels are cut off.
      context.fillRect(170, 320, 300, 200);
      const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
      return Array.from(new Uint8Array(await (blob as Blob).arrayBuffer()));
    });
    const picker = page.locator('input[type="file"]');
    await picker.setInputFiles({ name: 'me.png', mimeType: 'image/png', buffer: Buffer.from(png) });
    await expect(page.getByRole('button', { name: 'Settings' }).locator('img')).toBeVisible();
    // Sent once the header shows the photo, so the message for the wrong file cannot be confused
    // with the outcome of the first upload.
    await picker.setInputFiles({ name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('notes') });
    await expect(page.getByText('image', { exact: true })).toBeVisible();
    await shoot(page, 'photo');
  });

  test('the end of the tab', async ({ page }) => {
    await openSettings(page);
    await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight));
    await shoot(page, 'end');
  });

  test('a client without a password, logins or websites', async ({ page }) => {
    await storeClientToken(page, DEMO.secondClient.token);
    await page.goto('/?tab=settings');
    await expect(page.getByRole('button', { name: 'ছবি বদলান', exact: true })).toBeVisible();
    await shoot(page, 'second');
  });
});
