// Several tabs of one browser share its storage: a sign-in or sign-out in one tab is followed at
// once by the others, and no tab stores or shows a record of someone no longer signed in.
import type { Page } from '@playwright/test';
import { DEMO_SECRETS } from '../demo/seed/secrets';
import { DEMO, expect, gate, portalNav, signIn, signOut, stored, test } from './fixtures';

const FB_PASSWORD = DEMO_SECRETS[DEMO.client.token].logins['11'].password;
const FIRST_CLIENT_NAME = 'Rahim';

const submit = (page: Page) => page.getByRole('button', { name: 'ঢুকুন', exact: true });

async function openAndSignIn(page: Page, login: string, password: string, staff = false): Promise<void> {
  await page.goto('/');
  await signIn(page, login, password, staff);
}

/** Refetches every query the tab holds, as a focus or an interval would, and waits for them all. */
const refetchAll = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { __nvQueryClient: { refetchQueries(): Promise<void> } }).__nvQueryClient
      .refetchQueries()
      .catch(() => {}),
  );

/**
 * Holds back the `storage` events of this page until `releaseStorageEvents`, as a tab in the
 * background hears of the other tabs' changes late: only the page's own listeners are kept from
 * them, and storage itself is shared and current all along.
 */
async function holdStorageEvents(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const held: StorageEvent[] = [];
    const w = window as unknown as { __nvReleaseStorage: () => void; __nvHeard?: boolean };
    let holding = true;
    addEventListener(
      'storage',
      (event) => {
        if (!holding || !event.isTrusted) return;
        event.stopImmediatePropagation();
        held.push(event);
      },
      true,
    );
    w.__nvReleaseStorage = () => {
      holding = false;
      w.__nvHeard = true;
      for (const e of held.splice(0)) {
        dispatchEvent(
          new StorageEvent('storage', { key: e.key, oldValue: e.oldValue, newValue: e.newValue }),
        );
      }
    };
  });
}
const releaseStorageEvents = (page: Page) =>
  page.evaluate(() => (window as unknown as { __nvReleaseStorage: () => void }).__nvReleaseStorage());

test('a client signing out in one tab signs the other out at once: its revealed password and records go', async ({
  page,
  context,
  demo,
}) => {
  await openAndSignIn(page, DEMO.client.login, demo.state.settings.clientPassword);
  await expect(portalNav(page)).toBeVisible();
  const other = await context.newPage();
  await other.goto('/?tab=settings');
  const facebook = other.getByRole('article', { name: 'Facebook Page', exact: true });
  await facebook.getByRole('button', { name: 'দেখুন' }).click();
  await expect(facebook.getByText(FB_PASSWORD, { exact: true })).toBeVisible();

  await signOut(page);
  await expect(submit(page)).toBeVisible();
  await expect(submit(other)).toBeVisible();
  await expect(other.getByText(FB_PASSWORD)).toHaveCount(0);
  await expect(portalNav(other)).toHaveCount(0);

  // Back in the other tab, a focus and a refetch of whatever it holds bring nothing back.
  await other.bringToFront();
  await other.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
  await refetchAll(other);
  expect(await stored(other, 'nv.client.token')).toBeNull();
  expect(await stored(other, 'nv.client.portal')).toBeNull();
});

test('a portal reply held until after a sign-out elsewhere stores nothing, even in a tab that has not heard of it yet', async ({
  page,
  context,
  demo,
}) => {
  await openAndSignIn(page, DEMO.client.login, demo.state.settings.clientPassword);
  await expect(portalNav(page)).toBeVisible();
  const other = await context.newPage();
  await holdStorageEvents(other);
  await other.goto('/');
  await expect(portalNav(other)).toBeVisible();

  const reply = gate();
  await other.route(`**/api/public/portal/${DEMO.client.token}`, reply.held);
  const asked = other.waitForRequest((r) => r.url().endsWith(`/public/portal/${DEMO.client.token}`));
  const refetched = refetchAll(other);
  await asked;

  await signOut(page);
  await expect(submit(page)).toBeVisible();
  expect(await stored(page, 'nv.client.portal')).toBeNull();

  const landed = other.waitForResponse((r) => r.url().endsWith(`/public/portal/${DEMO.client.token}`));
  reply.open();
  expect((await landed).status()).toBe(200);
  await refetched;
  expect(await stored(other, 'nv.client.portal')).toBeNull();

  // Once the tab hears of it, it signs out too.
  await releaseStorageEvents(other);
  await expect(submit(other)).toBeVisible();
  expect(await stored(other, 'nv.client.portal')).toBeNull();
});

