// Long seeded random key sequences with the assistant on.
//
// Invariant, checked after every key: take what the same key does in a twin box the assistant leaves
// alone (same text, same caret). The assistant's box must hold exactly that text, except that runs of
// Latin letters, or the start of a run (the word before a caret inside it), may have become Bangla (one or
// more characters of the Bangla block), a whole run followed by "." possibly as Bangla followed by "।".
// For keys that commit nothing (letters, Backspace, arrows,
// Escape) the two texts must be identical. So nothing typed is lost, reordered or duplicated, and the
// assistant only ever turns Latin words into Bangla.
import type { Page } from '@playwright/test';
import { seededRandom } from '../shared/bangla/testing';
import { expect, fontsReady, test } from './fixtures';

const SYLLABLES = [
  'a',
  'mi',
  'tu',
  'bha',
  'lo',
  'ko',
  'the',
  'ng',
  'ri',
  'Ta',
  'Dh',
  'sh',
  'y',
  'w',
  'oi',
  'ee',
  'kh',
  'R',
  'S',
  'x',
];
const PUNCTUATION = ['.', ',', '?', '!', ';', ':'];
const ARROWS = ['ArrowLeft', 'ArrowRight', 'ArrowUp', 'ArrowDown'];
const COMMITS = new Set(['Space', 'Enter', ...PUNCTUATION]);

/** Single key presses: words come letter by letter so every keystroke is checked. */
function keys(seed: number, count: number): string[] {
  const next = seededRandom(seed);
  const pick = <T>(list: readonly T[]) => list[Math.floor(next() * list.length)];
  const out: string[] = [];
  while (out.length < count) {
    const r = next();
    if (r < 0.4) {
      const syllables = 1 + Math.floor(next() * 3);
      for (let i = 0; i < syllables; i++) out.push(...pick(SYLLABLES));
    } else if (r < 0.58) out.push('Space');
    else if (r < 0.68) out.push(pick(PUNCTUATION));
    else if (r < 0.78) out.push('Backspace');
    else if (r < 0.9) out.push(pick(ARROWS));
    else if (r < 0.95) out.push('Escape');
    else out.push('Enter');
  }
  return out.slice(0, count);
}

const isLatin = (c: string) => /^[A-Za-z]$/.test(c);
const isBangla = (c: string | undefined) => c !== undefined && c >= '\u0980' && c <= '\u09ff';

type Token = { word: string } | { char: string };

/** Whether `result` is `plain` with some Latin words, or their starts, turned into Bangla. */
function derivable(result: string, plain: string): boolean {
  const tokens: Token[] = [];
  for (let i = 0; i < plain.length; ) {
    let j = i;
    while (j < plain.length && isLatin(plain[j])) j++;
    if (j > i) tokens.push({ word: plain.slice(i, j) });
    else tokens.push({ char: plain[j++] });
    i = j;
  }
  const memo = new Map<number, boolean>();
  const match = (t: number, r: number): boolean => {
    if (t === tokens.length) return r === result.length;
    const key = t * (result.length + 1) + r;
    const known = memo.get(key);
    if (known !== undefined) return known;
    const token = tokens[t];
    let ok = false;
    if ('char' in token) ok = result[r] === token.char && match(t + 1, r + 1);
    else {
      ok = result.startsWith(token.word, r) && match(t + 1, r + token.word.length);
      const dotNext = (tokens[t + 1] as { char?: string } | undefined)?.char === '.';
      const word = token.word;
      for (let end = r + 1; !ok && isBangla(result[end - 1]); end++) {
        ok = match(t + 1, end) || (dotNext && result[end] === '\u0964' && match(t + 2, end + 1));
        // Only the part before the caret was converted; the letters after it stay.
        for (let kept = 1; !ok && kept < word.length; kept++)
          ok = result.startsWith(word.slice(-kept), end) && match(t + 1, end + kept);
      }
    }
    memo.set(key, ok);
    return ok;
  };
  return match(0, 0);
}

