const LRE = 0x202a;
const RLE = 0x202b;
const PDF = 0x202c;
const LRO = 0x202d;
const RLO = 0x202e;
const LRI = 0x2066;
const RLI = 0x2067;
const FSI = 0x2068;
const PDI = 0x2069;

/**
 * Closes the direction embeddings and isolates that a server text leaves open, so they end with the
 * text instead of turning the app's own words after it around. An element isolate alone does not
 * do it: the browser's closing mark pairs with the text's own open isolate.
 * closeBidi('\u202eabc') → '\u202eabc\u202c'; closeBidi('plain') → 'plain'.
 */
export function closeBidi(text: string): string {
  const open: number[] = [];
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c === LRE || c === RLE || c === LRO || c === RLO || c === LRI || c === RLI || c === FSI) open.push(c);
    else if (c === PDF) {
      const last = open.at(-1);
      if (last !== undefined && last < LRI) open.pop();
    } else if (c === PDI) {
      const isolate = open.findLastIndex((o) => o >= LRI);
      if (isolate >= 0) open.length = isolate;
    }
  }
  if (open.length === 0) return text;
  const closing = open.toReversed().map((c) => String.fromCharCode(c >= LRI ? PDI : PDF));
  return text + closing.join('');
}
