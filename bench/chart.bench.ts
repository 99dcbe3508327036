// First draw of a big bar chart in Chromium (one group a day: 4,000 days, the budget's size, unless
// BENCH_DAYS says otherwise; BENCH_SCALE=1 draws 1,000, 2,000 and 4,000): median of several runs,
// each in a fresh page, beside bare boxes as a yardstick for the machine; once in a page that has
// drawn a screen of the app's text first, as every screen holding a chart has, and once in a page
// that has drawn nothing. BENCH_CHART_COMPARE=DIR also builds the chart of another checkout (DIR
// holds its client/ and bench/chart/) and takes turns with it, for before/after figures.
// Run: node --import tsx bench/chart.bench.ts
import { createReadStream, existsSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, resolve } from 'node:path';
import { chromium } from '@playwright/test';
import preact from '@preact/preset-vite';
import tailwind from '@tailwindcss/vite';
import { build } from 'vite';
import type { DrawTimes } from './chart/main';
import { type Figure, median, printFigures } from './report';

const BUDGET_GROUPS = 4000;
const GROUP_COUNTS =
  process.env.BENCH_SCALE === '1' ? [1000, 2000, 4000] : [Number(process.env.BENCH_DAYS ?? BUDGET_GROUPS)];
if (!GROUP_COUNTS.every((g) => Number.isInteger(g) && g > 0))
  throw new Error('BENCH_DAYS must be a whole number above 0');
const RUNS = Number(process.env.BENCH_CHART_RUNS ?? 9);
const compareRoot = process.env.BENCH_CHART_COMPARE ? resolve(process.env.BENCH_CHART_COMPARE) : undefined;

/** Builds a checkout's chart page into its own folder under bench/out/. */
async function buildPage(checkout: string, name: string): Promise<string> {
  const outDir = resolve('bench/out', name);
  await build({
    configFile: false,
    root: resolve(checkout, 'bench/chart'),
    base: './',
    publicDir: false,
    logLevel: 'warn',
    plugins: [preact(), tailwind()],
    build: { outDir, emptyOutDir: true, target: ['chrome111'] },
  });
  return outDir;
}
const pages = [{ name: 'chart', dir: await buildPage('.', 'chart') }];
if (compareRoot) pages.push({ name: 'chart-compare', dir: await buildPage(compareRoot, 'chart-compare') });

/**
 * Keyed by extension with its dot, as extname returns it. The script type matters: browsers refuse
 * a module script served with a non-JavaScript type.
 */
const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
};

// Each build's page under its own first path segment: /chart/, /chart-compare/.
const server = createServer((request, response) => {
  const path = normalize(decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname));
  const [, name = '', ...rest] = path.split('/');
  const dir = pages.find((p) => p.name === name)?.dir ?? '';
  const file = join(dir, rest.join('/') || 'index.html');
  if (!dir || !file.startsWith(dir) || !existsSync(file)) {
    response.writeHead(404).end();
    return;
  }
  response.writeHead(200, { 'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream' });
  createReadStream(file).pipe(response);
});
await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;

const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
  args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
});

/**
 * One first draw of `groups` groups, in a fresh page of one build. With `screenFirst` the page has
 * drawn a screen of the app's text first, as every screen that holds a chart has.
 */
async function firstDraw(
  build: string,
  what: 'drawChart' | 'drawBaseline',
  groups: number,
  screenFirst: boolean,
): Promise<DrawTimes> {
  const page = await browser.newPage({ viewport: { width: 1280, height: 800 } });
  try {
    await page.goto(`${origin}/${build}/`);
    await page.evaluate(() => document.fonts.ready.then(() => undefined));
    if (screenFirst) await page.evaluate(() => window.drawScreenFirst());
    const times = await page.evaluate(([fn, n]) => window[fn](n), [what, groups] as const);
    if (what === 'drawChart') {
      const drawn = await page.getByRole('img').count();
      if (drawn !== groups) throw new Error(`expected ${groups} columns, found ${drawn}`);
    }
    return times;
  } finally {
    await page.close();
  }
}

interface Runs {
  chart: DrawTimes[];
  baseline: DrawTimes[];
  chartInBlankPage: DrawTimes[];
  baselineInBlankPage: DrawTimes[];
  /** The other checkout's chart, drawn in turn with this one's. */
  compare: DrawTimes[];
}

