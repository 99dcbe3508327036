/*
 * Checks the frame around the portal's tabs: what it opens on, how it behaves when fetches
 * succeed, fail or hang, and what it leaves in localStorage. Tests seed a token, and in some cases
 * a snapshot, before the app's scripts run, then use page.route to refuse, answer or hold
 * requests. Counters on those requests show when the app has used up its attempts, so a check that
 * something is absent is not made too early. Seeds, routes and listeners act only on what follows
 * them, so they have to be in place before the page load or click they concern.
 */
import type { Page, Request } from '@playwright/test';
import { DEMO, expect, gate, portalNav, storeClientToken, stored, test } from './fixtures';

/**
 * The entry holds JSON of the form { token, portal }, which ties the stored record to one client.
 */
const SNAPSHOT_KEY = 'nv.client.portal';
const TOKEN_KEY = 'nv.client.token';
const ERROR_TEXT = 'পেজটা আনা গেল না। ইন্টারনেট চালু আছে কিনা দেখুন।';

/** The portal record's own address (not its reports) for a token. */
const portalUrl = (token: string) => new RegExp(`/api/public/portal/${token}$`);
/**
 * The closing $ in the pattern leaves out addresses that go on with /ads or /store, and also one
 * with a query string. The token enters the pattern unescaped, so it must hold no characters
 * special to regular expressions.
 */
const isPortalFetch = (token: string) => (request: Request) => portalUrl(token).test(request.url());

/** Stores a snapshot before the app starts, as the last visit would have left it. */
async function storeSnapshot(page: Page, token: string, portal: unknown) {
  // The callback runs in the page and sees nothing of this scope, so key and text travel as its
  // one argument. Init scripts run again on every load; sessionStorage outlives a reload in the
  // same tab, which makes it the place for the flag.
  await page.addInitScript(
    ([key, text]) => {
      // Only on the first load: a test that reloads sees what the app left behind.
      if (!sessionStorage.getItem('seeded')) {
        localStorage.setItem(key, text);
        sessionStorage.setItem('seeded', '1');
      }
    },
    [SNAPSHOT_KEY, JSON.stringify({ token, portal })] as const,
  );
}

/** Counts the requests a page makes for the portal record of a token. */
function countPortalFetches(page: Page, token: string): () => number {
  // The event fires when a request is sent, so attempts that are later refused count as well. A
  // function is returned because the number keeps changing, and expect.poll can call it
  // repeatedly.
  let count = 0;
  page.on('request', (request) => {
    if (isPortalFetch(token)(request)) count++;
  });
  return () => count;
}

const signInHeading = (page: Page) => page.getByRole('heading', { name: /স্বাগতম/ });
const title = (page: Page) => page.getByRole('banner').getByRole('heading', { level: 1 });

test('a stored snapshot draws at once with the server unreachable, and no error card follows', async ({
  page,
  demo,
}) => {
  const portal = demo.state.portals[DEMO.client.token];
  // The same object is compared with the stored entry at the end, to show that failed fetches left
  // the snapshot as it was.
  await storeSnapshot(page, DEMO.client.token, portal);
  await storeClientToken(page, DEMO.client.token);
  const fetches = countPortalFetches(page, DEMO.client.token);
  // Covers the reports as well as the portal record. Refused requests still raise the request
  // event, so the counter goes on working.
  await page.route('**/api/**', (route) => route.abort());

  await page.goto('/?tab=payments');
  await expect(page.getByRole('banner')).toContainText('Rahim Traders');
  await expect(page.getByText('শেষ পেমেন্ট')).toBeVisible();
  await expect(portalNav(page)).toBeVisible();

  // Three attempts in all, each refused; the snapshot stays and no error card shows.
  await expect.poll(fetches, { timeout: 15_000 }).toBe(3);
  // The count reaches 3 when the last attempt starts, not when it ends. The icon coming to rest
  // marks the end, and only then does a missing error card mean anything.
  await expect(page.getByRole('button', { name: 'Refresh' }).locator('[data-spinning]')).toHaveCount(0, {
    timeout: 10_000,
  });
  await expect(page.getByText(ERROR_TEXT)).toHaveCount(0);
  await expect(page.getByText('শেষ পেমেন্ট')).toBeVisible();
  // A missing entry becomes the text 'null' and parses to null, so the comparison fails with a
  // readable difference.
  expect(JSON.parse((await stored(page, SNAPSHOT_KEY)) ?? 'null')).toEqual({
    token: DEMO.client.token,
    portal,
  });
});

