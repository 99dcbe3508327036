// Device storage that fails: blocked outright (every call, or the storage object itself, throws)
// or full to its last byte. The app must carry on for the current run and never show a storage
// failure; what it could not store is simply gone on the next start.
import type { Page } from '@playwright/test';
import { bigCopy, DEMO, expect, portalNav, signIn, stored, test } from './fixtures';

const SNAPSHOT_KEY = 'nv.client.portal';

/** Every storage call throws, as in a browser that blocks site data. */
async function blockEveryCall(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const refuse = () => {
      throw new DOMException('The operation is insecure.', 'SecurityError');
    };
    for (const method of ['getItem', 'setItem', 'removeItem', 'key', 'clear'] as const) {
      Object.defineProperty(Storage.prototype, method, { value: refuse, configurable: true });
    }
    Object.defineProperty(Storage.prototype, 'length', { get: refuse, configurable: true });
  });
}

/** Even reaching `localStorage` throws, as in a sandboxed frame. */
async function blockTheStore(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const refuse = () => {
      throw new DOMException('The operation is insecure.', 'SecurityError');
    };
    Object.defineProperty(window, 'localStorage', { get: refuse, configurable: true });
  });
}

/**
 * Fills storage to its quota on the first load only, after `before` has been stored: from then on
 * every write that adds a byte fails with QuotaExceededError, reads and removals still work.
 */
async function fillStorage(page: Page, before: Record<string, string> = {}): Promise<void> {
  await page.addInitScript((seed) => {
    if (sessionStorage.getItem('nv.e2e.filled')) return;
    sessionStorage.setItem('nv.e2e.filled', '1');
    for (const [key, value] of Object.entries(seed)) localStorage.setItem(key, value);
    let chunk = 'x'.repeat(1 << 20);
    for (let i = 0; chunk.length > 0; i++) {
      try {
        localStorage.setItem(`nv.e2e.fill.${i}`, chunk);
      } catch {
        chunk = chunk.slice(0, chunk.length >> 1);
      }
    }
  }, before);
}

const submit = (page: Page) => page.getByRole('button', { name: 'ঢুকুন', exact: true });

/** Walks every tab of the portal and the new-task sheet. */
async function useThePortal(page: Page): Promise<void> {
  for (const [label, ready] of [
    ['বিজ্ঞাপন', 'আপনার বিজ্ঞাপন'],
    ['কাজ', 'বাকি'],
    ['লেনদেন', 'শেষ পেমেন্ট'],
    ['সেটিংস', 'প্রোফাইল ছবি বদলান'],
    ['হোম', 'আসসালামু আলাইকুম'],
  ] as const) {
    await portalNav(page).getByRole('button', { name: label }).click();
    await expect(page.getByText(ready).first()).toBeVisible();
  }
  await page.getByRole('button', { name: 'নতুন কাজ দিন' }).click();
  await expect(page.getByRole('dialog', { name: 'নতুন কাজ দিন' })).toBeVisible();
  await page.keyboard.press('Escape');
}

for (const [name, block] of [
  ['every storage call throws', blockEveryCall],
  ['the storage object itself throws', blockTheStore],
] as const) {
  test.describe(name, () => {
    test.beforeEach(async ({ page }) => {
      await block(page);
    });

    test('a client signs in, uses every tab and signs out; the next start is signed out', async ({
      page,
      demo,
    }) => {
      await page.goto('/');
      await signIn(page, DEMO.client.login, demo.state.settings.clientPassword);
      await expect(portalNav(page)).toBeVisible();
      await useThePortal(page);

      await portalNav(page).getByRole('button', { name: 'সেটিংস' }).click();
      await page.getByRole('button', { name: 'Sign out', exact: true }).click();
      await page.getByRole('dialog').getByRole('button', { name: 'Sign out', exact: true }).click();
      await expect(submit(page)).toBeVisible();

      await signIn(page, DEMO.client.login, demo.state.settings.clientPassword);
      await expect(portalNav(page)).toBeVisible();
      // Nothing could be kept, so a new start begins signed out, without a word about storage.
      await page.reload();
      await expect(submit(page)).toBeVisible();
      await expect(page.getByRole('alert')).toHaveCount(0);
    });

    test('a staff member signs in to the dashboard and out again', async ({ page, demo }) => {
      await page.goto('/');
      await signIn(page, DEMO.partner.login, demo.state.settings.staffPassword, true);
      await expect(page.getByRole('heading', { name: 'আগাম পেয়েছেন' })).toBeVisible();
      await page.getByRole('button', { name: 'Sign out', exact: true }).click();
      await page.getByRole('dialog').getByRole('button', { name: 'Sign out', exact: true }).click();
      await expect(submit(page)).toBeVisible();
    });

    test('the typing assistant stays off and leaves typing alone', async ({ page }) => {
      await page.goto('/demo/typing');
      const toggle = page.locator('.bn-any-btn');
      await expect(toggle).toHaveAttribute('aria-pressed', 'false');
      await page.locator('#message').click();
      await toggle.click();
      // Turning it on cannot be stored, and the switch reads storage afresh: it stays off.
      await expect(toggle).toHaveAttribute('aria-pressed', 'false');
      await page.keyboard.type('ami bhalo ');
      await expect(page.locator('#message')).toHaveValue('ami bhalo ');
      await expect(page.locator('.bn-any-bar')).toBeHidden();
    });
  });
}

