/*
 * Drives the site's service worker in a real browser: pushes go in through the DevTools protocol,
 * and the notifications they cause are read back from the registration and compared field by
 * field. Each test starts with registerWorker, because delivering a push needs the registration id
 * that it collects. After a push the tests poll for the expected state rather than read at once,
 * mostly through shownAfterPush. The worker's defaults for a missing title, tag or url are pinned
 * by the expected values here.
 */
import type { CDPSession, Page } from '@playwright/test';
import { expect, test } from './fixtures';

/**
 * The notification fields the tests compare, as plain data that can leave the page.
 */
interface Shown {
  title: string;
  body: string;
  tag: string;
  icon: string;
  badge: string;
  renotify: boolean;
  vibrate: number[];
  data: unknown;
}

interface Worker {
  push(data: string): Promise<void>;
  shown(): Promise<Shown[]>;
}

/**
 * Registers /sw.js from a plain page of the site, with notifications allowed, and returns a way to deliver
 * push messages to it through the DevTools protocol and to read back what it shows.
 */
async function registerWorker(page: Page, baseURL: string): Promise<Worker> {
  // This has to come before any push, since a worker without the permission cannot show a
  // notification.
  await page.context().grantPermissions(['notifications'], { origin: baseURL });
  // The host page is answered here, so it holds no script of its own and the worker is registered
  // by the test alone. It still lies on the site's origin, which a page needs to register /sw.js.
  await page.route('**/worker-host.html', (route) =>
    route.fulfill({ contentType: 'text/html; charset=utf-8', body: '<!doctype html><title>Host</title>' }),
  );
  await page.goto('/worker-host.html');

  const cdp: CDPSession = await page.context().newCDPSession(page);
  // Registration ids by scope URL. The protocol addresses a push by this id, which the page's own
  // service worker API does not expose.
  const registrations = new Map<string, string>();
  // The listener is attached before the domain is enabled, so that no update sent from then on is
  // missed.
  cdp.on('ServiceWorker.workerRegistrationUpdated', ({ registrations: updated }) => {
    for (const r of updated) if (!r.isDeleted) registrations.set(r.scopeURL, r.registrationId);
  });
  await cdp.send('ServiceWorker.enable');

  const scope = await page.evaluate(async () => {
    const registration = await navigator.serviceWorker.register('/sw.js');
    // Waits for an active worker; register() alone resolves while the worker may still be
    // installing.
    await navigator.serviceWorker.ready;
    return registration.scope;
  });
  // Without a scope option the scope is the script's folder, here the root. baseURL must therefore
  // come without a trailing slash, or this comparison fails.
  expect(scope).toBe(`${baseURL}/`);
  // The id arrives as an event, independently of the evaluate call above, so it may not be there
  // yet. The cast on the next line is sound only after this wait.
  await expect.poll(() => registrations.get(scope)).toBeTruthy();
  const registrationId = registrations.get(scope) as string;

  return {
    async push(data: string) {
      await cdp.send('ServiceWorker.deliverPushMessage', { origin: baseURL, registrationId, data });
    },
    shown: () =>
      page.evaluate(async () => {
        const registration = await navigator.serviceWorker.ready;
        const list = await registration.getNotifications();
        // The fields are copied one by one because they are getters of the Notification object and
        // would be lost when the result is serialised out of the page.
        return list.map((n) => {
          // The cast only tells the compiler about two more fields; it changes nothing at run
          // time.
          const extra = n as Notification & { renotify: boolean; vibrate: readonly number[] };
          return {
            title: n.title,
            body: n.body,
            tag: n.tag,
            icon: n.icon,
            badge: n.badge,
            renotify: extra.renotify,
            vibrate: [...extra.vibrate],
            data: n.data,
          };
        });
      }),
  };
}

/** Waits until the worker shows exactly `count` notifications and returns them. */
async function shownAfterPush(worker: Worker, count: number): Promise<Shown[]> {
  // A push first has to start the worker, which on a machine busy with the rest of the suite has
  // been seen to take longer than the default five seconds.
  await expect.poll(async () => (await worker.shown()).length, { timeout: 15_000 }).toBe(count);
  // The list is read afresh, since the poll keeps only its length. The count says nothing about
  // content, so this helper cannot wait for a notification that replaces another.
  return worker.shown();
}