test('no snapshot and no server: placeholders, then the error card, whose retry fetches again', async ({
  page,
}) => {
  await storeClientToken(page, DEMO.client.token);
  const fetches = countPortalFetches(page, DEMO.client.token);
  await page.route('**/api/**', (route) => route.abort());

  await page.goto('/');
  // Shows while the attempts are still running; navigation and settings button stay away until
  // there is a record to show.
  await expect(page.locator('[data-placeholders]')).toBeVisible();
  await expect(portalNav(page)).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Settings' })).toHaveCount(0);

  await expect(page.getByText(ERROR_TEXT)).toBeVisible({ timeout: 15_000 });
  // Read once without polling: the error card is expected only after the third attempt, so the
  // count is final by now.
  expect(fetches()).toBe(3);
  await expect(page.locator('[data-placeholders]')).toHaveCount(0);

  // The connection is back: the retry fetches, with the placeholders showing while it runs.
  await page.unroute('**/api/**');
  // The gate keeps the retry's request waiting until held.open(), so the placeholders can be
  // checked without racing a quick answer.
  const held = gate();
  await page.route(portalUrl(DEMO.client.token), held.held);
  await page.getByRole('button', { name: 'আবার চেষ্টা করুন' }).click();
  await expect(page.locator('[data-placeholders]')).toBeVisible();
  // Three refused attempts plus the one that the button started.
  await expect.poll(fetches).toBe(4);
  held.open();
  await expect(page.getByRole('banner')).toContainText('Rahim Traders');
  await expect(portalNav(page)).toBeVisible();
  await expect(page.getByText(ERROR_TEXT)).toHaveCount(0);
  // Written in idle time after the first frame.
  await expect
    .poll(async () => JSON.parse((await stored(page, SNAPSHOT_KEY)) ?? 'null')?.token)
    .toBe(DEMO.client.token);
});

test.describe('a 404 on the portal signs the client out and removes the snapshot', () => {
  // No route fakes a status for this token; the answer comes from the demo server.
  const GONE = 'client-no-longer-known';

  test('while loading', async ({ page }) => {
    await storeClientToken(page, GONE);
    await page.goto('/');
    await expect(signInHeading(page)).toBeVisible();
    // Storage is read once, after the sign-in heading has shown that the sign-out took place.
    expect(await stored(page, TOKEN_KEY)).toBeNull();
    expect(await stored(page, SNAPSHOT_KEY)).toBeNull();
  });

  test('with a snapshot on screen', async ({ page, demo }) => {
    // Another client's record is stored under the unknown token, so there is something to draw
    // before the server's answer arrives.
    await storeSnapshot(page, GONE, demo.state.portals[DEMO.client.token]);
    // Seeds the token on the first load only. Without the flag, the reload at the end would put
    // back the token that the app has just removed, and the last check would test nothing.
    await page.addInitScript(
      ([key, token]) => {
        if (!sessionStorage.getItem('token-seeded')) {
          localStorage.setItem(key, token);
          sessionStorage.setItem('token-seeded', '1');
        }
      },
      [TOKEN_KEY, GONE] as const,
    );
    // Holds the answer back until the snapshot has been seen on screen; otherwise the sign-out
    // could come first.
    const held = gate();
    await page.route(portalUrl(GONE), held.held);

    await page.goto('/');
    await expect(page.getByRole('banner')).toContainText('Rahim Traders');
    held.open();
    await expect(signInHeading(page)).toBeVisible();
    await expect(page.getByRole('banner')).toHaveCount(0);
    expect(await stored(page, TOKEN_KEY)).toBeNull();
    expect(await stored(page, SNAPSHOT_KEY)).toBeNull();

    // Nothing of the last client comes back on the next start.
    await page.reload();
    await expect(signInHeading(page)).toBeVisible();
  });
});

