// Gzip sizes of the JavaScript and CSS the browser loads for each first screen, captured from the
// browser's own responses, plus the three standalone scripts.
// Run: node --import tsx bench/sizes.bench.ts   (expects a production build in dist/, or BENCH_WEB_ROOT)
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Page } from '@playwright/test';
import { CLIENT_TOKEN } from '../demo/accounts';
import { startDemoServer } from '../demo/serve';
import { type Figure, printFigures } from './report';

/**
 * Size in units of 1024 bytes, so 2,048 compressed bytes count as 2. Bodies arrive already
 * decoded, so compressing them here at level 9 gives figures that do not depend on how the server
 * encodes its replies.
 */
const gz = (bytes: Buffer) => gzipSync(bytes, { level: 9 }).length / 1024;

const webRoot = resolve(process.env.BENCH_WEB_ROOT ?? 'dist');
const server = await startDemoServer({ webRoot });
const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });

interface Loaded {
  js: Map<string, number>;
  css: Map<string, number>;
  /** The scripts asked for before the screen was drawn: what its first frame waited for. */
  jsBeforeDrawn: Set<string>;
}

async function capture(
  prepare: (page: Page) => Promise<void>,
  ready: (page: Page) => Promise<void>,
  /** The element whose arrival in the page marks the screen as drawn. */
  drawnSelector = 'body *',
): Promise<Loaded> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const loaded: Loaded = { js: new Map(), css: new Map(), jsBeforeDrawn: new Set() };
  // The moment is taken in the page itself: the later tabs' code is asked for right after the
  // first frame, sooner than a poll from here would see the screen.
  await page.addInitScript((selector) => {
    const watch = new MutationObserver(() => {
      if (!document.querySelector(selector)) return;
      (window as unknown as { nvDrawnAt: number }).nvDrawnAt = performance.now();
      watch.disconnect();
    });
    watch.observe(document, { childList: true, subtree: true });
  }, drawnSelector);
  page.on('response', async (response) => {
    const url = new URL(response.url());
    if (url.origin !== server.url || !url.pathname.startsWith('/assets/')) return;
    const body = await response.body().catch(() => null);
    if (!body) return;
    if (url.pathname.endsWith('.js')) loaded.js.set(url.pathname, gz(body));
    if (url.pathname.endsWith('.css')) loaded.css.set(url.pathname, gz(body));
  });
  await prepare(page);
  await page.goto(server.url);
  await ready(page);
  // The screen's later code (the other tabs, fetched once it is drawn) comes in too.
  await page.waitForLoadState('networkidle');
  const early = await page.evaluate(() => {
    const drawnAt = (window as unknown as { nvDrawnAt?: number }).nvDrawnAt ?? Number.POSITIVE_INFINITY;
    return performance
      .getEntriesByType('resource')
      .filter((entry) => entry.startTime <= drawnAt)
      .map((entry) => new URL(entry.name).pathname)
      .filter((path) => path.endsWith('.js'));
  });
  for (const path of early) loaded.jsBeforeDrawn.add(path);
  await context.close();
  return loaded;
}

const sum = (m: Map<string, number>) => [...m.values()].reduce((a, b) => a + b, 0);
const sumBeforeDrawn = (l: Loaded) =>
  [...l.js].filter(([path]) => l.jsBeforeDrawn.has(path)).reduce((a, [, size]) => a + size, 0);

const signIn = await capture(
  async () => {},
  async (page) => {
    await page.getByPlaceholder('01XXXXXXXXX').waitFor();
  },
);

const portal = await capture(
  async (page) => {
    await page.addInitScript((t) => localStorage.setItem('nv.client.token', t), CLIENT_TOKEN);
  },
  async (page) => {
    await page.getByRole('navigation').first().waitFor();
  },
  'nav[aria-label="Portal"]',
);

const login = await fetch(`${server.url}/api/public/app/login`, {
  method: 'POST',
  headers: { 'Content-Type': 'application/json' },
  body: JSON.stringify({ login: 'nadia@norvale.test', password: server.state.settings.staffPassword }),
});
/**
 * The staff record from a real sign-in is stored as JSON, so the dashboard opens without going
 * through the form.
 */
const staff = ((await login.json()) as { staff: unknown }).staff;
const dashboard = await capture(
  async (page) => {
    await page.addInitScript((s) => localStorage.setItem('nv.staff', s), JSON.stringify(staff));
  },
  async (page) => {
    await page.getByText('Team dashboard').first().waitFor();
  },
);

await browser.close();
await server.close();

/**
 * Read from the web root on disk, so this works after the server has closed.
 */
const standalone = (name: string) => gz(readFileSync(resolve(webRoot, name)));
const kb = (what: string, value: number, budget?: number): Figure => ({ what, value, unit: 'KB', budget });

printFigures(
  'Sizes (gzip)',
  [
    kb('JavaScript, sign-in screen', sum(signIn.js), 45),
    kb("JavaScript until a client's portal home is drawn", sumBeforeDrawn(portal), 65),
    kb("JavaScript a client's portal loads in all, the later tabs' chunks included", sum(portal.js)),
    kb("JavaScript, a staff member's dashboard", sum(dashboard.js)),
    kb('CSS (largest screen)', Math.max(sum(signIn.css), sum(portal.css), sum(dashboard.css)), 15),
    kb('bangla-anywhere.js', standalone('bangla-anywhere.js'), 8),
    kb('sw.js', standalone('sw.js'), 1.5),
    kb('theme-init.js', standalone('theme-init.js'), 0.4),
  ],
  [
    'Chunks each screen loads (gzip KB):',
    ...[
      ['sign-in', signIn],
      ['portal', portal],
      ['dashboard', dashboard],
    ].map(([name, l]) => {
      const loaded = l as Loaded;
      const list = [...loaded.js]
        .map(
          ([p, s]) =>
            `${p.replace('/assets/', '')} ${s.toFixed(1)}${loaded.jsBeforeDrawn.has(p) ? '' : ' (later)'}`,
        )
        .join(', ');
      return `- ${name}: ${list}`;
    }),
  ],
);
