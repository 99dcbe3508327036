// A seeded generator of malformed server records. Each record starts as a well-formed one (as the
// demo server sends it) and takes a handful of random injuries: lists missing, null or of the
// wrong shape, fields null or of the wrong type, huge and hostile strings, and fields the app does
// not know. The same seed always gives the same records, so a failure can be replayed.

import { seededRandom } from '../../shared/bangla/testing';

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
export type JsonObject = { [key: string]: Json };

export interface Random {
  /** A float in [0, 1). */
  next(): number;
  /** A whole number from `min` to `max`, both included. */
  int(min: number, max: number): number;
  chance(p: number): boolean;
  pick<T>(items: readonly T[]): T;
}

/** Dice over the shared seeded generator, so a failing record can be replayed from its seed. */
function createRandom(seed: number): Random {
  const next = seededRandom(seed);
  return {
    next,
    int: (min, max) => min + Math.floor(next() * (max - min + 1)),
    chance: (p) => next() < p,
    pick: (items) => items[Math.floor(next() * items.length)],
  };
}

/** Texts that have broken apps before: markup, bidi controls, odd whitespace, addresses of other schemes. */
export const HOSTILE_TEXTS: readonly string[] = [
  '',
  ' ',
  '\n\n\t',
  '<img src=x onerror="window.__pwned=1">',
  '<script>window.__pwned=1</script>',
  '</div></main><h1>broken</h1>',
  '\u202eঅর্ডার\u202c \u2066abc\u2069 \u200f',
  '\u0000\u0007\ufeff',
  '👨‍👩‍👧‍👦🇧🇩',
  'javascript:window.__pwned=1',
  'data:text/html,<script>window.__pwned=1</script>',
  '//evil.test/path',
  '2025-13-45',
  'NaN',
  'undefined',
  '__proto__',
  'আসসালামু আলাইকুম — requests',
  'Complete',
  'USD',
  'ok',
];

/** A long text without a break opportunity, the hardest case for a layout. */
export function hugeText(random: Random, length = random.pick([2_000, 20_000, 100_000])): string {
  const unit = random.pick(['W', 'অ', '্', '\u202e', '<b>', '🙂', '0']);
  return unit.repeat(Math.ceil(length / unit.length)).slice(0, length);
}

function junkText(random: Random): string {
  return random.chance(0.08) ? hugeText(random, random.pick([2_000, 20_000])) : random.pick(HOSTILE_TEXTS);
}

/** Any JSON value, nested up to `depth`. */
export function junkValue(random: Random, depth = 2): Json {
  switch (random.int(0, depth > 0 ? 8 : 6)) {
    case 0:
      return null;
    case 1:
      return random.chance(0.5);
    case 2:
      return random.pick([0, -0, 1, -1, 0.5, -12.75, 1e21, -1e21, 1e308, 2 ** 53 + 1, 123456789.987]);
    case 3:
      return junkText(random);
    case 4:
      return String(random.pick([0, 5, -3, 1e21, 12.5]));
    case 5:
      return [];
    case 6:
      return {};
    case 7:
      return Array.from({ length: random.int(1, 4) }, () => junkValue(random, depth - 1));
    default: {
      const value: JsonObject = {};
      for (let i = random.int(1, 3); i > 0; i--) value[`junk${i}`] = junkValue(random, depth - 1);
      return value;
    }
  }
}

/** A value of another kind than `value`. */
function wrongType(random: Random, value: Json): Json {
  for (;;) {
    const other = junkValue(random, 1);
    if (kind(other) !== kind(value)) return other;
  }
}

function kind(value: Json): string {
  if (value === null) return 'null';
  return Array.isArray(value) ? 'list' : typeof value;
}

interface Slot {
  parent: JsonObject | Json[];
  key: string | number;
}

/** Every place in the tree a value sits, parents before children. */
function slots(root: JsonObject): Slot[] {
  const found: Slot[] = [];
  const walk = (node: Json) => {
    if (Array.isArray(node)) {
      node.forEach((child, i) => {
        found.push({ parent: node, key: i });
        walk(child);
      });
    } else if (node !== null && typeof node === 'object') {
      for (const key of Object.keys(node)) {
        found.push({ parent: node, key });
        walk(node[key]);
      }
    }
  };
  walk(root);
  return found;
}

function read(slot: Slot): Json {
  return Array.isArray(slot.parent) ? slot.parent[slot.key as number] : slot.parent[slot.key as string];
}

function write(slot: Slot, value: Json): void {
  if (Array.isArray(slot.parent)) slot.parent[slot.key as number] = value;
  else slot.parent[slot.key as string] = value;
}

function remove(slot: Slot): void {
  if (Array.isArray(slot.parent)) slot.parent.splice(slot.key as number, 1);
  else delete slot.parent[slot.key as string];
}

