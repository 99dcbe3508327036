// The refetch of a big portal (a client of many years) and its device copy, in Chromium without
// slowdown. With the home tab drawn and the first copy kept, a refetch is made (as a return to the
// tab makes it); its main-thread tasks are read from a trace, from the refetch until the page is
// quiet again (the reply read, the cache and screen updated, the copy written in idle time). The
// reply is the same record (the usual refetch) or the record with one message more. Then the page
// is opened again with the panel unreachable: the record it shows is the device copy.
// BENCH_COMPARE_WEB_ROOT adds another build to the rotation, for before/after; BENCH_REFETCH_TASKS
// gives the sizes (default 10000,20000), ten messages a task on average.
// Run: node --import tsx bench/refetch.bench.ts   (expects a production build in dist/)
import { resolve } from 'node:path';
import { type Browser, chromium, type Page } from '@playwright/test';
import type { SentPortal as Portal, SentProject as Project, SentTask as Task } from '../client/portal/types';
import { CLIENT_TOKEN } from '../demo/accounts';
import { type RunningDemoServer, startDemoServer } from '../demo/serve';
import { type Figure, median, printFigures } from './report';

const SIZES = (process.env.BENCH_REFETCH_TASKS ?? '10000,20000').split(',').map(Number);
const ROUNDS = Number(process.env.BENCH_REFETCH_ROUNDS ?? 3);
const GREETING = 'আসসালামু আলাইকুম';
const portalPath = `/api/public/portal/${CLIENT_TOKEN}`;

const builds: { name: string; root: string }[] = [
  { name: 'this build', root: resolve(process.env.BENCH_WEB_ROOT ?? 'dist') },
];
if (process.env.BENCH_COMPARE_WEB_ROOT) {
  builds.push({ name: 'compared build', root: resolve(process.env.BENCH_COMPARE_WEB_ROOT) });
}
const servers = new Map<string, RunningDemoServer>();
for (const build of builds) servers.set(build.name, await startDemoServer({ webRoot: build.root }));
const anyServer = [...servers.values()][0];
const seed = ((await (await fetch(`${anyServer.url}${portalPath}`)).json()) as { portal: Portal }).portal;

/** The demo portal grown to `tasks` tasks with ten messages each on average, from its own texts. */
function bigPortal(tasks: number): Portal {
  const seedTasks = seed.projects.flatMap((p) => p.tasks);
  const messageTexts = seedTasks.flatMap((t) => t.messages.map((m) => m.text));
  const start = Date.now() - 4000 * 86_400_000;
  const at = (ms: number) => new Date(ms).toISOString();
  const projects: Project[] = seed.projects.map((p) => ({ ...p, tasks: [] }));
  for (let i = 0; i < tasks; i++) {
    const created = start + i * 17_000_000;
    const done = i % 5 < 2;
    const task: Task = {
      id: 100_000 + i,
      text: `${seedTasks[i % seedTasks.length].text} (${i + 1})`,
      createdAt: at(created),
      done,
      taken: !done && i % 3 === 0,
      priority: ['High', 'Medium', 'Low'][i % 3],
      messages: Array.from({ length: (i * 11) % 21 }, (_, k) => ({
        byClient: k % 3 === 0,
        text: messageTexts[(i + k) % messageTexts.length],
        createdAt: at(created + (k + 1) * 600_000),
      })),
    };
    projects[i % projects.length].tasks.push(task);
  }
  return { ...seed, projects };
}

interface Trace {
  traceEvents: {
    name: string;
    ph: string;
    pid: number;
    tid: number;
    ts: number;
    dur?: number;
    args?: { name?: string };
  }[];
}

/** The longest task and the sum of tasks over 10 ms on the page's main thread. */
function mainThreadTasks(trace: Trace): { longest: number; long: number } {
  const mains = trace.traceEvents.filter(
    (e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain',
  );
  let best = { longest: 0, long: 0 };
  for (const main of mains) {
    const tasks = trace.traceEvents
      .filter((e) => e.pid === main.pid && e.tid === main.tid && e.ph === 'X' && e.name === 'RunTask')
      .map((e) => (e.dur ?? 0) / 1000);
    const longest = Math.max(0, ...tasks);
    if (longest > best.longest)
      best = { longest, long: tasks.filter((t) => t > 10).reduce((a, b) => a + b, 0) };
  }
  return best;
}

/** Waits until the page has been idle a while: past the idle write the reply schedules. */
const quiet = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<void>((done) =>
        setTimeout(() => requestIdleCallback(() => done(), { timeout: 5000 }), 3000),
      ),
  );

/** Serves `portal` as the demo client's record, as the panel would send it (in many chunks). */
function serve(server: RunningDemoServer, portal: Portal): void {
  (server.state.portals as Record<string, unknown>)[CLIENT_TOKEN] = portal;
}

/** When the frame that first shows the record's company was produced, after navigation (ms). */
const drawnAt = (page: Page) =>
  page
    .waitForFunction(() => (window as unknown as { nvDrawn?: number }).nvDrawn, null, { timeout: 60_000 })
    .then((handle) => handle.jsonValue() as Promise<number>);

