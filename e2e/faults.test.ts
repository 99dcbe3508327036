// Every server call of the app under the faults a real panel server shows: down, a 500 or 502 page
// of HTML, invalid JSON, and an answer that is long on its way. Each screen must show its own failure text
// (or carry on, where a failure only leaves something out), never a blank page or an uncaught error.
import { readFileSync } from 'node:fs';
import type { Page, Route } from '@playwright/test';
import { cachedQueries, DEMO, expect, gate, signIn, storeClientToken, test } from './fixtures';

type Fault = 'down' | '500 HTML' | '502 HTML' | 'invalid JSON';
/**
 * Most groups below loop over this list and declare one test per fault, so a fault added here
 * needs an answer and its expected texts as well.
 */
const FAULTS: Fault[] = ['down', '500 HTML', '502 HTML', 'invalid JSON'];
/** The faults that fail a call; invalid JSON with a 200 reads as an empty reply, which succeeds. */
const REFUSALS = ['down', '500 HTML', '502 HTML'] as const;

const HTML_500 =
  '<!doctype html><html><head><title>500</title></head><body><h1>Internal Server Error</h1></body></html>';
const HTML_502 =
  '<html><head><title>502 Bad Gateway</title></head><body><center><h1>502 Bad Gateway</h1></center><hr><center>nginx</center></body></html>';

/** What a screen shows for a failed call: the platform's wording, or the client's generic text. */
const MESSAGE: Record<(typeof REFUSALS)[number], string> = {
  down: 'Failed to fetch',
  '500 HTML': 'Request failed (500)',
  '502 HTML': 'Request failed (502)',
};

function answer(fault: Fault, route: Route): Promise<void> {
  switch (fault) {
    case 'down':
      // The fetch itself rejects and no response exists, unlike the two HTML faults, where a
      // response with a status arrives.
      return route.abort('connectionrefused');
    case '500 HTML':
      return route.fulfill({ status: 500, contentType: 'text/html', body: HTML_500 });
    case '502 HTML':
      return route.fulfill({ status: 502, contentType: 'text/html', body: HTML_502 });
    case 'invalid JSON':
      // Status and content type look healthy; the body breaks off inside a string, so the failure
      // comes up when the reply is parsed.
      return route.fulfill({
        status: 200,
        contentType: 'application/json',
        body: '{"portal": {"clientName": "Rah',
      });
  }
}

type Match = (url: URL, method: string) => boolean;
/**
 * A string must equal the whole pathname, while a pattern is tested against it. The query string
 * plays no part, and the method has to match too, so a GET to the password path is not a match for
 * CALLS.password.
 */
const path = (p: string | RegExp, method = 'GET'): Match => {
  return (url, m) => m === method && (typeof p === 'string' ? url.pathname === p : p.test(url.pathname));
};

/**
 * The anchors keep neighbouring calls apart. For /api/public/portal/abc/ads the portal pattern
 * fails, because [^/]+ cannot cross the slash before "ads", and a reply's path ends in /messages,
 * so newTask does not match it.
 */
const CALLS = {
  config: path('/api/public/app/config'),
  login: path('/api/public/app/login', 'POST'),
  portal: path(/^\/api\/public\/portal\/[^/]+$/),
  ads: path(/^\/api\/public\/portal\/[^/]+\/ads$/),
  store: path(/^\/api\/public\/portal\/[^/]+\/store$/),
  dashboard: path('/api/dashboard/team'),
  newTask: path(/\/tasks$/, 'POST'),
  reply: path(/\/tasks\/[^/]+\/messages$/, 'POST'),
  loginReveal: path(/\/logins\/[^/]+\/reveal$/, 'POST'),
  siteReveal: path(/\/websites\/[^/]+\/reveal$/, 'POST'),
  password: path('/api/public/app/password', 'POST'),
  photo: path('/api/public/app/photo', 'POST'),
  dictionary: path('/api/bangla'),
  signOut: path('/api/public/app/signout', 'POST'),
} satisfies Record<string, Match>;

