/*
 * Drives the settings screen of the client portal in a browser: revealing and copying saved
 * passwords, changing the sign-in password, and replacing the photo. Expected secrets come from
 * the demo seed, so what the page shows is compared with the data behind it. Tests that inspect
 * traffic register their request or response waiter before the action that causes it, then await
 * it afterwards. Helpers that run code inside the page can return only serialisable values, which
 * is why cache contents come back as JSON text and image bytes as an array of numbers.
 */
import type { Page } from '@playwright/test';
import { DEMO_SECRETS } from '../demo/seed/secrets';
import { DEMO, expect, openSettings, signIn, submitPasswordChange, test } from './fixtures';

/**
 * The key '11' is the same login id that the reveal test expects in the request path
 * `/logins/11/reveal`.
 */
const FB_PASSWORD = DEMO_SECRETS[DEMO.client.token].logins['11'].password;
const SITE_PASSWORD = DEMO_SECRETS[DEMO.client.token].websites['21'];
const SUCCESS = 'Password বদলে গেছে। পরের বার নতুনটা দিয়ে ঢুকবেন।';

/**
 * Exact matching keeps an entry whose name merely contains the given text from being picked up as
 * well.
 */
const entry = (page: Page, name: string) => page.getByRole('article', { name, exact: true });
/**
 * Finds the row around a label. The filter keeps each div that contains the label, outer wrappers
 * included; ancestors come before descendants in document order, so the last match is the
 * innermost one when the label occurs once. The inner locator is built from the page because `has`
 * is resolved relative to each div, not from the scope.
 */
const rowOf = (scope: ReturnType<Page['getByRole']>, label: string) =>
  scope
    .locator('div')
    .filter({ has: scope.page().getByText(label, { exact: true }) })
    .last();

/**
 * Everything the page keeps besides what is on screen: device storage, and the query and mutation
 * caches, read from the provider's props in Preact's component tree.
 */
function keptByThePage(page: Page): Promise<Record<'queries' | 'mutations' | 'stored' | 'session', string>> {
  // The callback runs in the browser and cannot see anything from this module, so its types and
  // helper are declared inside it.
  return page.evaluate(() => {
    // `__k` is where Preact keeps a node's children; the container it renders into holds the top
    // of the tree under the same key. It is an internal name, so a Preact upgrade that renames it
    // ends in the "no query cache found" error below.
    type Node = { props?: Record<string, unknown>; __k?: (Node | null)[] | null } | null;
    type Client = {
      getQueryCache(): { getAll(): { queryKey: unknown; state: unknown }[] };
      getMutationCache(): { getAll(): { state: unknown }[] };
    };
    // Depth-first search that stops at the first node whose `client` prop has a `getQueryCache`
    // function. Empty child slots are null and count as not found.
    const find = (node: Node): Client | null => {
      if (!node) return null;
      const client = node.props?.client as Client | undefined;
      if (client && typeof client.getQueryCache === 'function') return client;
      for (const child of node.__k ?? []) {
        const found = find(child);
        if (found) return found;
      }
      return null;
    };
    const root = document.getElementById('root') as unknown as { __k?: Node };
    const client = find(root.__k ?? null);
    // Failing here matters: with no cache to read, a check that a secret is absent would pass
    // without having looked anywhere.
    if (!client) throw new Error('no query cache found');
    const stored: Record<string, string | null> = {};
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i) ?? '';
      stored[key] = localStorage.getItem(key);
    }
    // Each place is flattened to one string, so a caller can search it for a secret at any depth
    // without knowing its structure.
    return {
      queries: JSON.stringify(
        client
          .getQueryCache()
          .getAll()
          .map((q) => [q.queryKey, q.state]),
      ),
      mutations: JSON.stringify(
        client
          .getMutationCache()
          .getAll()
          .map((m) => m.state),
      ),
      stored: JSON.stringify(stored),
      session: JSON.stringify({ ...sessionStorage }),
    };
  });
}

