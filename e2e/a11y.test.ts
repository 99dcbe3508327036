// Every screen state the browser reaches, scanned by axe against WCAG 2.2 A and AA. A serious or
// critical violation fails the state; lesser findings are left for review in the test's notes.
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import {
  cacheSettled,
  DEMO,
  expect,
  fontsReady,
  gate,
  signIn,
  signInAsStaff,
  storeClientToken,
  test,
} from './fixtures';

/**
 * axe runs a rule when it carries at least one of these tags, so rules tagged only as best
 * practice stay out. The tags of a later WCAG version cover just what that version added, which is
 * why the older ones are listed beside them.
 */
const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'];

/** Waits for fonts and for every transition to end, so colours and sizes are the settled ones. */
async function settle(page: Page): Promise<void> {
  // Fonts come before the animation list is taken, so a transition that starts while they load is
  // still waited for.
  await fontsReady(page);
  // An endless animation, such as a spinner, is filtered out because its finished promise never
  // resolves and would hang the scan. A cancelled animation rejects that promise; the catch turns
  // this into an ordinary end, so one removed element does not fail the whole wait.
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((a) => a.effect?.getComputedTiming().iterations !== Infinity)
        .map((a) => a.finished.catch(() => undefined)),
    ),
  );
}

/**
 * Settles the page, scans all of it and sorts the findings by impact. The state text has no effect
 * on the scan: it names the screen in the notes and in the failure message, so it should tell one
 * call from another within a test.
 */
async function scan(page: Page, state: string): Promise<void> {
  await settle(page);
  const { violations } = await new AxeBuilder({ page }).withTags(TAGS).analyze();
  const grave = violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
  // Lesser findings become annotations on the running test. A moderate finding, for example, is
  // filed under the type "axe moderate" with the state and the rule id as its description, and the
  // test goes on.
  for (const v of violations.filter((v) => !grave.includes(v))) {
    test.info().annotations.push({ type: `axe ${v.impact}`, description: `${state}: ${v.id}` });
  }
  // One entry per broken rule, not per element: three buttons that break the same rule give one
  // entry with three selector lines under it.
  const report = grave.map(
    (v) => `${v.impact} ${v.id}: ${v.help}\n${v.nodes.map((n) => `  ${n.target.join(' ')}`).join('\n')}`,
  );
  // Comparing the list itself with an empty one, not its length, makes a failure print the rules
  // and selectors.
  expect(report, `axe findings on ${state}`).toEqual([]);
}

