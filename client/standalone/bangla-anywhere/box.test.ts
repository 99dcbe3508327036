/*
 * Checks which boxes get Bangla typing, where events and focus really are across shadow roots, and
 * how the Latin word before the caret is cut out. It works on real elements, and each render
 * replaces the whole document body, so an element from an earlier case is detached by then.
 */
import { describe, expect, it } from 'vitest';
import { eligible, focusedIn, isLatinAt, originOf, wordAt, wordEndingAt } from './box';

/**
 * The element under test carries id `t`, which lets a case wrap it in ancestors. A missing one
 * throws, because eligible(null) is false and would let a negative row pass for the wrong reason.
 */
function render(html: string): HTMLElement {
  document.body.innerHTML = html;
  const target = document.getElementById('t');
  if (!target) throw new Error('no #t');
  return target;
}

describe('eligible', () => {
  // `data-bn-own` counts by presence and is inherited, so even the value "no" on an ancestor opts
  // the box out. `data-bn="off"` is read on the box alone, so on a wrapper it changes nothing.
  it.each([
    ['<textarea id="t"></textarea>', true],
    ['<input id="t">', true],
    ['<input id="t" type="text">', true],
    ['<input id="t" type="search">', true],
    ['<input id="t" type="url">', true],
    ['<input id="t" type="password">', false],
    ['<input id="t" type="email">', false],
    ['<input id="t" type="number">', false],
    ['<input id="t" type="tel">', false],
    ['<div id="t" contenteditable="true"></div>', false],
    ['<input id="t" readonly>', false],
    ['<textarea id="t" disabled></textarea>', false],
    ['<section data-bn-own="no"><label><input id="t"></label></section>', false],
    ['<textarea id="t" data-bn-own></textarea>', false],
    ['<input id="t" data-bn="off">', false],
    ['<input id="t" data-bn="on">', true],
    ['<div data-bn="off"><input id="t"></div>', true],
  ])('%s → %s', (html, expected) => {
    expect(eligible(render(html))).toBe(expected);
  });

  it('ignores what is not an element', () => {
    expect(eligible(document)).toBe(false);
    expect(eligible(null)).toBe(false);
  });
});

describe('boxes inside shadow roots', () => {
  /** A text area inside a shadow root of #host, which sits in `html`. */
  function shadowBox(html: string, mode: ShadowRootMode = 'open'): HTMLTextAreaElement {
    document.body.innerHTML = html;
    const host = document.getElementById('host');
    if (!host) throw new Error('no #host');
    const root = host.attachShadow({ mode });
    root.innerHTML = '<div><textarea></textarea></div>';
    return root.querySelector('textarea') as HTMLTextAreaElement;
  }

  it('takes the opt-out of anything around the component', () => {
    expect(eligible(shadowBox('<div id="host"></div>'))).toBe(true);
    // closest() stops at the shadow root, so the opt-out is found only by searching again from the
    // host.
    expect(eligible(shadowBox('<section data-bn-own><div id="host"></div></section>'))).toBe(false);
    expect(eligible(shadowBox('<div id="host" data-bn-own></div>'))).toBe(false);
  });

  it('finds the box an event came from and the focus inside an open root, not inside a closed one', () => {
    for (const mode of ['open', 'closed'] as const) {
      const box = shadowBox('<div id="host"></div>', mode);
      const host = document.getElementById('host');
      const seen: (EventTarget | null)[] = [];
      document.addEventListener('input', (event) => seen.push(originOf(event)), {
        capture: true,
        once: true,
      });
      // Without `composed` the event would not leave the shadow root. For a closed root
      // composedPath() omits the inner nodes, so its first entry is the host.
      box.dispatchEvent(new Event('input', { bubbles: true, composed: true }));
      box.focus();
      expect([seen[0], focusedIn(document)]).toEqual(mode === 'open' ? [box, box] : [host, host]);
    }
  });
});

describe('the word at the caret', () => {
  const box = (value: string, from: number, to = from) => {
    const input = render('<input id="t">') as HTMLInputElement;
    input.value = value;
    input.setSelectionRange(from, to);
    return input;
  };

  // The scan runs backwards from the caret: "amar" at 2 gives "am", and "2din" at 4 stops at the
  // digit, so start is 1.
  it.each([
    ['ami', 3, { text: 'ami', start: 0, end: 3 }],
    ['amar', 2, { text: 'am', start: 0, end: 2 }],
    ['ek ami', 6, { text: 'ami', start: 3, end: 6 }],
    ['2din', 4, { text: 'din', start: 1, end: 4 }],
    ['আমিTumi', 7, { text: 'Tumi', start: 3, end: 7 }],
    ['ami ', 4, null],
    ['ami.', 4, null],
    ['', 0, null],
    ['ami', 0, null],
  ])('%j with the caret at %i → %j', (value, caret, expected) => {
    expect(wordAt(box(value, caret))).toEqual(expected);
  });

  it('has no word while text is selected', () => {
    expect(wordAt(box('ami', 1, 3))).toBeNull();
  });

  it('counts only A–Z and a–z as letters', () => {
    expect(wordEndingAt('[ami', 4)).toEqual({ text: 'ami', start: 1, end: 4 });
    // Case is folded by setting bit 32, so the neighbours of the letters matter: "[" (91) becomes
    // 123 and "@" (64) becomes 96, both just outside 97–122.
    expect(['@', '[', '`', '{', 'é', '1'].some((c) => isLatinAt(c, 0))).toBe(false);
    expect(isLatinAt('', 0)).toBe(false);
  });
});
