// The tasks tab of a big portal, 2,000 tasks and 20,000 messages, in Chromium without slowdown:
// time from the record's arrival to the first cards drawn, and from a tap on a filter to the list
// of that filter drawn. The record is the demo portal's, grown with its own texts.
// Run: node --import tsx bench/tasks.bench.ts   (expects a production build in dist/)
import { resolve } from 'node:path';
import { chromium, type Page } from '@playwright/test';
import type {
  SentPortal as Portal,
  SentProject as Project,
  SentTask as Task,
  SentTaskMessage as TaskMessage,
} from '../client/portal/types';
import { CLIENT_TOKEN } from '../demo/accounts';
import { startDemoServer } from '../demo/serve';
import { median, printFigures } from './report';

const TASKS = 2000;
const MESSAGES = 20_000;
const LOADS = Number(process.env.BENCH_TASK_LOADS ?? 7);
const SWITCH_ROUNDS = Number(process.env.BENCH_TASK_ROUNDS ?? 5);
const DRAWN = 'nv-bench-tasks-drawn';
const webRoot = resolve(process.env.BENCH_WEB_ROOT ?? 'dist');

const server = await startDemoServer({ webRoot });
const portalPath = `/api/public/portal/${CLIENT_TOKEN}`;
const seed = ((await (await fetch(`${server.url}${portalPath}`)).json()) as { portal: Portal }).portal;

/** The demo portal with its projects refilled: tasks and messages reuse the seed's own texts. */
type Filter = 'open' | 'done' | 'all';

function bigPortal(): { portal: Portal; newest: Record<Filter, number>; counts: Record<Filter, number> } {
  const seedTasks = seed.projects.flatMap((p) => p.tasks);
  const taskTexts = seedTasks.map((t) => t.text);
  const messageTexts = seedTasks.flatMap((t) => t.messages.map((m) => m.text));
  const start = Date.now() - 400 * 86_400_000;
  const at = (ms: number) => new Date(ms).toISOString();
  const projects: Project[] = seed.projects.map((p) => ({ ...p, tasks: [] }));
  let messagesLeft = MESSAGES;
  const newest = { open: 0, done: 0, all: 0 };
  const counts = { open: 0, done: 0, all: 0 };
  for (let i = 0; i < TASKS; i++) {
    const created = start + i * 17_000_000;
    // Between 0 and 20 messages a task, ten on average; the last task takes what is left (a few
    // dozen at most), so the total is exactly MESSAGES.
    const count = i === TASKS - 1 ? messagesLeft : (i * 11) % 21;
    messagesLeft -= count;
    const messages: TaskMessage[] = Array.from({ length: count }, (_, k) => ({
      byClient: k % 3 === 0,
      text: messageTexts[(i + k) % messageTexts.length],
      createdAt: at(created + (k + 1) * 600_000),
    }));
    const done = i % 5 < 2;
    const task: Task = {
      id: 100_000 + i,
      text: `${taskTexts[i % taskTexts.length]} (${i + 1})`,
      createdAt: at(created),
      done,
      taken: !done && i % 3 === 0,
      priority: ['High', 'Medium', 'Low'][i % 3],
      messages,
    };
    projects[i % projects.length].tasks.push(task);
    newest.all = task.id;
    counts.all += 1;
    newest[done ? 'done' : 'open'] = task.id;
    counts[done ? 'done' : 'open'] += 1;
  }
  return { portal: { ...seed, projects }, newest, counts };
}

const { portal, newest, counts } = bigPortal();
const messageCounts = portal.projects.flatMap((p) => p.tasks.map((t) => t.messages.length));
if (messageCounts.reduce((a, b) => a + b, 0) !== MESSAGES || Math.max(...messageCounts) > 60) {
  throw new Error('the generated record does not have the intended shape');
}
const body = JSON.stringify({ portal });

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
// No snapshot: every visit draws the list from the record as it arrives.
await context.addInitScript((token) => {
  localStorage.setItem('nv.client.token', token);
  localStorage.removeItem('nv.client.portal');
}, CLIENT_TOKEN);
await context.route(
  (url) => url.pathname === portalPath,
  (route) => route.fulfill({ status: 200, contentType: 'application/json', body }),
);
// The list counts as drawn when its first card is the one the page was told to expect, once the
// frame holding it has been produced. Times come back as console messages, so nothing of
// Playwright's runs in the page while it draws.
// (No named functions inside: the script is sent as its source text, and the TypeScript loader
// would wrap named functions in a helper the page does not have.)
await context.addInitScript(
  ([marker, path]) => {
    const state = window as unknown as { nvExpect?: number; nvArmed?: number; nvFrom?: number };
    // A tap starts the clock for the list it was armed for.
    document.addEventListener(
      'click',
      (e) => {
        if (state.nvArmed === undefined) return;
        state.nvExpect = state.nvArmed;
        state.nvArmed = undefined;
        state.nvFrom = e.timeStamp;
      },
      true,
    );
    // The first draw's clock starts when the record's response has come in.
    const fetchFirst = window.fetch;
    window.fetch = (...args: Parameters<typeof fetch>) => {
      const reply = fetchFirst(...args);
      const url = args[0] instanceof Request ? args[0].url : String(args[0]);
      if (new URL(url, location.href).pathname === path) {
        reply.then(
          () => {
            state.nvFrom = performance.now();
          },
          () => {},
        );
      }
      return reply;
    };
    new MutationObserver(() => {
      const first = document.querySelector('[data-task-id]');
      if (state.nvExpect === undefined || first?.getAttribute('data-task-id') !== String(state.nvExpect))
        return;
      state.nvExpect = undefined;
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => {
          const now = performance.now();
          console.log(marker, now - (state.nvFrom ?? 0), now);
        };
        channel.port2.postMessage(null);
      });
    }).observe(document, { childList: true, subtree: true, attributes: true });
  },
  [DRAWN, portalPath] as const,
);

