// The tasks and home tabs of a big portal in Chromium without slowdown: from the record's arrival
// to the first cards (or the home tab's tasks) painted, a filter switch before and after scrolling
// through many cards, what stays mounted after that scroll, and the longest main-thread task of a
// refetch. The record is the demo portal's, grown with its own texts.
//
// Sizes: BENCH_TASKS (default 20,000, the budget's size), BENCH_MESSAGES (default ten per task),
// BENCH_SCROLL_CARDS (default 1,000; at the budget's size the switch is also timed after 2,000).
// BENCH_SCALE=1 runs 200 / 2,000 / 10,000 / 20,000 tasks (ten messages each) in one go and prints
// one row per size, then the budget's rows from the largest.
// Run: node --import tsx bench/tasks.bench.ts   (expects a production build in dist/)
import { resolve } from 'node:path';
import { type BrowserContext, chromium, type Page } from '@playwright/test';
import type {
  SentPortal as Portal,
  SentProject as Project,
  SentTask as Task,
  SentTaskMessage as TaskMessage,
} from '../client/portal/types';
import { CLIENT_TOKEN } from '../demo/accounts';
import { startDemoServer } from '../demo/serve';
import { type Figure, median, printFigures } from './report';

const SCALE = process.env.BENCH_SCALE === '1';
const SCALE_SIZES = [200, 2000, 10_000, 20_000];
const BUDGET_TASKS = 20_000;
const BUDGET_MESSAGES = 200_000;
const BUDGET_SCROLL = 2000;
const SCROLL_CARDS = Number(process.env.BENCH_SCROLL_CARDS ?? 1000);
const LOADS = Number(process.env.BENCH_TASK_LOADS ?? (SCALE ? 5 : 7));
const SWITCH_ROUNDS = Number(process.env.BENCH_TASK_ROUNDS ?? (SCALE ? 2 : 5));
const SCROLL_LOADS = Number(process.env.BENCH_SCROLL_LOADS ?? 3);
const REFETCHES = Number(process.env.BENCH_REFETCHES ?? 5);
const DRAWN = 'nv-bench-tasks-drawn';
const webRoot = resolve(process.env.BENCH_WEB_ROOT ?? 'dist');

interface Size {
  tasks: number;
  messages: number;
}
const sizes: Size[] = SCALE
  ? SCALE_SIZES.map((tasks) => ({ tasks, messages: tasks * 10 }))
  : [
      (() => {
        const tasks = Number(process.env.BENCH_TASKS ?? BUDGET_TASKS);
        return { tasks, messages: Number(process.env.BENCH_MESSAGES ?? tasks * 10) };
      })(),
    ];
for (const { tasks, messages } of sizes) {
  if (!(Number.isInteger(tasks) && tasks > 0 && Number.isInteger(messages) && messages >= 0)) {
    throw new Error('BENCH_TASKS must be a whole number above 0 and BENCH_MESSAGES one of at least 0');
  }
}

const server = await startDemoServer({ webRoot });
const portalPath = `/api/public/portal/${CLIENT_TOKEN}`;
const seed = ((await (await fetch(`${server.url}${portalPath}`)).json()) as { portal: Portal }).portal;

type Filter = 'open' | 'done' | 'all';

interface BigPortal {
  portal: Portal;
  newest: Record<Filter, number>;
  counts: Record<Filter, number>;
  /** The open tasks' ids in the order the tasks tab lists them (newest first). */
  openOrder: number[];
  /** The newest open task's text: the first line of the home tab's task list. */
  newestOpenText: string;
}