async function oneRefetch(
  browser: Browser,
  server: RunningDemoServer,
  first: Portal,
  second: Portal,
): Promise<{ longest: number; long: number; page: Page; firstDraw: number }> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
  await context.addInitScript((token) => {
    if (!sessionStorage.getItem('nv.bench.started')) {
      sessionStorage.setItem('nv.bench.started', '1');
      localStorage.clear();
      localStorage.setItem('nv.client.token', token);
    }
  }, CLIENT_TOKEN);
  // No named functions inside: the script is sent as its source text.
  await context.addInitScript((company) => {
    const state = window as unknown as { nvDrawn?: number };
    const observer = new MutationObserver(() => {
      if (!document.body?.textContent?.includes(company)) return;
      observer.disconnect();
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => {
          state.nvDrawn = performance.now();
        };
        channel.port2.postMessage(null);
      });
    });
    observer.observe(document, { childList: true, subtree: true, characterData: true });
  }, first.company as string);
  serve(server, first);
  const page = await context.newPage();
  await page.goto(server.url);
  await page.getByText(GREETING).first().waitFor({ timeout: 60_000 });
  const firstDraw = await drawnAt(page);
  await quiet(page);
  serve(server, second);
  await browser.startTracing(page, {
    categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline'],
  });
  const landed = page.waitForResponse((r) => new URL(r.url()).pathname === portalPath, { timeout: 60_000 });
  await page.evaluate(() => window.dispatchEvent(new Event('visibilitychange')));
  await landed;
  await quiet(page);
  const trace = JSON.parse((await browser.stopTracing()).toString('utf8')) as Trace;
  return { ...mainThreadTasks(trace), page, firstDraw };
}

/** Opens the portal again with the panel unreachable: how long until the big record is drawn, if it is. */
async function offlineStart(page: Page, company: string): Promise<number | null> {
  await page.context().route(
    (url) => url.pathname.startsWith('/api/'),
    (route) => route.abort(),
  );
  await page.reload();
  try {
    await page.getByRole('banner').getByText(company).waitFor({ timeout: 30_000 });
    return await drawnAt(page);
  } catch {
    return null;
  }
}

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
const figures: Figure[] = [];
const notes: string[] = [];
for (const tasks of SIZES) {
  const portal = { ...bigPortal(tasks), company: `Ten Years ${tasks}` };
  const changed = structuredClone(portal);
  changed.projects[0].tasks[0].messages.push({
    byClient: false,
    text: 'নতুন বার্তা',
    createdAt: new Date().toISOString(),
  });
  notes.push(
    `${tasks} tasks: reply of ${(JSON.stringify({ portal }).length / 2 ** 20).toFixed(1)} Mi characters`,
  );
  const seen = new Map<string, { longest: number; long: number }[]>();
  const firstDraws = new Map<string, number[]>();
  const offline = new Map<string, (number | null)[]>();
  for (let round = 0; round < ROUNDS; round++) {
    for (const build of builds) {
      const server = servers.get(build.name) as RunningDemoServer;
      for (const [kind, second] of [
        ['unchanged', portal],
        ['one message more', changed],
      ] as const) {
        const { longest, long, page, firstDraw } = await oneRefetch(browser, server, portal, second);
        firstDraws.set(build.name, [...(firstDraws.get(build.name) ?? []), firstDraw]);
        const key = `${build.name} · ${kind}`;
        seen.set(key, [...(seen.get(key) ?? []), { longest, long }]);
        if (kind === 'unchanged') {
          offline.set(build.name, [
            ...(offline.get(build.name) ?? []),
            await offlineStart(page, portal.company as string),
          ]);
        }
        await page.context().close();
      }
    }
  }
  for (const [key, runs] of seen) {
    const ours = key.startsWith('this build');
    figures.push({
      what: `${tasks} tasks, ${key}: longest main-thread task of a refetch`,
      value: median(runs.map((r) => r.longest)),
      unit: 'ms',
      budget: ours ? 50 : undefined,
    });
    figures.push({
      what: `${tasks} tasks, ${key}: tasks over 10 ms, summed`,
      value: median(runs.map((r) => r.long)),
      unit: 'ms',
    });
  }
  for (const [name, times] of firstDraws) {
    figures.push({
      what: `${tasks} tasks, ${name}: home drawn from the network, no copy on the device, after navigation`,
      value: median(times),
      unit: 'ms',
    });
  }
  for (const [name, times] of offline) {
    const shown = times.filter((t): t is number => t !== null);
    notes.push(
      `${tasks} tasks, ${name}: device copy shown offline in ${shown.length} of ${times.length} starts` +
        (shown.length > 0
          ? ` (home with the record drawn ${median(shown).toFixed(0)} ms after navigation, median)`
          : ''),
    );
  }
}
await browser.close();
for (const server of servers.values()) await server.close();
printFigures('Refetch of a big portal and its device copy (Chromium, no slowdown)', figures, notes);
