/*
 * Checks the Bangla typing assistant's server side: word proposals, learned picks, loading of word
 * lists and the host page. The route tests run in memory against a fresh app built from the
 * built-in words, while the dictionary functions are called directly. Expected proposals depend on
 * that list, so editing BANGLA_WORDS can change the results here.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import {
  banglaHostPage,
  createBanglaRoutes,
  createDictionary,
  loadDictionaryWords,
  readHunspell,
} from './bangla';
import { BANGLA_WORDS } from './bangla-words';

/**
 * Passing the words explicitly keeps the results independent of any hunspell list installed on the
 * machine.
 */
const routes = () => createBanglaRoutes({ words: BANGLA_WORDS });

/**
 * Asserts status 200 itself, so the tests that expect no words also prove that odd input is
 * answered and not refused.
 */
async function lookup(app: ReturnType<typeof routes>, w: string): Promise<string[]> {
  const response = await app.request(`/bangla?w=${encodeURIComponent(w)}`);
  expect(response.status).toBe(200);
  return ((await response.json()) as { words: string[] }).words;
}

/**
 * The marker fills the x-requested-with header; an empty one stands for a request without it,
 * which the route refuses with 403.
 */
function learn(app: ReturnType<typeof routes>, body: unknown, marker = 'fetch') {
  return app.request('/bangla/learn', {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'x-requested-with': marker },
    body: JSON.stringify(body),
  });
}

describe('GET /bangla', () => {
  // Compared as whole lists, so both the order and the absence of further words matter: the
  // closest match comes first and longer words follow.
  it.each([
    ['ami', ['আমি', 'আমিও']],
    ['tumi', ['তুমি', 'তুমিও']],
    ['bhalo', ['ভালো', 'ভাল', 'ভালোবাসা', 'ভালোবাসি']],
    ['bangla', ['বাংলা', 'বাংলাদেশ']],
  ])('%s → %j', async (w, expected) => {
    expect(await lookup(routes(), w)).toEqual(expected);
  });

  // Each spelling needs a second reading of a Latin letter or pair. toContain leaves room for
  // other proposals and does not fix their order.
  it.each([
    ['taka', 'টাকা', 'a retroflex t at the start'],
    ['thik', 'ঠিক', 'th read as Th at the start'],
    ['bari', 'বাড়ি', 'r read as R'],
    ['chobi', 'ছবি', 'ch read as chh'],
    ['dhaka', 'ঢাকা', 'dh read as Dh'],
    ['jibon', 'জীবন', 'i read as ee'],
  ])('%s finds %s (%s)', async (w, word) => {
    expect(await lookup(routes(), w)).toContain(word);
  });

  // "bhal" matches a word by itself, so longer words are added after it. "am" is merely the
  // beginning of "ami" and matches nothing, so it gets no completions.
  it.each([
    ['bhal', ['ভাল', 'ভালো', 'ভালোবাসা', 'ভালোবাসি']],
    ['am', []],
    ['kh', []],
  ])('completes %s only after a match: %j', async (w, expected) => {
    expect(await lookup(routes(), w)).toEqual(expected);
  });

  // Covers an empty word, a digit, text that is already Bangla and a word of 41 letters.
  it.each(['', 'ami2', 'আমি', 'a'.repeat(41)])('answers no words for %j', async (w) => {
    expect(await lookup(routes(), w)).toEqual([]);
  });

  it('reads upper-case words as lower-case', async () => {
    expect(await lookup(routes(), 'AMI')).toEqual(await lookup(routes(), 'ami'));
  });
});