// The whole suite is registered once per size, since a layout can break a rule at one width and
// pass at the other. The width in the group's title keeps the repeated test titles distinct, which
// Playwright requires within a file.
for (const viewport of [
  { width: 390, height: 844 },
  { width: 1280, height: 800 },
]) {
  test.describe(`at ${viewport.width} px`, () => {
    // Set through the fixture, the size holds from the first paint; no test here resizes a page
    // that is already open.
    test.use({ viewport });

    test.describe('sign-in', () => {
      // The three states follow one another on a single page: the refused password is tried on the
      // staff form that the click before it opened.
      test('client mode with the not-set-up notice, staff mode, and a refused password', async ({ page }) => {
        await page.goto('/');
        await expect(page.getByText('Google দিয়ে ঢোকা এখনো চালু হয়নি। একটু পরে চেষ্টা করুন।')).toBeVisible();
        await scan(page, 'sign-in, client mode, not-set-up notice');

        await page.getByRole('button', { name: 'Norvale team? Email দিয়ে ঢুকুন' }).click();
        await expect(page.getByPlaceholder('আপনার email')).toBeVisible();
        await scan(page, 'sign-in, staff mode');

        await signIn(page, DEMO.staff.login, 'wrong');
        // Waiting for the alert keeps the scan from running while the sign-in request is still
        // under way.
        await expect(page.getByRole('alert')).toBeVisible();
        await scan(page, 'sign-in, refused password');
      });

      test('a phone number refused, with the hint under the box', async ({ page }) => {
        await page.goto('/');
        // The number is written with a country code, a space and a hyphen, a form that the
        // expected hint answers by showing the local 01 pattern.
        await signIn(page, '+880 1711-000001', 'wrong');
        await expect(page.getByText('নম্বরটা এভাবে লিখুন: 01XXXXXXXXX')).toBeVisible();
        await scan(page, 'sign-in, phone-number hint');
      });

      // The gate holds the configuration request open, so the placeholder stays for as long as its
      // scan takes. Opening the gate lets the handler abort the request, and the same page then
      // moves on to the server notice.
      test('the server notice and the placeholder while the configuration is fetched', async ({ page }) => {
        const config = gate();
        // The route has to be in place before the page loads, or the first configuration request
        // would get past it.
        await page.route('**/api/public/app/config', async (route) => {
          await config.opened;
          await route.abort();
        });
        await page.goto('/');
        // The submit button shows that the form is drawn, while the configuration is still held
        // back by the gate.
        await expect(page.getByRole('button', { name: 'ঢুকুন', exact: true })).toBeVisible();
        await scan(page, 'sign-in, Google placeholder');
        config.open();
        await expect(page.getByText('সার্ভারের সাথে যোগাযোগ হচ্ছে না। ইন্টারনেট চালু আছে কিনা দেখুন।')).toBeVisible({
          timeout: 15_000,
        });
        await scan(page, 'sign-in, server notice');
      });

      test.describe('with Google set up', () => {
        // This applies to the tests of this group; the sign-in tests above run without a Google
        // client id, which is why they meet the not-set-up notice.
        test.use({ demoOptions: { settings: { googleClientId: 'demo-client-id', fakeGoogle: true } } });

        test('the Google button and a Google failure', async ({ page }) => {
          // An init script runs before the page's own scripts, so the address is already in local
          // storage when the app starts.
          await page.addInitScript(() => localStorage.setItem('nv.e2e.google', 'stranger@gmail.test'));
          await page.goto('/');
          const google = page.getByRole('button', { name: 'Continue with Google' });
          await expect(google).toBeVisible();
          await scan(page, 'sign-in, Google button');
          await google.click();
          await expect(page.getByRole('alert')).toBeVisible();
          await scan(page, 'sign-in, Google refused');
        });
      });
    });

    test.describe('portal', () => {
      // The token is stored before a test opens its first address, so these tests begin in the
      // portal and skip the sign-in form.
      test.beforeEach(async ({ page }) => {
        await storeClientToken(page, DEMO.client.token);
      });

      // The order of the rows matters: a row's index is also the position of its button in the
      // navigation. The ready text tells when that tab's content has arrived.
      const TABS = [
        { tab: 'home', ready: 'আসসালামু আলাইকুম' },
        { tab: 'ads', ready: 'আপনার বিজ্ঞাপন' },
        { tab: 'tasks', ready: /^কাজ #\d+ · / },
        { tab: 'payments', ready: 'শেষ পেমেন্ট' },
        { tab: 'settings', ready: 'প্রোফাইল ছবি বদলান' },
      ] as const;

      test('every tab with the demo data', async ({ page }) => {
        await page.goto('/');
        const nav = page.getByRole('navigation', { name: 'Portal' });
        for (const { tab, ready } of TABS) {
          // The ads row has index 1, so the second button is clicked. Moving a row without moving
          // its button would open one tab and wait for the text of another.
          const index = TABS.findIndex((t) => t.tab === tab);
          await nav.getByRole('button').nth(index).click();
          await expect(page.getByText(ready).first()).toBeVisible();
          await cacheSettled(page);
          await scan(page, `portal, ${tab} tab`);
        }
      });

      test('the new-task sheet, an open reply form and the sign-out sheet', async ({ page }) => {
        await page.goto('/?tab=tasks');
        await page.getByRole('button', { name: 'উত্তর দিন' }).first().click();
        await expect(page.getByRole('textbox', { name: 'উত্তর' })).toBeFocused();
        await scan(page, 'portal, tasks tab with a reply form open');

        await page.getByRole('button', { name: 'নতুন কাজ', exact: true }).click();
        await expect(page.getByRole('dialog', { name: 'নতুন কাজ দিন' })).toBeVisible();
        await scan(page, 'portal, new-task sheet');
        // The sheet is closed so that the next steps can use the navigation of the page beneath
        // it.
        await page.keyboard.press('Escape');

        await page
          .getByRole('navigation', { name: 'Portal' })
          .getByRole('button', { name: 'সেটিংস' })
          .click();
        await page.getByRole('button', { name: 'Sign out', exact: true }).click();
        await expect(page.getByRole('dialog', { name: 'Sign out' })).toBeVisible();
        await scan(page, 'portal, sign-out sheet');
      });

      test('settings with secrets revealed and the password card open', async ({ page }) => {
        await page.goto('/?tab=settings');
        const reveals = page.getByRole('button', { name: 'দেখুন' });
        // count() does not wait. Without this check it could read 0 before the settings are drawn,
        // and the loop would end without revealing anything.
        await expect(reveals.first()).toBeVisible();
        // Each reveal takes its button away, so the first one left is always the next.
        for (let left = await reveals.count(); left > 0; left--) {
          await reveals.first().click();
          // Waits for the clicked button to go before the next round. With three buttons the
          // expected counts are 2, 1 and 0; clicking on without the wait could hit the same button
          // twice.
          await expect(reveals).toHaveCount(left - 1);
        }
        await page.getByRole('button', { name: /Password বদলান/ }).click();
        await expect(page.getByLabel('এখনকার password')).toBeVisible();
        await scan(page, 'portal, settings with secrets revealed and the password card open');
      });

      test('refused writes: the sheet, a reply row and the settings entries with their messages', async ({
        page,
      }) => {
        // Four scans of large screens in one test: under a loaded CI machine this needs more than the default.
        test.slow();
        // The pattern is tested on the path alone and matches its last segment, so a post to a
        // task's messages is refused while the portal record itself still comes from the demo
        // server. The address /?tab=tasks is not caught, because its path is just a slash.
        await page.route(
          (url) => /\/(tasks|messages|reveal|password)$/.test(url.pathname),
          (route) => route.fulfill({ status: 400, json: { error: 'এই কাজটা এখন করা গেল না।' } }),
        );
        await page.goto('/?tab=tasks');
        await page.getByRole('button', { name: 'উত্তর দিন' }).first().click();
        await page.getByRole('textbox', { name: 'উত্তর' }).fill('ধন্যবাদ');
        await page.getByRole('textbox', { name: 'উত্তর' }).press('Enter');
        await expect(page.getByRole('alert')).toBeVisible();
        await scan(page, 'portal, a refused reply');

        await page.getByRole('button', { name: 'নতুন কাজ', exact: true }).click();
        const sheet = page.getByRole('dialog', { name: 'নতুন কাজ দিন' });
        await sheet.getByRole('textbox', { name: 'কাজ' }).fill('Logo-টা বড় করে দিন');
        await sheet.getByRole('button', { name: 'কাজ পাঠান' }).click();
        // The alert is looked up inside the sheet, since the refused reply has raised one on the
        // page as well.
        await expect(sheet.getByRole('alert')).toBeVisible();
        await scan(page, 'portal, a refused new task');
        await page.keyboard.press('Escape');

        await page
          .getByRole('navigation', { name: 'Portal' })
          .getByRole('button', { name: 'সেটিংস' })
          .click();
        // The buttons themselves: a pending one reads "…", which would shift a name-based list.
        for (const reveal of await page.getByRole('button', { name: 'দেখুন' }).elementHandles())
          await reveal.click();
        await page.getByRole('button', { name: /Password বদলান/ }).click();
        await page.getByLabel('এখনকার password').fill('client-demo-1');
        await page.getByLabel('নতুন password', { exact: true }).fill('fresh-pass-9');
        // The two new passwords differ in their last character, 9 against 8, which brings up the
        // note about typing the same one twice.
        await page.getByLabel('নতুন password আবার').fill('fresh-pass-8');
        await page.getByRole('button', { name: 'Save' }).click();
        await expect(page.getByText('দুইবার একই password লিখুন।')).toBeVisible();
        await scan(page, 'portal, settings with refused reveals and the mismatch note');
      });

      test('offline with the record from the device: the status line and the report failures', async ({
        page,
        demo,
      }) => {
        // The function runs in the browser and cannot see the test's variables, so the record is
        // turned into JSON here and handed over as an argument. It is stored together with the
        // token that the group's setup signs in with.
        await page.addInitScript(
          (text) => localStorage.setItem('nv.client.portal', text),
          JSON.stringify({ token: DEMO.client.token, portal: demo.state.portals[DEMO.client.token] }),
        );
        // Just the API calls fail; the page and its scripts are still served, which taking the
        // whole browser offline would prevent.
        await page.route('**/api/**', (route) => route.abort('internetdisconnected'));
        await page.goto('/');
        await expect(page.getByRole('status')).toHaveText('ইন্টারনেট নেই — আগের তথ্য দেখাচ্ছে', {
          timeout: 15_000,
        });
        // The saved record holds the portal but no store report, so the home tab shows the saved
        // data and this failure side by side.
        await expect(page.getByText('অর্ডারের রিপোর্ট আনা গেল না।')).toBeVisible();
        await scan(page, 'portal, home from the device with the store report failed');
        await page
          .getByRole('navigation', { name: 'Portal' })
          .getByRole('button', { name: 'বিজ্ঞাপন' })
          .click();
        await expect(page.getByText('বিজ্ঞাপনের রিপোর্ট আনা গেল না।')).toBeVisible();
        await scan(page, 'portal, ads tab with both reports failed');
      });

      test('the placeholders and the error card with the server down', async ({ page }) => {
        // Unlike the offline test, this one puts no portal record in local storage, so the failed
        // fetch ends in the error card and not in the status line over older data.
        await page.route('**/api/**', (route) => route.abort());
        await page.goto('/');
        await scan(page, 'portal, placeholders');
        await expect(page.getByText('পেজটা আনা গেল না। ইন্টারনেট চালু আছে কিনা দেখুন।')).toBeVisible({
          timeout: 15_000,
        });
        await scan(page, 'portal, error card');
      });
    });

    test.describe('team dashboard', () => {
      test('with a partner, and switched to all time', async ({ page, demo }) => {
        await signInAsStaff(page, DEMO.partner.login, demo.state.settings.staffPassword);
        await expect(page.getByRole('heading', { name: 'আগাম পেয়েছেন' })).toBeVisible();
        await scan(page, 'dashboard, partner');
        await page.getByRole('group', { name: 'Period' }).getByRole('button', { name: 'সব সময়' }).click();
        // The heading names the period, so waiting for it keeps the scan off the figures shown
        // before the switch.
        await expect(page.getByRole('heading', { name: 'এসেছে · সব সময়' })).toBeVisible();
        await cacheSettled(page);
        await scan(page, 'dashboard, partner, all time');
      });

      test('without a partner, and its sign-out sheet', async ({ page, demo }) => {
        await signInAsStaff(page, DEMO.staff.login, demo.state.settings.staffPassword);
        await expect(page.getByRole('heading', { name: 'Dollar Load · এই মাস' })).toBeVisible();
        await scan(page, 'dashboard, no partner');
        await page.getByRole('button', { name: 'Sign out', exact: true }).click();
        await expect(page.getByRole('dialog', { name: 'Sign out' })).toBeVisible();
        await scan(page, 'dashboard, sign-out sheet');
      });

      test('the no-permission panel and the failure panel', async ({ page, demo }) => {
        await signInAsStaff(page, DEMO.noAccess.login, demo.state.settings.staffPassword);
        await expect(page.getByText('আপনার Dashboard দেখার অনুমতি নেই। Admin-কে বলুন।')).toBeVisible();
        await scan(page, 'dashboard, no permission');
        // Added after the first answer, because the no-permission panel needs a real reply from
        // the demo server. The retry then meets the aborted request and swaps that panel for the
        // failure one. The trailing wildcard also covers a query string.
        await page.route('**/api/dashboard/team**', (route) => route.abort());
        await page.getByRole('button', { name: 'আবার চেষ্টা করুন' }).click();
        await expect(page.getByText('Dashboard আনা গেল না। ইন্টারনেট চালু আছে কিনা দেখুন।')).toBeVisible({
          timeout: 15_000,
        });
        await scan(page, 'dashboard, failure panel');
      });
    });

    test('the typing assistant’s bar on its host page', async ({ page }) => {
      // The setting must be in storage before the page's scripts run, hence an init script and not
      // a call after loading.
      await page.addInitScript(() => localStorage.setItem('nv.bangla', '1'));
      await page.goto('/demo/typing');
      await page.locator('#message').click();
      // The bar is scanned as drawn from the dictionary's answer, not from the device's first guess.
      const answered = page.waitForResponse((r) => new URL(r.url()).searchParams.get('w') === 'ami');
      // The listener for the answer is already waiting when typing starts, so a quick reply is not
      // missed. It accepts the whole word alone: an answer for "a" or "am" does not end the wait.
      await page.keyboard.type('ami');
      await answered;
      await expect(page.locator('.bn-any-bar button').first()).toBeVisible();
      await scan(page, 'typing assistant, bar shown');
      await page.keyboard.press('Space');
      await page.locator('.bn-any-btn').click();
      await scan(page, 'typing assistant, switched off');
    });
  });
}
