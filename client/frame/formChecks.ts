import { type RefObject, useLayoutEffect } from 'react';

/** The Bangla messages of one box's checks; a check without its own message reads `ANY_FAULT`. */
export interface BoxChecks {
  /** The box is required and empty. */
  missing?: string;
  /** The text is not of the box's kind (an email box holding no email address). */
  format?: string;
  /** The text is shorter than the box's `minLength`. */
  short?: string;
  /** A rule of the form's own, checked after the box's built-in ones: its message, or '' when met. */
  own?: string;
}

export const EMPTY_BOX = 'এই ঘরটা পূরণ করুন।';
export const ANY_FAULT = 'লেখাটা ঠিক করে আবার দিন।';

/** The built-in check results a message is chosen from, as `ValidityState` names them. */
export type CheckResults = Pick<ValidityState, 'valueMissing' | 'typeMismatch' | 'badInput'> &
  Partial<Pick<ValidityState, 'patternMismatch' | 'rangeOverflow' | 'rangeUnderflow' | 'stepMismatch'>>;

/**
 * The Bangla message a box shows for what failed, or '' when nothing did. `length` and `minLength`
 * are counted here rather than read from `tooShort`, which browsers set only after a user's edit.
 * checkMessage({ valueMissing: false, typeMismatch: true, badInput: false }, 5, -1, { format: 'ইমেইল' }) → 'ইমেইল'.
 */
export function checkMessage(
  results: CheckResults,
  length: number,
  minLength: number,
  checks: BoxChecks,
): string {
  if (results.valueMissing) return checks.missing ?? EMPTY_BOX;
  if (results.typeMismatch) return checks.format ?? ANY_FAULT;
  if (minLength > 0 && length > 0 && length < minLength) return checks.short ?? ANY_FAULT;
  if (
    results.badInput ||
    results.patternMismatch ||
    results.rangeOverflow ||
    results.rangeUnderflow ||
    results.stepMismatch
  ) {
    return ANY_FAULT;
  }
  return checks.own ?? '';
}

type Box = HTMLInputElement | HTMLTextAreaElement | HTMLSelectElement;

function isBox(element: Element): element is Box {
  return (
    element instanceof HTMLInputElement ||
    element instanceof HTMLTextAreaElement ||
    element instanceof HTMLSelectElement
  );
}

/**
 * Gives every box of the form a Bangla check message of our own in place of the browser's English
 * one, so the bubble the browser points at a box with speaks the app's language. `checks` holds
 * each box's messages by its `name`; boxes not named there get the general ones. Runs after every
 * draw of the calling component, so the messages follow the texts and the boxes as they change.
 */
export function useBanglaChecks(
  form: RefObject<HTMLFormElement | null>,
  checks: Record<string, BoxChecks>,
): void {
  useLayoutEffect(() => {
    const element = form.current;
    if (!element) return;
    for (const box of element.elements) {
      if (!isBox(box) || !box.willValidate) continue;
      // Cleared first: the built-in results are readable only without a message of our own.
      box.setCustomValidity('');
      const minLength = box instanceof HTMLSelectElement ? -1 : box.minLength;
      box.setCustomValidity(checkMessage(box.validity, box.value.length, minLength, checks[box.name] ?? {}));
    }
  });
}
