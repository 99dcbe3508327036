// Seeded malformed records served in place of the server's: each screen draws hundreds of them in
// one page load (the routed reply is swapped and the queries refetched), and must never throw, never
// go blank, and never fall back to its error boundary; the portal's snapshot keeps every record
// exactly as sent, fields the app does not know included.
import type { APIRequestContext, Page } from '@playwright/test';
import { cacheSettled, DEMO, expect, serverRecord, signIn, storeClientToken, test } from './fixtures';
import { type Json, type JsonObject, type MalformedRecord, malformedRecords, SHAPES } from './fuzz/records';

const PORTAL = /^\/api\/public\/portal\/[^/]+$/;
const ADS = /^\/api\/public\/portal\/[^/]+\/ads$/;
const STORE = /^\/api\/public\/portal\/[^/]+\/store$/;
const DASHBOARD = '/api/dashboard/team';

/**
 * Refetches every query on screen and waits for the redraw: the cache tells its screens in a task
 * of its own once the fetches are done, so the next frame after that shows what they brought.
 */
function refetchShown(page: Page): Promise<void> {
  return page.evaluate(async () => {
    const cache = (window as unknown as { __nvQueryClient: { refetchQueries(f: object): Promise<void> } })
      .__nvQueryClient;
    await cache.refetchQueries({ type: 'active' });
    await new Promise((done) => requestAnimationFrame(() => setTimeout(done, 0)));
  });
}

/** Waits until what the last action started has been drawn: nothing busy on screen or in the cache. */
async function settled(page: Page): Promise<void> {
  await expect(page.locator('[aria-busy="true"]')).toHaveCount(0);
  await cacheSettled(page);
}

interface Watch {
  errors: string[];
  boundaries: string[];
}

function watch(page: Page): Watch {
  const seen: Watch = { errors: [], boundaries: [] };
  page.on('pageerror', (error) => seen.errors.push(error.message));
  page.on('console', (message) => {
    if (message.type() === 'error' && message.text().includes('Screen failed to draw')) {
      seen.boundaries.push(message.text());
    }
  });
  return seen;
}

/** What a failing record looked like, short enough for a test report. */
function describe(what: string, index: number, entry: MalformedRecord | undefined): string {
  if (!entry) return `${what} #${index}`;
  return `${what} #${index}: ${entry.injuries.join('; ')}`;
}

const shownText = (page: Page) =>
  page.evaluate(
    // innerText, not textContent: only what is rendered counts.
    // biome-ignore lint/performance/useDomNodeTextContent: see above
    () => (document.getElementById('root')?.innerText ?? '').length,
  );

interface Round {
  /** Labels the records this round served, for the failure message. */
  label: string;
  /** The portal record served this round, to check the snapshot against. */
  portal?: MalformedRecord;
  /** Something a person would do on the screen now, with this record drawn. */
  poke?: () => Promise<void>;
}

/**
 * Runs `rounds` rounds: each sets the routed replies (`serve`), refetches, and checks the page.
 * A screen that falls back to its error boundary is noted and drawn again through its retry.
 */
async function fuzzRounds(
  page: Page,
  seen: Watch,
  rounds: number,
  serve: (i: number) => Round,
): Promise<string[]> {
  const fallbacks: string[] = [];
  for (let i = 0; i < rounds; i++) {
    const round = serve(i);
    await refetchShown(page);
    if (round.poke) {
      await round.poke();
      // A reveal, a reply form or a filter may start work of its own.
      await settled(page);
    }
    expect(seen.errors, `uncaught errors after ${round.label}`).toEqual([]);
    expect(await shownText(page), `text on screen after ${round.label}`).toBeGreaterThan(20);
    if (seen.boundaries.length > 0) {
      fallbacks.push(`${round.label} → ${seen.boundaries.join(' | ')}`);
      seen.boundaries.length = 0;
      await page.getByRole('button', { name: 'আবার চেষ্টা করুন' }).first().click();
    }
    if (round.portal) {
      // The copy is written once the page is idle after the draw.
      const storedPortal = async () => {
        const stored = await page.evaluate(() => localStorage.getItem('nv.client.portal'));
        return (JSON.parse(stored ?? 'null') as { portal: JsonObject } | null)?.portal;
      };
      await expect
        .poll(storedPortal, { message: `snapshot after ${round.label}` })
        .toEqual(JSON.parse(JSON.stringify(round.portal.record)));
      const snapshot = await storedPortal();
      for (const key of round.portal.unknown) expect(snapshot).toHaveProperty(key);
    }
  }
  return fallbacks;
}

interface PortalBases {
  portal: JsonObject;
  ads: JsonObject;
  store: JsonObject;
}