test.describe('a 500 on the portal neither signs out nor removes the snapshot', () => {
  for (const withSnapshot of [true, false]) {
    test(withSnapshot ? 'with a snapshot on screen' : 'without a snapshot', async ({ page, demo }) => {
      const portal = demo.state.portals[DEMO.client.token];
      if (withSnapshot) await storeSnapshot(page, DEMO.client.token, portal);
      await storeClientToken(page, DEMO.client.token);
      const fetches = countPortalFetches(page, DEMO.client.token);
      // Fakes the portal record alone; requests for the reports still reach the demo server.
      await page.route(portalUrl(DEMO.client.token), (route) =>
        route.fulfill({
          status: 500,
          contentType: 'application/json',
          body: JSON.stringify({ error: 'Server down' }),
        }),
      );

      await page.goto('/');
      // An error status is tried three times, just like a refused connection.
      await expect.poll(fetches, { timeout: 15_000 }).toBe(3);
      if (withSnapshot) {
        await expect(page.getByRole('banner')).toContainText('Rahim Traders');
        await expect(page.getByRole('button', { name: 'Refresh' }).locator('[data-spinning]')).toHaveCount(
          0,
          {
            timeout: 10_000,
          },
        );
        await expect(page.getByText(ERROR_TEXT)).toHaveCount(0);
        expect(JSON.parse((await stored(page, SNAPSHOT_KEY)) ?? 'null')).toEqual({
          token: DEMO.client.token,
          portal,
        });
      } else {
        await expect(page.getByText(ERROR_TEXT)).toBeVisible({ timeout: 10_000 });
        // The client sees the app's own wording, not the error text from the response body.
        await expect(page.getByText('Server down')).toHaveCount(0);
        expect(await stored(page, SNAPSHOT_KEY)).toBeNull();
      }
      // Checked after the attempts have run out, so a sign-out caused by any of them would show.
      await expect(signInHeading(page)).toHaveCount(0);
      expect(await stored(page, TOKEN_KEY)).toBe(DEMO.client.token);
    });
  }
});

test.describe('the first tab comes from the address, letter case counting', () => {
  // Each row gives the query, the navigation label expected to be current and the heading. The
  // last two differ on the home tab, so both are listed. 'Payments' with a capital and the unknown
  // 'wallet' fall back to home like an empty query.
  for (const [search, tab, heading] of [
    ['?tab=payments', 'লেনদেন', 'লেনদেন'],
    ['?tab=Payments', 'হোম', 'Norvale'],
    ['?tab=wallet', 'হোম', 'Norvale'],
    ['', 'হোম', 'Norvale'],
  ] as const) {
    test(`"${search}" opens on ${tab}`, async ({ page }) => {
      await storeClientToken(page, DEMO.client.token);
      await page.goto(`/${search}`);
      await expect(portalNav(page).getByRole('button', { name: tab })).toHaveAttribute(
        'aria-current',
        'page',
      );
      // Exactly one button may be current, so a fallback to home must not leave a second one
      // marked.
      await expect(portalNav(page).locator('[aria-current]')).toHaveCount(1);
      await expect(title(page)).toHaveText(heading);
    });
  }
});

test('the refresh button refetches the portal and both reports', async ({ page }) => {
  await storeClientToken(page, DEMO.client.token);
  const seen = { portal: 0, ads: 0, store: 0 };
  // Counts on requestfinished, so a number rises only once the response has been received, not
  // when the request is sent.
  page.on('requestfinished', (request) => {
    const path = new URL(request.url()).pathname;
    if (portalUrl(DEMO.client.token).test(request.url())) seen.portal++;
    else if (path.endsWith('/ads')) seen.ads++;
    else if (path.endsWith('/store')) seen.store++;
  });
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Settings' })).toBeVisible();
  // The first round has to be complete before the click, or its late answers would be counted
  // towards the refresh. Spreading hands each poll a copy of the counts at that moment.
  await expect.poll(() => ({ ...seen })).toEqual({ portal: 1, ads: 1, store: 1 });

  await page.getByRole('button', { name: 'Refresh' }).click();
  await expect.poll(() => ({ ...seen })).toEqual({ portal: 2, ads: 2, store: 2 });
});