/** Answers one call with a fault, counting the attempts; every other request reaches the server. */
async function breakCall(page: Page, call: Match, fault: Fault): Promise<() => number> {
  // Lives in the closure; callers get a function and not a number, so that they can poll it while
  // the app is still retrying.
  let attempts = 0;
  await page.route('**/*', async (route) => {
    const request = route.request();
    // fallback hands the request to handlers registered earlier, where continue would send it
    // straight to the network. That lets two broken calls stack on one page, as the reveal tests
    // need.
    if (!call(new URL(request.url()), request.method())) return route.fallback();
    attempts++;
    return answer(fault, route);
  });
  return () => attempts;
}

/**
 * Holds one call on its way to the server until `open` is called; `arrived` settles once the app
 * has sent it. The app sets no time limit of its own, so a held call stands for any slow answer.
 */
async function holdCall(page: Page, call: Match) {
  const held = gate();
  // Waiting begins before the caller does anything that sends the request, so the promise cannot
  // miss it. Callers await it after the action that triggers the call.
  const arrived = page.waitForRequest((request) => call(new URL(request.url()), request.method()));
  await page.route('**/*', (route) => {
    const request = route.request();
    // The matching route is parked at the gate and goes on once open is called; other requests
    // pass by unhindered.
    return call(new URL(request.url()), request.method()) ? held.held(route) : route.fallback();
  });
  return { open: held.open, arrived };
}

/** The screen holds something a person can read: never an empty root. */
async function expectDrawn(page: Page): Promise<void> {
  // innerText, not textContent: only what is rendered counts.
  // biome-ignore lint/performance/useDomNodeTextContent: see above
  const shown = () => page.evaluate(() => (document.getElementById('root')?.innerText ?? '').trim().length);
  // More than twenty characters rules out an empty root and a screen with no more than a short
  // label on it. Polled, as drawing may lag behind the last check.
  await expect.poll(shown).toBeGreaterThan(20);
}

/** No screen fell back to its error boundary: faults are answered by the screens themselves. */
function watchBoundaries(page: Page): string[] {
  // Returned at once and filled later: the listener goes on pushing to this same array for as long
  // as the page lives, so an early reference sees later failures.
  const failed: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error' && message.text().includes('Screen failed to draw'))
      failed.push(message.text());
  });
  return failed;
}

/**
 * Shared by the hooks below. beforeEach replaces it with the new page's array, so a failure in one
 * test is not counted against the next.
 */
let boundaryFalls: string[] = [];
test.beforeEach(({ page }, testInfo) => {
  boundaryFalls = watchBoundaries(page);
  // Extends the test's own limit, since single expectations below may wait up to 15 seconds for
  // the app to use up its retries.
  testInfo.setTimeout(testInfo.timeout + 15_000);
});
test.afterEach(() => {
  // Runs after each test here, so a screen that fell back to its boundary fails the test even when
  // the texts it looked for were found.
  expect(boundaryFalls, 'screens that fell back to their error boundary').toEqual([]);
});

const NOT_SET_UP = 'Google দিয়ে ঢোকা এখনো চালু হয়নি। একটু পরে চেষ্টা করুন।';
const NO_SERVER = 'সার্ভারের সাথে যোগাযোগ হচ্ছে না। ইন্টারনেট চালু আছে কিনা দেখুন।';
const PORTAL_FAILED = 'পেজটা আনা গেল না। ইন্টারনেট চালু আছে কিনা দেখুন।';
const DASHBOARD_FAILED = 'Dashboard আনা গেল না। ইন্টারনেট চালু আছে কিনা দেখুন।';
/** A report's failure card: it blames the line only when no answer came. */
const reportFailed = (title: string): Record<Fault, string> => ({
  down: `${title}ইন্টারনেট চালু আছে কিনা দেখুন।আবার চেষ্টা করুন`,
  '500 HTML': `${title}আবার চেষ্টা করুন`,
  '502 HTML': `${title}আবার চেষ্টা করুন`,
  'invalid JSON': `${title}আবার চেষ্টা করুন`,
});
/**
 * Title, hint and button label run together without spaces because toHaveText compares the alert's
 * whole text content. A card with the connection hint under a 500 would therefore fail, as would
 * one without it when the server is down.
 */
