/*
 * Checks how a notification's address becomes a full URL and which window then shows it. Fake
 * windows and clients record each focus, move, message and opening, so a test can assert both the
 * step taken and the ones left out. The handler closes the notification, resolves the target,
 * looks for a window of the site, then focuses and moves it, with a message or a new window as the
 * other outcomes.
 */
import { describe, expect, it } from 'vitest';
import { type OpenMessage, openNotificationPage, resolveTarget, type WindowLike } from './click';

const ORIGIN = 'https://portal.example';

interface FakeWindow extends WindowLike {
  name: string;
  focused: boolean;
  navigatedTo: string[];
  messages: OpenMessage[];
}

function fakeWindow(
  name: string,
  url: string,
  { canFocus = true, controlled = true }: { canFocus?: boolean; controlled?: boolean } = {},
): FakeWindow {
  // The two options pick the step that fails: `canFocus` false makes focus reject, and
  // `controlled` false makes navigate reject, each before anything is recorded.
  const win: FakeWindow = {
    name,
    url,
    focused: false,
    navigatedTo: [],
    messages: [],
    async focus() {
      if (!canFocus) throw new DOMException('Not allowed to focus a window.', 'InvalidAccessError');
      win.focused = true;
      return win;
    },
    async navigate(to: string) {
      if (!controlled)
        throw new TypeError('This service worker is not the client\u2019s active service worker.');
      win.navigatedTo.push(to);
      return win;
    },
    postMessage(message: OpenMessage) {
      win.messages.push(message);
    },
  };
  return win;
}

/** The worker's `clients`, listing windows in the given order (most recently focused first). */
function fakeClients(windows: FakeWindow[]) {
  const opened: string[] = [];
  const queries: unknown[] = [];
  return {
    opened,
    queries,
    async matchAll(options: { type: 'window'; includeUncontrolled: true }) {
      // Kept so a test can check that uncontrolled windows were asked for too; by default the
      // platform leaves them out.
      queries.push(options);
      return windows;
    },
    async openWindow(url: string) {
      opened.push(url);
      return null;
    },
  };
}

function fakeNotification(data: unknown) {
  return {
    data,
    closed: false,
    close() {
      // Relies on being called as a method of the notification; a detached `close` would lose
      // `this`.
      this.closed = true;
    },
  };
}

describe('resolveTarget', () => {
  it.each([
    ['/?tab=tasks', `${ORIGIN}/?tab=tasks`],
    ['tasks/3', `${ORIGIN}/tasks/3`],
    ['https://elsewhere.example/offer?id=7', 'https://elsewhere.example/offer?id=7'],
    [`${ORIGIN}/r/12`, `${ORIGIN}/r/12`],
    ['', `${ORIGIN}/`],
    [undefined, `${ORIGIN}/`],
    [42, `${ORIGIN}/`],
    ['javascript:alert(1)', `${ORIGIN}/`],
    ['https://', `${ORIGIN}/`],
  ])('%s → %s', (url, expected) => {
    expect(resolveTarget(url, ORIGIN)).toBe(expected);
  });
});

describe('openNotificationPage', () => {
  // The window of the other site is listed first, so this shows that the origin is compared before
  // the order counts. Of the two matching windows the first in the list wins, and the older one is
  // left alone.
  it('focuses and moves the most recently focused window of the site', async () => {
    const other = fakeWindow('other site', 'https://elsewhere.example/');
    const recent = fakeWindow('recent', `${ORIGIN}/?tab=home`);
    const older = fakeWindow('older', `${ORIGIN}/`);
    const clients = fakeClients([other, recent, older]);
    const notification = fakeNotification('/?tab=tasks');

    await openNotificationPage(notification, ORIGIN, clients);

    expect(notification.closed).toBe(true);
    expect(clients.queries).toEqual([{ type: 'window', includeUncontrolled: true }]);
    expect(recent.focused).toBe(true);
    expect(recent.navigatedTo).toEqual([`${ORIGIN}/?tab=tasks`]);
    expect(recent.messages).toEqual([]);
    expect([other, older].some((w) => w.focused || w.navigatedTo.length > 0)).toBe(false);
    expect(clients.opened).toEqual([]);
  });

  // Focus succeeds and navigate rejects, so the full target address goes to the page as a message
  // and no second window opens.
  it('asks a window it may not move to open the page itself', async () => {
    const win = fakeWindow('uncontrolled', `${ORIGIN}/`, { controlled: false });
    const clients = fakeClients([win]);

    await openNotificationPage(fakeNotification('/?tab=payments'), ORIGIN, clients);

    expect(win.focused).toBe(true);
    expect(win.navigatedTo).toEqual([]);
    expect(win.messages).toEqual([{ type: 'open', url: `${ORIGIN}/?tab=payments` }]);
    expect(clients.opened).toEqual([]);
  });

  it.each([
    ['no window is open', []],
    ['only other sites are open', [fakeWindow('other site', 'https://elsewhere.example/')]],
  ])('opens a new window at the target when %s', async (_name, windows) => {
    const clients = fakeClients(windows);
    await openNotificationPage(fakeNotification('/?tab=tasks'), ORIGIN, clients);
    expect(clients.opened).toEqual([`${ORIGIN}/?tab=tasks`]);
  });

  it('opens the root page when the notification kept no address', async () => {
    const clients = fakeClients([]);
    await openNotificationPage(fakeNotification(undefined), ORIGIN, clients);
    expect(clients.opened).toEqual([`${ORIGIN}/`]);
  });

  // The origin check applies to the window, not to the target: the site's own window may be moved
  // to an address elsewhere.
  it('opens a full address on another site unchanged, in a new window or the site’s own', async () => {
    const offer = 'https://elsewhere.example/offer?id=7';
    const none = fakeClients([]);
    await openNotificationPage(fakeNotification(offer), ORIGIN, none);
    expect(none.opened).toEqual([offer]);

    const win = fakeWindow('site', `${ORIGIN}/`);
    await openNotificationPage(fakeNotification(offer), ORIGIN, fakeClients([win]));
    expect(win.navigatedTo).toEqual([offer]);
  });

  // A refused focus ends the handling quietly: the promise still resolves, and no move, message or
  // new window follows.
  it('ends the click when the window cannot be focused', async () => {
    const stuck = fakeWindow('stuck', `${ORIGIN}/`, { canFocus: false });
    const clients = fakeClients([stuck]);

    await expect(
      openNotificationPage(fakeNotification('/?tab=tasks'), ORIGIN, clients),
    ).resolves.toBeUndefined();

    expect(stuck.navigatedTo).toEqual([]);
    expect(stuck.messages).toEqual([]);
    expect(clients.opened).toEqual([]);
  });
});