/** Injures a list in place, or gives what should stand in its place. */
function injureList(random: Random, list: Json[]): Json | undefined {
  switch (random.int(0, 6)) {
    case 0:
      return undefined; // missing
    case 1:
      return null;
    case 2:
      return wrongType(random, list);
    case 3:
      return [];
    case 4:
      // junk entries among the good ones
      for (let i = random.int(1, 3); i > 0; i--)
        list.splice(random.int(0, list.length), 0, junkValue(random, 1));
      return list;
    case 5:
      // the same entries again: duplicate ids and keys
      return [...list, ...list.map((entry) => structuredClone(entry))];
    default:
      return list.length > 0 ? [list[random.int(0, list.length - 1)]] : [junkValue(random, 1)];
  }
}

export interface MalformedRecord {
  record: JsonObject;
  /** Fields the app does not know, added at the top and deeper down. */
  unknown: string[];
  /** What was done, for the failure message of a test. */
  injuries: string[];
}

export interface RecordShape {
  /** Paths of the lists the record promises, as dotted keys ("projects", "projects.*.tasks"). */
  lists: readonly string[];
}

export const SHAPES = {
  portal: {
    lists: [
      'notices',
      'projects',
      'projects.*.tasks',
      'projects.*.tasks.*.messages',
      'transactions',
      'logins',
      'websites',
      'services',
    ],
  },
  ads: { lists: ['campaigns', 'daily'] },
  store: { lists: [] },
  dashboard: { lists: ['trend'] },
} as const satisfies Record<string, RecordShape>;

/** The lists at a dotted path, "*" standing for every entry of a list. */
function listsAt(root: JsonObject, path: string): Slot[] {
  let parents: Json[] = [root];
  const keys = path.split('.');
  const last = keys.pop() as string;
  for (const key of keys) {
    const next: Json[] = [];
    for (const node of parents) {
      if (key === '*' && Array.isArray(node)) next.push(...node);
      else if (node && typeof node === 'object' && !Array.isArray(node) && key in node) next.push(node[key]);
    }
    parents = next;
  }
  return parents
    .filter((node): node is JsonObject => !!node && typeof node === 'object' && !Array.isArray(node))
    .filter((node) => Array.isArray(node[last]))
    .map((node) => ({ parent: node, key: last }));
}

/**
 * A malformed copy of `base`: a few of its promised lists injured, a few random injuries anywhere
 * in the tree, and at least one unknown field at the top.
 */
export function malformed(base: JsonObject, shape: RecordShape, random: Random): MalformedRecord {
  const record = structuredClone(base);
  const injuries: string[] = [];
  const unknown: string[] = [];

  for (const path of shape.lists) {
    if (!random.chance(0.25)) continue;
    for (const slot of listsAt(record, path)) {
      if (!random.chance(0.3)) continue;
      const result = injureList(random, read(slot) as Json[]);
      if (result === undefined) remove(slot);
      else write(slot, result);
      injuries.push(`list ${path} → ${result === undefined ? 'missing' : kind(result)}`);
    }
  }

  for (let n = random.int(1, 14); n > 0; n--) {
    const all = slots(record);
    if (all.length === 0) break;
    const slot = random.pick(all);
    const value = read(slot);
    const at = String(slot.key);
    switch (random.int(0, 6)) {
      case 0:
        remove(slot);
        injuries.push(`${at} missing`);
        break;
      case 1:
        write(slot, null);
        injuries.push(`${at} null`);
        break;
      case 2:
      case 3:
        write(slot, wrongType(random, value));
        injuries.push(`${at} wrong type`);
        break;
      case 4:
        write(slot, typeof value === 'string' ? hugeText(random) : junkText(random));
        injuries.push(`${at} text`);
        break;
      case 5: {
        const parent = slot.parent;
        if (!Array.isArray(parent)) {
          const key = `nvUnknown${random.int(0, 9999)}`;
          parent[key] = junkValue(random);
          injuries.push(`unknown ${key} beside ${at}`);
        }
        break;
      }
      default:
        if (typeof value === 'number')
          write(slot, random.pick([-value, value * 1e9, value + 0.005, -0.4, 1e21]));
        else write(slot, junkValue(random, 0));
        injuries.push(`${at} odd value`);
    }
  }

  const key = `nvExtra${random.int(0, 9999)}`;
  record[key] = { kept: true, value: junkValue(random) };
  unknown.push(key);
  return { record, unknown, injuries };
}

/** `count` malformed records of one shape from one seed. */
export function malformedRecords(
  base: JsonObject,
  shape: RecordShape,
  seed: number,
  count: number,
): MalformedRecord[] {
  const random = createRandom(seed);
  return Array.from({ length: count }, () => malformed(base, shape, random));
}