const REPORT_FAILED = {
  ads: reportFailed('বিজ্ঞাপনের রিপোর্ট আনা গেল না।'),
  store: reportFailed('অর্ডারের রিপোর্ট আনা গেল না।'),
};
/** The line under the header while the record on screen is the one the device held. */
const DEVICE_COPY: Record<Fault, string> = {
  down: 'ইন্টারনেট নেই — আগের তথ্য দেখাচ্ছে',
  '500 HTML': 'সার্ভার থেকে ঠিক উত্তর আসেনি — আগের তথ্য দেখাচ্ছে',
  '502 HTML': 'সার্ভার থেকে ঠিক উত্তর আসেনি — আগের তথ্য দেখাচ্ছে',
  'invalid JSON': 'সার্ভার থেকে ঠিক উত্তর আসেনি — আগের তথ্য দেখাচ্ছে',
};
/**
 * Shown on home once the record is there; the tests use it as the sign that the portal has loaded.
 */
const GREETING = 'আসসালামু আলাইকুম';
const BALANCE = /বিজ্ঞাপনের ডলার/;

const submitButton = (page: Page) => page.getByRole('button', { name: 'ঢুকুন', exact: true });

test.describe('sign-in screen', () => {
  for (const fault of FAULTS) {
    test(`configuration ${fault}`, async ({ page }) => {
      // Registered before the navigation, because the app asks for its configuration while
      // loading.
      const attempts = await breakCall(page, CALLS.config, fault);
      await page.goto('/');
      if (fault === 'invalid JSON') {
        // An unreadable reply is an empty one: a configuration without a Google client id.
        await expect(page.getByText(NOT_SET_UP)).toBeVisible();
      } else {
        await expect(page.getByText(NO_SERVER)).toBeVisible({ timeout: 15_000 });
        // Read once the message is on screen: it appears after the third attempt has failed, which
        // is also why the line above allows 15 seconds.
        expect(attempts()).toBe(3);
      }
      await expect(page.getByRole('button', { name: 'আবার চেষ্টা করুন' })).toBeVisible();
      await expect(submitButton(page)).toBeEnabled();
      await expectDrawn(page);
    });

    test(`password sign-in ${fault}`, async ({ page, demo }) => {
      const attempts = await breakCall(page, CALLS.login, fault);
      await page.goto('/');
      await signIn(page, DEMO.client.login, demo.state.settings.clientPassword);
      if (fault === 'invalid JSON') {
        // A reply with neither staff nor token: busy ends, nothing is said, the texts stay.
        await expect.poll(attempts).toBe(1);
        // With no message to wait for, the enabled button is the sign that the busy state is over;
        // the missing alert is checked after it.
        await expect(submitButton(page)).toBeEnabled();
        await expect(page.getByRole('alert')).toHaveCount(0);
      } else {
        await expect(page.getByRole('alert')).toHaveText(MESSAGE[fault]);
        // One attempt, unlike the configuration: a failed sign-in is shown at once and not
        // repeated by itself.
        expect(attempts()).toBe(1);
      }
      // The typed login stays in its field after a failure, so a person can try again without
      // retyping it.
      await expect(page.getByLabel('মোবাইল নম্বর বা email')).toHaveValue(DEMO.client.login);
      await expect(submitButton(page)).toBeEnabled();
    });
  }

  test('a slow configuration keeps the placeholder, and the password form works meanwhile', async ({
    page,
    demo,
  }) => {
    const config = await holdCall(page, CALLS.config);
    await page.goto('/');
    await config.arrived;
    await expect(page.locator('[aria-busy="true"]').first()).toBeVisible();
    // While the answer is unknown the screen may claim neither outcome: that Google sign-in is not
    // set up, or that the server is out of reach.
    await expect(page.getByText(NOT_SET_UP)).toHaveCount(0);
    await expect(page.getByText(NO_SERVER)).toHaveCount(0);
    // Filled by hand and submitted further down, after the configuration has arrived, to show that
    // its arrival does not wipe what was typed meanwhile.
    await page.getByLabel('মোবাইল নম্বর বা email').fill(DEMO.client.login);
    await page.getByLabel('Password', { exact: true }).fill(demo.state.settings.clientPassword);
    config.open();
    await expect(page.getByText(NOT_SET_UP)).toBeVisible();

    await submitButton(page).click();
    await expect(page.getByRole('navigation', { name: 'Portal' })).toBeVisible();
  });

  test('a slow sign-in stays busy, then signs in', async ({ page, demo }) => {
    const login = await holdCall(page, CALLS.login);
    await page.goto('/');
    await signIn(page, DEMO.staff.login, demo.state.settings.staffPassword, true);
    await login.arrived;
    // Disabled while the call is held, so the form cannot be sent twice.
    await expect(page.getByRole('button', { name: 'ঢুকছে…' })).toBeDisabled();
    login.open();
    await expect(page.getByText('Team dashboard')).toBeVisible();
  });
});