test.describe('the refresh icon spins for portal and ads fetches, not for the store alone', () => {
  // The first value is what follows the token in the held address, with '' for the portal record
  // itself; the second says whether the icon should spin while that request hangs.
  for (const [held, spins] of [
    ['', true],
    ['/ads', true],
    ['/store', false],
  ] as const) {
    test(`while ${held ? held.slice(1) : 'the portal'} is fetching`, async ({ page }) => {
      await storeClientToken(page, DEMO.client.token);
      await page.goto('/');
      await expect(page.getByRole('button', { name: 'Settings' })).toBeVisible();
      const icon = page.getByRole('button', { name: 'Refresh' }).locator('svg');
      // Waits for the spin of the first load to end, so that a later spin belongs to the refresh.
      await expect(icon).not.toHaveAttribute('data-spinning');

      const hold = gate();
      // Allows a query string but no further path: with '' held, the address ending in the token
      // matches and the one ending in /ads does not; with '/ads' held, '/ads?x=1' matches too.
      const pattern = new RegExp(`/api/public/portal/${DEMO.client.token}${held}(\\?|$)`);
      let arrived = false;
      // Added after the first load, so only requests of the refresh are held. The flag shows that
      // the request has reached the gate before the icon is judged.
      await page.route(pattern, (route) => {
        arrived = true;
        return hold.held(route);
      });
      const finished = new Set<string>();
      page.on('requestfinished', (request) => {
        // The group is undefined for the portal record, which is stored as '' to fit the kinds in
        // the table; an address ending in '/ads?x=1' is stored as '/ads'.
        const match = /\/public\/portal\/[^/?]+(\/ads|\/store)?(\?|$)/.exec(request.url());
        if (match) finished.add(match[1] ?? '');
      });
      await page.getByRole('button', { name: 'Refresh' }).click();
      await expect.poll(() => arrived).toBe(true);
      // Every fetch of the refresh but the held one has ended.
      const others = ['', '/ads', '/store'].filter((kind) => kind !== held);
      // With the other fetches over, the icon's state depends on the held one alone. Without this
      // wait, the store case could catch the icon still spinning for the portal.
      await expect.poll(() => others.every((kind) => finished.has(kind))).toBe(true);
      if (spins) await expect(icon).toHaveAttribute('data-spinning');
      else await expect(icon).not.toHaveAttribute('data-spinning');
      hold.open();
      await expect(icon).not.toHaveAttribute('data-spinning');
    });
  }
});

test('the shell switches tabs from the navigation and the avatar; the new-task button only on tasks', async ({
  page,
}) => {
  await storeClientToken(page, DEMO.client.token);
  await page.goto('/?tab=payments');
  const newTask = page.getByRole('button', { name: 'নতুন কাজ', exact: true });
  await expect(page.getByText('শেষ পেমেন্ট')).toBeVisible();
  await expect(newTask).toHaveCount(0);

  // The current tab's button keeps the tab and scrolls to the top.
  await page.mouse.wheel(0, 1500);
  // The page has to have moved first, or the check for 0 below would pass without any scrolling
  // back.
  await expect.poll(() => page.evaluate(() => window.scrollY)).toBeGreaterThan(0);
  await portalNav(page).getByRole('button', { name: 'লেনদেন' }).click();
  await expect.poll(() => page.evaluate(() => window.scrollY)).toBe(0);
  await expect(title(page)).toHaveText('লেনদেন');

  await portalNav(page).getByRole('button', { name: 'কাজ' }).click();
  await expect(title(page)).toHaveText('আপনার কাজ');
  await expect(newTask).toBeVisible();
  await newTask.click();
  await expect(page.getByRole('dialog')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByRole('dialog')).toHaveCount(0);

  // This is the avatar in the header, with an English name; the button in the navigation bar is
  // called 'সেটিংস'. Both lead to the same tab, and the navigation has to mark it as current.
  await page.getByRole('button', { name: 'Settings' }).click();
  await expect(title(page)).toHaveText('সেটিংস');
  await expect(portalNav(page).getByRole('button', { name: 'সেটিংস' })).toHaveAttribute(
    'aria-current',
    'page',
  );
  await expect(newTask).toHaveCount(0);
});

