// The typing assistant on a host page: the switch, the words bar, and every change to a box's text.
// A handful of document-level listeners serve every box, present and future; capture-phase input and
// key-down listeners see events before the page's own handlers.
import { eligible, isLatinAt, type TextBox, type Word, wordAt, wordEndingAt } from './box';
import { STYLE } from './style';
import type { Words } from './words';

const LETTER = 'অ';
const TITLE_ON = 'বাংলা চালু: যেকোনো ঘরে Banglish লিখুন, Space চাপলে বাংলা (বন্ধ করতে চাপুন)';
const TITLE_OFF = 'বাংলা লেখা চালু করুন';
const TIP = 'Space বসান · ← → বাছুন · Esc ইংরেজি';
const DANDA = '\u0964';
const SWAP_WAIT = 1500;
const FOCUS_GRACE = 120;
const ATTACH_RETRY = 50;

/** What the bar is showing, and for which box and word. */
interface Shown {
  box: TextBox;
  word: string;
  start: number;
  offered: string[];
  sel: number;
}

const STEPS: Record<string, number> = { ArrowRight: 1, ArrowDown: 1, ArrowLeft: -1, ArrowUp: -1 };

export function startAssistant(doc: Document, words: Words): void {
  const win = doc.defaultView ?? window;
  let list: Shown | null = null;
  // The one word the user asked to leave in English (Escape).
  let keep: { box: TextBox; start: number } | null = null;
  let last: TextBox | null = null;
  // On while the assistant's own edit raises its input event.
  let editing = false;
  // Delayed swaps still waiting; their starts follow the assistant's own edits earlier in the same box.
  const pending = new Set<{ box: TextBox; start: number }>();
  // A desktop Space types its space after its own key-down; only a space with no key-down takes the phone path.
  let lastKey = '';

  const style = doc.createElement('style');
  style.textContent = STYLE;
  (doc.head ?? doc.documentElement).append(style);

  const button = doc.createElement('button');
  button.type = 'button';
  button.className = 'bn-any-btn';
  button.textContent = LETTER;
  const bar = doc.createElement('div');
  bar.className = 'bn-any-bar';
  bar.setAttribute('role', 'listbox');
  bar.setAttribute('aria-label', 'বাংলা শব্দ');
  bar.style.display = 'none';
  const tip = doc.createElement('span');
  tip.className = 'bn-any-tip';
  tip.textContent = TIP;

  // Pressing the switch or a word must not take the focus (and the caret) from the box.
  const holdFocus = (event: Event) => event.preventDefault();
  button.addEventListener('mousedown', holdFocus);
  bar.addEventListener('mousedown', holdFocus);

  const isKept = (box: TextBox, start: number) => keep !== null && keep.box === box && keep.start === start;

  function paint(): void {
    const on = words.isOn();
    const title = on ? TITLE_ON : TITLE_OFF;
    button.classList.toggle('on', on);
    button.setAttribute('aria-pressed', String(on));
    button.title = title;
    button.setAttribute('aria-label', title);
  }

  /** After the assistant replaced text ending at `end` in the box, by a text `delta` characters longer. */
  function moved(box: TextBox, end: number, delta: number): void {
    for (const swap of pending) if (swap.box === box && swap.start >= end) swap.start += delta;
    if (keep !== null && keep.box === box && keep.start >= end) keep.start += delta;
  }

  function raise(box: TextBox): void {
    box.dispatchEvent(new Event('input', { bubbles: true }));
  }

  /** Replaces start–end with the text and tells the page; the selection is left to the caller. */
  function replace(box: TextBox, start: number, end: number, text: string): void {
    const before = box.value;
    // In the focused box, an edit through the browser's own editing is undoable (Ctrl+Z brings the Latin
    // word back) and far cheaper in a long text than replacing the value; the browser raises the input
    // event itself.
    if (doc.activeElement === box) {
      box.setSelectionRange(start, end);
      editing = true;
      try {
        doc.execCommand('insertText', false, text);
      } finally {
        editing = false;
      }
    }
    if (box.value === before) {
      box.setRangeText(text, start, end, 'end');
      raise(box);
    }
    moved(box, end, text.length - (end - start));
  }

  /** Replaces start–end with the text, caret `after` characters past it. */
  function put(box: TextBox, start: number, end: number, text: string, after = 0): void {
    replace(box, start, end, text);
    const caret = start + text.length + after;
    box.setSelectionRange(caret, caret);
  }

  function hide(): void {
    list = null;
    bar.style.display = 'none';
  }

  function show(box: TextBox, word: Word): void {
    const offered = words.options(word.text);
    const sel = list !== null && list.word === word.text ? Math.min(list.sel, offered.length - 1) : 0;
    list = { box, word: word.text, start: word.start, offered, sel };
    const items = offered.map((text, i) => {
      const item = doc.createElement('button');
      item.type = 'button';
      item.textContent = text;
      item.setAttribute('role', 'option');
      item.setAttribute('aria-selected', String(i === sel));
      if (i === sel) item.className = 'sel';
      item.addEventListener('click', () => pickClicked(box, text));
      return item;
    });
    bar.replaceChildren(...items, tip);
    // Measured at the window's left edge, where nothing but its own max-width narrows it.
    bar.style.left = '0px';
    bar.style.top = '0px';
    bar.style.display = '';
    const edges = box.getBoundingClientRect();
    const width = bar.offsetWidth;
    const height = bar.offsetHeight;
    const windowWidth = doc.documentElement.clientWidth || win.innerWidth;
    const above = edges.top - height - 6;
    bar.style.left = `${Math.max(8, Math.min(edges.left, windowWidth - width - 8))}px`;
    bar.style.top = `${above > 8 ? above : edges.bottom + 6}px`;
  }

  function pickClicked(box: TextBox, text: string): void {
    const now = wordAt(box);
    if (now === null) {
      hide();
      return;
    }
    words.learn(now.text, text);
    put(box, now.start, now.end, `${text} `);
    hide();
    box.focus();
  }

  function chosen(word: string): string {
    if (list === null || list.word !== word) return words.options(word)[0];
    const pick = list.offered[list.sel];
    if (list.sel !== 0) words.learn(word, pick);
    return pick;
  }

  /** For a word typed past before its dictionary words came: swap it once they come, or after 1.5 s. */
  function swapLater(box: TextBox, at: number, word: string, dot: boolean): void {
    const swap = { box, start: at };
    pending.add(swap);
    let timer = 0;
    new Promise<void>((done) => {
      timer = win.setTimeout(done, SWAP_WAIT);
      words.suggest(word).then(() => done());
    }).then(() => {
      win.clearTimeout(timer);
      pending.delete(swap);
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
      replace(box, start, to, text);
      box.setSelectionRange(shift(from), shift(until), direction);
    });
  }

  function onInput(event: Event): void {
    // Our own input events, and any a page script raises, are not the user typing.
    if (editing || !event.isTrusted) return;
    const afterSpaceKey = lastKey === ' ';
    lastKey = '';
    if (!words.isOn()) return;
    const box = event.target;
    if (!eligible(box)) return;
    last = box;

    const typed = event as InputEvent;
    if (!afterSpaceKey && typed.inputType === 'insertText' && typed.data === ' ') {
      const caret = box.selectionStart ?? box.value.length;
      const word = wordEndingAt(box.value, caret - 1);
      if (word !== null && !isKept(box, word.start)) {
        const known =
          words.cached(word.text) ||
          words.hasLearned(word.text) ||
          (list !== null && list.word === word.text);
        const pick = known ? chosen(word.text) : null;
        hide();
        if (pick !== null) put(box, word.start, word.end, pick, 1);
        else swapLater(box, word.start, word.text, false);
        return;
      }
    }

    const word = wordAt(box);
    if (word === null) {
      keep = null;
      hide();
      return;
    }
    if (isKept(box, word.start)) return;
    show(box, word);
    if (!words.cached(word.text)) {
      words.suggest(word.text).then(() => {
        const now = wordAt(box);
        // Also not when the switch went off or the word was kept in English meanwhile.
        if (now === null || now.text !== word.text || doc.activeElement !== box) return;
        if (words.isOn() && !isKept(box, now.start)) show(box, now);
      });
    }
  }

  function onKeyDown(event: KeyboardEvent): void {
    lastKey = event.key;
    if (!event.isTrusted || event.ctrlKey || event.altKey || event.metaKey) return;
    if (event.isComposing || event.keyCode === 229) return;
    if (!words.isOn()) return;
    const box = event.target;
    if (!eligible(box)) return;
    const word = wordAt(box);
    if (word === null || isKept(box, word.start)) return;
    const key = event.key;

    if (key === 'Escape') {
      if (list === null || list.box !== box) return;
      keep = { box, start: word.start };
      hide();
      event.preventDefault();
      event.stopImmediatePropagation();
      return;
    }

    const step = STEPS[key];
    if (step !== undefined) {
      if (list === null || list.word !== word.text || list.offered.length < 2) return;
      event.preventDefault();
      event.stopImmediatePropagation();
      const count = list.offered.length;
      list.sel = (list.sel + step + count) % count;
      show(box, word);
      return;
    }

    if (key === ' ' || (key.length === 1 && '.,?!;:'.includes(key))) {
      const follow = key === '.' ? DANDA : key;
      const known =
        words.cached(word.text) ||
        words.hasLearned(word.text) ||
        (list !== null && list.word === word.text && list.sel !== 0);
      const pick = known ? chosen(word.text) : null;
      hide();
      if (pick === null) {
        swapLater(box, word.start, word.text, key === '.');
        return;
      }
      // The page's handlers still get the key; only its typing is replaced.
      event.preventDefault();
      put(box, word.start, word.end, pick + follow);
      return;
    }

    if (key === 'Enter') {
      // Enter goes on as usual afterwards: a new line, or the form sent with the Bangla word in place.
      put(box, word.start, word.end, chosen(word.text));
      hide();
    }
  }

  button.addEventListener('click', () => {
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
    doc.body.append(button, bar);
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
      if (box === undefined || event.target !== box) return;
      win.setTimeout(() => {
        if (list?.box === box && doc.activeElement !== box) hide();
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
