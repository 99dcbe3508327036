// Which Bangla words to offer for a Banglish word, and the user's remembered picks.
// Three sources: the device's own guess (banglish), the server dictionary, and the learned words.
// Nothing here ever fails for the caller: the device's guess is always there to offer.
import { banglish } from '../../../shared/bangla/index';

/** String storage that never throws: a failed read is null, a failed write is dropped. */
export interface Store {
  get(key: string): string | null;
  set(key: string, value: string): void;
}

export type Fetch = (url: string, init: RequestInit) => Promise<Response>;

export const SWITCH_KEY = 'nv.bangla';
export const LEARNED_KEY = 'nv.bangla.learned';

/** The words the bar offers for a typed word, best first; there is always at least the plain guess. */
export type Options = [string, ...string[]];

export interface Words {
  isOn(): boolean;
  /** Stores the switch; with storage unavailable it stays off. */
  setOn(on: boolean): void;
  loadLearned(): void;
  suggest(word: string): Promise<string[]>;
  options(word: string): Options;
  learn(word: string, pick: string): void;
  /** Whether the dictionary has answered for the word (possibly with nothing). */
  cached(word: string): boolean;
  /** Whether the user has a learned word for it. */
  hasLearned(word: string): boolean;
}

export function localStore(): Store {
  return {
    get(key) {
      try {
        return localStorage.getItem(key);
      } catch {
        return null;
      }
    },
    set(key, value) {
      try {
        localStorage.setItem(key, value);
      } catch {
        // Full or blocked storage: the pick stays learned for this page only.
      }
    },
  };
}

/** The API base from the including script's `data-api`, else "/api". */
export function apiBase(script: Element | null): string {
  return script?.getAttribute('data-api') || '/api';
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Only text pairs survive; anything that is not a JSON object counts as no learned words. */
function readPairs(value: unknown, into: Map<string, string>): void {
  if (!isObject(value)) return;
  for (const [key, word] of Object.entries(value)) if (typeof word === 'string') into.set(key, word);
}

function parse(text: string | null): unknown {
  if (text === null) return null;
  try {
    return JSON.parse(text);
  } catch {
    return null;
  }
}

async function readJson(response: Response): Promise<unknown> {
  if (!response.ok) return null;
  return response.json();
}

export function createWords(api: string, store: Store, fetcher: Fetch): Words {
  const learned = new Map<string, string>();
  readPairs(parse(store.get(LEARNED_KEY)), learned);
  const cache = new Map<string, string[]>();
  const asking = new Map<string, Promise<string[]>>();
  let learnedAsked = false;

  // Cookies go only to the page's own origin; a dictionary on another origin gets none.
  const request = (path: string, init: RequestInit = {}) =>
    fetcher(api + path, { credentials: 'same-origin', ...init });

  const saveLearned = () => store.set(LEARNED_KEY, JSON.stringify(Object.fromEntries(learned)));

  async function lookup(w: string): Promise<string[]> {
    try {
      const reply = await readJson(await request(`/bangla?w=${encodeURIComponent(w)}`));
      const list = isObject(reply) ? reply.words : undefined;
      return Array.isArray(list) ? list.filter((x): x is string => typeof x === 'string') : [];
    } catch {
      return [];
    }
  }

  function options(word: string): Options {
    const w = word.toLowerCase();
    const guess = banglish(word);
    const found = cache.get(w);
    let base: string[];
    if (!found || found.length === 0) base = [guess];
    else if (found.includes(guess)) base = found.slice(0, 5);
    else base = [...found.slice(0, 4), guess];
    const mine = learned.get(w);
    const [first = guess, ...rest] =
      mine === undefined ? base : [mine, ...base.filter((x) => x !== mine)].slice(0, 5);
    return [first, ...rest];
  }

  return {
    isOn: () => store.get(SWITCH_KEY) === '1',
    setOn: (on) => store.set(SWITCH_KEY, on ? '1' : '0'),

    loadLearned() {
      if (learnedAsked) return;
      learnedAsked = true;
      request('/bangla/learned')
        .then(readJson)
        .then((reply) => {
          if (!isObject(reply) || !isObject(reply.words)) return;
          readPairs(reply.words, learned);
          saveLearned();
        })
        .catch(() => {});
    },

    suggest(word) {
      const w = word.toLowerCase();
      const known = cache.get(w);
      if (known) return Promise.resolve(known);
      let pending = asking.get(w);
      if (!pending) {
        pending = lookup(w).then((list) => {
          cache.set(w, list);
          asking.delete(w);
          return list;
        });
        asking.set(w, pending);
      }
      return pending;
    },

    options,

    learn(word, pick) {
      const w = word.toLowerCase();
      if (learned.get(w) === pick || options(word)[0] === pick) return;
      learned.set(w, pick);
      saveLearned();
      request('/bangla/learn', {
        method: 'POST',
        headers: { 'content-type': 'application/json', 'x-requested-with': 'fetch' },
        body: JSON.stringify({ w, pick }),
      }).catch(() => {});
    },

    cached: (word) => cache.has(word.toLowerCase()),
    hasLearned: (word) => learned.has(word.toLowerCase()),
  };
}
