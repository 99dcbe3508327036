/*
 * Drives createWords with a Map-backed store and a fake network that records requests, to check
 * offers, picks, lookups and the on/off switch. The usual path is to fill the store, create the
 * words object, await suggest or flush, then compare the options, the stored text and the recorded
 * calls. That order matters, because createWords reads the learned words from the store once, at
 * creation. Stores and networks are built inside the tests that use them, so no cache or pick
 * carries over; only the device storage test patches something shared.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { banglish } from '../../../shared/bangla/index';
import { apiBase, createWords, LEARNED_KEY, localStore, type Store, SWITCH_KEY } from './words';

/**
 * The Map is handed back next to the Store methods, so a test can look at the raw stored text. An
 * absent key reads as null, as in the real store, while an empty text stays an empty text.
 */
function memoryStore(initial: Record<string, string> = {}): Store & { data: Map<string, string> } {
  const data = new Map(Object.entries(initial));
  return { data, get: (key) => data.get(key) ?? null, set: (key, value) => void data.set(key, value) };
}

interface Call {
  url: string;
  init: RequestInit;
}

/** A fake network: `reply` decides each answer; every request is recorded. */
function fakeNetwork(reply: (url: string) => Response | Promise<Response> = () => json({ words: [] })) {
  // The call is recorded before any reply exists, so a request shows up in `calls` as soon as
  // learn or loadLearned returns, without waiting.
  const calls: Call[] = [];
  const fetcher = vi.fn((url: string, init: RequestInit) => {
    calls.push({ url, init });
    // Running `reply` inside a then callback delays it by a microtask and turns a thrown error
    // into a rejected promise, as a real fetch would report it.
    return Promise.resolve().then(() => reply(url));
  });
  return {
    calls,
    fetcher,
    // The question mark in the filter keeps the requests to /bangla/learn and /bangla/learned out
    // of the list.
    lookups: () => calls.filter((c) => c.url.includes('/bangla?w=')).map((c) => c.url),
  };
}

function json(body: unknown, status = 200): Response {
  return new Response(JSON.stringify(body), { status, headers: { 'content-type': 'application/json' } });
}

/**
 * A zero timeout runs only after the microtasks already queued, which gives the fire-and-forget
 * requests of learn and loadLearned time to settle.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Taken from the same function the code calls, so the tables hold even if the transliteration of
 * this word changes.
 */
const G = banglish('ami');
const L = 'L';

// An offer has at most five words. With A to F and no guess among them, the first four are kept
// and the guess takes the fifth place. When the guess is itself the sixth word of the answer, the
// cut at five drops it. A learned word goes in front of that list and the cut is made again: L, A,
// B, C, D, with the guess pushed out.
describe('options', () => {
  // [case, the dictionary's answer (none: not asked yet), the learned word, expected offer]
  const cases: [string, string[] | null, string | null, string[]][] = [
    ['no dictionary answer yet', null, null, [G]],
    ['an empty answer', [], null, [G]],
    ['answer without the guess', ['A', 'B'], null, ['A', 'B', G]],
    ['answer holding the guess', ['A', G, 'B'], null, ['A', G, 'B']],
    ['six words without the guess', ['A', 'B', 'C', 'D', 'E', 'F'], null, ['A', 'B', 'C', 'D', G]],
    ['guess sixth in the answer', ['A', 'B', 'C', 'D', 'E', G], null, ['A', 'B', 'C', 'D', 'E']],
    ['duplicates in the answer stay', ['A', 'A'], null, ['A', 'A', G]],
    ['learned word inside the answer', ['A', 'B'], 'B', ['B', 'A', G]],
    ['learned word, no answer', null, L, [L, G]],
    ['learned word, long answer', ['A', 'B', 'C', 'D', 'E', 'F'], L, [L, 'A', 'B', 'C', 'D']],
    ['learned word equal to the guess', null, G, [G]],
  ];

  it.each(cases)('%s', async (_case, answer, learnedWord, expected) => {
    // The learned word has to be in the store before createWords runs, as later changes to the
    // store are not read back.
    const store = memoryStore(learnedWord ? { [LEARNED_KEY]: JSON.stringify({ ami: learnedWord }) } : {});
    const net = fakeNetwork(() => json({ words: answer }));
    const words = createWords('/api', store, net.fetcher);
    // A null answer skips the lookup and leaves the cache without an entry, while an empty list is
    // looked up and cached. Both must end in the plain guess.
    if (answer) await words.suggest('ami');
    expect(words.options('ami')).toEqual(expected);
  });

  // Cache, learned words and pending requests are keyed by the lower-cased word, but the guess is
  // made from the word as typed, where R and r stand for different letters.
  it('shares the cache, the learned word and the request between cases, but not the guess', async () => {
    const net = fakeNetwork(() => json({ words: [] }));
    const store = memoryStore();
    const words = createWords('/api', store, net.fetcher);
    // Both calls start before any answer is in, so the second one finds the first one's pending
    // promise and returns it.
    await Promise.all([words.suggest('gaRi'), words.suggest('gari')]);
    expect(net.lookups()).toEqual(['/api/bangla?w=gari']);
    expect(words.options('gaRi')).toEqual(['গাড়ি']);
    expect(words.options('gari')).toEqual(['গারি']);
    words.learn('gaRi', 'X');
    expect(words.options('gari')).toEqual(['X', 'গারি']);
    expect(JSON.parse(store.data.get(LEARNED_KEY) ?? '')).toEqual({ gari: 'X' });
  });
});