async function drawn(page: Page): Promise<{ time: number; sinceNavigation: number }> {
  const message = await page.waitForEvent('console', {
    predicate: (m) => m.text().startsWith(DRAWN),
    timeout: 60_000,
  });
  const [time, sinceNavigation] = message.text().slice(DRAWN.length).trim().split(' ').map(Number);
  return { time, sinceNavigation };
}

/** Waits until the list stops growing: the background slices are in (the rest draws on scrolling). */
async function wholeList(page: Page, _cards: number): Promise<void> {
  let last = -1;
  let steady = 0;
  for (let i = 0; i < 480 && steady < 3; i++) {
    await page.waitForTimeout(250);
    const now = await page.evaluate(() => document.querySelectorAll('[data-task-id]').length);
    steady = now === last ? steady + 1 : 0;
    last = now;
  }
}

const armFor = (page: Page, id: number) =>
  page.evaluate((value) => {
    (window as unknown as { nvArmed?: number }).nvArmed = value;
  }, id);

/** A new page opened on the tasks tab, and when its list of open tasks was first drawn. */
async function openTasksTab(): Promise<{ page: Page; first: { time: number; sinceNavigation: number } }> {
  const page = await context.newPage();
  await page.addInitScript((id) => {
    (window as unknown as { nvExpect?: number }).nvExpect = id;
  }, newest.open);
  const first = drawn(page);
  await page.goto(`${server.url}/?tab=tasks`);
  return { page, first: await first };
}

// One unmeasured visit fills the HTTP cache, as for a client who has opened the portal before.
await (await openTasksTab()).page.close();

const firstDraws: number[] = [];
const navigationToDraw: number[] = [];
const switches: number[] = [];
for (let load = 0; load < LOADS; load++) {
  const {
    page,
    first: { time, sinceNavigation },
  } = await openTasksTab();
  firstDraws.push(time);
  navigationToDraw.push(sinceNavigation);
  if (load === 0) {
    // The first slices of each list follow in the background; the next tap waits until they are in.
    await wholeList(page, counts.open);
    for (let round = 0; round < SWITCH_ROUNDS; round++) {
      for (const [name, filter] of [
        ['শেষ', 'done'],
        ['সব', 'all'],
        ['বাকি', 'open'],
      ] as const) {
        // Found by role beforehand and tapped by position: Playwright's role lookup walks the
        // whole page, which would run inside the timed frame.
        const button = await page.getByRole('button', { name: new RegExp(`^${name}`) }).boundingBox();
        if (!button) throw new Error(`no ${name} button on screen`);
        await armFor(page, newest[filter]);
        const switched = drawn(page);
        await page.mouse.click(button.x + button.width / 2, button.y + button.height / 2);
        switches.push((await switched).time);
        await wholeList(page, counts[filter]);
      }
    }
  }
  await page.close();
}

await browser.close();
await server.close();

const ms = (values: number[]) => values.map((v) => v.toFixed(0)).join(', ');
printFigures(
  `Tasks tab, ${TASKS.toLocaleString('en-US')} tasks and ${MESSAGES.toLocaleString('en-US')} messages (Chromium, no slowdown)`,
  [
    {
      what: 'first draw: record arrived → first cards drawn, median',
      value: median(firstDraws),
      unit: 'ms',
      budget: 300,
      digits: 0,
    },
    {
      what: 'navigation → first cards drawn, median',
      value: median(navigationToDraw),
      unit: 'ms',
      digits: 0,
    },
    {
      what: 'filter switch: tap → list drawn, median',
      value: median(switches),
      unit: 'ms',
      budget: 100,
      digits: 0,
    },
    { what: 'filter switch, slowest', value: Math.max(...switches), unit: 'ms', digits: 0 },
  ],
  [
    `Record ${(body.length / 2 ** 20).toFixed(1)} MiB of JSON, served through the browser's request routing.`,
    `First draws (ms): ${ms(firstDraws)}`,
    `Filter switches (ms), done → all → open in turn: ${ms(switches)}`,
  ],
);