test('the invariant checker accepts conversions and refuses losses', () => {
  expect(derivable('আমি তুমি।', 'ami tumi.')).toBe(true);
  expect(derivable('আমি tumi.', 'ami tumi.')).toBe(true);
  expect(derivable('আম ar', 'am ar')).toBe(true);
  expect(derivable('আমি ', 'ami tumi ')).toBe(false);
  expect(derivable('tumi ami', 'ami tumi')).toBe(false);
  expect(derivable('আমি।।', 'ami.')).toBe(false);
  expect(derivable('আমিx ', 'ami ')).toBe(false);
  expect(derivable('আমr', 'amar')).toBe(true);
  expect(derivable('আমr', 'amr')).toBe(true);
  expect(derivable('আমa', 'amr')).toBe(false);
});

async function run(page: Page, seed: number, target: '#message' | '#search', twinTag: 'textarea' | 'input') {
  let inFlight = 0;
  const isDictionary = (url: string) => new URL(url).pathname.startsWith('/api/bangla');
  page.on('request', (r) => void (isDictionary(r.url()) && inFlight++));
  page.on('requestfinished', (r) => void (isDictionary(r.url()) && inFlight--));
  page.on('requestfailed', (r) => void (isDictionary(r.url()) && inFlight--));
  const settle = async () => {
    for (let waited = 0; inFlight > 0; waited += 5) {
      if (waited > 5000) throw new Error('dictionary requests never finished');
      await new Promise((resolve) => setTimeout(resolve, 5));
    }
    // The answer's own callbacks (a delayed swap, a redrawn bar) run right after it lands.
    await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 15)));
  };

  // A slow dictionary, so that words are often committed before their answer and swapped later.
  await page.route(
    (url) => url.pathname === '/api/bangla',
    async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 250));
      await route.continue();
    },
  );
  await page.addInitScript(() => localStorage.setItem('nv.bangla', '1'));
  await page.goto('/demo/typing');
  await fontsReady(page);
  await page.evaluate((tag) => {
    const twin = document.createElement(tag);
    twin.id = 'twin';
    twin.setAttribute('data-bn', 'off');
    document.querySelector('main')?.append(twin);
  }, twinTag);
  await page.click(target);

  const state = (selector: string) =>
    page.$eval(selector, (box: HTMLInputElement | HTMLTextAreaElement) => ({
      value: box.value,
      start: box.selectionStart ?? 0,
      end: box.selectionEnd ?? 0,
    }));
  const place = (selector: string, s: { value: string; start: number; end: number }) =>
    page.$eval(
      selector,
      (box: HTMLInputElement | HTMLTextAreaElement, { value, start, end }) => {
        if (box.value !== value) box.value = value;
        box.focus();
        box.setSelectionRange(start, end);
      },
      s,
    );

  const sequence = keys(seed, 220);
  for (const [step, key] of sequence.entries()) {
    const before = await state(target);
    await place('#twin', before);
    await page.keyboard.press(key);
    const plain = (await state('#twin')).value;
    await place(target, before);
    await page.keyboard.press(key);
    // Only commits leave swaps behind; let them land before the text is read.
    if (COMMITS.has(key)) await settle();
    const after = (await state(target)).value;
    const where = `seed ${seed}, step ${step} (${key}) after ${JSON.stringify(sequence.slice(0, step).join(' '))}`;
    if (COMMITS.has(key)) expect(derivable(after, plain), `${where}: ${after} from ${plain}`).toBe(true);
    else expect(after, where).toBe(plain);
  }
  // Nothing typed was Latin-free: some words were turned into Bangla along the way.
  expect(/[\u0980-\u09ff]/.test((await state(target)).value)).toBe(true);
}

test('random typing in a text area keeps everything typed, in order (seed 1)', async ({ page }) => {
  test.setTimeout(90_000);
  await run(page, 1, '#message', 'textarea');
});

test('random typing in a text area keeps everything typed, in order (seed 20240611)', async ({ page }) => {
  test.setTimeout(90_000);
  await run(page, 20240611, '#message', 'textarea');
});

test('random typing in a one-line form keeps everything typed, in order (seed 7)', async ({ page }) => {
  test.setTimeout(90_000);
  await run(page, 7, '#search', 'input');
});