describe('learn', () => {
  // The bodies are compared as raw text, so the order of `w` and `pick` in the JSON counts too.
  const posts = (net: ReturnType<typeof fakeNetwork>) =>
    net.calls.filter((c) => c.url === '/api/bangla/learn').map((c) => c.init.body);

  // [case, dictionary answer, learned before, picks in turn, expected posts, expected stored learned words]
  const cases: [string, string[], string | null, string[], string[], Record<string, string> | null][] = [
    ['the word offered first', ['A', 'B'], null, ['A'], [], null],
    ['the second word', ['A', 'B'], null, ['B'], ['{"w":"ami","pick":"B"}'], { ami: 'B' }],
    ['the same pick twice', ['A', 'B'], null, ['B', 'B'], ['{"w":"ami","pick":"B"}'], { ami: 'B' }],
    ['the guess with a learned word first', ['A'], 'A', [G], [`{"w":"ami","pick":"${G}"}`], { ami: G }],
    [
      'the dictionary first over a learned word',
      ['A', 'B'],
      'B',
      ['A'],
      ['{"w":"ami","pick":"A"}'],
      { ami: 'A' },
    ],
  ];

  // A pick is dropped without a post when it is already the learned word or already stands first
  // in the offer. With the answer A, B and B learned, the offer starts with B, so picking A is a
  // real change: it is posted and replaces B.
  it.each(cases)('%s', async (_case, answer, before, picks, expectedPosts, expectedStored) => {
    const store = memoryStore(before ? { [LEARNED_KEY]: JSON.stringify({ ami: before }) } : {});
    const net = fakeNetwork(() => json({ words: answer }));
    const words = createWords('/api', store, net.fetcher);
    // The answer must be cached before the picks. Without it the guess would stand first, and
    // picking A would be stored instead of ignored.
    await words.suggest('Ami');
    for (const pick of picks) words.learn('Ami', pick);
    expect(posts(net)).toEqual(expectedPosts);
    const stored = store.data.get(LEARNED_KEY);
    // With no expected change the store must still hold what it began with: the earlier learned
    // word, or no entry at all, which reads as null here.
    expect(stored === undefined ? null : JSON.parse(stored)).toEqual(
      expectedStored ?? (before && { ami: before }),
    );
    if (expectedStored) expect(words.options('ami')[0]).toBe(expectedStored.ami);
  });

  it('posts JSON with the fetch marker and keeps the pick when the post fails', async () => {
    const net = fakeNetwork(() => Promise.reject(new TypeError('offline')));
    const store = memoryStore();
    const words = createWords('https://panel.test/api', store, net.fetcher);
    words.learn('tumi', 'তুমি!');
    // Lets the rejection happen within the test, so that a missing catch in learn would surface as
    // an unhandled rejection.
    await flush();
    expect(net.calls).toEqual([
      {
        url: 'https://panel.test/api/bangla/learn',
        init: {
          credentials: 'same-origin',
          method: 'POST',
          headers: { 'content-type': 'application/json', 'x-requested-with': 'fetch' },
          body: '{"w":"tumi","pick":"তুমি!"}',
        },
      },
    ]);
    expect(words.options('tumi')[0]).toBe('তুমি!');
    expect(store.data.get(LEARNED_KEY)).toBe('{"tumi":"তুমি!"}');
  });
});