test('reveals a saved password and copies it to the clipboard', async ({ page, context }) => {
  // Without these permissions, reading the clipboard back with `readText` could be refused or wait
  // on a prompt.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await openSettings(page);
  const facebook = entry(page, 'Facebook Page');
  const reveal = page.waitForRequest((r) => r.url().endsWith(`/logins/11/reveal`) && r.method() === 'POST');
  await facebook.getByRole('button', { name: 'দেখুন' }).click();
  // The request body is an empty object; the login is identified by the path alone.
  expect((await reveal).postDataJSON()).toEqual({});
  await expect(facebook.getByText(FB_PASSWORD, { exact: true })).toBeVisible();
  await expect(facebook.getByText('Page ID')).toBeVisible();
  await expect(facebook.getByText('Detail', { exact: true })).toBeVisible();
  // Once the values are shown, the reveal button is gone from this entry.
  await expect(facebook.getByRole('button', { name: 'দেখুন' })).toHaveCount(0);

  const passwordRow = rowOf(facebook, 'Password');
  await passwordRow.getByRole('button', { name: 'Copy' }).click();
  // The check icon is temporary feedback: it must appear after copying and be gone again within
  // three seconds, which the last expectation on this row covers.
  await expect(passwordRow.locator('.lucide-check')).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(FB_PASSWORD);
  await expect(passwordRow.locator('.lucide-check')).toHaveCount(0, { timeout: 3000 });

  const site = entry(page, 'rahimtraders.test');
  await site.getByRole('button', { name: 'দেখুন' }).click();
  await expect(site.getByText(SITE_PASSWORD, { exact: true })).toBeVisible();
  await rowOf(site, 'Password').getByRole('button', { name: 'Copy' }).click();
  await expect(rowOf(site, 'Password').locator('.lucide-check')).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(SITE_PASSWORD);
});

test('keeps a revealed password out of storage, the snapshot and the caches, also after a refetch', async ({
  page,
}) => {
  await openSettings(page);
  // Waits until the portal data has been written to storage before revealing anything. Otherwise
  // the later search through storage could run against a snapshot that does not exist yet.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('nv.client.portal'))).not.toBeNull();
  await entry(page, 'Facebook Page').getByRole('button', { name: 'দেখুন' }).click();
  await entry(page, 'rahimtraders.test').getByRole('button', { name: 'দেখুন' }).click();
  await expect(page.getByText(FB_PASSWORD, { exact: true })).toBeVisible();
  await expect(page.getByText(SITE_PASSWORD, { exact: true })).toBeVisible();

  const refetch = page.waitForResponse((r) => r.url().endsWith(`/public/portal/${DEMO.client.token}`));
  await page.getByRole('button', { name: 'Refresh' }).click();
  await refetch;
  // The refetch replaces the portal data, yet the revealed password stays on screen, so it is held
  // apart from that data.
  await expect(page.getByText(FB_PASSWORD, { exact: true })).toBeVisible();

  const kept = await keptByThePage(page);
  // These four checks prove that the caches and storage were really read and hold portal data.
  // Without them, the absence checks below could pass on empty text.
  expect(kept.queries).toContain('"public-portal"');
  expect(kept.queries).toContain('Facebook Page');
  expect(kept.stored).toContain('nv.client.portal');
  expect(kept.stored).toContain('Facebook Page');
  // Three strings against four places gives twelve checks. Passing `place` as the message makes a
  // failure name where the string was found.
  for (const secret of [FB_PASSWORD, SITE_PASSWORD, '104857392016']) {
    for (const [place, text] of Object.entries(kept)) expect(text, place).not.toContain(secret);
  }

  // Leaving the tab forgets them; coming back shows the reveal buttons again.
  const nav = page.getByRole('navigation');
  await nav.getByRole('button', { name: 'হোম' }).click();
  await nav.getByRole('button', { name: 'সেটিংস' }).click();
  await expect(entry(page, 'Facebook Page').getByRole('button', { name: 'দেখুন' })).toBeVisible();
  await expect(page.getByText(FB_PASSWORD, { exact: true })).toHaveCount(0);
});