test.describe('portal record', () => {
  for (const fault of FAULTS) {
    test(`${fault} without a snapshot: placeholders, then the error card`, async ({ page }) => {
      await storeClientToken(page, DEMO.client.token);
      // The break is in place before the first load, so no good record can slip in and be kept as
      // a snapshot.
      const attempts = await breakCall(page, CALLS.portal, fault);
      await page.goto('/');
      await expect(page.locator('[data-placeholders]')).toBeVisible();
      await expect(page.getByText(PORTAL_FAILED)).toBeVisible({ timeout: 15_000 });
      // All three attempts fail before the error card appears; until then the placeholders stand.
      expect(attempts()).toBe(3);
      await expect(page.getByRole('button', { name: 'আবার চেষ্টা করুন' })).toBeVisible();
      await expect(page.getByRole('banner').getByRole('heading', { name: 'Norvale' })).toBeVisible();
      // Without a record there is nothing to move between, so the portal's navigation is left out
      // while the banner stays.
      await expect(page.getByRole('navigation', { name: 'Portal' })).toHaveCount(0);
      // Only a 404 ends the session.
      expect(await page.evaluate(() => localStorage.getItem('nv.client.token'))).toBe(DEMO.client.token);
    });

    test(`${fault} with a snapshot: the snapshot stays and says so, no error card`, async ({
      page,
      demo,
    }) => {
      const portal = demo.state.portals[DEMO.client.token];
      // Writes the session token and a copy of the record before the app's scripts run. The copy
      // is wrapped as { token, portal }, the same shape that is expected back at the end of the
      // test.
      await page.addInitScript(
        ([token, text]) => {
          localStorage.setItem('nv.client.token', token);
          localStorage.setItem('nv.client.portal', text);
        },
        [DEMO.client.token, JSON.stringify({ token: DEMO.client.token, portal })] as const,
      );
      const attempts = await breakCall(page, CALLS.portal, fault);
      await page.goto('/?tab=payments');
      await expect(page.getByText('শেষ পেমেন্ট')).toBeVisible();
      // The snapshot is on screen from the start, so nothing visible marks the end of the retries;
      // the count is watched instead.
      await expect.poll(attempts, { timeout: 15_000 }).toBe(3);
      // The header's refresh mark spins while the record is on its way: still, the screen has
      // drawn the failed last attempt.
      await expect(page.locator('[data-spinning]')).toHaveCount(0);
      await expect(page.getByText(PORTAL_FAILED)).toHaveCount(0);
      await expect(page.getByText('শেষ পেমেন্ট')).toBeVisible();
      // The wording depends on the fault: being offline is blamed just when no answer came, and
      // the other three say the server's reply was not right.
      await expect(page.getByRole('status')).toHaveText(DEVICE_COPY[fault]);
      const kept = await page.evaluate(() => localStorage.getItem('nv.client.portal'));
      // A failed refetch must leave the stored copy untouched. This matters most for invalid JSON,
      // whose status of 200 could pass for a good reply and overwrite the record with an empty
      // one.
      expect(JSON.parse(kept ?? 'null')).toEqual({ token: DEMO.client.token, portal });
    });
  }

  test('a slow portal shows placeholders, then the record', async ({ page }) => {
    await storeClientToken(page, DEMO.client.token);
    const portal = await holdCall(page, CALLS.portal);
    await page.goto('/');
    // The request is known to be under way here, so the placeholders seen next belong to a pending
    // call and not to a screen that has yet to ask.
    await portal.arrived;
    await expect(page.locator('[data-placeholders]')).toBeVisible();
    await expect(page.getByText(PORTAL_FAILED)).toHaveCount(0);
    portal.open();
    await expect(page.getByText(GREETING)).toBeVisible();
  });
});