describe('suggest', () => {
  it('sends one request per word however many callers, cookies only for the own origin', async () => {
    // The empty function only satisfies the type until the network's reply runs and puts the real
    // resolver here.
    let release: (r: Response) => void = () => {};
    const net = fakeNetwork(() => new Promise<Response>((resolve) => (release = resolve)));
    const words = createWords('/api', memoryStore(), net.fetcher);
    const first = words.suggest('ami');
    const second = words.suggest('AMI');
    // The reply runs a microtask after the call. Without this wait `release` would still be the
    // empty function and the awaits below would never finish.
    await flush();
    // A pending request does not count as an answer; the cache is filled when the list arrives.
    expect(words.cached('ami')).toBe(false);
    release(json({ words: ['আমি', 'আমী'] }));
    expect(await first).toEqual(['আমি', 'আমী']);
    expect(await second).toEqual(['আমি', 'আমী']);
    expect(await words.suggest('Ami')).toEqual(['আমি', 'আমী']);
    expect(net.calls).toEqual([{ url: '/api/bangla?w=ami', init: { credentials: 'same-origin' } }]);
  });

  it('percent-encodes the lower-cased word', async () => {
    const net = fakeNetwork();
    // Lower-casing comes before the encoding, so Ç becomes ç and is sent as its two UTF-8 bytes,
    // C3 A7. Encoding & and = keeps them from splitting the query.
    await createWords('/x/api', memoryStore(), net.fetcher).suggest('A&B=Ç');
    expect(net.lookups()).toEqual(['/x/api/bangla?w=a%26b%3D%C3%A7']);
  });

  const failures: [string, () => Response | Promise<Response>][] = [
    ['the request fails', () => Promise.reject(new TypeError('Failed to fetch'))],
    ['a status other than OK', () => json({ words: ['A'] }, 503)],
    ['an unreadable reply', () => new Response('<html>', { status: 200 })],
    ['a reply without words', () => json({ error: 'x' })],
    ['words that are not a list', () => json({ words: 'A' })],
  ];

  // Each failure takes its own way through the lookup, by a rejection, a refused status or a wrong
  // shape, and ends as an empty list. That list is cached like any answer, so the word is not
  // asked for again by this words object.
  it.each(failures)('caches the empty list when %s, and asks no more', async (_case, reply) => {
    const net = fakeNetwork(reply);
    const words = createWords('/api', memoryStore(), net.fetcher);
    expect(await words.suggest('ami')).toEqual([]);
    expect(words.cached('ami')).toBe(true);
    expect(await words.suggest('ami')).toEqual([]);
    expect(words.options('ami')).toEqual([G]);
    expect(net.calls).toHaveLength(1);
  });

  it('keeps only the texts of a mixed list', async () => {
    const net = fakeNetwork(() => json({ words: ['A', 3, null, 'B'] }));
    expect(await createWords('/api', memoryStore(), net.fetcher).suggest('ami')).toEqual(['A', 'B']);
  });
});

