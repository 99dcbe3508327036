// The browser's back closes what is open on top first, then shows home from any other tab, and
// from home, the sign-in screen or the dashboard leaves the app. The address never changes.
import type { Page } from '@playwright/test';
import { DEMO, expect, portalNav, signIn, storeClientToken, test } from './fixtures';

/** A page of the same site to have come from, so that leaving the app is seen as landing there. */
const BEFORE = '/robots.txt';

/**
 * Two visits leave the history as the plain page followed by the app, so a back that leaves the
 * app has a known place to land. The returned address is what the tests compare with after opening
 * tabs and sheets.
 */
async function openAppAfterAnotherPage(page: Page): Promise<string> {
  await page.goto(BEFORE);
  await page.goto('/');
  return page.url();
}

const currentTab = (page: Page) => portalNav(page).locator('[aria-current="page"]');
const newTaskSheet = (page: Page) => page.getByRole('dialog', { name: 'নতুন কাজ দিন' });
const signOutSheet = (page: Page) => page.getByRole('dialog', { name: 'Sign out' });
const submit = (page: Page) => page.getByRole('button', { name: 'ঢুকুন', exact: true });

/**
 * Presses back itself, so a caller must already be on a screen where one more step leaves the app.
 * The path is read once, right after the navigation.
 */
async function expectLeftTheApp(page: Page): Promise<void> {
  await page.goBack();
  expect(new URL(page.url()).pathname).toBe(BEFORE);
}

test.describe('a signed-in client', () => {
  test.beforeEach(async ({ page }) => {
    await storeClientToken(page, DEMO.client.token);
  });

  // Opens ads, then tasks, then the sheet, and expects three steps back: sheet closed, home, out
  // of the app. A history entry for each tab visited would need a fourth.
  test('back closes the sheet, then shows home (not each tab visited), then leaves', async ({ page }) => {
    const address = await openAppAfterAnotherPage(page);
    await portalNav(page).getByRole('button', { name: 'বিজ্ঞাপন' }).click();
    await portalNav(page).getByRole('button', { name: 'কাজ' }).click();
    await expect(page.locator('[data-task-id]').first()).toBeVisible();
    await page.getByRole('button', { name: 'নতুন কাজ', exact: true }).click();
    await expect(newTaskSheet(page)).toBeVisible();
    // Neither the two tab changes nor the sheet may show up in the address.
    expect(page.url()).toBe(address);

    await page.goBack();
    await expect(newTaskSheet(page)).toBeHidden();
    await expect(currentTab(page)).toHaveText('কাজ');
    await expect(page.locator('[data-task-id]').first()).toBeVisible();
    expect(page.url()).toBe(address);

    await page.goBack();
    // Ads was opened before tasks, yet one step from tasks lands on home.
    await expect(currentTab(page)).toHaveText('হোম');
    await expect(page.getByText('আসসালামু আলাইকুম')).toBeVisible();
    expect(page.url()).toBe(address);

    await expectLeftTheApp(page);
  });

  test('a sheet closed by Escape leaves no step behind: back then shows home, and the next leaves', async ({
    page,
  }) => {
    const address = await openAppAfterAnotherPage(page);
    await portalNav(page).getByRole('button', { name: 'কাজ' }).click();
    await page.getByRole('button', { name: 'নতুন কাজ', exact: true }).click();
    await expect(newTaskSheet(page)).toBeVisible();
    // Closing by key must also use up the step that back would have taken. If it did not, the next
    // back would seem to do nothing and the tab would still be tasks.
    await page.keyboard.press('Escape');
    await expect(newTaskSheet(page)).toBeHidden();

    await page.goBack();
    await expect(currentTab(page)).toHaveText('হোম');
    expect(page.url()).toBe(address);
    await expectLeftTheApp(page);
  });

  test('back from home leaves the app at once', async ({ page }) => {
    await openAppAfterAnotherPage(page);
    await expect(currentTab(page)).toHaveText('হোম');
    await expectLeftTheApp(page);
  });

  test('the sign-out confirmation closed by back keeps the client signed in on the same tab', async ({
    page,
  }) => {
    const address = await openAppAfterAnotherPage(page);
    await portalNav(page).getByRole('button', { name: 'সেটিংস' }).click();
    await page.getByRole('button', { name: 'Sign out', exact: true }).click();
    await expect(signOutSheet(page)).toBeVisible();

    await page.goBack();
    await expect(signOutSheet(page)).toBeHidden();
    await expect(currentTab(page)).toHaveText('সেটিংস');
    // The sheet disappearing could also mean that the client was signed out, so the stored token
    // is checked as well.
    expect(await page.evaluate(() => localStorage.getItem('nv.client.token'))).toBe(DEMO.client.token);
    expect(page.url()).toBe(address);

    await page.goBack();
    // Home must be showing before the last step, since back from settings goes there and does not
    // leave.
    await expect(currentTab(page)).toHaveText('হোম');
    await expectLeftTheApp(page);
  });
});

test('after a sign-out, back leaves the app and never brings the portal back', async ({ page, demo }) => {
  const address = await openAppAfterAnotherPage(page);
  await signIn(page, DEMO.client.login, demo.state.settings.clientPassword);
  await portalNav(page).getByRole('button', { name: 'সেটিংস' }).click();
  await page.getByRole('button', { name: 'Sign out', exact: true }).click();
  // The page's button and the one in the sheet have the same name; searching within the dialog
  // picks the one that confirms.
  await signOutSheet(page).getByRole('button', { name: 'Sign out', exact: true }).click();
  await expect(submit(page)).toBeVisible();
  expect(page.url()).toBe(address);

  await expectLeftTheApp(page);
  // Going forward returns to the app's entry in the history. The sign-in form is awaited first, so
  // the missing navigation is checked on a drawn screen and not on a blank one.
  await page.goForward();
  await expect(submit(page)).toBeVisible();
  await expect(portalNav(page)).toHaveCount(0);
  // A sign-in screen reached by back stays one, and back from it leaves again.
  await expectLeftTheApp(page);
});

test('a staff member: back closes the sign-out confirmation, signed in still, then leaves', async ({
  page,
  demo,
}) => {
  const address = await openAppAfterAnotherPage(page);
  await signIn(page, DEMO.partner.login, demo.state.settings.staffPassword, true);
  await expect(page.getByText('Team dashboard').first()).toBeVisible();
  await page.getByRole('button', { name: 'Sign out', exact: true }).click();
  await expect(signOutSheet(page)).toBeVisible();

  await page.goBack();
  await expect(signOutSheet(page)).toBeHidden();
  await expect(page.getByText('Team dashboard').first()).toBeVisible();
  // The stored record must still hold the partner's name; had a sign-out removed it, the value
  // would be null and the check would fail.
  expect(await page.evaluate(() => localStorage.getItem('nv.staff'))).toContain(DEMO.partner.name);
  expect(page.url()).toBe(address);
  // The dashboard adds no step of its own: with the sheet closed, a single back leaves.
  await expectLeftTheApp(page);
});
