// Which key-downs the assistant acts on, and as what. Whether a word is at the caret, and whether the
// bar shows it, is the assistant's to check.

export const DANDA = '\u0964';

export type KeyAction =
  /** Escape: leave the word at the caret in English. */
  | { kind: 'keep' }
  /** An arrow: move the current choice by `by`. */
  | { kind: 'step'; by: number }
  /** Space or punctuation: put the word, then `follow`; `dot` when the key was ".". */
  | { kind: 'commit'; follow: string; dot: boolean }
  /** Enter: put the word and let Enter go on. */
  | { kind: 'enter' };

export type KeyDown = Pick<
  KeyboardEvent,
  'key' | 'isTrusted' | 'ctrlKey' | 'altKey' | 'metaKey' | 'isComposing' | 'keyCode'
>;

const STEPS: Record<string, number> = { ArrowRight: 1, ArrowDown: 1, ArrowLeft: -1, ArrowUp: -1 };
const PUNCTUATION = '.,?!;:';

/** What a key-down asks of the assistant, or null for keys it leaves to the page. */
export function keyAction(event: KeyDown): KeyAction | null {
  if (!event.isTrusted || event.ctrlKey || event.altKey || event.metaKey) return null;
  // While an input method composes, its keys (Space picking a candidate, Enter confirming) are its own;
  // 229 is what keyboards send for keys the input method handles.
  if (event.isComposing || event.keyCode === 229) return null;
  const key = event.key;
  if (key === 'Escape') return { kind: 'keep' };
  const by = STEPS[key];
  if (by !== undefined) return { kind: 'step', by };
  if (key === ' ' || (key.length === 1 && PUNCTUATION.includes(key)))
    return { kind: 'commit', follow: key === '.' ? DANDA : key, dot: key === '.' };
  if (key === 'Enter') return { kind: 'enter' };
  return null;
}