test('a tab that hears of a sign-out elsewhere drops the snapshot, even one it wrote after that sign-out', async ({
  page,
  context,
  demo,
}) => {
  await holdStorageEvents(page);
  await openAndSignIn(page, DEMO.client.login, demo.state.settings.clientPassword);
  await expect(portalNav(page)).toBeVisible();
  // The snapshot is written in idle time after the first frame.
  await expect.poll(() => stored(page, 'nv.client.portal')).not.toBeNull();
  const snapshot = await stored(page, 'nv.client.portal');
  const other = await context.newPage();
  await other.goto('/');
  await expect(portalNav(other)).toBeVisible();

  await signOut(other);
  await expect(submit(other)).toBeVisible();
  expect(await stored(other, 'nv.client.portal')).toBeNull();
  // A snapshot write of this tab's that found the token still there just before the sign-out
  // lands now, before the tab has heard of it.
  await page.evaluate((record) => localStorage.setItem('nv.client.portal', record), snapshot as string);

  await releaseStorageEvents(page);
  await expect(submit(page)).toBeVisible();
  expect(await stored(page, 'nv.client.portal')).toBeNull();
});

test.describe('with Google sign-in set up', () => {
  test.use({ demoOptions: { settings: { googleClientId: 'demo-client-id', fakeGoogle: true } } });

  test('a second client signing in in one tab is never shown the first client’s record in the other', async ({
    page,
    context,
    demo,
  }) => {
    await openAndSignIn(page, DEMO.client.login, demo.state.settings.clientPassword);
    await expect(portalNav(page)).toBeVisible();
    const other = await context.newPage();
    await holdStorageEvents(other);
    // From the moment the tab hears of the change, any draw of the first client's name (however
    // briefly, mutation by mutation) is noted.
    await other.addInitScript((firstName) => {
      const w = window as unknown as { __nvWrongDraws: string[]; __nvHeard?: boolean };
      w.__nvWrongDraws = [];
      new MutationObserver(() => {
        if (w.__nvHeard && document.body?.textContent?.includes(firstName)) {
          w.__nvWrongDraws.push(localStorage.getItem('nv.client.token') ?? 'nobody');
        }
      }).observe(document, { subtree: true, childList: true, characterData: true });
    }, FIRST_CLIENT_NAME);
    await other.goto('/');
    await expect(other.getByText(FIRST_CLIENT_NAME).first()).toBeVisible();

    // The first client signs out and the second signs in with Google, all before the other tab hears.
    await signOut(page);
    await page.evaluate(() => localStorage.setItem('nv.e2e.google', 'shapla.fashion@gmail.test'));
    await page.getByRole('button', { name: 'Continue with Google' }).click();
    await expect(portalNav(page)).toBeVisible();
    expect(await stored(page, 'nv.client.token')).toBe(DEMO.secondClient.token);

    await releaseStorageEvents(other);
    await expect(other.getByText('Shapla').first()).toBeVisible();
    await expect(other.getByText(FIRST_CLIENT_NAME)).toHaveCount(0);
    expect(
      await other.evaluate(() => (window as unknown as { __nvWrongDraws: string[] }).__nvWrongDraws),
    ).toEqual([]);
    // The record it fetched and stored is the second client's.
    const storedToken = async () =>
      (JSON.parse((await stored(other, 'nv.client.portal')) ?? '{}') as { token?: string }).token;
    await expect.poll(storedToken).toBe(DEMO.secondClient.token);
  });
});

test('a staff member signing out in one tab ends the dashboard in the other', async ({
  page,
  context,
  demo,
}) => {
  await openAndSignIn(page, DEMO.partner.login, demo.state.settings.staffPassword, true);
  await expect(page.getByText('Team dashboard').first()).toBeVisible();
  const other = await context.newPage();
  await other.goto('/');
  await expect(other.getByText('Team dashboard').first()).toBeVisible();

  await signOut(page);
  await expect(submit(page)).toBeVisible();
  await expect(submit(other)).toBeVisible();
  await expect(other.getByText('Team dashboard')).toHaveCount(0);
  await refetchAll(other);
  expect(await stored(other, 'nv.staff')).toBeNull();
});
