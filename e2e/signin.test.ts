/*
 * Drives sign-in and sign-out through the real screens, by password and by Google, along with the
 * notices shown when Google sign-in is unavailable. Three small assertions tell which screen is
 * up, and device storage is then read to see which identity was kept: `nv.client.token` for a
 * client, `nv.staff` for staff. Whatever the app must meet at its start, such as a stored
 * identity, a picked account or an aborted route, is put in place before `page.goto`. Waits for a
 * request are likewise created before the action that sends it.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { DEMO, expect, signIn, signOut, storeClientToken, stored, test } from './fixtures';

// The portal and the dashboard are recognised only by what stays put: the portal's navigation and
// the dashboard's "Team dashboard" line.
const portalShown = (page: Page) => expect(page.getByRole('navigation').first()).toBeVisible();
/**
 * Returns the promise of the assertion, so callers must await it or the check has no effect.
 */
const dashboardShown = (page: Page) => expect(page.getByText('Team dashboard').first()).toBeVisible();
const signInShown = (page: Page) =>
  expect(page.getByRole('button', { name: 'ঢুকুন', exact: true })).toBeVisible();

/** A staff session as the server hands it out, for starting the app already signed in. */
async function staffSession(request: APIRequestContext, password: string) {
  // Logs in through the API, so the token is one the server has issued. A refusal carries `error`
  // and no `staff`, so the password has to be the right one.
  const reply = await request.post('/api/public/app/login', { data: { login: DEMO.staff.login, password } });
  return ((await reply.json()) as { staff: { token: string } }).staff;
}

test.describe('password sign-in', () => {
  test('a client signs in with a mobile number and lands on the portal', async ({ page, demo }) => {
    await page.goto('/');
    await signIn(page, DEMO.client.login, demo.state.settings.clientPassword);
    await portalShown(page);
    // The client's token is stored as plain text, while `nv.staff` below holds a JSON object. The
    // check after this one makes sure a client sign-in leaves no staff identity.
    expect(await stored(page, 'nv.client.token')).toBe(DEMO.client.token);
    expect(await stored(page, 'nv.staff')).toBeNull();
  });

  test('a staff member signs in with an email and lands on the dashboard', async ({ page, demo }) => {
    await page.goto('/');
    await signIn(page, DEMO.staff.login, demo.state.settings.staffPassword, true);
    await dashboardShown(page);
    const staff = JSON.parse((await stored(page, 'nv.staff')) ?? 'null') as { token: string; name: string };
    expect(staff.name).toBe(DEMO.staff.name);
    expect(staff.token).toBeTruthy();
  });

  test('a wrong password shows the server’s message and keeps the texts', async ({ page, request }) => {
    // The same wrong login is sent straight to the server first, so the screen is compared with
    // the server's own wording and not with a copy of it.
    const refusal = await request.post('/api/public/app/login', {
      data: { login: DEMO.client.login, password: 'wrong' },
    });
    const { error } = (await refusal.json()) as { error: string };
    await page.goto('/');
    await signIn(page, DEMO.client.login, 'wrong');
    await expect(page.getByRole('alert')).toHaveText(error);
    await expect(page.getByLabel('মোবাইল নম্বর বা email')).toHaveValue(DEMO.client.login);
    // The button must be usable again after the refusal, so the client can correct the password
    // and retry.
    await expect(page.getByRole('button', { name: 'ঢুকুন', exact: true })).toBeEnabled();
  });
});