/** The demo portal with its projects refilled: tasks and messages reuse the seed's own texts. */
function bigPortal({ tasks: taskCount, messages: messageCount }: Size): BigPortal {
  const seedTasks = seed.projects.flatMap((p) => p.tasks);
  const taskTexts = seedTasks.map((t) => t.text);
  const messageTexts = seedTasks.flatMap((t) => t.messages.map((m) => m.text));
  const start = Date.now() - 400 * 86_400_000;
  const at = (ms: number) => new Date(ms).toISOString();
  const projects: Project[] = seed.projects.map((p) => ({ ...p, tasks: [] }));
  const perTask = messageCount / taskCount;
  let messagesLeft = messageCount;
  const newest = { open: 0, done: 0, all: 0 };
  const counts = { open: 0, done: 0, all: 0 };
  const openOrder: number[] = [];
  let newestOpenText = '';
  // Tasks are made oldest first, one every few hours, so the newest is the last one made.
  const step = Math.min(17_000_000, Math.floor((400 * 86_400_000) / taskCount));
  for (let i = 0; i < taskCount; i++) {
    const created = start + i * step;
    // Between none and twice the average a task; the last task takes what is left, so the total is
    // exactly the messages asked for.
    const count =
      i === taskCount - 1
        ? messagesLeft
        : Math.min(messagesLeft, Math.round((((i * 11) % 21) / 10) * perTask));
    messagesLeft -= count;
    const messages: TaskMessage[] = Array.from({ length: count }, (_, k) => ({
      byClient: k % 3 === 0,
      text: messageTexts[(i + k) % messageTexts.length],
      createdAt: at(created + (k + 1) * 60_000),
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
    if (!done) {
      openOrder.unshift(task.id);
      newestOpenText = task.text;
    }
  }
  const portal = { ...seed, projects };
  const perTaskCounts = projects.flatMap((p) => p.tasks.map((t) => t.messages.length));
  if (
    perTaskCounts.reduce((a, b) => a + b, 0) !== messageCount ||
    Math.max(...perTaskCounts) > 3 * perTask + 60
  ) {
    throw new Error('the generated record does not have the intended shape');
  }
  return { portal, newest, counts, openOrder, newestOpenText };
}

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });

// What the page is told to wait for: the first card of a list (its task id) or a line of text in
// the main column (the home tab's newest task).
type Expected = number | string;

/**
 * The page's clocks. A draw counts when what the page was told to expect is in the DOM and the frame
 * holding it has been painted: a one-character mark is added in the same turn, and its Element
 * Timing entry gives that frame's paint time, whatever tasks run after it (the next slice of
 * cards, for one). Times come back as console messages, so nothing of Playwright's runs in the page
 * while it draws. Long tasks are gathered for the refetch figure.
 * (No named functions inside: the script is sent as its source text, and the TypeScript loader
 * would wrap named functions in a helper the page does not have.)
 */
async function instrument(context: BrowserContext): Promise<void> {
  await context.addInitScript(
    ([marker, path]) => {
      const state = window as unknown as {
        nvExpect?: number | string;
        nvArmed?: number;
        nvFrom?: number;
        nvLong: { start: number; duration: number }[];
      };
      state.nvLong = [];
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries())
          state.nvLong.push({ start: entry.startTime, duration: entry.duration });
      }).observe({ type: 'longtask', buffered: true });
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries() as (PerformanceEntry & {
          identifier: string;
          renderTime: number;
          element: Element | null;
        })[]) {
          if (entry.identifier !== marker) continue;
          entry.element?.remove();
          // Painted before its clock started: drawn from something kept on the device.
          if (state.nvFrom === undefined) console.log(marker, 'early');
          else console.log(marker, entry.renderTime - state.nvFrom, entry.renderTime);
        }
      }).observe({ type: 'element', buffered: true });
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
        if (new URL(url, location.href).pathname === path && state.nvExpect !== undefined) {
          reply.then(
            () => {
              state.nvFrom = performance.now();
            },
            () => {},
          );
        }
        return reply;
      };
      // A record fetched by the app's reply worker comes in to the page as the worker's answer.
      const WorkerFirst = window.Worker;
      if (WorkerFirst) {
        const watch: ProxyHandler<typeof Worker> = {};
        watch.construct = (target, args) => {
          const worker = Reflect.construct(target, args) as Worker;
          worker.addEventListener('message', (e: MessageEvent<{ kind?: string }>) => {
            const kind = e.data?.kind;
            if (state.nvExpect !== undefined && (kind === 'text' || kind === 'same' || kind === 'patch'))
              state.nvFrom = performance.now();
          });
          return worker;
        };
        window.Worker = new Proxy(WorkerFirst, watch);
      }
      new MutationObserver(() => {
        const expected = state.nvExpect;
        if (expected === undefined) return;
        const there =
          typeof expected === 'number'
            ? document.querySelector('[data-task-id]')?.getAttribute('data-task-id') === String(expected)
            : (document.querySelector('main')?.textContent ?? '').includes(expected);
        if (!there) return;
        state.nvExpect = undefined;
        const mark = document.createElement('span');
        mark.setAttribute('elementtiming', marker);
        mark.setAttribute('aria-hidden', 'true');
        mark.textContent = '·';
        mark.style.cssText =
          'position:fixed;left:0;bottom:0;z-index:2147483647;font:10px/1 sans-serif;pointer-events:none';
        document.body.append(mark);
      }).observe(document, { childList: true, subtree: true, attributes: true });
    },
    [DRAWN, portalPath] as const,
  );
}

