// The typing assistant on a host page: what the user's input and keys do to the word at the caret.
// A handful of document-level listeners serve every box, present and future; capture-phase input and
// key-down listeners see events before the page's own handlers.
import {
  eligible,
  focusedIn,
  isLatinAt,
  originOf,
  type TextBox,
  type Word,
  wordAt,
  wordEndingAt,
} from './box';
import { type Anchor, createEditor } from './editing';
import { DANDA, keyAction } from './keys';
import { createView } from './view';
import type { Options, Words } from './words';

const SWAP_WAIT = 1500;
const FOCUS_GRACE = 120;
const ATTACH_RETRY = 50;

/** What the bar is showing, and for which box and word. */
interface Shown {
  box: TextBox;
  word: string;
  start: number;
  offered: Options;
  sel: number;
}

export function startAssistant(doc: Document, words: Words): void {
  const win = doc.defaultView ?? window;
  const view = createView(doc);
  const editor = createEditor(doc);
  let list: Shown | null = null;
  // The one word the user asked to leave in English (Escape); it follows the assistant's own edits.
  let keep: Anchor | null = null;
  let last: TextBox | null = null;
  // A desktop Space types its space after its own key-down; only a space with no key-down takes the phone path.
  let lastKey = '';

  const isKept = (box: TextBox, start: number) => keep !== null && keep.box === box && keep.start === start;

  function setKeep(anchor: Anchor | null): void {
    if (keep !== null) editor.unfollow(keep);
    keep = anchor;
    if (anchor !== null) editor.follow(anchor);
  }

  const paint = () => view.paint(words.isOn());

  function hide(): void {
    list = null;
    view.hide();
  }

  /** The bar's state when it shows this word (same letters and case). */
  const showing = (word: string) => (list !== null && list.word === word ? list : null);
  const cachedOrLearned = (word: string) => words.cached(word) || words.hasLearned(word);

  function show(box: TextBox, word: Word): void {
    const offered = words.options(word.text);
    const before = showing(word.text);
    const sel = before !== null ? Math.min(before.sel, offered.length - 1) : 0;
    list = { box, word: word.text, start: word.start, offered, sel };
    view.show(box, offered, sel, (text) => pickClicked(box, text));
  }

  function pickClicked(box: TextBox, text: string): void {
    const now = wordAt(box);
    if (now === null) {
      hide();
      return;
    }
    words.learn(now.text, text);
    editor.put(box, now.start, now.end, `${text} `);
    hide();
    box.focus();
  }

  function chosen(word: string): string {
    const shown = showing(word);
    if (shown === null) return words.options(word)[0];
    const pick = shown.offered[shown.sel] ?? shown.offered[0];
    if (shown.sel !== 0) words.learn(word, pick);
    return pick;
  }

  /** For a word typed past before its dictionary words came: swap it once they come, or after 1.5 s. */
  function swapLater(box: TextBox, at: number, word: string, dot: boolean): void {
    const swap: Anchor = { box, start: at };
    editor.follow(swap);
    let timer = 0;
    new Promise<void>((done) => {
      timer = win.setTimeout(done, SWAP_WAIT);
      words.suggest(word).then(() => done());
    }).then(() => {
      win.clearTimeout(timer);
      editor.unfollow(swap);
      const start = swap.start;
      const best = words.options(word)[0];
      const value = box.value;
      const end = start + word.length;
      // A word edited, deleted or grown on either side since is no longer this word.
      if (value.slice(start, end) !== word || isLatinAt(value, end) || isLatinAt(value, start - 1)) return;
      const withDot = dot && value.charAt(end) === '.';
      const to = withDot ? end + 1 : end;
      const text = withDot ? best + DANDA : best;
      const from = box.selectionStart ?? 0;
      const until = box.selectionEnd ?? 0;
      const direction = box.selectionDirection ?? undefined;
      const shift = (at: number) => (at >= to ? at + text.length - (to - start) : at);
      editor.replace(box, start, to, text);
      box.setSelectionRange(shift(from), shift(until), direction);
    });
  }

  function onInput(event: Event): void {
    // Our own input events, and any a page script raises, are not the user typing.
    if (editor.busy || !event.isTrusted) return;
    const afterSpaceKey = lastKey === ' ';
    lastKey = '';
    if (!words.isOn()) return;
    const box = originOf(event);
    if (!eligible(box)) return;
    last = box;

    const typed = event as InputEvent;
    if (!afterSpaceKey && typed.inputType === 'insertText' && typed.data === ' ') {
      const caret = box.selectionStart ?? box.value.length;
      const word = wordEndingAt(box.value, caret - 1);
      if (word !== null && !isKept(box, word.start)) {
        const known = cachedOrLearned(word.text) || showing(word.text) !== null;
        const pick = known ? chosen(word.text) : null;
        hide();
        if (pick !== null) editor.put(box, word.start, word.end, pick, 1);
        else swapLater(box, word.start, word.text, false);
        return;
      }
    }

    const word = wordAt(box);
    if (word === null) {
      setKeep(null);
      hide();
      return;
    }
    if (isKept(box, word.start)) return;
    show(box, word);
    if (!words.cached(word.text)) {
      words.suggest(word.text).then(() => {
        const now = wordAt(box);
        // Also not when the switch went off or the word was kept in English meanwhile.
        if (now === null || now.text !== word.text || focusedIn(doc) !== box) return;
        if (words.isOn() && !isKept(box, now.start)) show(box, now);
      });
    }
  }

  function onKeyDown(event: KeyboardEvent): void {
    lastKey = event.key;
    const action = keyAction(event);
    if (action === null || !words.isOn()) return;
    const box = originOf(event);
    if (!eligible(box)) return;
    const word = wordAt(box);
    if (word === null || isKept(box, word.start)) return;

    switch (action.kind) {
      case 'keep':
        if (list === null || list.box !== box) return;
        setKeep({ box, start: word.start });
        hide();
        event.preventDefault();
        event.stopImmediatePropagation();
        return;
      case 'step': {
        const shown = showing(word.text);
        if (shown === null || shown.offered.length < 2) return;
        event.preventDefault();
        event.stopImmediatePropagation();
        const count = shown.offered.length;
        shown.sel = (shown.sel + action.by + count) % count;
        show(box, word);
        return;
      }
      case 'commit': {
        // On a desktop keyboard the bar's first choice waits for the dictionary; a later one does not.
        const known = cachedOrLearned(word.text) || (showing(word.text)?.sel ?? 0) !== 0;
        const pick = known ? chosen(word.text) : null;
        hide();
        if (pick === null) {
          swapLater(box, word.start, word.text, action.dot);
          return;
        }
        // The page's handlers still get the key; only its typing is replaced.
        event.preventDefault();
        editor.put(box, word.start, word.end, pick + action.follow);
        return;
      }
      case 'enter':
        // Enter goes on as usual afterwards: a new line, or the form sent with the Bangla word in place.
        editor.put(box, word.start, word.end, chosen(word.text));
        hide();
    }
  }

  view.onSwitch(() => {
    words.setOn(!words.isOn());
    paint();
    hide();
    if (words.isOn()) words.loadLearned();
    if (last?.isConnected) last.focus();
  });

  function attach(): void {
    if (!doc.body) {
      win.setTimeout(attach, ATTACH_RETRY);
      return;
    }
    view.appendTo(doc.body);
    paint();
    if (words.isOn()) words.loadLearned();
  }
  attach();

  doc.addEventListener('input', onInput, true);
  doc.addEventListener('keydown', onKeyDown, true);
  doc.addEventListener('focusin', paint, true);
  doc.addEventListener(
    'focusout',
    (event) => {
      const box = list?.box;
      if (box === undefined || originOf(event) !== box) return;
      win.setTimeout(() => {
        if (list?.box === box && focusedIn(doc) !== box) hide();
      }, FOCUS_GRACE);
    },
    true,
  );
  // The bar is placed against the box's edges, so a box scrolling its own text leaves it in place.
  doc.addEventListener(
    'scroll',
    (event) => {
      if (list !== null && event.target !== list.box) hide();
    },
    true,
  );
}
