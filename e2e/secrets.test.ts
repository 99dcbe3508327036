// Secrets stay where they belong: the staff bearer token only in `nv.staff` (and on its requests),
// revealed passwords only in their entry on screen, typed passwords nowhere once sent. And a shared
// phone shows the next person none of the last one's data.
import type { Page } from '@playwright/test';
import { cachedQueries, cacheSettled, DEMO, expect, openTasks, signIn, signOut, test } from './fixtures';

/**
 * Storage stays split by key so that a find can name its key and one key can be allowed. The
 * caches and cookies are each flattened to one string, which is enough for a substring search.
 */
interface Kept {
  /** Every device-storage key with its text. */
  stored: Record<string, string>;
  session: Record<string, string>;
  /** The query cache (keys and states) and the mutation cache (states), as JSON. */
  queries: string;
  mutations: string;
  cookies: string;
}

/** Everything the page keeps besides what it shows. */
async function keptByThePage(page: Page): Promise<Kept> {
  // The callback runs inside the browser, so it can use nothing from this module, and what it
  // returns must survive serialisation. That is why the caches are turned into JSON text in there
  // instead of being handed back as objects.
  const kept = await page.evaluate(() => {
    type Cache = {
      getQueryCache(): { getAll(): { queryKey: unknown; state: unknown }[] };
      getMutationCache(): { getAll(): { state: unknown; options: { mutationKey?: unknown } }[] };
    };
    // The app's query client is read off `window`. On a page that doesn't expose it the next call
    // throws, so the test fails instead of taking a missing cache for an empty one.
    const cache = (window as unknown as { __nvQueryClient: Cache }).__nvQueryClient;
    const all = (storage: Storage) =>
      Object.fromEntries(
        Array.from({ length: storage.length }, (_, i) => storage.key(i) ?? '').map((k) => [
          k,
          storage.getItem(k) ?? '',
        ]),
      );
    // An empty mutation cache comes out as the exact text `[]`, which the task test at the end
    // compares against. A mutation without a key shows up as `null` in its pair.
    return {
      stored: all(localStorage),
      session: all(sessionStorage),
      queries: JSON.stringify(
        cache
          .getQueryCache()
          .getAll()
          .map((q) => [q.queryKey, q.state]),
      ),
      mutations: JSON.stringify(
        cache
          .getMutationCache()
          .getAll()
          .map((m) => [m.options.mutationKey, m.state]),
      ),
    };
  });
  // Cookies are asked of the browser context rather than of `document.cookie`, so HttpOnly ones
  // are included.
  return { ...kept, cookies: JSON.stringify(await page.context().cookies()) };
}

/** Where a secret turns up outside `allowed` storage keys. */
function placesOf(secret: string, kept: Kept, console: string[], allowed: string[] = []): string[] {
  // Gathers the names of places rather than a yes or no, so a failed `toEqual([])` prints where
  // the secret was found. `secret` must not be empty: every string includes the empty string, so
  // each key would be reported.
  const places: string[] = [];
  for (const [key, text] of Object.entries(kept.stored)) {
    // `allowed` excuses localStorage keys only. The session loop below ignores it, so the same key
    // name in sessionStorage would still be reported.
    if (text.includes(secret) && !allowed.includes(key)) places.push(`storage ${key}`);
  }
  for (const [key, text] of Object.entries(kept.session))
    if (text.includes(secret)) places.push(`session ${key}`);
  // Caches and cookies are searched as JSON text, so a secret has to be free of characters that
  // JSON escapes, such as quotes and backslashes, to be matched.
  if (kept.queries.includes(secret)) places.push('query cache');
  if (kept.mutations.includes(secret)) places.push('mutation cache');
  if (kept.cookies.includes(secret)) places.push('cookies');
  if (console.some((line) => line.includes(secret))) places.push('console');
  return places;
}

/**
 * Returns the live array at once, and the listeners go on adding to it. Call it before
 * `page.goto`, or what the first load prints is missed; a later `placesOf` call with the same
 * array also covers the lines added since.
 */
function recordConsole(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  page.on('pageerror', (error) => lines.push(error.message));
  return lines;
}

const submit = (page: Page) => page.getByRole('button', { name: 'ঢুকুন', exact: true });

/** Opens a portal tab from the bottom navigation and waits until it is drawn with all its data. */
async function visitTab(page: Page, label: string): Promise<void> {
  const button = page.getByRole('navigation', { name: 'Portal' }).getByRole('button', { name: label });
  await button.click();
  // The order matters: the previous tab may have no placeholders either, so the count of 0 could
  // pass on the old screen if the switch were not awaited first.
  await expect(button).toHaveAttribute('aria-current', 'page');
  await expect(page.locator('[data-placeholders]')).toHaveCount(0);
  await cacheSettled(page);
}

