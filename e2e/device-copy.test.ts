// The device copy of a client's record when it no longer fits localStorage (a client of many years:
// 10,000 tasks, 100,000 messages, about 11 M characters): kept in IndexedDB instead and shown
// offline, never an older copy in its place, and gone with the client's sign-out.
import type { Page } from '@playwright/test';
import type { SentPortal as Portal, SentTask as Task } from '../client/portal/types';
import type { RunningDemoServer } from '../demo/serve';
import {
  bigCopy,
  DEMO,
  expect,
  gate,
  portalNav as nav,
  signIn,
  storeClientToken,
  stored,
  test,
} from './fixtures';

const SNAPSHOT_KEY = 'nv.client.portal';
const PORTAL_PATH = `/api/public/portal/${DEMO.client.token}`;
/**
 * Compares the whole pathname, so the ads and store reports, whose paths continue after the token,
 * are not caught by routes that use it. The same function object also lets unroute find the
 * handler again.
 */
const isPortal = (url: URL) => url.pathname === PORTAL_PATH;

const banner = (page: Page) => page.getByRole('banner');

/** The demo client's record grown to `tasks` tasks of ten messages each, under a company name of its own. */
async function bigRecord(demoUrl: string, company: string, tasks = 10_000): Promise<string> {
  // This fetch runs in the test process and not in the page, so the page's routes do not touch it
  // and the seed is the demo server's real answer.
  const reply = (await (await fetch(`${demoUrl}${PORTAL_PATH}`)).json()) as { portal: Portal };
  const seed = reply.portal;
  // The demo record must hold a task with messages, since the grown tasks are copies of it and its
  // messages are repeated to make ten.
  const model = seed.projects.flatMap((p) => p.tasks).find((t) => t.messages.length > 0) as Task;
  // New project objects with empty task lists, so filling them leaves the seed as it was.
  const projects = seed.projects.map((p) => ({ ...p, tasks: [] as Task[] }));
  for (let i = 0; i < tasks; i++) {
    // Cycles through the model's messages: a model with three would give 0, 1, 2, 0, 1, 2, 0, 1,
    // 2, 0.
    const messages = Array.from({ length: 10 }, (_, k) => ({ ...model.messages[k % model.messages.length] }));
    // Deals the tasks out to the projects in turn. With the default count the ids run from 500000
    // to 509999, one per task, and the number in the text keeps the texts distinct too.
    projects[i % projects.length].tasks.push({
      ...model,
      id: 500_000 + i,
      text: `${model.text} ${i}`,
      messages,
    });
  }
  const body = JSON.stringify({ portal: { ...seed, company, projects } });
  // Browsers give localStorage roughly five million characters, so a body above six million cannot
  // fit and the tests are sure to leave that path.
  expect(body.length).toBeGreaterThan(6_000_000);
  return body;
}

/**
 * A returning client whose device holds an older, smaller copy opens the portal, and the server
 * sends the 10,000-task record; gives once that record is on screen.
 */
async function openBigOverOlderCopy(page: Page, demo: RunningDemoServer): Promise<void> {
  const seed = demo.state.portals[DEMO.client.token] as Record<string, unknown>;
  await storeClientToken(page, DEMO.client.token);
  // Same record and token as the server's, under another company name, so the banner alone tells
  // which copy is on screen.
  await seedOlderCopy(page, { ...seed, company: 'Two Years Ago' });
  const body = await bigRecord(demo.url, 'Ten Years On');
  await page.route(isPortal, (route) =>
    route.fulfill({ status: 200, contentType: 'application/json', body }),
  );
  await page.goto('/');
  await expect(banner(page)).toContainText('Ten Years On');
}

/** Seeds the device, before the first load only, with an older, smaller copy of the record. */
async function seedOlderCopy(page: Page, portal: unknown): Promise<void> {
  await page.addInitScript(
    ([key, copy]) => {
      // An init script runs again on a reload. sessionStorage survives the reload, so the flag
      // keeps the second run from putting the older copy back, which would spoil the offline
      // checks.
      if (sessionStorage.getItem('nv.e2e.seeded')) return;
      sessionStorage.setItem('nv.e2e.seeded', '1');
      localStorage.setItem(key, copy);
    },
    [SNAPSHOT_KEY, JSON.stringify({ token: DEMO.client.token, portal })] as const,
  );
}