test.describe('a phone number written another way', () => {
  const HINT = 'নম্বরটা এভাবে লিখুন: 01XXXXXXXXX';
  const refusal = 'মোবাইল নম্বর/email অথবা password মেলেনি।';

  // One mobile number in five spellings: with the country code, with and without the plus, with a
  // space, with a hyphen, and in Bangla digits. The spelling goes into the title, which keeps the
  // titles unique.
  for (const login of ['+8801711000001', '8801711000001', '01711 000001', '01711-000001', '০১৭১১০০০০০১']) {
    test(`${login}: sent as typed, refused, and a hint under the box beside the refusal`, async ({
      page,
      demo,
    }) => {
      // Created before the sign-in and awaited after it. Awaiting it here would hang, as nothing
      // has been sent yet.
      const sent = page.waitForRequest((r) => r.url().endsWith('/api/public/app/login'));
      await page.goto('/');
      await signIn(page, login, demo.state.settings.clientPassword);
      // The body must hold the login untouched. The password is the correct one, so the refusal
      // comes from the spelling of the number alone.
      expect((await sent).postDataJSON()).toEqual({ login, password: demo.state.settings.clientPassword });
      await expect(page.getByRole('alert')).toHaveText(refusal);
      await expect(page.getByText(HINT)).toBeVisible();
      // Being visible is not enough: the hint must also be tied to the input as its description,
      // which is what a screen reader announces.
      await expect(page.getByLabel('মোবাইল নম্বর বা email')).toHaveAccessibleDescription(HINT);
    });
  }

  // A number already in the wanted form, an email, and digits too few for a mobile number: none of
  // them should bring up the hint.
  for (const login of [DEMO.client.login, 'rahim@example.test', '12345']) {
    test(`${login}: refused without a hint`, async ({ page }) => {
      await page.goto('/');
      await signIn(page, login, 'wrong');
      await expect(page.getByRole('alert')).toHaveText(refusal);
      // Checked after the refusal is on screen; before the answer arrives a count of 0 would pass
      // whatever the app does later.
      await expect(page.getByText(HINT)).toHaveCount(0);
    });
  }
});

test.describe('sign-out', () => {
  test('a client signs out from the settings tab without telling the server', async ({ page }) => {
    await storeClientToken(page, DEMO.client.token);
    // A request that must not happen can't be awaited, so matching calls are collected and the
    // list is compared once the sign-in screen is back.
    const signOutCalls: string[] = [];
    page.on('request', (r) => {
      if (r.url().endsWith('/api/public/app/signout')) signOutCalls.push(r.url());
    });
    await page.goto('/?tab=settings');
    await portalShown(page);
    // The stored token is put back on every page load; from here on no load happens.
    await signOut(page);
    await signInShown(page);
    expect(await stored(page, 'nv.client.token')).toBeNull();
    expect(signOutCalls).toEqual([]);
  });

  test('staff sign-out tells the server with the bearer token and forgets the session', async ({
    page,
    demo,
  }) => {
    await page.goto('/');
    await signIn(page, DEMO.staff.login, demo.state.settings.staffPassword, true);
    await dashboardShown(page);
    // Read before signing out, since sign-out removes the key and the token is needed for the
    // header and server checks below.
    const { token } = JSON.parse((await stored(page, 'nv.staff')) ?? '{}') as { token: string };
    const told = page.waitForRequest(
      (r) => r.url().endsWith('/api/public/app/signout') && r.method() === 'POST',
    );
    await signOut(page);
    const request = await told;
    expect(request.headers().authorization).toBe(`Bearer ${token}`);
    expect(request.postData()).toBe('{}');
    await signInShown(page);
    expect(await stored(page, 'nv.staff')).toBeNull();
    // Looks at the server's side: the session itself is ended there, not just forgotten on the
    // device.
    expect(demo.state.staffSessions.has(token)).toBe(false);
  });

  test('with both identities stored the dashboard shows, and staff sign-out leads to the portal', async ({
    page,
    request,
    demo,
  }) => {
    // The session must be a real one, because the dashboard and the sign-out below run with its
    // token.
    const staff = await staffSession(request, demo.state.settings.staffPassword);
    await page.addInitScript(
      ([client, session]) => {
        // Only on the first load: a reload must not bring back what sign-out removed.
        if (sessionStorage.getItem('seeded')) return;
        // The marker sits in sessionStorage, which outlasts a reload of the same tab, and its key
        // is separate from the two identities the test checks.
        sessionStorage.setItem('seeded', '1');
        localStorage.setItem('nv.client.token', client);
        localStorage.setItem('nv.staff', session);
      },
      [DEMO.client.token, JSON.stringify(staff)] as const,
    );
    await page.goto('/');
    await dashboardShown(page);
    await signOut(page);
    await portalShown(page);
    await expect(page.getByRole('button', { name: 'ঢুকুন', exact: true })).toHaveCount(0);
    expect(await stored(page, 'nv.staff')).toBeNull();
    // Staff sign-out removes the staff identity alone; the client token left in place is what
    // brings up the portal.
    expect(await stored(page, 'nv.client.token')).toBe(DEMO.client.token);
  });
});