test('a malformed portal record draws what it can instead of a blank screen', async ({ page, demo }) => {
  // Apart from clientName, the fields hold wrong kinds of value: a number, an object, nulls, and
  // text in place of a list. The transactions are a real list, but with a null entry and a row
  // whose date, amount, usd and purpose are malformed.
  demo.state.portals[DEMO.client.token] = {
    clientName: 'Abdur Rahim',
    company: 42,
    photo: { src: 'x' },
    notices: null,
    projects: 'none',
    money: null,
    transactions: [null, { id: 1, date: 20250301, amount: '900', usd: null, purpose: 7 }],
  };
  await storeClientToken(page, DEMO.client.token);
  // Each tab gets a page load of its own, so each has to draw from the malformed record as the
  // first thing on screen.
  for (const tab of ['home', 'payments', 'ads', 'tasks', 'settings']) {
    await page.goto(`/?tab=${tab}`);
    await expect(page.getByRole('banner')).toContainText('Abdur Rahim');
    await expect(portalNav(page)).toBeVisible();
  }
  await page.goto('/?tab=payments');
  await expect(page.getByText('মোট লেনদেন')).toBeVisible();
  // The amount '900' is text and is shown as ৳0 rather than converted. The check accepts just one
  // matching link, so the null entry must not produce another such row.
  await expect(page.getByRole('link', { name: /৳0/ })).toBeVisible();
});

test.describe('a record shown while the latest fetch failed says so until a fetch succeeds', () => {
  const LINE = 'ইন্টারনেট নেই — আগের তথ্য দেখাচ্ছে';
  const SERVER = 'সার্ভার থেকে ঠিক উত্তর আসেনি — আগের তথ্য দেখাচ্ছে';
  // from says where the record on screen came from: a stored snapshot, or a successful fetch
  // earlier in the same visit. fault picks the kind of failure, and a lost connection and a bad
  // answer are told apart in the wording.
  const cases = [
    { from: 'the device', fault: 'the line', shows: LINE },
    { from: 'the device', fault: 'the server', shows: SERVER },
    { from: 'an earlier fetch', fault: 'the line', shows: LINE },
  ] as const;

  for (const { from, fault, shows } of cases) {
    test(`a record from ${from}, ${fault} failing`, async ({ page, demo }) => {
      const token = DEMO.client.token;
      if (from === 'the device') await storeSnapshot(page, token, demo.state.portals[token]);
      await storeClientToken(page, token);
      const fetches = countPortalFetches(page, token);
      // The route below reads this variable on each request, so the test can break and restore the
      // portal without replacing the route. A record from the device has to fail from the start;
      // one from an earlier fetch must first arrive.
      let failing = from === 'the device';
      await page.route(portalUrl(token), (route) => {
        if (!failing) return route.fallback();
        // The first gives a network error with no response at all. The second answers with an HTML
        // page, so the app also has to cope with an error body that is not JSON.
        return fault === 'the line'
          ? route.abort('internetdisconnected')
          : route.fulfill({ status: 500, contentType: 'text/html', body: '<h1>Internal Server Error</h1>' });
      });
      await page.goto('/');
      await expect(page.getByText('আসসালামু আলাইকুম')).toBeVisible();
      const notice = page.getByRole('status').filter({ hasText: shows });
      if (from === 'an earlier fetch') {
        // A count of 1 only means that the request has gone out; the icon at rest on the next line
        // shows that it has ended, so failing can be switched without hitting the first fetch.
        await expect.poll(fetches).toBe(1);
        await expect(page.locator('[data-spinning]')).toHaveCount(0);
        await expect(notice).toHaveCount(0);
        failing = true;
        await page.getByRole('button', { name: 'Refresh' }).click();
      }
      // The longer timeout leaves room for the repeated attempts before the failure is reported.
      await expect(notice).toBeVisible({ timeout: 15_000 });
      await expect(page.getByText(ERROR_TEXT)).toHaveCount(0);
      // It stays through the tabs, and goes with the first fetch that comes back.
      await portalNav(page).getByRole('button', { name: 'লেনদেন' }).click();
      await expect(notice).toBeVisible();
      // Has to be switched before the click, so that the first request of this refresh already
      // gets through.
      failing = false;
      await page.getByRole('button', { name: 'Refresh' }).click();
      await expect(notice).toHaveCount(0);
      await expect(page.getByText('শেষ পেমেন্ট')).toBeVisible();
    });
  }
});
