/**
 * Banglish → Bangla: one word typed in Latin letters, turned into Bangla script by fixed rules.
 * Every Bangla text box of our software follows these tables, so their rows and order are exact.
 */

/** [typed, independent vowel, dependent sign]; the sign of `o` is empty: the consonant keeps its inherent vowel. */
export type Vowel = readonly [key: string, alone: string, sign: string];
/** [typed (case-sensitive), Bangla]. */
export type Consonant = readonly [key: string, bangla: string];

// Order matters in both tables: the first row whose key starts at the position wins,
// so every key comes before the shorter keys it begins with.
export const VOWELS: readonly Vowel[] = [
  ['rri', 'ঋ', 'ৃ'],
  ['oi', 'ঐ', 'ৈ'],
  ['ou', 'ঔ', 'ৌ'],
  ['ee', 'ঈ', 'ী'],
  ['ii', 'ঈ', 'ী'],
  ['oo', 'উ', 'ু'],
  ['uu', 'ঊ', 'ূ'],
  ['a', 'আ', 'া'],
  ['i', 'ই', 'ি'],
  ['u', 'উ', 'ু'],
  ['e', 'এ', 'ে'],
  ['o', 'অ', ''],
];
export const CONSONANTS: readonly Consonant[] = [
  ['chh', 'ছ'],
  ['ksh', 'ক্ষ'],
  ['Sh', 'ষ'],
  ['Th', 'ঠ'],
  ['Dh', 'ঢ'],
  ['bh', 'ভ'],
  ['ch', 'চ'],
  ['dh', 'ধ'],
  ['gh', 'ঘ'],
  ['jh', 'ঝ'],
  ['kh', 'খ'],
  ['ph', 'ফ'],
  ['sh', 'শ'],
  ['th', 'থ'],
  ['ng', 'ং'],
  ['T', 'ট'],
  ['D', 'ড'],
  ['N', 'ণ'],
  ['R', 'ড়'],
  ['b', 'ব'],
  ['c', 'চ'],
  ['d', 'দ'],
  ['f', 'ফ'],
  ['g', 'গ'],
  ['h', 'হ'],
  ['j', 'জ'],
  ['k', 'ক'],
  ['l', 'ল'],
  ['m', 'ম'],
  ['n', 'ন'],
  ['p', 'প'],
  ['q', 'ক'],
  ['r', 'র'],
  ['s', 'স'],
  ['t', 'ত'],
  ['v', 'ভ'],
  ['x', 'ক্স'],
  ['z', 'য'],
];
export const HASANT = '্';
export const ANUSVARA = 'ং';
export const NGA = 'ঙ';
export const O_LETTER = 'ও';
export const O_SIGN = 'ো';
export const YA_PHALA = '্য';
export const BA_PHALA = '্ব';
export const ANTASTHA_YA = 'য়';

type Index<Row> = (readonly Row[] | undefined)[];

// Rows grouped by their first character, each group in table order: the same "first row that fits"
// as scanning the whole table, without testing rows that cannot match.
function indexByFirst<Row extends readonly [string, ...string[]]>(rows: readonly Row[]): Index<Row> {
  const index: Row[][] = [];
  for (const row of rows) {
    const code = row[0].charCodeAt(0);
    index[code] ??= [];
    index[code].push(row);
  }
  return index;
}

const vowelIndex = indexByFirst(VOWELS);
const consonantIndex = indexByFirst(CONSONANTS);

function rowAt<Row extends readonly [string, ...string[]]>(
  index: Index<Row>,
  text: string,
  position: number,
): Row | undefined {
  const rows = index[text.charCodeAt(position)];
  if (rows === undefined) return undefined;
  for (const row of rows) if (text.startsWith(row[0], position)) return row;
  return undefined;
}

/** Whether some `VOWELS` key starts at `position` of `text`: isVowelAt('anga', 3) → true. */
export function isVowelAt(text: string, position: number): boolean {
  return rowAt(vowelIndex, text, position) !== undefined;
}

// Capitals other than T, D, N, R and S carry no meaning after the first letter.
const IGNORED_CAPITALS = /[A-CE-MO-QU-Z]/g;

function prepare(word: string): string {
  const first = word.charCodeAt(0);
  let rest = word.slice(1);
  IGNORED_CAPITALS.lastIndex = 0;
  if (IGNORED_CAPITALS.test(rest)) rest = rest.replace(IGNORED_CAPITALS, (c) => c.toLowerCase());
  const head = first >= 65 && first <= 90 ? String.fromCharCode(first + 32) : word.charAt(0);
  return head + rest;
}

/**
 * The Bangla for one Banglish word, in one left-to-right pass: banglish('bhalo') → 'ভালো'.
 * Pure and total: any text gives a text; characters without a rule are copied unchanged.
 */
export function banglish(word: string): string {
  if (word === '') return '';
  const text = prepare(word);
  const n = text.length;
  let out = '';
  // On while the output ends in a consonant that may still take a vowel sign or join the next consonant.
  let after = false;
  let i = 0;
  while (i < n) {
    const vowel = rowAt(vowelIndex, text, i);
    if (vowel !== undefined) {
      const key = vowel[0];
      i += key.length;
      if (!after) out += key === 'o' && out !== '' ? O_LETTER : vowel[1];
      else if (key !== 'o') out += vowel[2];
      else if (i === n) out += O_SIGN;
      after = false;
      continue;
    }
    const code = text.charCodeAt(i);
    if (code === 121 /* y */) {
      i++;
      out += after ? YA_PHALA : ANTASTHA_YA;
      after = true;
      continue;
    }
    if (code === 119 /* w */) {
      i++;
      out += after ? BA_PHALA : O_LETTER;
      continue;
    }
    let consonant = rowAt(consonantIndex, text, i);
    if (consonant === undefined && code >= 65 && code <= 90) {
      const lower = String.fromCharCode(code + 32);
      consonant = consonantIndex[code + 32]?.find((row) => row[0] === lower);
    }
    if (consonant === undefined) {
      out += text.charAt(i);
      i++;
      after = false;
      continue;
    }
    const key = consonant[0];
    i += key.length;
    if (key === 'ng') {
      if (isVowelAt(text, i)) {
        out += after ? HASANT + NGA : NGA;
        after = true;
      } else {
        out += ANUSVARA;
        after = false;
      }
      continue;
    }
    out += after ? HASANT + consonant[1] : consonant[1];
    after = true;
  }
  return out;
}