test.describe('Google sign-in on the test build', () => {
  test.use({ demoOptions: { settings: { googleClientId: 'demo-client-id', fakeGoogle: true } } });

  // Needs to be called before `page.goto`: an init script runs ahead of the page's own scripts on
  // each load, so the pick is there when the chooser looks for it.
  const pickGoogleAccount = (page: Page, pick: string) =>
    page.addInitScript((p) => localStorage.setItem('nv.e2e.google', p), pick);
  const googleButton = (page: Page) => page.getByRole('button', { name: 'Continue with Google' });

  test('a staff member lands on the dashboard', async ({ page }) => {
    await pickGoogleAccount(page, DEMO.partner.login);
    await page.goto('/');
    await googleButton(page).click();
    await dashboardShown(page);
    // The id matches the `googleClientId` set for this group, which shows that the server's
    // setting reached the chooser.
    expect(await stored(page, 'nv.e2e.google.clientId')).toBe('demo-client-id');
    expect(await stored(page, 'nv.staff')).toContain(DEMO.partner.name);
  });

  test('a client lands on the portal', async ({ page }) => {
    await pickGoogleAccount(page, 'rahim@rahimtraders.test');
    await page.goto('/');
    await googleButton(page).click();
    await portalShown(page);
    expect(await stored(page, 'nv.client.token')).toBe(DEMO.client.token);
  });

  test('closing the chooser shows nothing and leaves the button ready', async ({ page }) => {
    await pickGoogleAccount(page, 'cancel');
    const exchanges: string[] = [];
    page.on('request', (r) => {
      if (r.url().endsWith('/api/public/app/google')) exchanges.push(r.url());
    });
    await page.goto('/');
    await googleButton(page).click();
    // The fake notes its start; its cancel follows at once, so from then on the outcome is drawn.
    await expect.poll(() => stored(page, 'nv.e2e.google.clientId')).toBe('demo-client-id');
    await expect(page.getByRole('alert')).toHaveCount(0);
    await expect(googleButton(page)).toBeEnabled();
    // A closed chooser gives no credential, so nothing may have been sent to the Google endpoint.
    expect(exchanges).toEqual([]);
  });

  test('an account the agency does not know gets the server’s refusal', async ({ page, request }) => {
    // Asks the server about the same unknown account that the chooser picks below, so both
    // refusals should carry the same text.
    const refusal = await request.post('/api/public/app/google', {
      data: { credential: 'demo-google:stranger@gmail.test' },
    });
    const { error } = (await refusal.json()) as { error: string };
    await pickGoogleAccount(page, 'stranger@gmail.test');
    await page.goto('/');
    await googleButton(page).click();
    await expect(page.getByRole('alert')).toHaveText(error);
    await expect(googleButton(page)).toBeEnabled();
  });
});

// This group sets no `demoOptions`, so it runs without the client id that the group above
// supplies.
test.describe('Google notices', () => {
  const NOT_SET_UP = 'Google দিয়ে ঢোকা এখনো চালু হয়নি। একটু পরে চেষ্টা করুন।';
  const NO_SERVER = 'সার্ভারের সাথে যোগাযোগ হচ্ছে না। ইন্টারনেট চালু আছে কিনা দেখুন।';

  test('the not-set-up notice shows while the server has no Google client id', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByText(NOT_SET_UP)).toBeVisible();
    await expect(page.getByRole('button', { name: 'Continue with Google' })).toHaveCount(0);
  });

  test('the server notice shows when the configuration cannot be fetched, and its retry fetches again', async ({
    page,
  }) => {
    let attempts = 0;
    await page.route('**/api/public/app/config', (route) => {
      // Counts each fetch before aborting it; an abort looks like a network failure to the app,
      // not like an error reply.
      attempts += 1;
      return route.abort();
    });
    await page.goto('/');
    await expect(page.getByText(NO_SERVER)).toBeVisible({ timeout: 15_000 });
    // The notice comes once three fetches have failed, so the count is read after it is visible.
    // The longer timeout above leaves room for the retries.
    expect(attempts).toBe(3);

    // Lifted before the retry is clicked, or the new fetch would be aborted as well. The
    // not-set-up notice then proves the configuration arrived, as it depends on the server's
    // answer.
    await page.unroute('**/api/public/app/config');
    await page.getByRole('button', { name: 'আবার চেষ্টা করুন' }).click();
    await expect(page.getByText(NOT_SET_UP)).toBeVisible();
  });
});