test('changes the password end to end, then signs in with the new one', async ({ page, demo }) => {
  // Read before the change, because this value is needed twice later: as the correct current
  // password and as the one sign-in must refuse afterwards.
  const old = demo.state.settings.clientPassword;
  await openSettings(page);
  // The two new passwords match here, so the wrong current password is the one thing left to
  // refuse.
  const form = await submitPasswordChange(page, 'not-the-password', 'fresh-pass-9', 'fresh-pass-9');
  await expect(form.getByRole('alert')).toHaveText('এখনকার password মেলেনি।');

  // Only the current password and the repeat are filled in; the new password still holds
  // 'fresh-pass-9' from the refused attempt. The repeat 'fresh-pass-8' therefore differs from it,
  // and Enter submits the form without the button.
  await form.getByLabel('এখনকার password').fill(old);
  await form.getByLabel('নতুন password আবার').fill('fresh-pass-8');
  await form.getByLabel('নতুন password আবার').press('Enter');
  await expect(form.getByText('দুইবার একই password লিখুন।')).toBeVisible();

  await form.getByLabel('নতুন password আবার').fill('fresh-pass-9');
  await form.getByRole('button', { name: 'Save' }).click();
  await expect(form.getByText(SUCCESS)).toBeVisible();
  // Exact labels are needed because 'নতুন password' is also the beginning of the repeat field's
  // label and would match both inputs.
  for (const label of ['এখনকার password', 'নতুন password', 'নতুন password আবার']) {
    await expect(form.getByLabel(label, { exact: true })).toHaveValue('');
  }

  await page.getByRole('button', { name: 'Sign out', exact: true }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Sign out', exact: true }).click();
  // The old password has to fail first. The login stays in its field after the refusal, so the
  // next step replaces the password alone.
  await signIn(page, DEMO.client.login, old);
  await expect(page.getByRole('alert')).toBeVisible();
  await page.getByLabel('Password', { exact: true }).fill('fresh-pass-9');
  await page.getByRole('button', { name: 'ঢুকুন', exact: true }).click();
  await expect(page.getByRole('button', { name: 'Settings' })).toBeVisible();
});

/** A PNG of the given size, drawn by the browser itself. */
async function pngOf(page: Page, width: number, height: number): Promise<Buffer> {
  // Width and height are passed as an argument because the page cannot reach this function's
  // variables.
  const bytes = await page.evaluate(
    async ([w, h]) => {
      const canvas = document.createElement('canvas');
      canvas.width = w;
      canvas.height = h;
      const context = canvas.getContext('2d');
      if (!context) throw new Error('no canvas');
      const gradient = context.createLinearGradient(0, 0, w, h);
      gradient.addColorStop(0, '#4f46e5');
      gradient.addColorStop(1, '#f59e0b');
      context.fillStyle = gradient;
      context.fillRect(0, 0, w, h);
      const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
      if (!blob) throw new Error('no PNG');
      // A Blob or typed array is not relied on to cross back from the page; plain numbers do, and
      // they are turned into a Buffer on the Node side.
      return Array.from(new Uint8Array(await blob.arrayBuffer()));
    },
    [width, height] as const,
  );
  return Buffer.from(bytes);
}

test('uploads a 640×480 image as a 320×240 JPEG that then shows in the header and on the task cards', async ({
  page,
}) => {
  await openSettings(page);
  const png = await pngOf(page, 640, 480);
  const upload = page.waitForRequest((r) => r.url().endsWith('/public/app/photo'));
  await page
    .locator('input[type="file"]')
    .setInputFiles({ name: 'me.png', mimeType: 'image/png', buffer: png });
  const { token, photo } = (await upload).postDataJSON() as { token: string; photo: string };
  expect(token).toBe(DEMO.client.token);
  // The body carries the image as a base64 data URL with up to any run of trailing padding, and
  // its type is JPEG although a PNG was chosen.
  expect(photo).toMatch(/^data:image\/jpeg;base64,[A-Za-z0-9+/]+=*$/);
  // The browser decodes the posted image to learn its real size. `decode` must finish before the
  // natural dimensions are read. Both sides are halved, 640 to 320 and 480 to 240, which keeps the
  // 4:3 shape.
  const size = await page.evaluate(async (src) => {
    const image = new Image();
    image.src = src;
    await image.decode();
    return [image.naturalWidth, image.naturalHeight];
  }, photo);
  expect(size).toEqual([320, 240]);

  // Comparing `src` with the posted string shows that the very same image is displayed, in the
  // header and on the button that changes it.
  await expect(page.getByRole('button', { name: 'Settings' }).locator('img')).toHaveAttribute('src', photo);
  await expect(page.getByRole('button', { name: 'ছবি বদলান', exact: true }).locator('img')).toHaveAttribute(
    'src',
    photo,
  );
  // An emptied input lets the same file be chosen again, since browsers fire no change event when
  // the selection stays the same.
  await expect(page.locator('input[type="file"]')).toHaveValue('');

  await page.getByRole('navigation').getByRole('button', { name: 'কাজ' }).click();
  // The data URL can stand inside the quoted selector because its characters, checked by the
  // pattern above, include no quotes.
  await expect(page.locator(`main img[src="${photo}"]`).first()).toBeVisible();
});

test('a file that is not an image shows "image" and posts nothing', async ({ page }) => {
  await openSettings(page);
  // Counting starts before the file is set, and the count is read after the message appears, when
  // the file has already been turned down.
  let posted = 0;
  page.on('request', (r) => {
    if (r.url().endsWith('/public/app/photo')) posted++;
  });
  await page
    .locator('input[type="file"]')
    .setInputFiles({ name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('not a picture') });
  await expect(page.getByText('image', { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'ছবি বদলান', exact: true }).locator('img')).toHaveCount(0);
  expect(posted).toBe(0);
});
