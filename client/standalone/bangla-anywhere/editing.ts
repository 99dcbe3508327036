// Every change the assistant makes to a box's text, and the positions in that box that must follow it.
import { focusedIn, type TextBox } from './box';

/** A position in a box's text (a word's start) that the assistant's edits before it move along. */
export interface Anchor {
  box: TextBox;
  start: number;
}

export interface Editor {
  /** True while the editor's own edit raises its input event. */
  readonly busy: boolean;
  follow(anchor: Anchor): void;
  unfollow(anchor: Anchor): void;
  /** Replaces start–end with the text and tells the page; the selection is left to the caller. */
  replace(box: TextBox, start: number, end: number, text: string): void;
  /** Replaces start–end with the text, caret `after` characters past it. */
  put(box: TextBox, start: number, end: number, text: string, after?: number): void;
}

export function createEditor(doc: Document): Editor {
  let busy = false;
  const anchors = new Set<Anchor>();

  function replace(box: TextBox, start: number, end: number, text: string): void {
    const before = box.value;
    // In the focused box, an edit through the browser's own editing is undoable (Ctrl+Z brings the Latin
    // word back) and far cheaper in a long text than replacing the value; the browser raises the input
    // event itself.
    if (focusedIn(doc) === box) {
      box.setSelectionRange(start, end);
      busy = true;
      try {
        doc.execCommand('insertText', false, text);
      } finally {
        busy = false;
      }
    }
    if (box.value === before) {
      box.setRangeText(text, start, end, 'end');
      box.dispatchEvent(new Event('input', { bubbles: true }));
    }
    const delta = text.length - (end - start);
    for (const anchor of anchors) if (anchor.box === box && anchor.start >= end) anchor.start += delta;
  }

  return {
    get busy() {
      return busy;
    },
    follow(anchor) {
      anchors.add(anchor);
    },
    unfollow(anchor) {
      anchors.delete(anchor);
    },
    replace,
    put(box, start, end, text, after = 0) {
      replace(box, start, end, text);
      const caret = start + text.length + after;
      box.setSelectionRange(caret, caret);
    },
  };
}