test.describe('ads and store reports', () => {
  for (const fault of FAULTS) {
    test(`ads report ${fault}: home leaves out the balance and summary, the ads tab says it did not come`, async ({
      page,
    }) => {
      await storeClientToken(page, DEMO.client.token);
      const attempts = await breakCall(page, CALLS.ads, fault);
      await page.goto('/');
      await expect(page.getByText(GREETING)).toBeVisible();
      // The reports are tried twice, where the record and the dashboard are tried three times.
      await expect.poll(attempts, { timeout: 10_000 }).toBe(2);
      // Checked before the balance itself: during loading the balance is missing as well, so its
      // absence means something once the placeholder has gone.
      await expect(page.locator('[data-placeholder="balance"]')).toHaveCount(0);
      await expect(page.getByText(BALANCE)).toHaveCount(0);
      await expect(page.getByRole('heading', { name: 'বিজ্ঞাপন (৩০ দিন)' })).toHaveCount(0);
      await expect(page.getByText('আপনার কাজ').first()).toBeVisible();
      await expect(page.getByText('আপনার website-এর অর্ডার (৩০ দিন)')).toBeVisible();

      await page.getByRole('navigation', { name: 'Portal' }).getByRole('button', { name: 'বিজ্ঞাপন' }).click();
      await expect(page.getByRole('alert')).toHaveText(REPORT_FAILED.ads[fault]);
      // A report that failed must not read as a client without ads.
      await expect(page.getByText('এখনো কোনো বিজ্ঞাপন নেই')).toHaveCount(0);
      // The store report is a separate call and still stands on the ads tab when the ads report
      // fails.
      await expect(page.getByText('আপনার website-এর অর্ডার (৩০ দিন)')).toBeVisible();
      await expectDrawn(page);
    });

    test(`store report ${fault}: its summary gives way to the failure, the rest stands`, async ({ page }) => {
      await storeClientToken(page, DEMO.client.token);
      const attempts = await breakCall(page, CALLS.store, fault);
      await page.goto('/');
      await expect(page.getByText(GREETING)).toBeVisible();
      await expect.poll(attempts, { timeout: 10_000 }).toBe(2);
      await expect(page.getByText(BALANCE).first()).toBeVisible();
      // The count reaches two when the second request goes out, before its failure has been
      // handled. The query cache tells when it has: one store query, in error and no longer
      // fetching.
      await expect
        .poll(() => cachedQueries(page, ['public-portal-store']), { timeout: 10_000 })
        .toEqual([expect.objectContaining({ status: 'error', fetching: false })]);
      // Narrowed to the section with this heading, so an alert elsewhere cannot satisfy the check.
      // The locator is looked up anew at each use and works again on the ads tab below.
      const storeSection = page.locator('section', {
        has: page.getByRole('heading', { name: 'আপনার website-এর অর্ডার (৩০ দিন)' }),
      });
      await expect(storeSection.getByRole('alert')).toHaveText(REPORT_FAILED.store[fault]);
      await expect(page.getByText('ডেলিভারি হওয়া অর্ডারের বিক্রি')).toHaveCount(0);

      await page.getByRole('navigation', { name: 'Portal' }).getByRole('button', { name: 'বিজ্ঞাপন' }).click();
      await expect(page.getByText('আপনার বিজ্ঞাপন')).toBeVisible();
      await expect(storeSection.getByRole('alert')).toHaveText(REPORT_FAILED.store[fault]);
    });
  }

  test('a slow ads report: the balance placeholder on home, "লোড হচ্ছে…" on the ads tab', async ({ page }) => {
    await storeClientToken(page, DEMO.client.token);
    const ads = await holdCall(page, CALLS.ads);
    await page.goto('/');
    await expect(page.getByText(GREETING)).toBeVisible();
    // From here the report is surely pending, so the placeholder and the loading text both stem
    // from the held call.
    await ads.arrived;
    await expect(page.locator('[data-placeholder="balance"]')).toBeVisible();
    await page.getByRole('navigation', { name: 'Portal' }).getByRole('button', { name: 'বিজ্ঞাপন' }).click();
    await expect(page.getByText('লোড হচ্ছে…')).toBeVisible();
    ads.open();
    await expect(page.getByText('আপনার বিজ্ঞাপন')).toBeVisible();
  });
});