async function portalBases(request: APIRequestContext): Promise<PortalBases> {
  const at = `/api/public/portal/${DEMO.client.token}`;
  return {
    portal: await serverRecord(request, at, 'portal'),
    ads: await serverRecord(request, `${at}/ads?range=30d`, 'ads'),
    store: await serverRecord(request, `${at}/store?range=30d`, 'store'),
  };
}

/** Routes the three portal reads to whatever `current` holds at the time of each request. */
async function routePortal(page: Page, current: PortalBases): Promise<void> {
  await page.route('**/api/public/portal/**', (route) => {
    const { pathname } = new URL(route.request().url());
    if (route.request().method() !== 'GET') return route.fulfill({ json: {} });
    if (PORTAL.test(pathname)) return route.fulfill({ json: { portal: current.portal } });
    if (ADS.test(pathname)) return route.fulfill({ json: { ads: current.ads } });
    if (STORE.test(pathname)) return route.fulfill({ json: { store: current.store } });
    return route.fallback();
  });
}

/** Clicks the `n`-th (wrapping) of the buttons a locator finds, when there are any. */
async function press(buttons: ReturnType<Page['getByRole']>, n: number): Promise<void> {
  const count = await buttons.count();
  if (count > 0) await buttons.nth(n % count).click();
}

/** What a person does on each screen between records: open a notice, switch a range or filter, reveal. */
const POKES: Record<string, (page: Page, n: number) => Promise<void>> = {
  home: async (page, n) => {
    await press(page.locator('main button[aria-expanded]'), n);
    await press(page.locator('main').getByRole('button', { name: /^(সব \(\d+\)|কম দেখুন)$/ }), n);
  },
  ads: (page, n) => press(page.locator('main').getByRole('button', { pressed: false }), n),
  tasks: async (page, n) => {
    await press(page.locator('main').getByRole('button', { name: /^(বাকি|শেষ|সব)/ }), n);
    await press(page.getByRole('button', { name: 'উত্তর দিন' }), n);
  },
  payments: async () => {},
  settings: (page, n) => press(page.getByRole('button', { name: 'দেখুন' }), n),
  sheet: (page, n) => press(page.getByRole('dialog').getByRole('button', { name: /^(?!বন্ধ|কাজ পাঠান)/ }), n),
};

const SCREENS = [
  { name: 'home tab', tab: 'home', seed: 101, rounds: 150, reports: true },
  { name: 'ads tab', tab: 'ads', seed: 202, rounds: 150, reports: true },
  { name: 'tasks tab', tab: 'tasks', seed: 303, rounds: 110, reports: false },
  { name: 'payments tab', tab: 'payments', seed: 404, rounds: 110, reports: false },
  { name: 'settings tab', tab: 'settings', seed: 505, rounds: 110, reports: false },
  { name: 'new-task sheet', tab: 'tasks', seed: 606, rounds: 70, reports: false, sheet: true },
] as const;

for (const screen of SCREENS) {
  test(`the ${screen.name} draws ${screen.rounds} malformed portal records${screen.reports ? ' and reports' : ''}`, async ({
    page,
    request,
  }) => {
    test.setTimeout(120_000);
    const bases = await portalBases(request);
    const portals = malformedRecords(bases.portal, SHAPES.portal, screen.seed, screen.rounds);
    const ads = malformedRecords(bases.ads, SHAPES.ads, screen.seed + 1, screen.reports ? screen.rounds : 0);
    const stores = malformedRecords(
      bases.store,
      SHAPES.store,
      screen.seed + 2,
      screen.reports ? screen.rounds : 0,
    );
    const current: PortalBases = { ...bases };
    await routePortal(page, current);
    await storeClientToken(page, DEMO.client.token);
    const seen = watch(page);
    await page.goto(`/?tab=${screen.tab}`);
    await expect(page.getByRole('navigation', { name: 'Portal' })).toBeVisible();
    await settled(page);
    if ('sheet' in screen) {
      await page.getByRole('button', { name: 'নতুন কাজ', exact: true }).click();
      await expect(page.getByRole('dialog', { name: 'নতুন কাজ দিন' })).toBeVisible();
    }

    const fallbacks = await fuzzRounds(page, seen, screen.rounds, (i) => {
      current.portal = portals[i].record;
      const label = [describe('portal', i, portals[i])];
      if (screen.reports) {
        current.ads = ads[i].record;
        current.store = stores[i].record;
        label.push(describe('ads', i, ads[i]), describe('store', i, stores[i]));
      }
      const poke = POKES['sheet' in screen ? 'sheet' : screen.tab];
      return {
        label: label.join(' / '),
        portal: portals[i],
        poke: i % 3 === 2 ? () => poke(page, i) : undefined,
      };
    });
    expect(fallbacks, 'records that made a screen fall back to its error boundary').toEqual([]);
  });
}