async function drawn(page: Page): Promise<{ time: number; sinceNavigation: number }> {
  const message = await page.waitForEvent('console', {
    predicate: (m) => m.text().startsWith(DRAWN),
    timeout: 120_000,
  });
  const text = message.text().slice(DRAWN.length).trim();
  if (text === 'early') throw new Error('the list was painted before the record arrived');
  const [time, sinceNavigation] = text.split(' ').map(Number);
  return { time, sinceNavigation };
}

/** Waits until the list stops growing: the background slices are in (the rest draws on scrolling). */
async function wholeList(page: Page): Promise<void> {
  let last = -1;
  let steady = 0;
  for (let i = 0; i < 480 && steady < 3; i++) {
    await page.waitForTimeout(250);
    const now = await page.evaluate(() => document.querySelectorAll('[data-task-id]').length);
    steady = now === last ? steady + 1 : 0;
    last = now;
  }
}

/** Resolves once the page's main thread has been idle: what a tap or a refetch set off is done. */
const settled = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<void>((done) =>
        requestAnimationFrame(() => requestIdleCallback(() => done(), { timeout: 10_000 })),
      ),
  );

const armFor = (page: Page, id: number) =>
  page.evaluate((value) => {
    (window as unknown as { nvArmed?: number }).nvArmed = value;
  }, id);

/** Taps a filter, found by role beforehand and tapped by position (a role lookup walks the page). */
async function switchTo(page: Page, name: string, expected: number): Promise<number> {
  const button = await page.getByRole('button', { name: new RegExp(`^${name}`) }).boundingBox();
  if (!button) throw new Error(`no ${name} button on screen`);
  await armFor(page, expected);
  const switched = drawn(page);
  await page.mouse.click(button.x + button.width / 2, button.y + button.height / 2);
  return (await switched).time;
}

/**
 * Scrolls the page down, a few screens at a time, until the card at the top of the screen is the
 * `cards`-th of the list (counted in the list's own order, so cards a windowed list has already
 * let go of count as passed).
 */
async function scrollThrough(page: Page, order: number[], cards: number): Promise<void> {
  const position = new Map(order.map((id, i) => [id, i]));
  let stuck = 0;
  let lastY = -1;
  for (;;) {
    const { top, y } = await page.evaluate(async () => {
      window.scrollBy(0, window.innerHeight * 3);
      await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
      let first: string | null = null;
      for (const card of document.querySelectorAll('[data-task-id]')) {
        if (card.getBoundingClientRect().bottom > 0) {
          first = card.getAttribute('data-task-id');
          break;
        }
      }
      return { top: first === null ? null : Number(first), y: window.scrollY };
    });
    if (top !== null && (position.get(top) ?? 0) >= cards) return;
    // At the end of what is drawn the list grows when its end comes near; give it a moment.
    stuck = y === lastY ? stuck + 1 : 0;
    lastY = y;
    if (stuck > 200) throw new Error(`the list stopped at card ${top === null ? '?' : position.get(top)}`);
    if (stuck > 0) await page.waitForTimeout(50);
  }
}

interface TraceEvent {
  ph: string;
  name: string;
  pid: number;
  tid: number;
  dur?: number;
  args?: { name?: string };
}