/** The panel server stops answering, as when the phone goes offline; the app's files still load. */
const goOffline = (page: Page) =>
  page.route(
    (url) => url.pathname.startsWith('/api/'),
    (r) => r.abort(),
  );

/**
 * The first "Sign out" opens a dialog and the second, inside it, confirms. Returning after the
 * sign-in button shows means callers can check the storage from there.
 */
async function signOut(page: Page): Promise<void> {
  await nav(page).getByRole('button', { name: 'সেটিংস' }).click();
  await page.getByRole('button', { name: 'Sign out', exact: true }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Sign out', exact: true }).click();
  await expect(page.getByRole('button', { name: 'ঢুকুন', exact: true })).toBeVisible();
}

for (const [name, setUp] of [
  ['with the reply read in a worker', async () => {}],
  [
    'where there is no Worker',
    async (page: Page) => {
      await page.addInitScript(() => Reflect.deleteProperty(window, 'Worker'));
    },
  ],
] as const) {
  test(`offline after a 10,000-task record, the device shows that record, not the older one it held, ${name}`, async ({
    page,
    demo,
  }) => {
    // Has to come before the first navigation: an init script affects later loads, the reload
    // further down among them.
    await setUp(page);
    await openBigOverOlderCopy(page, demo);
    await expect
      .poll(() => bigCopy(page), { timeout: 20_000 })
      .toEqual({
        token: DEMO.client.token,
        company: 'Ten Years On',
      });
    // Checked after the IndexedDB copy is known to be written, so the older copy is shown to be
    // gone while the new one is there.
    expect(await stored(page, SNAPSHOT_KEY)).toBeNull();

    await page.unroute(isPortal);
    await goOffline(page);
    await page.reload();
    await expect(banner(page)).toContainText('Ten Years On');
    await expect(banner(page)).not.toContainText('Two Years Ago');
    await nav(page).getByRole('button', { name: 'কাজ' }).click();
    // The count proves that the whole record came back from the device; the banner would be right
    // with the company name alone.
    await expect(page.getByRole('button', { name: 'সব 10000' })).toBeVisible();
  });
}

test('a refetch that changes a 10,000-task record shows the change and keeps it on the device', async ({
  page,
  demo,
}) => {
  await storeClientToken(page, DEMO.client.token);
  const bodies = [await bigRecord(demo.url, 'Ten Years On'), await bigRecord(demo.url, 'Eleven Years On')];
  let replies = 0;
  // The first request gets body 0 and later ones body 1: replies goes 0, 1, 2 and Math.min turns
  // that into 0, 1, 1, so an extra refetch cannot run off the array.
  await page.route(isPortal, (route) =>
    route.fulfill({ status: 200, contentType: 'application/json', body: bodies[Math.min(replies++, 1)] }),
  );
  await page.goto('/');
  await expect(banner(page)).toContainText('Ten Years On');
  // The first copy must be in place before the refetch, or the last check would not show a kept
  // copy being replaced.
  await expect.poll(() => bigCopy(page), { timeout: 20_000 }).toMatchObject({ company: 'Ten Years On' });

  // A return to the tab refetches the record.
  await page.evaluate(() => window.dispatchEvent(new Event('visibilitychange')));
  await expect(banner(page)).toContainText('Eleven Years On');
  await expect.poll(() => bigCopy(page), { timeout: 20_000 }).toMatchObject({ company: 'Eleven Years On' });
});

test('a token the server no longer knows removes the IndexedDB copy with the session', async ({
  page,
  demo,
}) => {
  await storeClientToken(page, DEMO.client.token);
  const body = await bigRecord(demo.url, 'Ten Years On');
  // Read by the route handler on each request, so setting it to true below changes the answer
  // without registering a new route.
  let gone = false;
  await page.route(isPortal, (route) =>
    gone
      ? route.fulfill({ status: 404, contentType: 'application/json', body: '{"error":"Portal not found"}' })
      : route.fulfill({ status: 200, contentType: 'application/json', body }),
  );
  await page.goto('/');
  await expect(banner(page)).toContainText('Ten Years On');
  await expect.poll(() => bigCopy(page), { timeout: 20_000 }).not.toBeNull();

  gone = true;
  await page.evaluate(() => window.dispatchEvent(new Event('visibilitychange')));
  await expect(page.getByRole('button', { name: 'ঢুকুন', exact: true })).toBeVisible();
  // Polled, because the removal from IndexedDB is asynchronous and may end after the sign-in
  // screen appears.
  await expect.poll(() => bigCopy(page)).toBeNull();
  expect(await stored(page, SNAPSHOT_KEY)).toBeNull();
});

test('a record that cannot be kept anywhere removes the older copy: offline there is nothing to show', async ({
  page,
  demo,
}) => {
  // IndexedDB refused, as some private modes do.
  await page.addInitScript(() => {
    // Throws as soon as the property is read, before any database can be opened. The init script
    // applies to the reload as well, so the refusal lasts through the offline part.
    Object.defineProperty(window, 'indexedDB', {
      get: () => {
        throw new DOMException('The operation is insecure.', 'SecurityError');
      },
    });
  });
  await openBigOverOlderCopy(page, demo);
  await expect.poll(() => stored(page, SNAPSHOT_KEY), { timeout: 20_000 }).toBeNull();

  await page.unroute(isPortal);
  await goOffline(page);
  await page.reload();
  await expect(page.getByText('পেজটা আনা গেল না। ইন্টারনেট চালু আছে কিনা দেখুন।')).toBeVisible();
  await expect(page.getByText('Two Years Ago')).toHaveCount(0);
});

test('signing out removes the IndexedDB copy; a reply held past another tab’s sign-out keeps nothing', async ({
  page,
  context,
  demo,
}) => {
  const body = await bigRecord(demo.url, 'Ten Years On');
  // Routed on the context so that the second tab gets the same record. A route set on a page takes
  // precedence over this one, which the held refetch below relies on.
  await context.route(isPortal, (route) =>
    route.fulfill({ status: 200, contentType: 'application/json', body }),
  );
  await page.goto('/');
  await signIn(page, DEMO.client.login, demo.state.settings.clientPassword);
  await expect(banner(page)).toContainText('Ten Years On');
  await expect.poll(() => bigCopy(page), { timeout: 20_000 }).not.toBeNull();

  // A second tab whose refetch is held until this one has signed out.
  const other = await context.newPage();
  await other.goto('/');
  await expect(banner(other)).toContainText('Ten Years On');
  const reply = gate();
  await other.route(isPortal, reply.held);
  // Listening starts before the refetch is triggered, or a quick request could be missed.
  const asked = other.waitForRequest((r) => isPortal(new URL(r.url())));
  // Not awaited here: it settles after the gate opens, and awaiting it now would hang the test.
  // The catch keeps a refetch cancelled by the sign-out from failing it.
  const refetched = other.evaluate(() =>
    (window as unknown as { __nvQueryClient: { refetchQueries(): Promise<void> } }).__nvQueryClient
      .refetchQueries()
      .catch(() => {}),
  );
  await asked;

  await signOut(page);
  await expect.poll(() => bigCopy(page)).toBeNull();
  expect(await stored(page, SNAPSHOT_KEY)).toBeNull();
  await expect(other.getByRole('button', { name: 'ঢুকুন', exact: true })).toBeVisible();

  // Opened after both tabs have left the session, so the late reply meets a signed-out app.
  reply.open();
  await refetched;
  // Past the moment the reply would have been written.
  await other.evaluate(
    () =>
      new Promise((resolve) => requestAnimationFrame(() => requestIdleCallback(resolve, { timeout: 3000 }))),
  );
  // A single read after the wait, not a poll: a poll for null would succeed at once and miss a
  // copy written a moment later.
  expect(await bigCopy(other)).toBeNull();
  expect(await stored(other, SNAPSHOT_KEY)).toBeNull();
});
