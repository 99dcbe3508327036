// The returning client's start: a stored token and portal snapshot, and whatever one earlier start
// let the app keep (with the tasks tab opened once, unless BENCH_KEEP_TASKS=0); every /api request
// failing, the CPU slowed 4×; time from navigation to the
// home greeting drawn, and to a tap on the tasks tab, made the moment the greeting is drawn,
// answered (the tab's first task drawn). Each round rotates, in the same run, the web root, a bare
// page with the same libraries drawing one line, and the floor: the web root's own home screen
// captured at the greeting as a static page (same style sheet, the fonts it had loaded preloaded,
// no script), which no script can beat by much.
// BENCH_COMPARE_WEB_ROOT adds another build (and its floor) to the rotation, for before/after.
// Run: node --import tsx bench/startup.bench.ts   (expects a production build in dist/)
import { cpSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { type BrowserContext, chromium, type Page } from '@playwright/test';
import preact from '@preact/preset-vite';
import { build } from 'vite';
import { CLIENT_TOKEN } from '../demo/accounts';
import { type RunningDemoServer, startDemoServer } from '../demo/serve';
import { BUILD_TARGET } from '../settings';
import { type Figure, median, printFigures } from './report';

const PAIRS = Number(process.env.BENCH_PAIRS ?? 15);
// BENCH_KEEP_TASKS=0: a client who has never opened the tasks tab.
const KEEP_TASKS = process.env.BENCH_KEEP_TASKS !== '0';
const CPU_SLOWDOWN = 4;
const GREETING = 'আসসালামু আলাইকুম, ';
const DRAWN = 'nv-bench-greeting-drawn';
const BENGALI = 'nv-bench-bengali-face';
const ANSWERED = 'nv-bench-tap-answered';
const TAKEN_OVER = 'nv-bench-taken-over';
const TASKS_TAB = 'কাজ';
const webRoot = resolve(process.env.BENCH_WEB_ROOT ?? 'dist');
const compareRoot = process.env.BENCH_COMPARE_WEB_ROOT
  ? resolve(process.env.BENCH_COMPARE_WEB_ROOT)
  : undefined;
const baselineRoot = resolve('bench/out/baseline');

await build({
  configFile: false,
  root: resolve('bench/baseline'),
  publicDir: false,
  logLevel: 'warn',
  plugins: [preact()],
  build: { outDir: baselineRoot, emptyOutDir: true, target: BUILD_TARGET },
});

const servers: RunningDemoServer[] = [];
async function serveRoot(root: string): Promise<string> {
  const server = await startDemoServer({ webRoot: root });
  servers.push(server);
  return server.url;
}

const appUrl = await serveRoot(webRoot);
const reply = await fetch(`${appUrl}/api/public/portal/${CLIENT_TOKEN}`);
const { portal } = (await reply.json()) as { portal: unknown };
const snapshot = JSON.stringify({ token: CLIENT_TOKEN, portal });

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });

/**
 * A context that has been here before: the storage holds the token and snapshot, the HTTP cache
 * holds the page (one unmeasured visit), and no request to /api ever gets through. For an app
 * page it also hands back the DOM as it stood when the greeting appeared, and the fonts loaded.
 */