/** The longest task a trace saw on a page's main thread, in ms. */
function longestMainThreadTask(trace: Buffer): number {
  const { traceEvents } = JSON.parse(trace.toString()) as { traceEvents: TraceEvent[] };
  const thread = (e: TraceEvent) => `${e.pid}:${e.tid}`;
  const main = new Set(
    traceEvents
      .filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
      .map(thread),
  );
  let longest = 0;
  for (const e of traceEvents) {
    if (e.ph === 'X' && e.name === 'RunTask' && main.has(thread(e)))
      longest = Math.max(longest, (e.dur ?? 0) / 1000);
  }
  return longest;
}

interface SizeFigures {
  size: Size;
  recordChars: number;
  tasksFirst: number[];
  sinceNavigation: number[];
  homeFirst: number[];
  switches: number[];
  /** Per scroll depth: the switch times, mounted elements and JS heap after the scroll. */
  scrolled: Map<number, { switches: number[]; elements: number[]; heapMiB: number[] }>;
  /** The longest task of each refetch, in ms; 0 where no task reached 50 ms. */
  refetchLongest: number[];
  /** The same from a trace of each refetch, which sees tasks of any length, in ms. */
  refetchTraced: number[];
}

async function measure(size: Size): Promise<SizeFigures> {
  const big = bigPortal(size);
  const body = JSON.stringify({ portal: big.portal });
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
  // No snapshot: every visit draws from the record as it arrives.
  await context.addInitScript((token) => {
    localStorage.setItem('nv.client.token', token);
    localStorage.removeItem('nv.client.portal');
  }, CLIENT_TOKEN);
  await context.route(
    (url) => url.pathname === portalPath,
    (route) => route.fulfill({ status: 200, contentType: 'application/json', body }),
  );
  await instrument(context);

  /** A new page opened on a tab, and when what it was told to expect was first painted. */
  async function open(tab: 'tasks' | 'home', expected: Expected) {
    const page = await context.newPage();
    await page.addInitScript((value) => {
      (window as unknown as { nvExpect?: number | string }).nvExpect = value;
    }, expected);
    // Nor a copy kept in IndexedDB by an earlier visit.
    const cdp = await context.newCDPSession(page);
    await cdp.send('Storage.clearDataForOrigin', {
      origin: new URL(server.url).origin,
      storageTypes: 'indexeddb',
    });
    await cdp.detach();
    const first = drawn(page);
    await page.goto(tab === 'home' ? server.url : `${server.url}/?tab=tasks`);
    return { page, first: await first };
  }

  // One unmeasured visit fills the HTTP cache, as for a client who has opened the portal before.
  await (await open('tasks', big.newest.open)).page.close();

  const figures: SizeFigures = {
    size,
    recordChars: body.length,
    tasksFirst: [],
    sinceNavigation: [],
    homeFirst: [],
    switches: [],
    scrolled: new Map(),
    refetchLongest: [],
    refetchTraced: [],
  };
  for (let load = 0; load < LOADS; load++) {
    const { page, first } = await open('tasks', big.newest.open);
    figures.tasksFirst.push(first.time);
    figures.sinceNavigation.push(first.sinceNavigation);
    if (load === 0) {
      // The first slices of each list follow in the background; the next tap waits until they are in.
      await wholeList(page);
      for (let round = 0; round < SWITCH_ROUNDS; round++) {
        for (const [name, filter] of [
          ['শেষ', 'done'],
          ['সব', 'all'],
          ['বাকি', 'open'],
        ] as const) {
          figures.switches.push(await switchTo(page, name, big.newest[filter]));
          await wholeList(page);
        }
      }
    }
    await page.close();
  }
  for (let load = 0; load < LOADS; load++) {
    const { page, first } = await open('home', big.newestOpenText);
    figures.homeFirst.push(first.time);
    await page.close();
  }

  // The switch after a long scroll: down the open tasks until that many cards have gone by, back
  // up to the filter bar, and a tap on the done tasks.
  const depths = [SCROLL_CARDS];
  if (size.tasks >= BUDGET_TASKS && !depths.includes(BUDGET_SCROLL)) depths.push(BUDGET_SCROLL);
  for (const wanted of depths) {
    const cards = Math.min(wanted, big.counts.open - 10);
    const after = { switches: [] as number[], elements: [] as number[], heapMiB: [] as number[] };
    figures.scrolled.set(cards, after);
    for (let load = 0; load < SCROLL_LOADS; load++) {
      const { page } = await open('tasks', big.newest.open);
      await scrollThrough(page, big.openOrder, cards);
      await settled(page);
      after.elements.push(await page.evaluate(() => document.getElementsByTagName('*').length));
      const cdp = await context.newCDPSession(page);
      await cdp.send('HeapProfiler.collectGarbage');
      const heap = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
      after.heapMiB.push(heap.usedSize / 2 ** 20);
      await cdp.detach();
      await page.evaluate(() => window.scrollTo(0, 0));
      await settled(page);
      after.switches.push(await switchTo(page, 'শেষ', big.newest.done));
      await page.close();
    }
  }

  // Refetches as the app makes them (the header's Refresh button), on the tasks tab: the longest
  // main-thread task from the tap until the page is idle again.
  const { page } = await open('tasks', big.newest.open);
  await wholeList(page);
  for (let round = 0; round < REFETCHES; round++) {
    await settled(page);
    const from = await page.evaluate(() => {
      const state = window as unknown as { nvLong: unknown[] };
      state.nvLong = [];
      return performance.now();
    });
    const reply = page.waitForResponse((r) => new URL(r.url()).pathname === portalPath);
    const refresh = await page.getByRole('button', { name: 'Refresh' }).boundingBox();
    if (!refresh) throw new Error('no Refresh button on screen');
    await browser.startTracing(page, { categories: ['disabled-by-default-devtools.timeline'] });
    await page.mouse.click(refresh.x + refresh.width / 2, refresh.y + refresh.height / 2);
    await reply;
    await page
      .getByRole('button', { name: 'Refresh' })
      .locator('[data-spinning]')
      .waitFor({ state: 'detached', timeout: 60_000 });
    await settled(page);
    await settled(page);
    figures.refetchTraced.push(longestMainThreadTask(await browser.stopTracing()));
    const longest = await page.evaluate((start) => {
      const state = window as unknown as { nvLong: { start: number; duration: number }[] };
      return Math.max(0, ...state.nvLong.filter((t) => t.start >= start).map((t) => t.duration));
    }, from);
    figures.refetchLongest.push(longest);
  }
  await page.close();
  await context.close();
  return figures;
}

