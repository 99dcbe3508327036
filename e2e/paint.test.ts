// A returning client's home painted from the device before the app's script: kept after a start,
// painted only for its own token and build, taken over by the app without a change, taps held
// until then, and gone wherever the snapshot goes; the tasks tab, kept once opened, shown at a tap.
import type { Page, Route } from '@playwright/test';
import { DEMO, expect, gate, portalNav as nav, stored, test } from './fixtures';

const HOME_KEY = 'nv.client.home';
const TASKS_KEY = 'nv.client.tasks';
const GREETING = 'আসসালামু আলাইকুম, Abdur Rahim';
const ENTRY = /\/assets\/main-[^/]+\.js$/;
const REPORTS = /\/api\/public\/portal\/[^/]+\/(ads|store)\b/;

/**
 * One start of the main client, its reports held (as on a line where they take a moment), until
 * the home screen's markup is kept; the reports then go on.
 */
async function keepHome(page: Page): Promise<void> {
  await page.goto('/robots.txt');
  await page.evaluate((token) => localStorage.setItem('nv.client.token', token), DEMO.client.token);
  const reports = gate();
  await page.route(REPORTS, reports.held);
  await page.goto('/');
  await expect(page.getByText(GREETING)).toBeVisible();
  await expect.poll(() => stored(page, HOME_KEY)).not.toBeNull();
  reports.open();
  await page.unroute(REPORTS);
}

/** Then the tasks tab, opened from the bar until its screen is kept too. */
async function keepTasks(page: Page): Promise<void> {
  await nav(page).getByRole('button', { name: 'কাজ' }).click();
  await expect(page.locator('[data-task-id]').first()).toBeVisible();
  await expect.poll(() => stored(page, TASKS_KEY)).not.toBeNull();
}

/**
 * The root's text and every box in it, but the refresh mark's: it turns while the record is
 * fetched, as at every start, and a kept tasks tab may have been drawn while none was.
 */
const look = (page: Page) =>
  page.evaluate(() => {
    const root = document.getElementById('root') as HTMLElement;
    return {
      text: root.textContent,
      scroll: window.scrollY,
      boxes: [...root.querySelectorAll(':not([aria-label="Refresh"] *)')].map((node) => {
        const box = node.getBoundingClientRect();
        return [node.tagName, box.x, box.y, box.width, box.height].join(' ');
      }),
    };
  });
const appHasRun = (page: Page) => page.evaluate(() => '__nvQueryClient' in window);
const twoFrames = (page: Page) =>
  page.evaluate(() => new Promise((frame) => requestAnimationFrame(() => requestAnimationFrame(frame))));

/** Notes, from the page's first moment, whether the root's first content came before the app had run. */
async function watchFirstContent(page: Page): Promise<void> {
  await page.addInitScript(() => {
    new MutationObserver((_records, observer) => {
      const root = document.getElementById('root');
      if (!root?.firstChild) return;
      observer.disconnect();
      const w = window as unknown as { __nvQueryClient?: unknown; __nvPaintedBeforeApp?: boolean };
      w.__nvPaintedBeforeApp = w.__nvQueryClient === undefined;
    }).observe(document, { childList: true, subtree: true });
  });
}
const paintedBeforeApp = (page: Page) =>
  page.evaluate(() => (window as unknown as { __nvPaintedBeforeApp?: boolean }).__nvPaintedBeforeApp);

/** Holds the app's entry script until `open` is called. */
async function holdEntry(page: Page): Promise<() => void> {
  const entry = gate();
  await page.route(ENTRY, entry.held);
  return entry.open;
}

test('the kept home is painted before the app has run, and holds no inline style', async ({ page }) => {
  await keepHome(page);
  const kept = JSON.parse((await stored(page, HOME_KEY)) ?? '{}') as { token: string; html: string };
  expect(kept.token).toBe(DEMO.client.token);
  // The page's policy allows no style attributes: the painted markup must not need any.
  expect(kept.html).not.toMatch(/\sstyle=/);

  await page.route('**/api/**', (route) => route.abort('internetdisconnected'));
  const openEntry = await holdEntry(page);
  await page.reload({ waitUntil: 'commit' });
  await expect(page.getByText(GREETING)).toBeVisible();
  expect(await page.evaluate(() => '__nvQueryClient' in window)).toBe(false);
  // The painted frame asks for no face of the style sheet: on a cold line they would hold it up.
  const latinFaces = () =>
    page.evaluate(
      () =>
        performance.getEntriesByType('resource').filter((entry) => /latin.*\.woff2$/.test(entry.name)).length,
    );
  await page.evaluate(
    () => new Promise((frame) => requestAnimationFrame(() => requestAnimationFrame(frame))),
  );
  expect(await latinFaces()).toBe(0);
  openEntry();
  await expect.poll(() => page.evaluate(() => '__nvQueryClient' in window)).toBe(true);
  // Once it is on screen they come.
  await expect.poll(latinFaces).toBeGreaterThan(0);
});