const runsBySize = new Map<number, Runs>();
try {
  for (const groups of GROUP_COUNTS) {
    const runs: Runs = {
      chart: [],
      baseline: [],
      chartInBlankPage: [],
      baselineInBlankPage: [],
      compare: [],
    };
    runsBySize.set(groups, runs);
    // Taken in turns, so a change in the machine's load falls on all alike.
    for (let run = 0; run < RUNS; run++) {
      runs.chart.push(await firstDraw('chart', 'drawChart', groups, true));
      if (compareRoot) runs.compare.push(await firstDraw('chart-compare', 'drawChart', groups, true));
      runs.baseline.push(await firstDraw('chart', 'drawBaseline', groups, true));
      runs.chartInBlankPage.push(await firstDraw('chart', 'drawChart', groups, false));
      runs.baselineInBlankPage.push(await firstDraw('chart', 'drawBaseline', groups, false));
    }
  }
} finally {
  await browser.close();
  server.close();
}

const layout = (list: DrawTimes[]) => median(list.map((t) => t.renderAndLayout));
const script = (list: DrawTimes[]) => median(list.map((t) => t.script));
const paint = (list: DrawTimes[]) => median(list.map((t) => t.toPaint));
const each = (list: DrawTimes[]) => list.map((t) => t.renderAndLayout.toFixed(1)).join(', ');

for (const [groups, runs] of runsBySize) {
  const boxes = `${groups.toLocaleString('en-US')} bare flex boxes with a bar each, at the chart's heights`;
  const figures: Figure[] = [
    {
      what: 'chart: render, style and layout',
      value: layout(runs.chart),
      unit: 'ms',
      budget: groups >= BUDGET_GROUPS ? 50 : undefined,
      digits: 1,
    },
    {
      what: 'chart: of which script (render and DOM writes)',
      value: script(runs.chart),
      unit: 'ms',
      digits: 1,
    },
    { what: 'chart: to the frame holding it painted', value: paint(runs.chart), unit: 'ms', digits: 1 },
  ];
  if (compareRoot) {
    figures.push(
      {
        what: `compared build (${compareRoot}): render, style and layout`,
        value: layout(runs.compare),
        unit: 'ms',
        digits: 1,
      },
      {
        what: 'this build ÷ compared build',
        value: layout(runs.chart) / layout(runs.compare),
        unit: '×',
        digits: 2,
      },
    );
  }
  figures.push(
    {
      what: `yardstick: ${boxes}, render, style and layout`,
      value: layout(runs.baseline),
      unit: 'ms',
      digits: 1,
    },
    { what: 'chart ÷ yardstick', value: layout(runs.chart) / layout(runs.baseline), unit: '×', digits: 2 },
    {
      what: 'chart in a page that has drawn nothing yet: render, style and layout',
      value: layout(runs.chartInBlankPage),
      unit: 'ms',
      digits: 1,
    },
    {
      what: 'yardstick in a page that has drawn nothing yet: render, style and layout',
      value: layout(runs.baselineInBlankPage),
      unit: 'ms',
      digits: 1,
    },
    {
      what: 'chart ÷ yardstick, page that has drawn nothing yet',
      value: layout(runs.chartInBlankPage) / layout(runs.baselineInBlankPage),
      unit: '×',
      digits: 2,
    },
  );
  printFigures(
    `Bar chart, ${groups.toLocaleString('en-US')} groups, first draw (Chromium, no slowdown)`,
    figures,
    [
      `Median of ${RUNS} runs of each, each a fresh page drawing once${compareRoot ? ', this build and the compared one taking turns' : ''}. The chart's figures above the yardstick are taken in a page that has first drawn a screen of the app's text with Preact (Bangla and figures in the app's fonts, 200 formatted amounts; no part of the chart), as every screen that holds a chart has; the chart's own code is still cold. A page that has drawn nothing yet also pays, inside the chart's draw, for the page's first text (its fonts, the platform's font lookups) and the framework's first run; the yardstick draws no text. Render and layout runs, chart: ${each(runs.chart)} ms;${compareRoot ? ` compared build: ${each(runs.compare)} ms;` : ''} yardstick: ${each(runs.baseline)} ms; chart in a page that has drawn nothing: ${each(runs.chartInBlankPage)} ms.`,
    ],
  );
}