const results: SizeFigures[] = [];
try {
  for (const size of sizes) {
    console.error(`tasks bench: ${size.tasks} tasks, ${size.messages} messages`);
    results.push(await measure(size));
  }
} finally {
  await browser.close();
  await server.close();
}

const n = (v: number) => v.toLocaleString('en-US');
const ms = (values: number[]) => values.map((v) => v.toFixed(0)).join(', ');
const mib = (chars: number) => `${(chars / 2 ** 20).toFixed(1)} Mi chars`;
// The longtask observer sees only tasks of 50 ms and more.
const longest = (values: number[]) => {
  const m = median(values);
  return m === 0 ? '< 50 ms' : `${m.toFixed(0)} ms`;
};

function figuresOf(r: SizeFigures): Figure[] {
  const atBudget = r.size.tasks >= BUDGET_TASKS && r.size.messages >= BUDGET_MESSAGES;
  const budget = (value: number) => (atBudget ? value : undefined);
  const rows: Figure[] = [
    {
      what: 'tasks tab first draw: record arrived → first cards painted, median',
      value: median(r.tasksFirst),
      unit: 'ms',
      budget: budget(300),
      digits: 0,
    },
    {
      what: 'tasks tab: navigation → first cards painted, median',
      value: median(r.sinceNavigation),
      unit: 'ms',
      digits: 0,
    },
    {
      what: 'home tab first draw: record arrived → its tasks painted, median',
      value: median(r.homeFirst),
      unit: 'ms',
      budget: budget(300),
      digits: 0,
    },
    {
      what: 'filter switch, no scrolling: tap → list painted, median',
      value: median(r.switches),
      unit: 'ms',
      digits: 0,
    },
  ];
  for (const [cards, after] of r.scrolled) {
    rows.push(
      {
        what: `filter switch after scrolling through ${n(cards)} cards: tap → list painted, median`,
        value: median(after.switches),
        unit: 'ms',
        budget: cards >= BUDGET_SCROLL ? budget(100) : undefined,
        digits: 0,
      },
      {
        what: `elements in the page after scrolling through ${n(cards)} cards, median`,
        value: median(after.elements),
        unit: '',
        digits: 0,
      },
      {
        what: `JS heap after scrolling through ${n(cards)} cards (after a collection), median`,
        value: median(after.heapMiB),
        unit: 'MiB',
        digits: 0,
      },
    );
  }
  const refetch = median(r.refetchLongest);
  rows.push(
    {
      what: `refetch: longest main-thread task, median${refetch === 0 ? ' (no task reached 50 ms, the least a long task is)' : ''}`,
      value: refetch,
      unit: 'ms',
      budget: budget(50),
      digits: 0,
    },
    {
      what: 'refetch: longest main-thread task in a trace (which sees shorter ones too), median',
      value: median(r.refetchTraced),
      unit: 'ms',
      digits: 0,
    },
  );
  return rows;
}

