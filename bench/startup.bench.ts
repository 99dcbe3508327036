// The returning client's start: a stored token and portal snapshot, every /api request failing,
// the CPU slowed 4×; time from navigation to the home greeting drawn. Beside it, alternating in
// the same run, a bare page with the same libraries that reads the same storage and draws one line.
// Run: node --import tsx bench/startup.bench.ts   (expects a production build in dist/)
import { resolve } from 'node:path';
import { type BrowserContext, chromium, type Page } from '@playwright/test';
import preact from '@preact/preset-vite';
import { build } from 'vite';
import { CLIENT_TOKEN } from '../demo/accounts';
import { startDemoServer } from '../demo/serve';
import { BUILD_TARGET } from '../settings';
import { median, printFigures } from './report';

const PAIRS = Number(process.env.BENCH_PAIRS ?? 15);
const CPU_SLOWDOWN = 4;
const GREETING = 'আসসালামু আলাইকুম, ';
const DRAWN = 'nv-bench-greeting-drawn';
const webRoot = resolve(process.env.BENCH_WEB_ROOT ?? 'dist');
const baselineRoot = resolve('bench/out/baseline');

await build({
  configFile: false,
  root: resolve('bench/baseline'),
  publicDir: false,
  logLevel: 'warn',
  plugins: [preact()],
  build: { outDir: baselineRoot, emptyOutDir: true, target: BUILD_TARGET },
});

const app = await startDemoServer({ webRoot });
const baseline = await startDemoServer({ webRoot: baselineRoot });

const reply = await fetch(`${app.url}/api/public/portal/${CLIENT_TOKEN}`);
const { portal } = (await reply.json()) as { portal: unknown };
const snapshot = JSON.stringify({ token: CLIENT_TOKEN, portal });

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });

/**
 * A context that has been here before: the storage holds the token and snapshot, the HTTP cache
 * holds the web root (one unmeasured visit), and no request to /api ever gets through.
 */
async function returningClient(origin: string): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
  await context.route(
    (url) => url.pathname.startsWith('/api'),
    (route) => route.abort('internetdisconnected'),
  );
  // The greeting counts as drawn once the frame that holds it has been produced: the first
  // rAF after it appears runs just before that frame's paint, a message posted there lands after it.
  // The time comes back as a console message: waiting through Playwright's page functions would
  // load its own large helper script into the page while the app starts, slowing both pages.
  await context.addInitScript(
    ([text, marker]) => {
      const observer = new MutationObserver(() => {
        if (!document.body?.textContent?.includes(text)) return;
        observer.disconnect();
        requestAnimationFrame(() => {
          const channel = new MessageChannel();
          channel.port1.onmessage = () => console.log(marker, performance.now());
          channel.port2.postMessage(null);
        });
      });
      observer.observe(document, { childList: true, subtree: true, characterData: true });
    },
    [GREETING, DRAWN] as const,
  );
  const page = await context.newPage();
  await page.goto(origin);
  await page.evaluate(
    ([token, stored]) => {
      localStorage.setItem('nv.client.token', token);
      localStorage.setItem('nv.client.portal', stored);
    },
    [CLIENT_TOKEN, snapshot],
  );
  const drawn = greetingDrawn(page);
  await page.reload();
  await drawn;
  await page.close();
  return context;
}

async function greetingDrawn(page: Page): Promise<number> {
  const message = await page.waitForEvent('console', {
    predicate: (m) => m.text().startsWith(DRAWN),
    timeout: 30_000,
  });
  return Number(message.text().slice(DRAWN.length));
}

async function timeStart(context: BrowserContext, origin: string): Promise<number> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  const drawn = greetingDrawn(page);
  await page.goto(origin, { waitUntil: 'commit' });
  const time = await drawn;
  await cdp.detach();
  await page.close();
  return time;
}

const appContext = await returningClient(app.url);
const baselineContext = await returningClient(baseline.url);

const appTimes: number[] = [];
const baselineTimes: number[] = [];
for (let i = 0; i < PAIRS; i++) {
  // Alternate which goes first, so neither always runs on the warmer machine.
  if (i % 2 === 0) {
    appTimes.push(await timeStart(appContext, app.url));
    baselineTimes.push(await timeStart(baselineContext, baseline.url));
  } else {
    baselineTimes.push(await timeStart(baselineContext, baseline.url));
    appTimes.push(await timeStart(appContext, app.url));
  }
}

await browser.close();
await app.close();
await baseline.close();

const appMedian = median(appTimes);
const baselineMedian = median(baselineTimes);
const ms = (values: number[]) => values.map((v) => v.toFixed(0)).join(', ');

printFigures(
  `Returning client's start (${CPU_SLOWDOWN}× CPU slowdown, /api unreachable, ${PAIRS} alternating pairs)`,
  [
    { what: 'navigation → home greeting drawn, portal', value: appMedian, unit: 'ms', digits: 0 },
    { what: 'navigation → one line drawn, bare page', value: baselineMedian, unit: 'ms', digits: 0 },
    { what: 'portal ÷ bare page', value: appMedian / baselineMedian, unit: '×', budget: 1.3 },
  ],
  [`Portal runs (ms): ${ms(appTimes)}`, `Bare page runs (ms): ${ms(baselineTimes)}`],
);