test.describe('team dashboard', () => {
  for (const fault of FAULTS) {
    test(`${fault}: the failure panel with its retry`, async ({ page, demo }) => {
      // Just the dashboard call is broken; the sign-in before it reaches the server and succeeds.
      const attempts = await breakCall(page, CALLS.dashboard, fault);
      await page.goto('/');
      await signIn(page, DEMO.partner.login, demo.state.settings.staffPassword, true);
      await expect(page.getByRole('heading', { level: 1, name: DEMO.partner.name })).toBeVisible();
      await expect(page.getByText(DASHBOARD_FAILED)).toBeVisible({ timeout: 15_000 });
      expect(attempts()).toBe(3);
      // Only a 401 ends a staff session.
      expect(await page.evaluate(() => localStorage.getItem('nv.staff'))).toContain(DEMO.partner.name);

      // Removes the fault so that the retry button gets a real answer. With ignoreErrors, a
      // handler still running at this moment does not fail the test.
      await page.unrouteAll({ behavior: 'ignoreErrors' });
      await page.getByRole('button', { name: 'আবার চেষ্টা করুন' }).click();
      await expect(page.getByRole('heading', { name: 'আগাম পেয়েছেন' })).toBeVisible();
    });
  }

  test('a slow dashboard shows the skeleton, then the figures', async ({ page, demo }) => {
    const dashboard = await holdCall(page, CALLS.dashboard);
    await page.goto('/');
    await signIn(page, DEMO.partner.login, demo.state.settings.staffPassword, true);
    await dashboard.arrived;
    // Looked for inside main, so that a busy mark elsewhere on the page does not count as the
    // skeleton.
    await expect(page.locator('main [aria-busy="true"]')).toBeVisible();
    await expect(page.getByText(DASHBOARD_FAILED)).toHaveCount(0);
    dashboard.open();
    await expect(page.getByRole('heading', { name: 'আগাম পেয়েছেন' })).toBeVisible();
  });

  for (const fault of ['down', '500 HTML'] as const) {
    test(`staff sign-out with the server ${fault} still signs out at once`, async ({ page, demo }) => {
      // The server's answer has no say in the outcome: the sign-in screen comes back without an
      // alert and the stored staff session is gone, though the call failed.
      await breakCall(page, CALLS.signOut, fault);
      await page.goto('/');
      await signIn(page, DEMO.staff.login, demo.state.settings.staffPassword, true);
      await page.getByRole('button', { name: 'Sign out', exact: true }).click();
      await page.getByRole('dialog').getByRole('button', { name: 'Sign out', exact: true }).click();
      await expect(submitButton(page)).toBeVisible();
      await expect(page.getByRole('alert')).toHaveCount(0);
      expect(await page.evaluate(() => localStorage.getItem('nv.staff'))).toBeNull();
    });
  }
});