async function returningClient(origin: string): Promise<{ context: BrowserContext; capture: Capture }> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
  // The greeting counts as drawn once the frame that holds it has been produced: the first
  // rAF after it appears runs just before that frame's paint, a message posted there lands after it.
  // The time comes back as a console message: waiting through Playwright's page functions would
  // load its own large helper script into the page while the app starts, slowing the page.
  await context.addInitScript(
    ([text, marker, bengaliMarker, answeredMarker, tasksTab, takenOverMarker]) => {
      // A painted screen's takeover: the app sends this once it has taken the screen over.
      document.addEventListener('nv-takeover', () => console.log(takenOverMarker, performance.now()));
      // tsx keeps function names with a helper the page does not have.
      (window as unknown as { __name?: unknown }).__name ??= (fn: unknown) => fn;
      // Faces a script adds are not in the style sheet: recorded here, the floor declares them too.
      const scriptFaces: string[] = [];
      (window as unknown as { __nvScriptFaces?: string[] }).__nvScriptFaces = scriptFaces;
      const PlatformFontFace = window.FontFace;
      if (PlatformFontFace) {
        window.FontFace = class extends PlatformFontFace {
          constructor(family: string, source: string | BufferSource, descriptors: FontFaceDescriptors = {}) {
            super(family, source, descriptors);
            // A face made from a cached file's bytes is declared by its weight; the floor finds its file.
            const src = typeof source === 'string' ? source : `__nv-face-${descriptors.weight ?? '400'}__`;
            const rules = [`font-family:"${family}"`, `src:${src}`, 'font-display:swap'];
            if (descriptors.weight) rules.push(`font-weight:${descriptors.weight}`);
            if (descriptors.unicodeRange) rules.push(`unicode-range:${descriptors.unicodeRange}`);
            scriptFaces.push(`@font-face{${rules.join(';')}}`);
          }
        };
      }
      // Until Hind Siliguri's Bengali face is in, a machine with no Bengali font of its own (this
      // one) draws Bangla as empty boxes.
      const bengaliReady = () =>
        document.fonts.check('16px "Hind Siliguri"', 'অ') &&
        [...document.fonts].some(
          (face) =>
            face.family.includes('Hind Siliguri') &&
            face.status === 'loaded' &&
            (face.unicodeRange.includes('980') || face.unicodeRange === 'U+0-10FFFF'),
        );
      // Checked every frame: a face made from a cached file's bytes is loaded without a loading event.
      const whenBengaliFace = (report: () => void) => {
        if (bengaliReady()) return report();
        requestAnimationFrame(() => whenBengaliFace(report));
      };
      // The tap on the tasks tab, made the moment the greeting is drawn; answered once the frame
      // holding the tab's first task is produced. Only an app page answers it.
      const tapTasks = () => {
        if (!(window as unknown as { __nvTap?: boolean }).__nvTap) return;
        const button = [...document.querySelectorAll('nav button')].find((b) =>
          b.textContent?.includes(tasksTab),
        );
        const answered = new MutationObserver(() => {
          if (!document.querySelector('[data-task-id]')) return;
          answered.disconnect();
          requestAnimationFrame(() => {
            const channel = new MessageChannel();
            channel.port1.onmessage = () => console.log(answeredMarker, performance.now());
            channel.port2.postMessage(null);
          });
        });
        answered.observe(document, { childList: true, subtree: true });
        (button as HTMLElement | undefined)?.click();
      };
      const observer = new MutationObserver(() => {
        if (!document.body?.textContent?.includes(text)) return;
        observer.disconnect();
        (window as unknown as { __nvDrawnDom?: string }).__nvDrawnDom = document.documentElement.outerHTML;
        requestAnimationFrame(() => {
          const channel = new MessageChannel();
          channel.port1.onmessage = () => {
            console.log(marker, performance.now());
            whenBengaliFace(() => console.log(bengaliMarker, performance.now()));
            tapTasks();
          };
          channel.port2.postMessage(null);
        });
      });
      observer.observe(document, { childList: true, subtree: true, characterData: true });
    },
    [GREETING, DRAWN, BENGALI, ANSWERED, TASKS_TAB, TAKEN_OVER] as const,
  );
  // A client who never opens the tasks tab keeps none of it, even from a measured start's tap.
  if (!KEEP_TASKS) await context.addInitScript(() => localStorage.removeItem('nv.client.tasks'));
  const page = await context.newPage();
  await blockApi(page);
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
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  // Whatever the app keeps of this start (a build that keeps its home screen does so once the
  // page is idle) is there for every measured start; a build that keeps nothing is waited for 3 s.
  await page
    .waitForFunction(() => localStorage.getItem('nv.client.home') !== null, undefined, { timeout: 3000 })
    .catch(() => {});
  if (KEEP_TASKS) {
    // The client has opened the tasks tab too, on a line that answered: whatever the app keeps of
    // it is there as well (a build that keeps nothing is waited for 3 s).
    const tasks = await context.newPage();
    await tasks.goto(`${origin}/?tab=tasks`);
    await tasks
      .waitForFunction(() => localStorage.getItem('nv.client.tasks') !== null, undefined, { timeout: 3000 })
      .catch(() => {});
    await tasks.close();
  }
  const capture = await page.evaluate(() => ({
    dom: (window as unknown as { __nvDrawnDom?: string }).__nvDrawnDom ?? '',
    faces: (window as unknown as { __nvScriptFaces?: string[] }).__nvScriptFaces ?? [],
    fonts: performance
      .getEntriesByType('resource')
      .map((entry) => new URL(entry.name).pathname)
      .filter((path) => path.endsWith('.woff2')),
  }));
  await page.close();
  return { context, capture };
}

