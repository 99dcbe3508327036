// First draw of a 1,000-group bar chart in Chromium: median of several runs, each in a fresh page,
// beside bare boxes as a yardstick for the machine; once in a page that has drawn a screen of the
// app's text first, as every screen holding a chart has, and once in a page that has drawn nothing.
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
import { median, printFigures } from './report';

const GROUPS = 1000;
/**
 * An odd count makes the median a real measurement, the fifth of nine sorted values. With four
 * kinds of draw per round, the whole bench opens 36 pages.
 */
const RUNS = 9;
const outDir = resolve('bench/out/chart');

// Awaited before the server starts, because the server reads its files straight from outDir. The
// folder is emptied first, so no chunk of an earlier build stays behind.
await build({
  configFile: false,
  root: resolve('bench/chart'),
  base: './',
  publicDir: false,
  logLevel: 'warn',
  plugins: [preact(), tailwind()],
  build: { outDir, emptyOutDir: true, target: ['chrome111'] },
});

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

const server = createServer((request, response) => {
  // request.url holds only a path and query, so URL needs some base to parse it; the host in that
  // base is never used. Taking pathname drops the query before the file lookup.
  const path = normalize(decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname));
  const file = join(outDir, path === '/' ? 'index.html' : path);
  if (!file.startsWith(outDir) || !existsSync(file)) {
    response.writeHead(404).end();
    return;
  }
  response.writeHead(200, { 'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream' });
  createReadStream(file).pipe(response);
});
// Port 0 lets the system pick a free port, so it is known only once listening has begun; the
// address is read after this wait.
await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;

const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
  args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
});

/**
 * One first draw, in a fresh page. With `screenFirst` the page has drawn a screen of the app's text
 * first, as every screen that holds a chart has.
 */
async function firstDraw(what: 'drawChart' | 'drawBaseline', screenFirst: boolean): Promise<DrawTimes> {
  // A page opened directly on the browser gets a context of its own, so scripts and fonts cached
  // by an earlier draw do not carry over.
  const page = await browser.newPage({ viewport: { width: 1280, height: 800 } });
  try {
    await page.goto(url);
    // The promise is mapped to undefined because evaluate has to serialize what it returns, and a
    // FontFaceSet is of no use on the Node side.
    await page.evaluate(() => document.fonts.ready.then(() => undefined));
    if (screenFirst) await page.evaluate(() => window.drawScreenFirst());
    // The callback runs in the page and cannot see Node variables, so the function name and group
    // count go in as arguments. The const tuple keeps the name a literal type, which lets it index
    // window.
    const times = await page.evaluate(([fn, n]) => window[fn](n), [what, GROUPS] as const);
    if (what === 'drawChart') {
      // Counted after the timings are taken, so the check costs the figures nothing. It expects
      // one element with the img role per group; a chart that drew fewer would otherwise look
      // fast. The yardstick's plain boxes carry no such role, so they are not counted.
      const drawn = await page.getByRole('img').count();
      if (drawn !== GROUPS) throw new Error(`expected ${GROUPS} columns, found ${drawn}`);
    }
    return times;
  } finally {
    await page.close();
  }
}

/**
 * The four lists grow together, one entry each per round, so the same index in each comes from the
 * same round. A failed draw ends the whole bench, and no figures are printed from partial lists.
 */
const chart: DrawTimes[] = [];
const baseline: DrawTimes[] = [];
const chartInBlankPage: DrawTimes[] = [];
const baselineInBlankPage: DrawTimes[] = [];
try {
  // Taken in turns, so a change in the machine's load falls on all alike.
  for (let run = 0; run < RUNS; run++) {
    chart.push(await firstDraw('drawChart', true));
    baseline.push(await firstDraw('drawBaseline', true));
    chartInBlankPage.push(await firstDraw('drawChart', false));
    baselineInBlankPage.push(await firstDraw('drawBaseline', false));
  }
} finally {
  // Runs after a failed draw too; an open server or browser would keep the Node process from
  // ending.
  await browser.close();
  server.close();
}

/**
 * Each measure gets its own median, so the script figure and the layout figure may come from
 * different runs and need not add up within any single one.
 */
const layout = (list: DrawTimes[]) => median(list.map((t) => t.renderAndLayout));
const script = (list: DrawTimes[]) => median(list.map((t) => t.script));
const frame = (list: DrawTimes[]) => median(list.map((t) => t.toNextFrame));
const runs = (list: DrawTimes[]) => list.map((t) => t.renderAndLayout.toFixed(1)).join(', ');
const boxes = `${GROUPS.toLocaleString('en-US')} bare flex boxes with a bar each, at the chart's heights`;

// The ratios divide one median by another rather than taking the median of per-round ratios: 30 ms
// against 20 ms prints as 1.5×. Only the first row has a budget, and as higherIsBetter is unset
// there, a value up to and including 50 ms counts as within.
printFigures(
  `Bar chart, ${GROUPS.toLocaleString('en-US')} groups, first draw (Chromium, no slowdown)`,
  [
    { what: 'chart: render, style and layout', value: layout(chart), unit: 'ms', budget: 50, digits: 1 },
    { what: 'chart: of which script (render and DOM writes)', value: script(chart), unit: 'ms', digits: 1 },
    { what: 'chart: to the frame after the first paint', value: frame(chart), unit: 'ms', digits: 1 },
    { what: `yardstick: ${boxes}, render, style and layout`, value: layout(baseline), unit: 'ms', digits: 1 },
    { what: 'chart ÷ yardstick', value: layout(chart) / layout(baseline), unit: '×', digits: 2 },
    {
      what: 'chart in a page that has drawn nothing yet: render, style and layout',
      value: layout(chartInBlankPage),
      unit: 'ms',
      digits: 1,
    },
    {
      what: 'yardstick in a page that has drawn nothing yet: render, style and layout',
      value: layout(baselineInBlankPage),
      unit: 'ms',
      digits: 1,
    },
    {
      what: 'chart ÷ yardstick, page that has drawn nothing yet',
      value: layout(chartInBlankPage) / layout(baselineInBlankPage),
      unit: '×',
      digits: 2,
    },
  ],
  [
    `Median of ${RUNS} runs of each, each a fresh page drawing once. The first five figures are taken in a page that has first drawn a screen of the app's text with Preact (Bangla and figures in the app's fonts, 200 formatted amounts; no part of the chart), as every screen that holds a chart has; the chart's own code is still cold. A page that has drawn nothing yet also pays, inside the chart's draw, for the page's first text (its fonts, the platform's font lookups) and the framework's first run; the yardstick draws no text. Render and layout runs, chart: ${runs(chart)} ms; yardstick: ${runs(baseline)} ms; chart in a page that has drawn nothing: ${runs(chartInBlankPage)} ms.`,
  ],
);