test('the staff bearer token is kept in nv.staff only, and the typed password nowhere', async ({
  page,
  demo,
}) => {
  const console = recordConsole(page);
  const password = demo.state.settings.staffPassword;
  await page.goto('/');
  await signIn(page, DEMO.partner.login, password, true);
  await expect(page.getByRole('heading', { name: 'আগাম পেয়েছেন' })).toBeVisible();
  // A refresh, a period switch and a failed fetch: more places a token could slip into.
  await page.getByRole('button', { name: 'Refresh' }).click();
  // This changes the period to `all`, which is also the second part of the query key polled
  // further down. The heading is awaited so the switch has been drawn before the route starts to
  // fail.
  await page.getByRole('button', { name: 'সব সময়' }).click();
  await expect(page.getByRole('heading', { name: 'এসেছে · সব সময়' })).toBeVisible();
  // Set up after the earlier loads have succeeded, so just the next refresh and its retries meet
  // the 500. The trailing `**` lets the pattern match with a query string too.
  await page.route('**/api/dashboard/team**', (route) => route.fulfill({ status: 500, body: 'no' }));
  await page.getByRole('button', { name: 'Refresh' }).click();
  // Its retries spent, the refetch has failed for good.
  await expect
    .poll(() => cachedQueries(page, ['app-team-dashboard', 'all']), { timeout: 15_000 })
    .toEqual([expect.objectContaining({ status: 'error', fetching: false })]);

  const kept = await keptByThePage(page);
  // With the key missing, `{}` is parsed and `token` is undefined, so the check below fails
  // plainly. Without that check the search would run for the word "undefined" and could pass while
  // proving nothing.
  const { token } = JSON.parse(kept.stored['nv.staff'] ?? '{}') as { token?: string };
  expect(token).toBeTruthy();
  const secret = token as string;
  expect(placesOf(secret, kept, console, ['nv.staff'])).toEqual([]);
  expect(placesOf(password, kept, console)).toEqual([]);
  // `page.content()` is the serialised HTML, so attributes and inline scripts are searched along
  // with the visible text.
  expect(await page.content()).not.toContain(secret);

  // Lifts the failing route before sign-out; `ignoreErrors` keeps a handler that is still running
  // from failing the test.
  await page.unrouteAll({ behavior: 'ignoreErrors' });
  // This opens a dialog whose confirming button has the same name, so the second click is scoped
  // to the dialog.
  await page.getByRole('button', { name: 'Sign out', exact: true }).click();
  await page
    .getByRole('dialog', { name: 'Sign out' })
    .getByRole('button', { name: 'Sign out', exact: true })
    .click();
  await expect(submit(page)).toBeVisible();
  // A fresh snapshot with no allowed key: after sign-out the token must be gone from `nv.staff` as
  // well. `console` still holds the lines of the whole run.
  expect(placesOf(secret, await keptByThePage(page), console)).toEqual([]);
});

