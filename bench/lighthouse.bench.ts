// Lighthouse's mobile performance score (its default: a mid-range phone on a slow 4G line, both
// simulated) of the sign-in page and of the portal for a returning client, against the demo panel
// server on loopback. Median of several runs, each with an empty HTTP cache. The returning
// client's storage is what one earlier start left: the token, the snapshot and whatever else the
// app keeps (its home screen, in a build that keeps it).
// Run: node --import tsx bench/lighthouse.bench.ts   (expects a production build in dist/)
import { type ChildProcess, spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';
import { chromium } from '@playwright/test';
import lighthouse from 'lighthouse';
import { CLIENT_TOKEN } from '../demo/accounts';
import { startDemoServer } from '../demo/serve';
import { type Figure, median, printFigures } from './report';

const RUNS = Number(process.env.BENCH_LIGHTHOUSE_RUNS ?? 5);
const webRoot = resolve(process.env.BENCH_WEB_ROOT ?? 'dist');

/** Chromium with a debugging port of its own choosing, read back from its profile folder. */
async function launchChromium(): Promise<{ port: number; process: ChildProcess; profile: string }> {
  const profile = mkdtempSync(join(tmpdir(), 'nv-lighthouse-'));
  const args = [
    '--headless=new',
    '--remote-debugging-port=0',
    `--user-data-dir=${profile}`,
    '--no-first-run',
    '--no-default-browser-check',
    '--disable-extensions',
    '--disable-sync',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-default-apps',
    '--mute-audio',
    '--metrics-recording-only',
    'about:blank',
  ];
  // The sandbox cannot start as root (as in containers); anywhere else it stays on.
  if (process.getuid?.() === 0) args.unshift('--no-sandbox');
  const child = spawn(process.env.CHROMIUM_PATH ?? '/usr/bin/chromium', args, { stdio: 'ignore' });
  for (let waited = 0; waited < 20_000; waited += 100) {
    try {
      const port = Number(readFileSync(join(profile, 'DevToolsActivePort'), 'utf8').split('\n')[0]);
      if (port > 0) return { port, process: child, profile };
    } catch {
      // not written yet
    }
    await sleep(100);
  }
  child.kill();
  throw new Error('Chromium did not open its debugging port');
}

const server = await startDemoServer({ webRoot });
const browser = await launchChromium();
// A second client on the same browser prepares storage and empties the cache between runs.
const helper = await chromium.connectOverCDP(`http://127.0.0.1:${browser.port}`);
const context = helper.contexts()[0];

async function prepare(storage: Record<string, string>): Promise<void> {
  const page = await context.newPage();
  await page.goto(`${server.url}/robots.txt`);
  await page.evaluate((entries) => {
    localStorage.clear();
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
  }, storage);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.clearBrowserCache');
  await cdp.detach();
  await page.close();
}

interface Run {
  score: number;
  fcp: number;
  lcp: number;
  tbt: number;
  cls: number;
  si: number;
}

async function audit(storage: Record<string, string>): Promise<Run> {
  await prepare(storage);
  const result = await lighthouse(server.url, {
    port: browser.port,
    output: 'json',
    logLevel: 'error',
    onlyCategories: ['performance'],
    // Storage is set up above; Lighthouse's own reset would forget the stored token.
    disableStorageReset: true,
  });
  if (!result) throw new Error('Lighthouse returned nothing');
  const { lhr } = result;
  if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.message}`);
  const metric = (id: string) => lhr.audits[id]?.numericValue ?? Number.NaN;
  return {
    score: (lhr.categories.performance?.score ?? 0) * 100,
    fcp: metric('first-contentful-paint'),
    lcp: metric('largest-contentful-paint'),
    tbt: metric('total-blocking-time'),
    cls: metric('cumulative-layout-shift'),
    si: metric('speed-index'),
  };
}

/**
 * The storage one earlier start of a returning client leaves: its snapshot stored, the app started
 * once with the panel out of reach (so the reports stay on their way as on a slow line) and given
 * a few seconds to keep what it keeps.
 */
async function returningClientStorage(): Promise<Record<string, string>> {
  const reply = await fetch(`${server.url}/api/public/portal/${CLIENT_TOKEN}`);
  const { portal } = (await reply.json()) as { portal: unknown };
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setBlockedURLs', { urls: ['*/api/*'] });
  await page.goto(`${server.url}/robots.txt`);
  await page.evaluate(
    ([token, snapshot]) => {
      localStorage.clear();
      localStorage.setItem('nv.client.token', token);
      localStorage.setItem('nv.client.portal', snapshot);
    },
    [CLIENT_TOKEN, JSON.stringify({ token: CLIENT_TOKEN, portal })] as const,
  );
  await page.goto(server.url);
  await page.getByText('আসসালামু আলাইকুম').first().waitFor();
  await page
    .waitForFunction(() => localStorage.getItem('nv.client.home') !== null, undefined, { timeout: 4000 })
    .catch(() => {});
  const storage = await page.evaluate(() => ({ ...localStorage }));
  await cdp.detach();
  await page.close();
  return storage;
}

const pages: { name: string; storage: () => Promise<Record<string, string>> }[] = [
  { name: 'sign-in page', storage: async () => ({}) },
  { name: 'portal (returning client)', storage: returningClientStorage },
];

const figures: Figure[] = [];
const notes: string[] = [];
try {
  for (const page of pages) {
    const { name } = page;
    const storage = await page.storage();
    const runs: Run[] = [];
    for (let i = 0; i < RUNS; i++) runs.push(await audit(storage));
    const m = (key: keyof Run) => median(runs.map((r) => r[key]));
    figures.push({
      what: `Lighthouse mobile performance, ${name}`,
      value: m('score'),
      unit: '',
      budget: 98,
      higherIsBetter: true,
      digits: 0,
    });
    notes.push(
      `${name}${'nv.client.home' in storage ? ' (home screen kept on the device)' : ''}: scores ${runs.map((r) => r.score.toFixed(0)).join(', ')}; medians FCP ${m('fcp').toFixed(0)} ms, LCP ${m('lcp').toFixed(0)} ms, TBT ${m('tbt').toFixed(0)} ms, CLS ${m('cls').toFixed(3)}, Speed Index ${m('si').toFixed(0)} ms`,
    );
  }
} finally {
  await helper.close();
  browser.process.kill();
  await server.close();
  await sleep(200);
  rmSync(browser.profile, { recursive: true, force: true });
}

printFigures(`Lighthouse ${RUNS}× per page, median (simulated mobile: slow 4G, 4× CPU)`, figures, notes);
