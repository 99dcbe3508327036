// Cost of one keystroke with the typing assistant in a 10,000-character text area, in Chromium.
// Run: node --import tsx bench/typing.bench.ts   (reads bangla-anywhere.js from dist/, or BENCH_WEB_ROOT)
//
// The assistant's share of a keystroke is timed inside the page: document-level capture listeners
// registered just before and just after the script bracket its key-down and input handlers (and the
// layout they force to place the bar). For context, the whole keystroke (key-down to the end of its
// last input event, with the browser's own editing) is shown with the assistant on and off.
// The page is cross-origin isolated so that performance.now() is fine-grained.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Page } from '@playwright/test';
import { createBanglaRoutes } from '../demo/bangla';
import { type Figure, median, percentile, printFigures } from './report';

// A loopback address counts as a secure context, which cross-origin isolation needs; nothing listens
// there: every request is answered by the routes below.
const ORIGIN = 'http://127.0.0.1:9';
const SENTENCE =
  'ami tomake bhalobashi. tumi kemon acho? amar bondhu kolkata theke eshechhe, bangla shikhchhe ';
const KEYS = 600;
const TEXT_LENGTH = 10_000;

const HOST = `<!doctype html><html><head><meta charset="utf-8"></head><body>
<textarea id="box" rows="20" cols="80"></textarea>
<script>
  const own = [];
  const whole = [];
  let keyStart = 0;
  let lastInput = 0;
  let mine = 0;
  let since = 0;
  const close = () => {
    if (keyStart && lastInput) whole.push(lastInput - keyStart), own.push(mine);
    keyStart = 0;
  };
  addEventListener('keydown', (e) => {
    if (!e.isTrusted) return;
    close();
    keyStart = performance.now();
    lastInput = 0;
    mine = 0;
  }, true);
  addEventListener('input', (e) => { if (e.isTrusted || keyStart) lastInput = performance.now(); });
  for (const type of ['keydown', 'input'])
    document.addEventListener(type, (e) => { if (e.isTrusted) since = performance.now(); }, true);
  window.keystrokes = () => {
    close();
    return { own: own.splice(0), whole: whole.splice(0) };
  };
</script>
<script src="/bangla-anywhere.js"></script>
<script>
  for (const type of ['keydown', 'input'])
    document.addEventListener(type, (e) => { if (e.isTrusted) mine += performance.now() - since; }, true);
</script>
</body></html>`;

interface Times {
  own: number[];
  whole: number[];
}

async function measure(page: Page, on: boolean): Promise<Times> {
  await page.evaluate((value) => localStorage.setItem('nv.bangla', value), on ? '1' : '0');
  if (!(await page.evaluate(() => crossOriginIsolated))) throw new Error('page not isolated: coarse timer');
  await page.goto(`${ORIGIN}/`);
  await page.$eval(
    '#box',
    (box: HTMLTextAreaElement, length) => {
      const filler = 'আমি তোমাকে ভালোবাসি। amar naam Rahim. ';
      box.value = filler.repeat(Math.ceil(length / filler.length)).slice(0, length);
      box.focus();
      box.setSelectionRange(length, length);
    },
    TEXT_LENGTH,
  );
  // Warm up the page's code paths and the dictionary answers, then time a fresh run.
  await page.keyboard.type(SENTENCE.slice(0, 40));
  await page.evaluate(() => (window as unknown as { keystrokes(): Times }).keystrokes());
  const text = SENTENCE.repeat(Math.ceil(KEYS / SENTENCE.length)).slice(0, KEYS);
  await page.keyboard.type(text);
  return page.evaluate(() => (window as unknown as { keystrokes(): Times }).keystrokes());
}

const script = readFileSync(resolve(process.env.BENCH_WEB_ROOT ?? 'dist', 'bangla-anywhere.js'), 'utf8');
const dictionary = createBanglaRoutes();
const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
  args: ['--disable-gpu'],
});
try {
  const page = await browser.newPage();
  await page.route(`${ORIGIN}/**`, async (route) => {
    const url = new URL(route.request().url());
    if (url.pathname === '/bangla-anywhere.js')
      return route.fulfill({ contentType: 'text/javascript', body: script });
    if (url.pathname.startsWith('/api/')) {
      const reply = await dictionary.request(url.pathname.slice(4) + url.search, {
        method: route.request().method(),
        headers: route.request().headers(),
        body: route.request().postData(),
      });
      return route.fulfill({
        status: reply.status,
        contentType: 'application/json',
        body: await reply.text(),
      });
    }
    return route.fulfill({
      contentType: 'text/html',
      headers: {
        'cross-origin-opener-policy': 'same-origin',
        'cross-origin-embedder-policy': 'require-corp',
      },
      body: HOST,
    });
  });
  await page.goto(`${ORIGIN}/`);

  const on = await measure(page, true);
  const off = await measure(page, false);
  const ms = (what: string, value: number, budget?: number): Figure => ({
    what,
    value,
    unit: 'ms',
    budget,
    digits: 3,
  });
  printFigures(
    `Typing assistant, ${TEXT_LENGTH.toLocaleString('en-US')}-character text area (Chromium, ${on.own.length} keys)`,
    [
      ms("the assistant's handlers per keystroke, median", median(on.own), 1),
      ms("the assistant's handlers per keystroke, p95", percentile(on.own, 95)),
      ms('whole keystroke, assistant on, median', median(on.whole)),
      ms('whole keystroke, assistant on, p95', percentile(on.whole, 95)),
      ms('whole keystroke, assistant off, median', median(off.whole)),
      ms('whole keystroke, assistant off, p95', percentile(off.whole, 95)),
      {
        what: 'bangla-anywhere.js, gzip',
        value: gzipSync(script, { level: 9 }).length / 1024,
        unit: 'KB',
        budget: 8,
      },
    ],
  );
} finally {
  await browser.close();
}