test('the team dashboard draws malformed records for both periods, with and without a partner', async ({
  page,
  request,
  demo,
}) => {
  test.setTimeout(120_000);
  const bases: JsonObject[] = [];
  for (const login of [DEMO.partner.login, DEMO.staff.login]) {
    const reply = await request.post('/api/public/app/login', {
      data: { login, password: demo.state.settings.staffPassword },
    });
    const { staff } = (await reply.json()) as { staff: { token: string } };
    bases.push(await serverRecord(request, DASHBOARD, 'dashboard', staff.token));
  }
  const ROUNDS = 160;
  const records = bases.flatMap((base, b) => malformedRecords(base, SHAPES.dashboard, 707 + b, ROUNDS));
  let current: JsonObject = bases[0];
  await page.route(
    (url) => url.pathname === DASHBOARD,
    (route) => route.fulfill({ json: { dashboard: current } }),
  );
  await page.addInitScript(() =>
    localStorage.setItem('nv.staff', JSON.stringify({ token: 'fuzz-staff', name: 'Fuzz Staff' })),
  );
  const seen = watch(page);
  await page.goto('/');
  await expect(page.getByText('Team dashboard')).toBeVisible();

  const fallbacks = await fuzzRounds(page, seen, records.length, (i) => {
    current = records[i].record;
    return { label: describe('dashboard', i, records[i]) };
  });
  // Half-way the period switches, so both keys draw malformed records.
  await page.getByRole('button', { name: 'সব সময়' }).click();
  const more = await fuzzRounds(page, seen, 40, (i) => {
    current = records[i * 7].record;
    return { label: describe('dashboard (all time)', i * 7, records[i * 7]) };
  });
  expect([...fallbacks, ...more], 'records that made the dashboard fall back to its error boundary').toEqual(
    [],
  );
});

/** Staff records as a server or an old app version might leave them: the fields of the wrong kind. */
const STAFF_RECORDS: Json[] = [
  { token: 'fuzz-staff', name: 42 },
  { token: 'fuzz-staff', name: { first: 'Nadia' } },
  { token: 'fuzz-staff', name: ['Nadia', 'Karim'] },
  { token: 'fuzz-staff', name: null },
  { token: 'fuzz-staff', name: true },
  { token: 'fuzz-staff' },
  { token: 'fuzz-staff', name: '' },
  { token: 'fuzz-staff', name: '   ' },
  { token: 'fuzz-staff', name: 'W'.repeat(100_000) },
  { token: 'fuzz-staff', name: '\u202eনাদিয়া <b>x</b>' },
  { token: 42, name: 'Nadia' },
  { token: '', name: 'Nadia' },
  { token: ['x'], name: 'Nadia' },
  { name: 'Nadia' },
  null,
  [],
  'fuzz-staff',
  7,
];

test('stored staff sessions and sign-in replies of every wrong shape draw a screen', async ({ page }) => {
  test.setTimeout(90_000);
  await page.route(
    (url) => url.pathname === DASHBOARD,
    (route) => route.fulfill({ json: { dashboard: {} } }),
  );
  const seen = watch(page);
  for (const [i, staff] of STAFF_RECORDS.entries()) {
    const label = `stored staff #${i} ${JSON.stringify(staff).slice(0, 60)}`;
    await page.goto('/');
    await page.evaluate((text) => {
      localStorage.clear();
      localStorage.setItem('nv.staff', text);
    }, JSON.stringify(staff));
    await page.reload();
    await expect
      .poll(
        () =>
          page
            .getByText('Team dashboard')
            .or(page.getByRole('button', { name: 'ঢুকুন', exact: true }))
            .count(),
        {
          message: label,
        },
      )
      .toBeGreaterThan(0);
    expect(seen.errors, label).toEqual([]);
    expect(await shownText(page), label).toBeGreaterThan(20);
  }

  for (const [i, staff] of STAFF_RECORDS.entries()) {
    const label = `sign-in reply #${i} ${JSON.stringify(staff).slice(0, 60)}`;
    await page.evaluate(() => localStorage.clear());
    await page.unroute('**/api/public/app/login');
    await page.route('**/api/public/app/login', (route) =>
      route.fulfill({ json: { staff, token: i % 2 === 0 ? DEMO.client.token : 42 } }),
    );
    await page.goto('/');
    const replied = page.waitForResponse('**/api/public/app/login');
    await signIn(page, DEMO.client.login, 'x');
    await replied;
    // The reply handled: a screen signed in, or the sign-in form ready for another try.
    const handled = page
      .getByText('Team dashboard')
      .or(page.getByRole('navigation', { name: 'Portal' }))
      .or(page.getByRole('button', { name: 'ঢুকুন', exact: true, disabled: false }));
    await expect(handled.first(), label).toBeVisible();
    await settled(page);
    expect(seen.errors, label).toEqual([]);
    expect(await shownText(page), label).toBeGreaterThan(20);
  }
});