test.describe('storage full', () => {
  test('a client signs in and uses the portal; the snapshot that does not fit is left out', async ({
    page,
    demo,
  }) => {
    await fillStorage(page);
    await page.goto('/');
    await signIn(page, DEMO.client.login, demo.state.settings.clientPassword);
    await expect(portalNav(page)).toBeVisible();
    await useThePortal(page);
    expect(await stored(page, 'nv.client.token')).toBeNull();
    expect(await stored(page, SNAPSHOT_KEY)).toBeNull();
    await page.reload();
    await expect(submit(page)).toBeVisible();
  });

  test('a returning client whose new record no longer fits keeps it in IndexedDB, not the older copy', async ({
    page,
    demo,
  }) => {
    const portal = demo.state.portals[DEMO.client.token] as Record<string, unknown>;
    // Shorter than the fresh record, so the fresh one cannot take its place in a full storage.
    const old = { ...portal, company: 'RT' };
    await fillStorage(page, {
      'nv.client.token': DEMO.client.token,
      [SNAPSHOT_KEY]: JSON.stringify({ token: DEMO.client.token, portal: old }),
    });
    const fetched = page.waitForResponse(
      (r) => new URL(r.url()).pathname === `/api/public/portal/${DEMO.client.token}`,
    );
    await page.goto('/');
    await fetched;
    // The fetched record is on screen and kept where it fits; the older copy is gone.
    await expect(page.getByRole('banner')).toContainText(String(portal.company));
    await useThePortal(page);
    await expect
      .poll(() => bigCopy(page))
      .toEqual({ token: DEMO.client.token, company: String(portal.company) });
    expect(await stored(page, SNAPSHOT_KEY)).toBeNull();

    // Sign-out removes every copy, which a full storage allows.
    await portalNav(page).getByRole('button', { name: 'সেটিংস' }).click();
    await page.getByRole('button', { name: 'Sign out', exact: true }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Sign out', exact: true }).click();
    await expect(submit(page)).toBeVisible();
    expect(await stored(page, SNAPSHOT_KEY)).toBeNull();
    expect(await stored(page, 'nv.client.token')).toBeNull();
    await expect.poll(() => bigCopy(page)).toBeNull();
  });

  test('a staff sign-in that cannot be stored still opens the dashboard for this run', async ({
    page,
    demo,
  }) => {
    await fillStorage(page);
    await page.goto('/');
    await signIn(page, DEMO.staff.login, demo.state.settings.staffPassword, true);
    await expect(page.getByRole('heading', { name: 'Dollar Load · এই মাস' })).toBeVisible();
    expect(await stored(page, 'nv.staff')).toBeNull();
  });

  test('the typing assistant converts, though what it learns cannot be kept', async ({ page }) => {
    await fillStorage(page, { 'nv.bangla': '1' });
    await page.goto('/demo/typing');
    await page.locator('#message').click();
    await page.keyboard.type('ami');
    const offered = page.locator('.bn-any-bar button');
    await expect(offered.first()).toHaveText('আমি');
    await expect.poll(() => offered.count()).toBeGreaterThan(1);
    const second = await offered.nth(1).textContent();
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('Space');
    await expect(page.locator('#message')).toHaveValue(`${second} `);
    expect(await stored(page, 'nv.bangla.learned')).toBeNull();
  });
});
