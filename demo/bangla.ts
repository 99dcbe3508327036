// The demo panel server's Bangla dictionary: proposals for a Banglish word, and the words users picked.
import { readdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import { Hono } from 'hono';
import { banglish } from '../shared/bangla/index';
import { BANGLA_WORDS } from './bangla-words';
import { clientAddress, readJsonObject, refuse, textField } from './http';

const HUNSPELL_DIR = '/usr/share/hunspell';
const MAX_PROPOSALS = 6;
const MAX_WORD = 40;
/** Picks kept per address, and addresses kept: the one written to longest ago goes first. */
const MAX_LEARNED = 1000;
const MAX_LEARNERS = 200;
const LATIN_WORD = /^[a-z]+$/;

// Picks are offered back to whoever sends from the same address, so only a plain Bangla word is kept: letters, vowel
// signs and the joiners the typing rules write, no digits, no blanks, no Latin text. A pick may run
// longer than its Latin word (x → ক্স).
const MAX_PICK = 60;
const BANGLA_WORD = /^[\u0981-\u09e3\u09f0\u09f1\u200c\u200d]+$/;
const BANGLA_LETTER = /[\u0985-\u09b9\u09dc-\u09e1\u09f0\u09f1]/;

/** Whether a pick is one Bangla word of reasonable length: isBanglaWord('আমি') → true. */
export function isBanglaWord(pick: string): boolean {
  return pick.length <= MAX_PICK && BANGLA_WORD.test(pick) && BANGLA_LETTER.test(pick);
}

/** Words of a hunspell .dic file ("count" line, then "word/FLAGS"), with ড় ঢ় য় as the typing rules write them. */
export function readHunspell(text: string): string[] {
  const words: string[] = [];
  for (const line of text.split(/\r?\n/).slice(1)) {
    const word = normalise(line.split('/')[0].trim());
    if (word !== '' && /^[\u0980-\u09ff]+$/.test(word)) words.push(word);
  }
  return words;
}

function normalise(word: string): string {
  return word
    .replace(/\u09dc/g, '\u09a1\u09bc')
    .replace(/\u09dd/g, '\u09a2\u09bc')
    .replace(/\u09df/g, '\u09af\u09bc');
}

export interface DictionaryWords {
  /** Where the words come from, as `npm start` reports it. */
  source: 'hunspell-bn' | 'built-in list';
  words: readonly string[];
}

/** Debian's hunspell-bn word list when it is installed, else the small built-in list. */
export function loadDictionaryWords(dir = HUNSPELL_DIR): DictionaryWords {
  const system = systemWordList(dir);
  return system && system.length > 0
    ? { source: 'hunspell-bn', words: system }
    : { source: 'built-in list', words: BANGLA_WORDS };
}

function systemWordList(dir: string): string[] | null {
  try {
    const file = readdirSync(dir).find((name) => /^bn[_-]?.*\.dic$/i.test(name));
    return file ? readHunspell(readFileSync(join(dir, file), 'utf8')) : null;
  } catch {
    return null;
  }
}

// Spelling variants people mix up when typing Bangla in Latin letters, most common first. Each applies
// at one place in the word; `$` marks the end of the word.
const VARIANTS: [from: string, to: string][] = [
  ['i', 'ee'],
  ['ee', 'i'],
  ['o$', '$'],
  ['$', 'o$'],
  ['o', 'a'],
  ['a', 'o'],
  ['u', 'uu'],
  ['oo', 'u'],
  ['s', 'sh'],
  ['sh', 's'],
  ['s', 'Sh'],
  ['sh', 'Sh'],
  ['t', 'T'],
  ['d', 'D'],
  ['r', 'R'],
  ['n', 'N'],
  ['ch', 'chh'],
  ['j', 'z'],
  ['z', 'j'],
];

function variantsOf(word: string): string[] {
  const marked = `${word}$`;
  const out: string[] = [];
  for (const [from, to] of VARIANTS) {
    for (let at = marked.indexOf(from); at >= 0; at = marked.indexOf(from, at + 1)) {
      out.push(marked.slice(0, at) + to + marked.slice(at + from.length));
    }
  }
  return out.map((v) => v.slice(0, -1)).filter((v) => v !== '' && v !== word);
}

// banglish lowers the first letter, so a retroflex at the start (Taka → টাকা) is reached by converting
// behind a vowel and dropping that vowel again.
function transliterate(variant: string): string {
  return /^[TDNRS]/.test(variant) ? banglish(`a${variant}`).slice(1) : banglish(variant);
}

export interface Dictionary {
  /** Proposals for a lower-cased Banglish word, best first. */
  propose(word: string): string[];
}

/**
 * Proposals in this order: dictionary words that the word as typed transliterates to, then those
 * reached by one spelling variant, then by two (within a step, in the order of `VARIANTS`, then left to
 * right), then, when any of those matched, dictionary words that begin with the typed word's own Bangla,
 * in word-list order.
 */
export function createDictionary(words: readonly string[]): Dictionary {
  const known = new Set(words);
  return {
    propose(word) {
      const found: string[] = [];
      const add = (bangla: string) => {
        if (found.length < MAX_PROPOSALS && known.has(bangla) && !found.includes(bangla)) found.push(bangla);
      };
      const seen = new Set([word]);
      let step = [word];
      for (let depth = 0; depth <= 2 && found.length < MAX_PROPOSALS; depth++) {
        const next: string[] = [];
        for (const variant of step) {
          add(transliterate(variant));
          if (depth === 2) continue;
          for (const v of variantsOf(variant)) {
            if (seen.has(v)) continue;
            seen.add(v);
            next.push(v);
          }
        }
        step = next;
      }
      // Completions only follow a real match: the first word is what Space puts in, and a completion
      // there would replace a word the dictionary does not know (am → আমি instead of আম).
      if (found.length === 0) return found;
      const own = banglish(word);
      for (const candidate of words) {
        if (found.length >= MAX_PROPOSALS) break;
        if (candidate.length > own.length && candidate.startsWith(own)) add(candidate);
      }
      return found;
    },
  };
}

export interface BanglaRoutesOptions {
  /** The dictionary's words; by default those of `loadDictionaryWords`. */
  words?: readonly string[];
}

/**
 * A fresh dictionary with its own learned words (kept for as long as the server runs). The learning
 * endpoints carry no identity (the typing assistant runs on other sites' pages and sends no
 * credential), so picks are kept per peer address: one user's picks are offered to that device, not
 * to everyone using the dictionary.
 */
export function createBanglaRoutes(options: BanglaRoutesOptions = {}): Hono {
  const app = new Hono();
  let dictionary: Dictionary | null = null;
  // Loaded on first use: a system word list has tens of thousands of entries.
  const dictionaryNow = () => {
    dictionary ??= createDictionary(options.words ?? loadDictionaryWords().words);
    return dictionary;
  };
  const learners = new Map<string, Map<string, string>>();

  app.get('/bangla', (c) => {
    const w = (c.req.query('w') ?? '').toLowerCase();
    const words = w.length <= MAX_WORD && LATIN_WORD.test(w) ? dictionaryNow().propose(w) : [];
    return c.json({ words });
  });

  app.get('/bangla/learned', (c) =>
    c.json({ words: Object.fromEntries(learners.get(clientAddress(c)) ?? []) }),
  );

  app.post('/bangla/learn', async (c) => {
    if (c.req.header('x-requested-with') !== 'fetch') refuse(403, 'Missing request marker.');
    const body = await readJsonObject(c);
    const w = textField(body, 'w', MAX_WORD).toLowerCase();
    const pick = textField(body, 'pick', MAX_PICK);
    if (!LATIN_WORD.test(w)) refuse(400, 'w must be a word in Latin letters.');
    if (!isBanglaWord(pick)) refuse(400, 'pick must be one Bangla word.');
    const address = clientAddress(c);
    const learned = learners.get(address) ?? new Map<string, string>();
    learners.delete(address);
    learners.set(address, learned);
    if (learners.size > MAX_LEARNERS) learners.delete(learners.keys().next().value as string);
    learned.delete(w);
    learned.set(w, pick);
    if (learned.size > MAX_LEARNED) learned.delete(learned.keys().next().value as string);
    return c.json({ ok: true });
  });

  return app;
}

let fontFace: string | undefined;

// Debian's Chromium and many desktops have no Bengali font: the page carries its own, inline, since it
// is served outside the web root.
function bengaliFontFace(): string {
  if (fontFace !== undefined) return fontFace;
  try {
    const file = createRequire(import.meta.url).resolve(
      '@fontsource/hind-siliguri/files/hind-siliguri-bengali-400-normal.woff2',
    );
    const data = readFileSync(file).toString('base64');
    fontFace = `@font-face{font-family:'Hind Siliguri';font-style:normal;font-weight:400;font-display:swap;src:url(data:font/woff2;base64,${data}) format('woff2');unicode-range:U+0951-0952,U+0964-0965,U+0980-09FE,U+200C-200D,U+25CC}`;
  } catch {
    fontFace = '';
  }
  return fontFace;
}

/** A page of sample boxes that includes the typing assistant, for trying it out. */
export function banglaHostPage(): string {
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Bangla typing: try it</title>
<style>
${bengaliFontFace()}
*{box-sizing:border-box}
body{margin:0;background:#f6f7fb;color:#18181b;font:16px/1.55 'Hind Siliguri',system-ui,-apple-system,'Segoe UI',sans-serif}
main{max-width:680px;margin:0 auto;padding:40px 20px 160px}
h1{font-size:28px;line-height:1.2;margin:0 0 8px;letter-spacing:-.01em}
.lead{margin:0 0 28px;color:#52525b}
kbd{font:inherit;font-size:14px;background:#fff;border:1px solid #d4d4d8;border-bottom-width:2px;border-radius:6px;padding:0 6px}
section{background:#fff;border:1px solid #e4e4e7;border-radius:20px;padding:20px;margin:0 0 16px;box-shadow:0 1px 2px rgba(0,0,0,.04)}
h2{font-size:15px;margin:0 0 12px;color:#3f3f46}
label{display:block;font-size:14px;font-weight:600;color:#3f3f46;margin:0 0 6px}
.field{margin:0 0 14px}.field:last-child{margin:0}
input,textarea{width:100%;font:inherit;color:inherit;background:#fff;border:1px solid #d4d4d8;border-radius:12px;padding:10px 12px;outline:none}
input:focus,textarea:focus{border-color:#4f46e5;box-shadow:0 0 0 3px rgba(79,70,229,.18)}
input[readonly],input:disabled{background:#f4f4f5;color:#52525b}
textarea{min-height:120px;resize:vertical}
.row{display:flex;gap:8px}
button[type=submit]{font:inherit;font-weight:600;color:#fff;background:#4f46e5;border:0;border-radius:12px;padding:0 18px;cursor:pointer}
.sent{margin:10px 0 0;font-size:14px;color:#52525b}
.hint{font-weight:400;color:#71717a}
</style>
</head>
<body>
<main>
<h1>Bangla typing assistant</h1>
<p class="lead">Turn it on with the <b>&#x985;</b> button in the corner, then type Banglish in any plain box, for example
<kbd>ami bhalo achi</kbd>. <kbd>Space</kbd> puts the highlighted word, <kbd>&larr;</kbd> <kbd>&rarr;</kbd> choose another,
<kbd>Esc</kbd> keeps the English word.</p>
<section>
<h2>Boxes it helps with</h2>
<div class="field"><label for="message">Message <span class="hint">(text area)</span></label>
<textarea id="message" name="message" rows="5"></textarea></div>
<form id="search-form" class="field">
<label for="search">Search <span class="hint">(one-line form: Enter sends it)</span></label>
<div class="row"><input id="search" name="q" type="text" autocomplete="off"><button type="submit">Send</button></div>
<p class="sent">Sent: <output id="sent" for="search"></output></p>
</form>
</section>
<section>
<h2>Boxes it leaves alone</h2>
<div class="field"><label for="password">Password</label><input id="password" type="password" autocomplete="off"></div>
<div class="field" data-bn-own><label for="own">Own Bangla keyboard <span class="hint">(inside data-bn-own)</span></label><input id="own" type="text"></div>
<div class="field"><label for="off">Opted out <span class="hint">(data-bn="off")</span></label><input id="off" type="text" data-bn="off"></div>
<div class="field"><label for="readonly">Read-only</label><input id="readonly" type="text" value="ami" readonly></div>
<div class="field"><label for="disabled">Disabled</label><input id="disabled" type="text" value="ami" disabled></div>
</section>
</main>
<script>
document.getElementById('search-form').addEventListener('submit', function (event) {
  event.preventDefault();
  document.getElementById('sent').textContent = document.getElementById('search').value;
});
</script>
<script src="/bangla-anywhere.js" data-api="/api"></script>
</body>
</html>
`;
}
