/*
 * Runs the worker's handlers against an in-memory environment and hand-made events, with no
 * browser involved. The environment records calls, shown notifications and opened addresses, while
 * each event collects the promises given to waitUntil. A test calls a handler, checks that one
 * promise was registered, awaits it, and only then looks at the records.
 */
import { describe, expect, it } from 'vitest';
import type { NotificationContent } from './payload';
import { notificationWorker } from './worker';

function fakeEnv() {
  const calls: string[] = [];
  const shown: { title: string; options: NotificationContent }[] = [];
  const opened: string[] = [];
  const env = {
    origin: 'https://portal.example',
    clients: {
      async claim() {
        calls.push('claim');
      },
      // With no window to find, a click takes the openWindow branch; focus, navigate and
      // postMessage are not exercised here.
      async matchAll() {
        return [];
      },
      async openWindow(url: string) {
        opened.push(url);
        return null;
      },
    },
    registration: {
      async showNotification(title: string, options: NotificationContent) {
        shown.push({ title, options });
      },
    },
    async skipWaiting() {
      calls.push('skipWaiting');
    },
  };
  return { env, calls, shown, opened };
}

function fakeEvent<T extends object>(fields: T) {
  const pending: Promise<unknown>[] = [];
  return {
    ...fields,
    pending,
    waitUntil(promise: Promise<unknown>) {
      pending.push(promise);
    },
  };
}

describe('notificationWorker', () => {
  it('becomes active at once and takes over open pages, each event lasting until done', async () => {
    const { env, calls } = fakeEnv();
    const worker = notificationWorker(env);
    const install = fakeEvent({});
    const activate = fakeEvent({});

    worker.install(install);
    worker.activate(activate);

    // Counted before any await, so a handler that registered its promise late would fail here.
    expect(install.pending).toHaveLength(1);
    expect(activate.pending).toHaveLength(1);
    await Promise.all([...install.pending, ...activate.pending]);
    expect(calls).toEqual(['skipWaiting', 'claim']);
  });

  it('shows a push message and keeps the event alive until it is shown', async () => {
    const { env, shown } = fakeEnv();
    const push = fakeEvent({ data: { text: () => 'Hello' } });

    notificationWorker(env).push(push);

    expect(push.pending).toHaveLength(1);
    await Promise.all(push.pending);
    expect(shown).toHaveLength(1);
    expect(shown[0].title).toBe('Quillon');
    // "Hello" is not valid JSON, so the whole text becomes the body; with no url field, data falls
    // back to "/".
    expect(shown[0].options).toMatchObject({ body: 'Hello', data: '/' });
  });

  it('opens the tapped notification’s page', async () => {
    const { env, opened } = fakeEnv();
    let closed = false;
    const click = fakeEvent({
      notification: {
        data: '/?tab=tasks',
        close() {
          closed = true;
        },
      },
    });

    notificationWorker(env).notificationclick(click);

    expect(click.pending).toHaveLength(1);
    await Promise.all(click.pending);
    expect(closed).toBe(true);
    // The click data is a bare path, so the full address shows it was resolved against the
    // environment's origin.
    expect(opened).toEqual(['https://portal.example/?tab=tasks']);
  });
});