describe('loadLearned', () => {
  it('merges the server words over the device words, stores them and asks only once', async () => {
    const store = memoryStore({ [LEARNED_KEY]: JSON.stringify({ ami: 'A', tumi: 'T' }) });
    const net = fakeNetwork(() => json({ words: { ami: 'আমি', bhalo: 'ভাল', bad: 7 } }));
    const words = createWords('/api', store, net.fetcher);
    words.loadLearned();
    // The flag is set before the request goes out, so a second call stops even while the first is
    // still waiting.
    words.loadLearned();
    await flush();
    expect(net.calls).toEqual([{ url: '/api/bangla/learned', init: { credentials: 'same-origin' } }]);
    // The server's word wins for ami, tumi survives because the server does not mention it, and
    // the number under bad is skipped.
    expect(JSON.parse(store.data.get(LEARNED_KEY) ?? '')).toEqual({ ami: 'আমি', tumi: 'T', bhalo: 'ভাল' });
    expect(words.options('bhalo')[0]).toBe('ভাল');
    words.loadLearned();
    await flush();
    expect(net.calls).toHaveLength(1);
  });

  it.each([
    ['fails', () => Promise.reject(new TypeError('offline'))],
    ['is refused', () => json({ words: { ami: 'X' } }, 401)],
    ['has no words object', () => json({ words: ['X'] })],
  ] as [string, () => Promise<Response>][])('changes nothing when the request %s', async (_case, reply) => {
    const store = memoryStore({ [LEARNED_KEY]: '{"ami":"A"}' });
    const net = fakeNetwork(reply);
    const words = createWords('/api', store, net.fetcher);
    words.loadLearned();
    await flush();
    // A failed load leaves the flag set, so this call sends nothing and the count below stays at
    // one.
    words.loadLearned();
    expect(store.data.get(LEARNED_KEY)).toBe('{"ami":"A"}');
    expect(words.options('ami')).toEqual(['A', G]);
    expect(net.calls).toHaveLength(1);
  });
});

describe('stored learned words', () => {
  it.each(['[1,2]', 'null', '"ami"', '42', '{not json', ''])(
    'a stored %j counts as no learned words until the first pick replaces it',
    (stored) => {
      const store = memoryStore({ [LEARNED_KEY]: stored });
      const words = createWords('/api', store, fakeNetwork().fetcher);
      expect(words.options('ami')).toEqual([G]);
      // Creating the words object and reading options must not write, so the unusable text stays
      // until a pick is saved over it.
      expect(store.data.get(LEARNED_KEY)).toBe(stored);
      words.learn('ami', 'A');
      expect(store.data.get(LEARNED_KEY)).toBe('{"ami":"A"}');
    },
  );

  it('skips values that are not texts', () => {
    const store = memoryStore({ [LEARNED_KEY]: '{"ami":5,"tumi":"T"}' });
    const words = createWords('/api', store, fakeNetwork().fetcher);
    expect(words.hasLearned('ami')).toBe(false);
    expect(words.options('tumi')[0]).toBe('T');
  });
});

describe('switch and settings', () => {
  // The storage spies sit on a prototype shared by the whole test file and would otherwise keep
  // throwing in later tests.
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['1', true],
    ['0', false],
    ['true', false],
    [null, false],
  ] as const)('nv.bangla %j reads as on: %s', (value, on) => {
    const store = memoryStore(value === null ? {} : { [SWITCH_KEY]: value });
    expect(createWords('/api', store, fakeNetwork().fetcher).isOn()).toBe(on);
  });

  it('reads the switch afresh every time', () => {
    const store = memoryStore();
    const words = createWords('/api', store, fakeNetwork().fetcher);
    expect(words.isOn()).toBe(false);
    store.set(SWITCH_KEY, '1');
    expect(words.isOn()).toBe(true);
  });

  it('treats blocked device storage as empty and drops writes', () => {
    // getItem and setItem live on Storage.prototype, so patching them there reaches the
    // localStorage object that localStore uses.
    vi.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      throw new DOMException('blocked', 'SecurityError');
    });
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    const store = localStore();
    expect(store.get(SWITCH_KEY)).toBeNull();
    expect(() => store.set(SWITCH_KEY, '1')).not.toThrow();
  });

  it.each([
    ['<script data-api="https://panel.test/api">', 'https://panel.test/api'],
    ['<script data-api="">', '/api'],
    ['<script>', '/api'],
  ])('%s gives the API base %s', (html, expected) => {
    const holder = document.createElement('div');
    // Scripts inserted through innerHTML are parsed but not run, so the element can be inspected
    // without loading anything.
    holder.innerHTML = `${html}</script>`;
    expect(apiBase(holder.firstElementChild)).toBe(expected);
  });

  it('falls back on /api without an including script', () => {
    expect(apiBase(null)).toBe('/api');
  });
});