test('revealed passwords live in their entries on screen only, and are gone after leaving the tab', async ({
  page,
  demo,
}) => {
  const console = recordConsole(page);
  const secrets: string[] = [];
  // The secrets are learnt from the server's own replies, so the listener has to be in place
  // before the first reveal is clicked.
  page.on('response', async (response) => {
    if (!/\/reveal$/.test(new URL(response.url()).pathname)) return;
    const reply = (await response.json()) as { password?: string; fields?: { value: string }[] };
    for (const text of [reply.password ?? '', ...(reply.fields ?? []).map((f) => f.value)]) {
      // Short values are left out because a substring search would find them by chance: `12345` is
      // skipped, a text of six characters is kept.
      if (text.length >= 6) secrets.push(text);
    }
  });
  await page.goto('/');
  await signIn(page, DEMO.client.login, demo.state.settings.clientPassword);
  const nav = page.getByRole('navigation', { name: 'Portal' });
  await nav.getByRole('button', { name: 'সেটিংস' }).click();
  // A locator is looked up anew at each use, so this one keeps matching whichever entries are
  // still hidden, including after the tab is left and opened again.
  const reveals = page.getByRole('button', { name: 'দেখুন' });
  await expect(reveals.first()).toBeVisible();
  // `count()` doesn't wait, hence the visibility check before it. Each click must take one button
  // away before the next: with 3 buttons the loop expects 2, then 1, then 0. Without that wait
  // `first()` could hit the same button twice.
  for (let left = await reveals.count(); left > 0; left--) {
    await reveals.first().click();
    await expect(reveals).toHaveCount(left - 1);
  }
  // Guards the loops below, which would pass without checking anything if no secret had been
  // collected.
  expect(secrets.length).toBeGreaterThan(3);
  for (const secret of secrets) await expect(page.getByText(secret, { exact: true }).first()).toBeVisible();

  // A refetch writes the snapshot again; a password change goes through a post of its own.
  await page.getByRole('button', { name: 'Refresh' }).click();
  await cacheSettled(page);
  await page.getByRole('button', { name: /Password বদলান/ }).click();
  const form = page.getByRole('form', { name: 'Password বদলান' });
  await form.getByLabel('এখনকার password').fill(demo.state.settings.clientPassword);
  // `exact` is needed because the label of the repeat field begins with the same words; a loose
  // match would find both inputs and Playwright would refuse to fill.
  await form.getByLabel('নতুন password', { exact: true }).fill('Fresh-Secret-93');
  await form.getByLabel('নতুন password আবার').fill('Fresh-Secret-93');
  await form.getByRole('button', { name: 'Save' }).click();
  // The success text shows the post has been answered, so the snapshot below is taken after the
  // write and not in the middle of it.
  await expect(form.getByText('Password বদলে গেছে। পরের বার নতুনটা দিয়ে ঢুকবেন।')).toBeVisible();

  const kept = await keptByThePage(page);
  // Covers the revealed texts, the new password and the one typed at sign-in. The second argument
  // of `expect` names the secret that failed.
  for (const secret of [...secrets, 'Fresh-Secret-93', demo.state.settings.clientPassword]) {
    expect(placesOf(secret, kept, console), secret).toEqual([]);
  }
  // Each secret stands in the entry that asked for it, once.
  for (const secret of secrets) {
    // Compares two counts, since entries may share a password: two entries with the same one give
    // 2 and 2, while a second copy inside a single entry gives 2 against 1 and fails.
    const entries = page.locator('article, [data-website]').filter({ hasText: secret });
    expect(await page.getByText(secret, { exact: true }).count(), secret).toBe(await entries.count());
  }

  await nav.getByRole('button', { name: 'হোম' }).click();
  await nav.getByRole('button', { name: 'সেটিংস' }).click();
  // Reveal buttons being back means the entries are drawn again in their hidden state; the HTML
  // taken earlier than this could be that of another tab.
  await expect(reveals.first()).toBeVisible();
  const html = await page.content();
  for (const secret of secrets) expect(html).not.toContain(secret);
});

/** The texts a record holds, dates aside. */
function textsOf(value: unknown, into = new Set<string>()): Set<string> {
  // Short strings and ones that start like `2024-05-01` are skipped, as two clients can easily
  // share them. Numbers, booleans, null and property names are never collected.
  if (typeof value === 'string' && value.trim().length >= 8 && !/^\d{4}-\d\d-\d\d/.test(value))
    into.add(value);
  else if (Array.isArray(value)) for (const entry of value) textsOf(entry, into);
  else if (value && typeof value === 'object') for (const entry of Object.values(value)) textsOf(entry, into);
  // The recursive calls all fill the one set passed along as `into`, so their return values are
  // ignored and the outermost call returns everything.
  return into;
}

test.describe('a shared phone', () => {
  test.use({ demoOptions: { settings: { googleClientId: 'demo-client-id', fakeGoogle: true } } });

  test('signing out and in as another client shows none of the first client’s data', async ({
    page,
    demo,
    request,
  }) => {
    const first = demo.state.portals[DEMO.client.token];
    const second = demo.state.portals[DEMO.secondClient.token];
    // What would give the first client away: texts of theirs that no text of the second holds.
    const records = (token: string) =>
      Promise.all(
        ['', '/ads?range=30d', '/store?range=30d'].map(async (rest) =>
          (await request.get(`/api/public/portal/${token}${rest}`)).json(),
        ),
      );
    const theirs = [...textsOf(await records(DEMO.secondClient.token))];
    // A text is dropped when it occurs anywhere inside one of the second client's texts, not just
    // when equal, because the screens are searched by substring too. "Summer" would be dropped if
    // the other client had "Summer sale".
    const giveaways = [...textsOf(await records(DEMO.client.token))].filter(
      (text) => !theirs.some((t) => t.includes(text)),
    );
    // With too few texts left the searches below would prove little, so the demo data must keep
    // the two clients distinct.
    expect(giveaways.length).toBeGreaterThan(10);

    await page.goto('/');
    await signIn(page, DEMO.client.login, demo.state.settings.clientPassword);
    // Visit every tab, so every record of the first client is in the cache.
    for (const label of ['বিজ্ঞাপন', 'কাজ', 'লেনদেন', 'সেটিংস']) await visitTab(page, label);
    await expect(page.getByRole('banner')).toContainText(String(first.company));
    await signOut(page);
    await expect(submit(page)).toBeVisible();

    // Everything the next client can see, from the first draw on.
    const seen: string[] = [];
    // Exposed after sign-out, so the first client's own screens are not recorded, and before the
    // observer that calls it is installed.
    await page.exposeFunction('nvSeen', (text: string) => seen.push(text));
    await page.evaluate(() => {
      // Each batch of DOM changes sends the whole body text, so something shown briefly is caught
      // as well. The observer lives in this document, and a page load from here on would end the
      // recording.
      new MutationObserver(() =>
        (window as unknown as { nvSeen(t: string): void }).nvSeen(document.body.textContent ?? ''),
      ).observe(document.body, { subtree: true, childList: true, characterData: true });
    });
    // The second client has no password: Google, through the test build's fake chooser.
    await page.evaluate(() => localStorage.setItem('nv.e2e.google', 'shapla.fashion@gmail.test'));
    await page.getByRole('button', { name: 'Continue with Google' }).click();
    // `||` passes over an empty company name too; an empty expected text would match whatever the
    // banner shows.
    await expect(page.getByRole('banner')).toContainText(String(second.company || second.clientName));
    for (const label of ['বিজ্ঞাপন', 'কাজ', 'লেনদেন', 'সেটিংস', 'হোম']) await visitTab(page, label);
    // Adds the final screen directly, without relying on the observer's last call having arrived.
    seen.push(await page.evaluate(() => document.body.textContent ?? ''));
    const shown = giveaways.filter((text) => seen.some((screen) => screen.includes(text)));
    expect(shown, 'the first client’s texts on the second client’s screens').toEqual([]);

    const kept = await keptByThePage(page);
    // The query text includes the keys, so a leftover entry is noticed by the token in its key
    // even if its data is gone.
    expect(kept.queries).not.toContain(DEMO.client.token);
    expect(giveaways.filter((text) => kept.queries.includes(text))).toEqual([]);
    // Turning the whole record into text searches the key names along with the values, which
    // `placesOf` doesn't do.
    expect(JSON.stringify(kept.stored)).not.toContain(DEMO.client.token);
  });
});