/** What every notification of the worker has in common. */
const looks = (origin: string) => ({
  icon: `${origin}/icon-192.png`,
  badge: `${origin}/icon-192.png`,
  vibrate: [200, 100, 200],
});

test.describe('notification worker', () => {
  test('takes over the page that registered it at once', async ({ page, baseURL }) => {
    await registerWorker(page, baseURL as string);
    // A page loaded before its worker stays uncontrolled until the worker claims it. There is no
    // reload here, so only such a claim makes this pass; until then controller is null and the
    // poll sees undefined.
    await expect
      .poll(() => page.evaluate(() => navigator.serviceWorker.controller?.scriptURL))
      .toBe(`${baseURL}/sw.js`);
  });

  test('shows a JSON payload, and a second with the same tag replaces it and alerts again', async ({
    page,
    baseURL,
  }) => {
    const worker = await registerWorker(page, baseURL as string);
    await worker.push(
      JSON.stringify({ title: 'New reply', body: 'Task 3 has an answer', tag: 'task-3', url: '/?tab=tasks' }),
    );
    expect(await shownAfterPush(worker, 1)).toEqual([
      {
        ...looks(baseURL as string),
        title: 'New reply',
        body: 'Task 3 has an answer',
        tag: 'task-3',
        renotify: true,
        data: '/?tab=tasks',
      },
    ]);

    // No url this time, so the expected data falls back to the root page instead of keeping the
    // first message's address.
    await worker.push(JSON.stringify({ title: 'Another reply', body: 'And one more', tag: 'task-3' }));
    // One notification is already showing, so a wait for a count of 1 would pass before the
    // replacement. The new title is the sign that it has happened.
    await expect.poll(async () => (await worker.shown())[0]?.title).toBe('Another reply');
    expect(await worker.shown()).toEqual([
      {
        ...looks(baseURL as string),
        title: 'Another reply',
        body: 'And one more',
        tag: 'task-3',
        renotify: true,
        data: '/',
      },
    ]);
  });

  test('shows plain text under the default title, opening the root page', async ({ page, baseURL }) => {
    const worker = await registerWorker(page, baseURL as string);
    await worker.push('Hello');
    expect(await shownAfterPush(worker, 1)).toEqual([
      { ...looks(baseURL as string), title: 'Quillon', body: 'Hello', tag: '', renotify: false, data: '/' },
    ]);
  });

  test('shows an empty push as the default title with no text and no tag', async ({ page, baseURL }) => {
    const worker = await registerWorker(page, baseURL as string);
    await worker.push('');
    expect(await shownAfterPush(worker, 1)).toEqual([
      { ...looks(baseURL as string), title: 'Quillon', body: '', tag: '', renotify: false, data: '/' },
    ]);
  });

  test('counts an empty title, tag and url as absent, so such messages do not replace each other', async ({
    page,
    baseURL,
  }) => {
    const worker = await registerWorker(page, baseURL as string);
    await worker.push(JSON.stringify({ title: '', body: 'First', tag: '', url: '' }));
    await shownAfterPush(worker, 1);
    // Same empty tag as the first message. Were it used as a real tag, like task-3 above, the
    // count would stay at 1 and the wait for 2 would time out.
    await worker.push(JSON.stringify({ title: '', body: 'Second', tag: '', url: '' }));
    // The comparison is ordered: the older notification is expected first.
    expect(await shownAfterPush(worker, 2)).toEqual(
      ['First', 'Second'].map((body) => ({
        ...looks(baseURL as string),
        title: 'Quillon',
        body,
        tag: '',
        renotify: false,
        data: '/',
      })),
    );
  });

  test('gives two messages without a tag two notifications', async ({ page, baseURL }) => {
    const worker = await registerWorker(page, baseURL as string);
    await worker.push(JSON.stringify({ title: 'Payment received', body: '৳5,000', url: '/?tab=payments' }));
    await shownAfterPush(worker, 1);
    await worker.push(JSON.stringify({ title: 'Ads report', body: 'Yesterday’s figures are in' }));
    const shown = await shownAfterPush(worker, 2);
    expect(shown.map(({ title, tag, data }) => ({ title, tag, data }))).toEqual([
      { title: 'Payment received', tag: '', data: '/?tab=payments' },
      { title: 'Ads report', tag: '', data: '/' },
    ]);
  });
});