describe('learned words', () => {
  // The second pick for "ami" replaces the first, and "Bhalo" is stored in lower case. The last
  // check builds another app and finds it empty, so picks belong to one set of routes and are not
  // shared through the module.
  it('keeps each pick for the running server, the latest pick per word', async () => {
    const app = routes();
    expect(await (await app.request('/bangla/learned')).json()).toEqual({ words: {} });
    expect((await learn(app, { w: 'ami', pick: 'আমিও' })).status).toBe(200);
    expect((await learn(app, { w: 'Bhalo', pick: 'ভাল' })).status).toBe(200);
    expect((await learn(app, { w: 'ami', pick: 'আমি' })).status).toBe(200);
    expect(await (await app.request('/bangla/learned')).json()).toEqual({
      words: { bhalo: 'ভাল', ami: 'আমি' },
    });
    expect(await (await routes().request('/bangla/learned')).json()).toEqual({ words: {} });
  });

  // The row without a marker has a valid body, so its 403 can come from the header alone.
  it.each([
    ['no word', { pick: 'আমি' }, 'fetch', 400],
    ['no pick', { w: 'ami' }, 'fetch', 400],
    ['a word with digits', { w: 'ami2', pick: 'আমি' }, 'fetch', 400],
    ['a pick that is not text', { w: 'ami', pick: 3 }, 'fetch', 400],
    ['no request marker', { w: 'ami', pick: 'আমি' }, '', 403],
  ])('refuses %s', async (_case, body, marker, status) => {
    const app = routes();
    expect((await learn(app, body, marker)).status).toBe(status);
    // A refused pick must not be stored, whichever check refused it.
    expect(await (await app.request('/bangla/learned')).json()).toEqual({ words: {} });
  });
});

describe('word lists', () => {
  // The first line of a .dic file is a word count, and what follows a slash is affix flags, so
  // neither may appear in the result. "hello" is dropped as not Bangla. U+09DC becomes U+09A1 with
  // U+09BC, and U+09DF becomes U+09AF with U+09BC.
  it('reads a hunspell list, writing ড় ঢ় য় as two code points', () => {
    const dic = '4\nআমি/12\n\u09ac\u09be\u09dc\u09bf\nhello/5\n\u0986\u09df\n';
    expect(readHunspell(dic)).toEqual(['আমি', 'বাড়ি', 'আয়']);
  });

  // Uses the same folder before and after writing the file, so the second call must look at the
  // disk again instead of remembering the first answer.
  it('takes hunspell-bn when it is installed, else the built-in list, and says which', () => {
    const dir = mkdtempSync(join(tmpdir(), 'hunspell-'));
    expect(loadDictionaryWords(dir)).toEqual({ source: 'built-in list', words: BANGLA_WORDS });
    writeFileSync(join(dir, 'bn_BD.dic'), '2\nআমি/12\nতুমি\n');
    expect(loadDictionaryWords(dir)).toEqual({ source: 'hunspell-bn', words: ['আমি', 'তুমি'] });
  });

  it('proposes from any given list', () => {
    expect(createDictionary(['বাড়ি']).propose('bari')).toEqual(['বাড়ি']);
  });

  it('the built-in list holds Bangla words only, once each, with no precomposed ড় ঢ় য়', () => {
    // The ranges leave out U+09DC, U+09DD and U+09DF, the precomposed letters. Readers of hunspell
    // lists get the two-code-point form, and the built-in list must be spelled the same way.
    for (const word of BANGLA_WORDS) expect(word).toMatch(/^[\u0980-\u09db\u09de\u09e0-\u09ff]+$/);
    // A Set drops duplicates, so a repeated word would make it smaller than the list.
    expect(new Set(BANGLA_WORDS).size).toBe(BANGLA_WORDS.length);
  });
});

describe('host page', () => {
  // The global match counts the script tags, so a second copy of the assistant fails the test as
  // surely as a missing one.
  it('includes the assistant once, with sample and opted-out boxes', () => {
    const html = banglaHostPage();
    expect(html.match(/<script src="\/bangla-anywhere\.js"/g)).toHaveLength(1);
    for (const box of [
      '<textarea id="message"',
      '<input id="search" name="q" type="text"',
      'type="password"',
      'data-bn-own',
      'data-bn="off"',
      'readonly',
      'disabled',
    ])
      expect(html).toContain(box);
  });
});
