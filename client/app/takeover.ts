// The hand-over between the paint script (./paint.ts) and the app, in two events on the document.

/** Sent by the paint script once the kept home screen is in the root. */
export const PAINTED_EVENT = 'nv-painted';

/** Sent by the app once it has taken the painted screen over: the paint script stops holding taps. */
export const TAKEOVER_EVENT = 'nv-takeover';

/**
 * The root as the paint script leaves it: the last button tapped on the painted screen before the
 * takeover, which the app taps once its handlers are on it, and `data-held-tab`, the tab the app
 * is to open (../frame/heldTab.ts).
 */
export interface PaintedRoot extends HTMLElement {
  heldButton?: HTMLElement;
}