function notesOf(r: SizeFigures): string[] {
  return [
    `Record ${mib(r.recordChars)} of JSON, served through the browser's request routing.`,
    `Tasks tab first draws (ms): ${ms(r.tasksFirst)}; home tab first draws (ms): ${ms(r.homeFirst)}.`,
    `Filter switches without scrolling (ms), done → all → open in turn: ${ms(r.switches)}.`,
    ...[...r.scrolled].map(
      ([cards, after]) =>
        `After scrolling through ${n(cards)} open tasks, back to the top, a tap on the done tasks (ms): ${ms(after.switches)}; elements: ${after.elements.map(n).join(', ')}.`,
    ),
    `Refetches (the Refresh button, on the tasks tab), longest task each (ms, 0: none reached 50 ms): ${ms(r.refetchLongest)}; in the traces: ${ms(r.refetchTraced)}.`,
  ];
}

const title = (s: Size) => `${n(s.tasks)} tasks and ${n(s.messages)} messages`;
if (SCALE) {
  console.log('\n### Tasks and home tabs by size (Chromium, no slowdown)\n');
  console.log(
    `| tasks / messages | record | tasks tab first draw | home first draw | filter switch after ${n(SCROLL_CARDS)} cards | elements after the scroll | JS heap after the scroll | refetch, longest task | the same, traced |`,
  );
  console.log('|---|---|---|---|---|---|---|---|---|');
  for (const r of results) {
    const [cards, after] = [...r.scrolled][0];
    const partial = cards < SCROLL_CARDS ? ` (${n(cards)} cards, all there are)` : '';
    console.log(
      `| ${n(r.size.tasks)} / ${n(r.size.messages)} | ${mib(r.recordChars)} | ${median(r.tasksFirst).toFixed(0)} ms | ${median(r.homeFirst).toFixed(0)} ms | ${median(after.switches).toFixed(0)} ms${partial} | ${n(median(after.elements))} | ${median(after.heapMiB).toFixed(0)} MiB | ${longest(r.refetchLongest)} | ${median(r.refetchTraced).toFixed(0)} ms |`,
    );
  }
  console.log(
    `\nMedians: ${LOADS} loads for each first draw, ${SCROLL_LOADS} scrolls for each switch, ${REFETCHES} refetches. The switch after the scroll goes from the open tasks, scrolled until that many cards have gone by and back up to the filter bar, to the done tasks. Refetches tapped with the Refresh button; the longest task is seen by a long-task observer in the page, which sees none under 50 ms, and in a trace of each refetch (which costs the page a little).`,
  );
  for (const r of results) console.log(`\n${title(r.size)}: ${notesOf(r).join(' ')}`);
}
const largest = results[results.length - 1];
printFigures(
  `Tasks and home tabs, ${title(largest.size)} (Chromium, no slowdown)`,
  figuresOf(largest),
  notesOf(largest),
);