test.describe('writes', () => {
  // Runs after the outer hook and signs the client in for the whole group, so the tests need no
  // more than to open a tab.
  test.beforeEach(async ({ page }) => {
    await storeClientToken(page, DEMO.client.token);
  });

  // Waits for a task's own line, such as "কাজ #12 · ", which the tab's label without a number
  // cannot match. Faults and held calls are set up before it is called.
  const tasksTab = async (page: Page) => {
    await page.goto('/?tab=tasks');
    await expect(page.getByText(/^কাজ #\d+ · /).first()).toBeVisible();
  };

  // Invalid JSON is left out of this loop because it counts as success for writes; two tests of
  // its own follow the loop.
  for (const fault of REFUSALS) {
    test(`new task ${fault}: the message in the sheet, which keeps what was typed`, async ({ page }) => {
      await breakCall(page, CALLS.newTask, fault);
      await tasksTab(page);
      await page.getByRole('button', { name: 'নতুন কাজ', exact: true }).click();
      const sheet = page.getByRole('dialog', { name: 'নতুন কাজ দিন' });
      await sheet.getByRole('textbox', { name: 'কাজ' }).fill('Logo-টা বড় করে দিন');
      await sheet.getByRole('button', { name: 'কাজ পাঠান' }).click();
      // Sought inside the sheet: the sheet must still be open, with the message in it and not on
      // the page behind.
      await expect(sheet.getByRole('alert')).toHaveText(MESSAGE[fault]);
      await expect(sheet.getByRole('textbox', { name: 'কাজ' })).toHaveValue('Logo-টা বড় করে দিন');
      await expect(sheet.getByRole('button', { name: 'কাজ পাঠান' })).toBeEnabled();
    });

    test(`reply ${fault}: the message above the reply row, text kept`, async ({ page }) => {
      await breakCall(page, CALLS.reply, fault);
      await tasksTab(page);
      await page.getByRole('button', { name: 'উত্তর দিন' }).first().click();
      const box = page.getByRole('textbox', { name: 'উত্তর' });
      await box.fill('ধন্যবাদ');
      // Enter sends the reply, so the test covers the keyboard path while the button is checked
      // afterwards.
      await box.press('Enter');
      await expect(page.getByRole('alert')).toHaveText(MESSAGE[fault]);
      await expect(box).toHaveValue('ধন্যবাদ');
      await expect(page.getByRole('button', { name: 'পাঠান' })).toBeEnabled();
    });

    test(`reveals ${fault}: the message under the entry, the button back`, async ({ page }) => {
      // Both kinds of entry sit on the settings tab behind the same button label, so both calls
      // are broken. The second handler passes what it does not match on to the first.
      await breakCall(page, CALLS.loginReveal, fault);
      await breakCall(page, CALLS.siteReveal, fault);
      await page.goto('/?tab=settings');
      const reveals = page.getByRole('button', { name: 'দেখুন' });
      await expect(reveals.first()).toBeVisible();
      const count = await reveals.count();
      // The buttons themselves, fixed up front: a pending one reads "…", which would shift nth().
      for (const button of await reveals.elementHandles()) await button.click();
      // As many messages as buttons pressed: with two entries, two alerts, so one entry's failure
      // neither replaces nor hides another's.
      await expect(page.getByRole('alert').filter({ hasText: MESSAGE[fault] })).toHaveCount(count);
      await expect(reveals).toHaveCount(count);
      for (let i = 0; i < count; i++) await expect(reveals.nth(i)).toBeEnabled();
    });

    test(`password change ${fault}: the message in the card, fields kept`, async ({ page }) => {
      await breakCall(page, CALLS.password, fault);
      await page.goto('/?tab=settings');
      await page.getByRole('button', { name: /Password বদলান/ }).click();
      const form = page.getByRole('form', { name: 'Password বদলান' });
      // The route answers in place of the server, so this password is not checked against the
      // account in these tests.
      await form.getByLabel('এখনকার password').fill('client-demo-1');
      await form.getByLabel('নতুন password', { exact: true }).fill('fresh-pass-9');
      await form.getByLabel('নতুন password আবার').fill('fresh-pass-9');
      await form.getByRole('button', { name: 'Save' }).click();
      await expect(form.getByRole('alert')).toHaveText(MESSAGE[fault]);
      await expect(form.getByLabel('নতুন password', { exact: true })).toHaveValue('fresh-pass-9');
    });

    test(`photo upload ${fault}: the message under the profile card, old look kept`, async ({ page }) => {
      await breakCall(page, CALLS.photo, fault);
      await page.goto('/?tab=settings');
      // Hands the file straight to the input, without a file chooser. The path below is relative
      // to the working directory, so the tests have to be started from the project's root.
      await page.locator('input[type="file"]').setInputFiles({
        name: 'me.png',
        mimeType: 'image/png',
        buffer: readFileSync('client/public/icon-192.png'),
      });
      await expect(page.getByRole('alert')).toHaveText(MESSAGE[fault]);
      // The button holds no image before the upload and must hold none after it: a failed upload
      // may not leave a preview behind that looks like a saved photo.
      await expect(page.getByRole('button', { name: 'ছবি বদলান', exact: true }).locator('img')).toHaveCount(0);
    });
  }

  test('writes answered with invalid JSON count as done, as their replies are not read', async ({ page }) => {
    // The route answers without passing the writes on, so the closing sheet and reply box below
    // rest on the 200 status alone.
    await breakCall(page, CALLS.newTask, 'invalid JSON');
    await breakCall(page, CALLS.reply, 'invalid JSON');
    await tasksTab(page);
    await page.getByRole('button', { name: 'নতুন কাজ', exact: true }).click();
    const sheet = page.getByRole('dialog', { name: 'নতুন কাজ দিন' });
    await sheet.getByRole('textbox', { name: 'কাজ' }).fill('Logo-টা বড় করে দিন');
    await sheet.getByRole('button', { name: 'কাজ পাঠান' }).click();
    // The sheet closing is the sign of success; in the refusal tests above it stays open with its
    // text.
    await expect(sheet).toHaveCount(0);

    await page.getByRole('button', { name: 'উত্তর দিন' }).first().click();
    await page.getByRole('textbox', { name: 'উত্তর' }).fill('ধন্যবাদ');
    await page.getByRole('textbox', { name: 'উত্তর' }).press('Enter');
    await expect(page.getByRole('textbox', { name: 'উত্তর' })).toHaveCount(0);
    await expect(page.getByRole('alert')).toHaveCount(0);
  });

  test('a reveal answered with invalid JSON shows an empty password as "—"', async ({ page }) => {
    await breakCall(page, CALLS.loginReveal, 'invalid JSON');
    await breakCall(page, CALLS.siteReveal, 'invalid JSON');
    await page.goto('/?tab=settings');
    const reveals = page.getByRole('button', { name: 'দেখুন' });
    await expect(reveals.first()).toBeVisible();
    const count = await reveals.count();
    // A revealed entry loses its button, so first() points to the next one after each round.
    // Waiting for left - 1 keeps a click from landing on the entry just handled: with three
    // entries the count goes 3, 2, 1, 0.
    for (let left = count; left > 0; left--) {
      await reveals.first().click();
      await expect(reveals).toHaveCount(left - 1);
    }
    // One dash per entry, matched exactly, so a dash inside a longer text is not counted.
    await expect(page.getByText('—', { exact: true })).toHaveCount(count);
    await expect(page.getByRole('alert')).toHaveCount(0);
  });

  test('a slow new task says "পাঠানো হচ্ছে…", then closes the sheet', async ({ page }) => {
    const post = await holdCall(page, CALLS.newTask);
    await tasksTab(page);
    await page.getByRole('button', { name: 'নতুন কাজ', exact: true }).click();
    const sheet = page.getByRole('dialog', { name: 'নতুন কাজ দিন' });
    await sheet.getByRole('textbox', { name: 'কাজ' }).fill('Logo-টা বড় করে দিন');
    await sheet.getByRole('button', { name: 'কাজ পাঠান' }).click();
    await post.arrived;
    // Disabled while the post is held, so the same task cannot be sent twice.
    await expect(sheet.getByRole('button', { name: /পাঠানো হচ্ছে…/ })).toBeDisabled();
    post.open();
    await expect(sheet).toHaveCount(0);
    // The sheet has gone by now, so the text is found on the page behind it: the new task made it
    // into the list.
    await expect(page.getByText('Logo-টা বড় করে দিন')).toBeVisible();
  });
});

test.describe('typing assistant', () => {
  for (const fault of FAULTS) {
    test(`dictionary ${fault}: the bar offers the device's guess and Space still converts`, async ({
      page,
    }) => {
      // Set by an init script, so the flag is already in localStorage when the page's scripts
      // start.
      await page.addInitScript(() => localStorage.setItem('nv.bangla', '1'));
      await breakCall(page, CALLS.dictionary, fault);
      await page.goto('/demo/typing');
      await page.locator('#message').click();
      // Sends real key events to the focused box, letter by letter. fill would set the value in
      // one go, without the keystrokes that typing gives.
      await page.keyboard.type('ami');
      await expect(page.locator('.bn-any-bar button').first()).toHaveText('আমি');
      await page.keyboard.press('Space');
      // The space itself is kept after the converted word, so the expected value ends with one.
      // Reaching it without the dictionary shows that the conversion does not depend on that call.
      await expect(page.locator('#message')).toHaveValue('আমি ', { timeout: 5000 });
    });
  }
});
