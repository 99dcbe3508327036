import { resolve } from 'node:path';
import {
  type APIRequestContext,
  test as base,
  expect,
  type Locator,
  type Page,
  type Route,
} from '@playwright/test';
import { BANGLA_WORDS } from '../demo/bangla-words';
import { type DemoServerOptions, type RunningDemoServer, startDemoServer } from '../demo/serve';
import type { JsonObject } from './fuzz/records';

export const WEB_ROOT = resolve(process.env.E2E_WEB_ROOT ?? 'dist-e2e');

interface Fixtures {
  /**
   * A fresh demo panel server with freshly seeded data, serving the built web root. Its dictionary is
   * the built-in word list even where the system has one, so the typing tests expect the same words
   * on every machine.
   */
  demo: RunningDemoServer;
  /** Options for `demo`; override with test.use({ demoOptions: … }). */
  demoOptions: DemoServerOptions;
  /** Uncaught page errors seen during the test; checked empty after each test. */
  pageErrors: string[];
}

export const test = base.extend<Fixtures>({
  demoOptions: [{}, { option: true }],
  demo: async ({ demoOptions }, use) => {
    const server = await startDemoServer({
      webRoot: WEB_ROOT,
      bangla: { words: BANGLA_WORDS },
      ...demoOptions,
    });
    await use(server);
    await server.close();
  },
  baseURL: async ({ demo }, use) => {
    await use(demo.url);
  },
  pageErrors: [
    async ({ page }, use) => {
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(error.message));
      await use(errors);
      expect(errors, 'uncaught errors in the page').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };

/** Demo sign-ins, as seeded. */
export const DEMO = {
  client: { login: '01711000001', token: 'rahim-traders-7f3a' },
  secondClient: { login: '01811000002', token: 'shapla-fashion-2c9e' },
  partner: { login: 'nadia@norvale.test', name: 'Nadia Karim' },
  staff: { login: 'tanvir@norvale.test', name: 'Tanvir Hasan' },
  noAccess: { login: 'intern@norvale.test', name: 'Mitu Akter' },
} as const;

/** Stores a signed-in client before the app starts, as a returning client would have it. */
export async function storeClientToken(page: Page, token: string): Promise<void> {
  await page.addInitScript((t) => localStorage.setItem('nv.client.token', t), token);
}

/**
 * Waits for the page's fonts. The app adds its Bengali faces once its first frame is on screen,
 * so on an app page this first waits for them to be added and laid out, then for every load.
 */
export async function fontsReady(page: Page): Promise<void> {
  await page.waitForFunction(
    () =>
      !document.getElementById('root') ||
      [...document.fonts].some(
        (face) => face.family.includes('Hind Siliguri') && face.unicodeRange.includes('980'),
      ),
  );
  await page.evaluate(async () => {
    await new Promise((frame) => requestAnimationFrame(frame));
    await document.fonts.ready;
  });
}

/** What the page keeps in its device storage under `key`, or null. */
export function stored(page: Page, key: string): Promise<string | null> {
  return page.evaluate((k) => localStorage.getItem(k), key);
}

/** The portal's bottom navigation. */
export function portalNav(page: Page): Locator {
  return page.getByRole('navigation', { name: 'Portal' });
}

/**
 * Signs out through the "Sign out" dialog: from the portal's settings tab (opened first) or the
 * dashboard. Where the app lands next is the caller's to check: staff may land on a client's portal.
 */
export async function signOut(page: Page): Promise<void> {
  const nav = portalNav(page);
  if (await nav.count()) await nav.getByRole('button', { name: 'সেটিংস' }).click();
  await page.getByRole('button', { name: 'Sign out', exact: true }).first().click();
  const dialog = page.getByRole('dialog', { name: 'Sign out' });
  await dialog.getByRole('button', { name: 'Sign out', exact: true }).click();
  await expect(dialog).toBeHidden();
}

/** The member `member` of the demo's reply at `path`, as the server sends it; `token` for staff. */
export async function serverRecord(
  request: APIRequestContext,
  path: string,
  member: string,
  token?: string,
): Promise<JsonObject> {
  const reply = await request.get(path, token ? { headers: { Authorization: `Bearer ${token}` } } : {});
  expect(reply.ok()).toBe(true);
  return ((await reply.json()) as Record<string, JsonObject>)[member];
}

/** Signs in on the sign-in screen on show; `staff` switches it to the team's email mode first. */
export async function signIn(page: Page, login: string, password: string, staff = false): Promise<void> {
  if (staff) await page.getByRole('button', { name: 'Norvale team? Email দিয়ে ঢুকুন' }).click();
  await page.getByLabel('মোবাইল নম্বর বা email').fill(login);
  await page.getByLabel('Password', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'ঢুকুন', exact: true }).click();
}

/** Opens the app and signs in as staff. */
export async function signInAsStaff(page: Page, email: string, password: string): Promise<void> {
  await page.goto('/');
  await signIn(page, email, password, true);
}

/** What the test build's cache hook tells about the queries under one key prefix. */
export interface CachedQuery {
  key: unknown[];
  status: 'pending' | 'success' | 'error';
  fetching: boolean;
}

/** The cached queries whose keys start with `prefix` (all of them for an empty one). */
export function cachedQueries(page: Page, prefix: unknown[] = []): Promise<CachedQuery[]> {
  return page.evaluate((start) => {
    type Cache = {
      getQueryCache(): {
        getAll(): { queryKey: unknown[]; state: { status: CachedQuery['status']; fetchStatus: string } }[];
      };
    };
    const cache = (window as unknown as { __nvQueryClient: Cache }).__nvQueryClient;
    const same = (a: unknown, b: unknown) => JSON.stringify(a) === JSON.stringify(b);
    return cache
      .getQueryCache()
      .getAll()
      .filter((q) => start.every((part, i) => same(q.queryKey[i], part)))
      .map((q) => ({ key: q.queryKey, status: q.state.status, fetching: q.state.fetchStatus !== 'idle' }));
  }, prefix);
}

/**
 * Waits until the app's cache has nothing on its way: no query fetching, waiting to retry or about
 * to start for a screen that has just drawn, and no write pending. Call it once the screen shows
 * that its queries exist (a drawn tab, a pressed refresh): a cache that has not begun is settled too.
 */
export async function cacheSettled(page: Page): Promise<void> {
  const unsettled = () =>
    page.evaluate(() => {
      type Cache = {
        getQueryCache(): {
          getAll(): {
            queryKey: unknown;
            state: { status: string; fetchStatus: string };
            getObserversCount(): number;
          }[];
        };
        getMutationCache(): { getAll(): { state: { status: string }; options: { mutationKey?: unknown } }[] };
      };
      const cache = (window as unknown as { __nvQueryClient: Cache }).__nvQueryClient;
      // A query a screen asks for is in the cache, still pending, from its first draw; its fetch
      // starts in an effect a frame later.
      const queries = cache
        .getQueryCache()
        .getAll()
        .filter(
          (q) =>
            q.state.fetchStatus !== 'idle' || (q.state.status === 'pending' && q.getObserversCount() > 0),
        )
        .map((q) => `query ${JSON.stringify(q.queryKey)}`);
      const writes = cache
        .getMutationCache()
        .getAll()
        .filter((m) => m.state.status === 'pending')
        .map((m) => `write ${JSON.stringify(m.options.mutationKey ?? null)}`);
      return [...queries, ...writes];
    });
  await expect
    .poll(unsettled, { message: 'work still on its way in the cache', timeout: 15_000 })
    .toEqual([]);
}

/** The tasks tab of the main client, once its cards show. */
export async function openTasks(page: Page): Promise<void> {
  await storeClientToken(page, DEMO.client.token);
  await page.goto('/?tab=tasks');
  await expect(page.locator('[data-task-id]').first()).toBeVisible();
}

/** The settings tab of the main client, once its profile card shows. */
export async function openSettings(page: Page): Promise<void> {
  await storeClientToken(page, DEMO.client.token);
  await page.goto('/?tab=settings');
  await expect(page.getByRole('button', { name: 'ছবি বদলান', exact: true })).toBeVisible();
}

/** The payments tab of a client, once its last payment shows. */
export async function openPayments(page: Page, token: string = DEMO.client.token): Promise<void> {
  await storeClientToken(page, token);
  await page.goto('/?tab=payments');
  await expect(page.getByText('শেষ পেমেন্ট')).toBeVisible();
}

/** A gate for routed requests: `opened` settles, and `held` lets a request go on, once `open` is called. */
export function gate() {
  let open: () => void = () => {};
  const opened = new Promise<void>((resolve) => {
    open = resolve;
  });
  return { open, opened, held: (route: Route) => opened.then(() => route.fallback()) };
}

/** Opens the password card on the settings tab, fills its three boxes and saves; gives the form. */
export async function submitPasswordChange(
  page: Page,
  current: string,
  next: string,
  again: string,
): Promise<Locator> {
  await page.getByRole('button', { name: /Password বদলান/ }).click();
  const form = page.getByRole('form', { name: 'Password বদলান' });
  await form.getByLabel('এখনকার password').fill(current);
  await form.getByLabel('নতুন password', { exact: true }).fill(next);
  await form.getByLabel('নতুন password আবার').fill(again);
  await form.getByRole('button', { name: 'Save' }).click();
  return form;
}

/** Answers every request matching `url` with `status` and `{ error }`, as the panel refuses. */
export async function refuseRequests(page: Page, url: string, status: number, error: string): Promise<void> {
  await page.route(url, (route) =>
    route.fulfill({ status, contentType: 'application/json', body: JSON.stringify({ error }) }),
  );
}

/** Answers the ads endpoint with the demo's own report, changed by `change`. */
export async function changeAds(
  page: Page,
  change: (ads: Record<string, unknown>) => Record<string, unknown>,
): Promise<void> {
  await page.route('**/api/public/portal/*/ads?*', async (route) => {
    const reply = await route.fetch();
    const body = (await reply.json()) as { ads: Record<string, unknown> };
    await route.fulfill({ response: reply, json: { ads: change(body.ads) } });
  });
}

/** What the IndexedDB copy holds: its token and company, or null when there is none. */
export function bigCopy(page: Page): Promise<{ token: string; company: string } | null> {
  return page.evaluate(
    (key) =>
      new Promise<{ token: string; company: string } | null>((resolve) => {
        const open = indexedDB.open('nv', 1);
        open.onupgradeneeded = () => open.result.createObjectStore('texts');
        open.onerror = () => resolve(null);
        open.onsuccess = () => {
          const db = open.result;
          const read = db.transaction('texts').objectStore('texts').get(key);
          read.onsuccess = () => {
            db.close();
            if (typeof read.result !== 'string') return resolve(null);
            const copy = JSON.parse(read.result) as { token: string; portal: { company: string } };
            resolve({ token: copy.token, company: copy.portal.company });
          };
        };
      }),
    'nv.client.portal',
  );
}
