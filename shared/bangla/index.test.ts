/*
 * Checks the Banglish converter in three ways: exact words with their expected output, the shape
 * and order of its lookup tables, and its behaviour on random text. The word cases pin the rules
 * one by one, while the table tests guard the ordering that first-match lookup depends on, which a
 * word case might not reveal. The random part knows no expected output, so it checks only
 * properties: a string comes back, the same text gives the same result, and two precomposed
 * letters never appear.
 */
import { describe, expect, it } from 'vitest';
import { banglish, CONSONANTS, isVowelAt, VOWELS } from './index';
import { seededRandom } from './testing';

// Each row: typed, expected Bangla, and the rule it shows.
const cases: [string, string, string][] = [
  ['ami', 'আমি', 'independent vowel at the start, dependent sign after a consonant'],
  ['tumi', 'তুমি', 'dependent signs after consonants'],
  ['kemon', 'কেমন', 'inner o writes nothing and keeps the next consonant apart'],
  ['bhalo', 'ভালো', 'two-letter consonant; final o after a consonant → ো'],
  ['kolkata', 'কল্কাতা', 'l and k back to back join with the hasant'],
  ['bondhu', 'বন্ধু', 'n joined to dh'],
  ['bangla', 'বাংলা', 'ng before a consonant → ং, and the next consonant is not joined'],
  ['anga', 'আঙা', 'ng before a vowel → ঙ, which takes the vowel sign'],
  ['rong', 'রং', 'ng at the end → ং'],
  ['o', 'অ', 'o at the very start'],
  ['onek', 'অনেক', 'o at the start, then consonants and a sign'],
  ['ao', 'আও', 'o after other output → ও'],
  ['koi', 'কৈ', 'oi wins over o then i'],
  ['mou', 'মৌ', 'ou'],
  ['krri', 'কৃ', 'rri wins over the consonant r'],
  ['shiksha', 'শিক্ষা', 'ksh → ক্ষ'],
  ['gaRi', 'গাড়ি', 'inner capital R → ড় (two code points)'],
  ['ekTa', 'এক্টা', 'inner capital T → ট, joined'],
  ['aSa', 'আসা', 'inner capital S without h → স'],
  ['amiSh', 'আমিষ', 'inner Sh → ষ'],
  ['Dhaka', 'ধাকা', 'the first letter is lowered: dh, not Dh'],
  ['Taka', 'তাকা', 'the first letter is lowered: t, not T'],
  ['kothay', 'কথায়', 'y after a vowel → য়'],
  ['kya', 'ক্যা', 'y after a consonant → ্য, which still takes the vowel sign'],
  ['swami', 'স্বামি', 'w after a consonant → ্ব'],
  ['kew', 'কেও', 'w after a vowel → ও'],
  ['kowa', 'কওআ', 'w after the inherent o → ও, and the a after it is independent'],
  ['prem', 'প্রেম', 'conjunct at the start'],
  ['xerox', 'ক্সেরক্স', 'x → ক্স'],
  ['hello', 'হেল্লো', 'an English word is converted like any other'],
  ['2din', '2দিন', 'a character without a rule is copied and joins nothing'],
  ['TDNRS', 'ত্ড্ণ্ড়্স', 'inner capitals stay and each joins the one before'],
  ['SHOR', 'শড়', 'only T, D, N, R and S stay capital inside a word'],
  ['ngo', 'ঙো', 'ng before a vowel, then a final o'],
  ['aami', 'আআমি', 'there is no aa key: two independent vowels'],
  ['', '', 'the empty word'],
];

