// Which boxes the assistant types in, and the Banglish word before the caret.

export type TextBox = HTMLInputElement | HTMLTextAreaElement;

/** A run of Latin letters in a box's text; `end` is where the caret was. */
export interface Word {
  text: string;
  start: number;
  end: number;
}

const TYPES = ['text', 'search', 'url'];

/** Plain text boxes the user may type Banglish in; boxes with Bangla typing of their own opt out. */
export function eligible(target: EventTarget | null): target is TextBox {
  if (target instanceof HTMLInputElement) {
    if (!TYPES.includes(target.type)) return false;
  } else if (!(target instanceof HTMLTextAreaElement)) return false;
  return (
    !target.readOnly && !target.disabled && !ownsBangla(target) && target.getAttribute('data-bn') !== 'off'
  );
}

/** Whether the box or anything around it, out through the shadow roots it sits in, has Bangla typing of its own. */
function ownsBangla(box: Element): boolean {
  for (let at: Element | null = box; at !== null; ) {
    if (at.closest('[data-bn-own]') !== null) return true;
    const root = at.getRootNode();
    at = root instanceof ShadowRoot ? root.host : null;
  }
  return false;
}

/** Where the event happened: inside an open shadow root, not the host that document listeners see. */
export function originOf(event: Event): EventTarget | null {
  return event.composedPath()[0] ?? event.target;
}

/** The focused element, inside open shadow roots too. */
export function focusedIn(doc: Document): Element | null {
  let focused = doc.activeElement;
  while (focused?.shadowRoot?.activeElement) focused = focused.shadowRoot.activeElement;
  return focused;
}

export function isLatinAt(text: string, at: number): boolean {
  const c = text.charCodeAt(at) | 32;
  return c >= 97 && c <= 122;
}

/** The longest run of Latin letters that ends at `end`, or null. */
export function wordEndingAt(text: string, end: number): Word | null {
  let start = end;
  while (start > 0 && isLatinAt(text, start - 1)) start--;
  return start === end ? null : { text: text.slice(start, end), start, end };
}

/** The word ending at a collapsed caret; none while text is selected. */
export function wordAt(box: TextBox): Word | null {
  const value = box.value;
  const from = box.selectionStart;
  if (from !== null && from !== box.selectionEnd) return null;
  return wordEndingAt(value, from ?? value.length);
}