test('nothing is painted for what is not this client, this build and home', async ({ page, context }) => {
  await keepHome(page);
  const kept = (await stored(page, HOME_KEY)) ?? '';
  await page.close();
  const cases: [string, Record<string, string>, string][] = [
    ['another client signed in', { 'nv.client.token': DEMO.secondClient.token }, '/'],
    ['another build', { [HOME_KEY]: kept.replace(/"build":"[^"]+"/, '"build":"0000"') }, '/'],
    ['a staff member signed in', { 'nv.staff': JSON.stringify({ token: 'x', name: 'Tanvir' }) }, '/'],
    ['a damaged value', { [HOME_KEY]: kept.slice(0, 200) }, '/'],
    ['another tab asked for', {}, '/?tab=payments'],
  ];
  for (const [name, storage, address] of cases) {
    await test.step(name, async () => {
      // A page of its own each time, so no earlier page can write in between.
      const tab = await context.newPage();
      await watchFirstContent(tab);
      await tab.goto('/robots.txt');
      await tab.evaluate(
        ([entries, home, token]) => {
          localStorage.removeItem('nv.staff');
          localStorage.setItem('nv.client.token', token);
          localStorage.setItem('nv.client.home', home);
          for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
        },
        [storage, kept, DEMO.client.token] as const,
      );
      await tab.goto(address);
      await expect.poll(() => paintedBeforeApp(tab), { message: name }).toBe(false);
      await tab.close();
    });
  }
});

test.describe('a tap on the painted screen before the app has run is answered once it has', () => {
  test('a tab of the bottom bar opens that tab, and back comes home', async ({ page }) => {
    await keepHome(page);
    const openEntry = await holdEntry(page);
    await page.reload({ waitUntil: 'commit' });
    await nav(page).getByRole('button', { name: 'কাজ' }).click();
    openEntry();
    await expect(page.locator('[data-task-id]').first()).toBeVisible();
    await expect(nav(page).getByRole('button', { name: 'কাজ' })).toHaveAttribute('aria-current', 'page');
    // The app answered it by opening the tab: the held tap is not replayed on top.
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await page.goBack();
    await expect(page.getByText(GREETING)).toBeVisible();
    await expect(nav(page).getByRole('button', { name: 'হোম' })).toHaveAttribute('aria-current', 'page');
  });

  test('another button of the home screen does what it does there', async ({ page }) => {
    await keepHome(page);
    const openEntry = await holdEntry(page);
    await page.reload({ waitUntil: 'commit' });
    // A tab tapped first, then the new-task button: the last tap is the one answered.
    await nav(page).getByRole('button', { name: 'সেটিংস' }).click();
    await page.getByRole('button', { name: 'নতুন কাজ দিন' }).click();
    openEntry();
    await expect(page.getByRole('dialog', { name: 'নতুন কাজ দিন' })).toBeVisible();
    await expect(page.getByText(GREETING)).toBeVisible();
    await expect(nav(page).getByRole('button', { name: 'হোম' })).toHaveAttribute('aria-current', 'page');
  });
});

test('the takeover leaves the painted text, layout and nodes as they were', async ({ page }) => {
  await keepHome(page);
  // The reports stay on their way: what the app draws once they come is not the takeover's. The
  // web faces stay away too: routing turns the HTTP cache off, so they would come from the network
  // after the painted frame, and their swap is not the takeover's either.
  await page.route(REPORTS, (route: Route) => new Promise(() => route));
  await page.route(/\.woff2$/, (route) => route.abort());
  const openEntry = await holdEntry(page);
  await page.goto('/', { waitUntil: 'commit' });
  await expect(page.getByText(GREETING)).toBeVisible();
  await page.evaluate(() => window.scrollTo(0, 200));
  await page.evaluate(() => {
    (document.querySelector('#root p') as HTMLElement & { nvMark?: boolean }).nvMark = true;
  });
  const painted = await look(page);
  openEntry();
  await expect.poll(() => appHasRun(page)).toBe(true);
  await twoFrames(page);
  expect(await look(page)).toEqual(painted);
  expect(
    await page.evaluate(
      () => (document.querySelector('#root p') as HTMLElement & { nvMark?: boolean }).nvMark,
    ),
  ).toBe(true);
});

test.describe('a tasks tab the client has opened, tapped on the painted home', () => {
  test('is shown before the app has run, and the app takes it over as it is', async ({ page }) => {
    await keepHome(page);
    await keepTasks(page);
    // As in the home's takeover: the reports and the web faces stay away.
    await page.route(REPORTS, (route: Route) => new Promise(() => route));
    await page.route(/\.woff2$/, (route) => route.abort());
    const openEntry = await holdEntry(page);
    // Not the address the page is at: a navigation to it would be a reload, which puts the scroll
    // back where the last page left it once the page has loaded.
    await page.goto('/robots.txt');
    await page.goto('/', { waitUntil: 'commit' });
    await expect(page.getByText(GREETING)).toBeVisible();
    await nav(page).getByRole('button', { name: 'কাজ' }).click();
    await expect(page.locator('[data-task-id]').first()).toBeVisible();
    await expect(nav(page).getByRole('button', { name: 'কাজ' })).toHaveAttribute('aria-current', 'page');
    expect(await appHasRun(page)).toBe(false);
    await page.evaluate(() => window.scrollTo(0, 150));
    const painted = await look(page);
    openEntry();
    await expect.poll(() => appHasRun(page)).toBe(true);
    await twoFrames(page);
    expect(await look(page)).toEqual(painted);
    // Back comes home, as from a tab the app opened.
    await page.goBack();
    await expect(page.getByText(GREETING)).toBeVisible();
  });

  test('answers a button tapped on it once the app has run; home tapped shows home again', async ({
    page,
  }) => {
    await keepHome(page);
    await keepTasks(page);
    await test.step('a reply button', async () => {
      const openEntry = await holdEntry(page);
      await page.reload({ waitUntil: 'commit' });
      await nav(page).getByRole('button', { name: 'কাজ' }).click();
      const second = page.locator('[data-task-id]').nth(1);
      const id = await second.getAttribute('data-task-id');
      await second.getByRole('button', { name: 'উত্তর দিন' }).click();
      openEntry();
      // The same card's form, and only that one.
      await expect(
        page.locator(`[data-task-id="${id}"]`).getByRole('textbox', { name: 'উত্তর' }),
      ).toBeFocused();
      await expect(page.getByRole('textbox', { name: 'উত্তর' })).toHaveCount(1);
      await page.unroute(ENTRY);
    });
    await test.step('home, after the tasks tab', async () => {
      await page.goto('/robots.txt');
      const openEntry = await holdEntry(page);
      await page.goto('/', { waitUntil: 'commit' });
      await nav(page).getByRole('button', { name: 'কাজ' }).click();
      await expect(page.locator('[data-task-id]').first()).toBeVisible();
      await nav(page).getByRole('button', { name: 'হোম' }).click();
      await expect(page.getByText(GREETING)).toBeVisible();
      expect(await appHasRun(page)).toBe(false);
      openEntry();
      await expect.poll(() => appHasRun(page)).toBe(true);
      await expect(page.getByText(GREETING)).toBeVisible();
      await expect(nav(page).getByRole('button', { name: 'হোম' })).toHaveAttribute('aria-current', 'page');
    });
  });

  test('is not shown when it was drawn from another record than home', async ({ page }) => {
    await keepHome(page);
    await keepTasks(page);
    await page.evaluate((key) => {
      const kept = JSON.parse(localStorage.getItem(key) ?? '{}');
      localStorage.setItem(key, JSON.stringify({ ...kept, record: '0badc0de' }));
    }, TASKS_KEY);
    const openEntry = await holdEntry(page);
    await page.reload({ waitUntil: 'commit' });
    await nav(page).getByRole('button', { name: 'কাজ' }).click();
    await twoFrames(page);
    // The painted home stays until the app opens the tab.
    await expect(page.getByText(GREETING)).toBeVisible();
    await expect(page.locator('[data-task-id]')).toHaveCount(0);
    openEntry();
    await expect(page.locator('[data-task-id]').first()).toBeVisible();
  });
});

test('signing out, here or in another tab, leaves no kept screen', async ({ page, context }) => {
  await keepHome(page);
  await keepTasks(page);
  await nav(page).getByRole('button', { name: 'সেটিংস' }).click();
  await page.getByRole('button', { name: 'Sign out', exact: true }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Sign out', exact: true }).click();
  await expect(page.getByRole('button', { name: 'ঢুকুন', exact: true })).toBeVisible();
  expect(await stored(page, HOME_KEY)).toBeNull();
  expect(await stored(page, TASKS_KEY)).toBeNull();

  // Kept again, then another tab signs out while this one shows the tasks tab.
  await keepHome(page);
  await keepTasks(page);
  const other = await context.newPage();
  await other.goto('/?tab=settings');
  await other.getByRole('button', { name: 'Sign out', exact: true }).click();
  await other.getByRole('dialog').getByRole('button', { name: 'Sign out', exact: true }).click();
  await expect(page.getByRole('button', { name: 'ঢুকুন', exact: true })).toBeVisible();
  expect(await stored(page, HOME_KEY)).toBeNull();
  expect(await stored(page, TASKS_KEY)).toBeNull();
  expect(await stored(page, 'nv.client.portal')).toBeNull();
});