// The third column only labels the test. In `kowa`, k is written, o adds nothing but ends the
// consonant's turn, so w becomes ও and a takes its independent form আ.
describe('banglish', () => {
  it.each(cases)('%s → %s (%s)', (typed, result) => {
    expect(banglish(typed)).toBe(result);
  });

  // The precomposed and two-part spellings look alike on screen, so the code points are compared
  // instead of trusting the literals in the table above.
  it('writes ড় and য় as two code points', () => {
    expect([...banglish('gaRi')].map((c) => c.codePointAt(0))).toEqual([
      0x0997, 0x09be, 0x09a1, 0x09bc, 0x09bf,
    ]);
    expect([...banglish('kothay')].slice(-2).map((c) => c.codePointAt(0))).toEqual([0x09af, 0x09bc]);
  });
});

describe('tables', () => {
  it.each([
    ['VOWELS', VOWELS.map((row) => row[0])],
    ['CONSONANTS', CONSONANTS.map((row) => row[0])],
  ])('%s lists every key before the shorter keys it begins with', (_name, keys) => {
    // An earlier key that begins a later one would always match first and make the later row
    // unreachable: `k` placed above `ksh` would win in `shiksha`. A repeated key fails too, since
    // a string starts with itself.
    keys.forEach((key, i) => {
      const shadowedBy = keys.slice(0, i).find((earlier) => key.startsWith(earlier));
      expect(shadowedBy, key).toBeUndefined();
    });
  });

  it('has the rows in their fixed order', () => {
    // Vowels are pinned completely; for consonants only the count, the first five keys and the
    // last row are.
    expect(VOWELS.map((row) => row[0]).join(' ')).toBe('rri oi ou ee ii oo uu a i u e o');
    expect(CONSONANTS).toHaveLength(38);
    expect(CONSONANTS.slice(0, 5).map((row) => row[0])).toEqual(['chh', 'ksh', 'Sh', 'Th', 'Dh']);
    expect(CONSONANTS.at(-1)).toEqual(['z', 'য']);
  });
});

describe('isVowelAt', () => {
  // Position 2 of `ng` and position 0 of the empty text lie past the end and must give false, not
  // throw.
  it.each([
    ['anga', 3, true],
    ['anga', 1, false],
    ['krri', 1, true],
    ['ngo', 2, true],
    ['ng', 2, false],
    ['bangla', 4, false],
    ['', 0, false],
  ] as const)('%s at %i → %s', (text, position, expected) => {
    expect(isVowelAt(text, position)).toBe(expected);
  });
});

const LATIN = 'abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ';

/**
 * Builds from 0 to 23 pieces, though an emoji adds two UTF-16 units and a removed letter adds
 * none.
 */
function randomText(next: () => number): string {
  const length = Math.floor(next() * 24);
  let text = '';
  for (let i = 0; i < length; i++) {
    const kind = next();
    if (kind < 0.7) text += LATIN[Math.floor(next() * LATIN.length)];
    else if (kind < 0.8) text += String.fromCharCode(32 + Math.floor(next() * 95));
    else if (kind < 0.9) {
      // Bangla block, leaving out the precomposed ড় and য় whose absence is checked below.
      let code = 0x0980 + Math.floor(next() * 0x80);
      // Characters without a rule are copied, so either letter in the input would reach the output
      // and fail the check.
      if (code === 0x09dc || code === 0x09df) code = 0x09bc;
      text += String.fromCharCode(code);
    } else if (kind < 0.95) text += String.fromCodePoint(0x1f300 + Math.floor(next() * 0x300));
    else text += String.fromCharCode(Math.floor(next() * 0x10000)).replace(/[\u09dc\u09df]/, '');
  }
  return text;
}

describe('banglish on random text', () => {
  it('never throws, is repeatable and never writes the precomposed ড় or য়', () => {
    // The fixed seed replays the same texts on each run.
    const next = seededRandom(20240611);
    for (let round = 0; round < 10000; round++) {
      const text = randomText(next);
      const once = banglish(text);
      expect(typeof once).toBe('string');
      // The second call would expose state kept between calls, such as the `lastIndex` of the
      // shared global regex.
      expect(banglish(text), JSON.stringify(text)).toBe(once);
      expect(/[\u09dc\u09df]/.test(once), JSON.stringify(text)).toBe(false);
    }
  });
});