interface Capture {
  dom: string;
  /** @font-face rules for the faces the page's script added. */
  faces: string[];
  fonts: string[];
}

/**
 * Fails every request to /api, as offline. Not through Playwright's routing, which turns the HTTP
 * cache off: a returning device has its files cached, and the app asks the cache for its faces.
 */
async function blockApi(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setBlockedURLs', { urls: ['*/api/*'] });
}

/** The captured home screen as a page of its own: no script, the same style sheet, its fonts preloaded. */
function floorPage({ dom, faces, fonts }: Capture): string {
  const bytesFace = (weight: string) => {
    const file = fonts.find((path) => path.includes(`bengali-${weight}`));
    return file ? `url("${file}") format("woff2")` : 'local("none")';
  };
  const declared = faces.map((face) =>
    face.replace(/__nv-face-(\d+)__/, (_all, weight) => bytesFace(weight)),
  );
  const preloads =
    [...new Set(fonts)]
      .map((href) => `<link rel="preload" as="font" type="font/woff2" crossorigin href="${href}">`)
      .join('') + (declared.length ? `<style>${declared.join('')}</style>` : '');
  const html = dom
    .replace(/<script\b[\s\S]*?<\/script>/g, '')
    .replace(/<link\b[^>]*rel="modulepreload"[^>]*>/g, '')
    .replace(/<meta charset="[^"]*">/i, (charset) => `${charset}${preloads}`);
  return `<!doctype html>\n${html}`;
}

/** A web root holding the floor page as its index, beside a copy of the build's assets. */
function floorRoot(name: string, root: string, capture: Capture): string {
  const dir = resolve(`bench/out/${name}`);
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(dir, { recursive: true });
  cpSync(resolve(root, 'assets'), resolve(dir, 'assets'), { recursive: true });
  writeFileSync(resolve(dir, 'index.html'), floorPage(capture));
  return dir;
}

async function marked(page: Page, marker: string, timeout = 30_000): Promise<number> {
  const message = await page.waitForEvent('console', {
    predicate: (m) => m.text().startsWith(marker),
    timeout,
  });
  return Number(message.text().slice(marker.length));
}

const greetingDrawn = (page: Page) => marked(page, DRAWN);

/**
 * The greeting's time, and for an app page how long after it its Bangla is still in boxes and when
 * the tap on the tasks tab made at the greeting was answered.
 */
async function timeStart(target: Target): Promise<void> {
  const page = await target.context.newPage();
  const cdp = await target.context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await cdp.send('Network.enable');
  await cdp.send('Network.setBlockedURLs', { urls: ['*/api/*'] });
  if (target.taps) await page.addInitScript(() => Object.assign(window, { __nvTap: true }));
  const drawn = greetingDrawn(page);
  const bengali = target.boxes ? marked(page, BENGALI) : undefined;
  // A tap not answered within 10 s counts as lost.
  const answered = target.taps ? marked(page, ANSWERED, 10_000).catch(() => Number.NaN) : undefined;
  // Only a build that paints takes a screen over; others never send it.
  const takenOver = target.takeovers ? marked(page, TAKEN_OVER, 10_000).catch(() => Number.NaN) : undefined;
  await page.goto(target.url, { waitUntil: 'commit' });
  const time = await drawn;
  target.times.push(time);
  if (bengali) target.boxes?.push(Math.max(0, (await bengali) - time));
  if (answered) target.taps?.push(await answered);
  if (takenOver) target.takeovers?.push(await takenOver);
  await cdp.detach();
  await page.close();
}

interface Target {
  name: string;
  url: string;
  context: BrowserContext;
  times: number[];
  /** For an app page: ms from the greeting until Hind Siliguri's Bengali face draws its Bangla. */
  boxes?: number[];
  /** For an app page: ms from navigation until the tap on the tasks tab made at the greeting is answered. */
  taps?: number[];
  /** For an app page: ms from navigation until the app has taken a painted screen over. */
  takeovers?: number[];
}

async function appTargets(name: string, root: string, url: string): Promise<Target[]> {
  const app = await returningClient(url);
  const floorUrl = await serveRoot(floorRoot(`floor-${name}`, root, app.capture));
  const floor = await returningClient(floorUrl);
  return [
    { name, url, context: app.context, times: [], boxes: [], taps: [], takeovers: [] },
    { name: `floor of ${name}`, url: floorUrl, context: floor.context, times: [] },
  ];
}

const targets: Target[] = await appTargets('web root', webRoot, appUrl);
if (compareRoot)
  targets.push(...(await appTargets('compared build', compareRoot, await serveRoot(compareRoot))));
const bareUrl = await serveRoot(baselineRoot);
targets.push({
  name: 'bare page',
  url: bareUrl,
  context: (await returningClient(bareUrl)).context,
  times: [],
});

for (let round = 0; round < PAIRS; round++) {
  // Rotate which goes first, so none always runs on the warmer machine.
  for (let i = 0; i < targets.length; i++) {
    const target = targets[(round + i) % targets.length];
    await timeStart(target);
  }
}

await browser.close();
await Promise.all(servers.map((server) => server.close()));

const med = (name: string) => median(targets.find((t) => t.name === name)?.times ?? []);
const answeredTaps = (t: Target) => (t.taps ?? []).filter(Number.isFinite);
const medTap = (name: string) => {
  const target = targets.find((t) => t.name === name);
  return target ? median(answeredTaps(target)) : Number.NaN;
};
const ms = (values: number[]) => values.map((v) => v.toFixed(0)).join(', ');

const figures: Figure[] = targets.map((t) => ({
  what: `navigation → greeting drawn, ${t.name}`,
  value: median(t.times),
  unit: 'ms',
  digits: 0,
}));
for (const t of targets) {
  if (!t.taps) continue;
  figures.push(
    {
      what: `navigation → tap on the tasks tab at the greeting answered, ${t.name}`,
      value: median(answeredTaps(t)),
      unit: 'ms',
      digits: 0,
    },
    { what: `taps lost, ${t.name}`, value: t.taps.length - answeredTaps(t).length, unit: '', digits: 0 },
  );
  const takeovers = (t.takeovers ?? []).filter(Number.isFinite);
  if (takeovers.length > 0) {
    figures.push({
      what: `navigation → painted screen taken over, ${t.name}`,
      value: median(takeovers),
      unit: 'ms',
      digits: 0,
    });
  }
}
figures.push(
  {
    what: 'web root ÷ its floor',
    value: med('web root') / med('floor of web root'),
    unit: '×',
    budget: 1.1,
  },
  {
    what: 'web root, tap answered ÷ its floor’s greeting',
    value: medTap('web root') / med('floor of web root'),
    unit: '×',
    budget: 2,
  },
  { what: 'web root ÷ bare page', value: med('web root') / med('bare page'), unit: '×' },
  { what: 'floor ÷ bare page', value: med('floor of web root') / med('bare page'), unit: '×' },
);
if (compareRoot) {
  figures.push(
    {
      what: 'compared build ÷ its floor',
      value: med('compared build') / med('floor of compared build'),
      unit: '×',
    },
    {
      what: 'compared build, tap answered ÷ its floor’s greeting',
      value: medTap('compared build') / med('floor of compared build'),
      unit: '×',
    },
    { what: 'compared build ÷ bare page', value: med('compared build') / med('bare page'), unit: '×' },
    { what: 'web root ÷ compared build', value: med('web root') / med('compared build'), unit: '×' },
    {
      what: 'web root ÷ compared build, tap answered',
      value: medTap('web root') / medTap('compared build'),
      unit: '×',
    },
  );
}

for (const t of targets) {
  if (!t.boxes) continue;
  figures.push({
    what: `greeting drawn → its Bangla in Hind Siliguri (boxes before, on a machine without a Bengali font), ${t.name}`,
    value: median(t.boxes),
    unit: 'ms',
    digits: 0,
  });
}

printFigures(
  `Returning client's start (${CPU_SLOWDOWN}× CPU slowdown, /api unreachable, ${PAIRS} rotating rounds, ${KEEP_TASKS ? 'tasks tab opened once before' : 'tasks tab never opened'})`,
  figures,
  targets.flatMap((t) => [
    `${t.name} runs (ms): ${ms(t.times)}`,
    ...(t.boxes ? [`${t.name}, Bangla in boxes after the greeting (ms): ${ms(t.boxes)}`] : []),
    ...(t.taps ? [`${t.name}, tap answered (ms): ${ms(t.taps)}`] : []),
    ...(t.takeovers?.some(Number.isFinite) ? [`${t.name}, taken over (ms): ${ms(t.takeovers)}`] : []),
  ]),
);