test('between staff and client sign-ins no dashboard or portal data stays behind', async ({ page, demo }) => {
  await page.goto('/');
  await signIn(page, DEMO.partner.login, demo.state.settings.staffPassword, true);
  await expect(page.getByRole('heading', { name: 'আগাম পেয়েছেন' })).toBeVisible();
  await signOut(page);
  await expect(submit(page)).toBeVisible();
  // `app-team-dashboard` is the first part of the dashboard's query key, so its absence means no
  // period of it is cached.
  expect((await keptByThePage(page)).queries).not.toContain('app-team-dashboard');

  await signIn(page, DEMO.client.login, demo.state.settings.clientPassword);
  await expect(page.getByRole('navigation', { name: 'Portal' })).toBeVisible();
  await cacheSettled(page);
  expect((await keptByThePage(page)).queries).not.toContain('app-team-dashboard');
  await signOut(page);
  await expect(submit(page)).toBeVisible();
  const kept = await keptByThePage(page);
  expect(kept.queries).not.toContain('public-portal');
  // Filters by key prefix and compares the list, so a failure prints the names of the keys left
  // behind.
  expect(Object.keys(kept.stored).filter((key) => key.startsWith('nv.client'))).toEqual([]);

  await signIn(page, DEMO.staff.login, demo.state.settings.staffPassword, true);
  // Waits for this member's own dashboard first, because a count of 0 would pass at once on a
  // screen not yet drawn. The heading that must be missing is the one the partner saw above.
  await expect(page.getByRole('heading', { name: 'Dollar Load · এই মাস' })).toBeVisible();
  await expect(page.getByText('আগাম পেয়েছেন')).toHaveCount(0);
  expect((await keptByThePage(page)).queries).not.toContain('public-portal');
});

test('a sent task is kept by no write record, and sign-out forgets it with the record', async ({ page }) => {
  const text = 'দোকানের ছবিগুলো নতুন করে তুলতে হবে';
  await openTasks(page);
  await page.getByRole('button', { name: 'নতুন কাজ', exact: true }).click();
  const sheet = page.getByRole('dialog', { name: 'নতুন কাজ দিন' });
  await sheet.getByRole('textbox', { name: 'কাজ' }).fill(text);
  await sheet.getByRole('button', { name: 'কাজ পাঠান' }).click();
  await expect(sheet).toBeHidden();
  await expect(page.locator('[data-task-id]').first()).toContainText(text);
  await cacheSettled(page);
  // Writes keep what they sent in no cache; the record the refetch brought does hold it.
  const sent = await keptByThePage(page);
  expect(sent.mutations).toBe('[]');
  // Also shows that the snapshot can find this text at all, which gives the opposite check after
  // sign-out its meaning.
  expect(sent.queries).toContain(text);

  await signOut(page);
  await expect(submit(page)).toBeVisible();
  const after = await keptByThePage(page);
  expect(after.mutations).toBe('[]');
  expect(after.queries).not.toContain(text);
});
