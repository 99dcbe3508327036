// The hand-over between the paint script (./paint.ts) and the app, in two events on the document.

/** Sent by the paint script once the kept home screen is in the root. */
export const PAINTED_EVENT = 'nv-painted';

/**
 * Sent by the app once it has taken the painted screen over: the paint script then stops holding
 * taps and hands the last one held to the app.
 */
export const TAKEOVER_EVENT = 'nv-takeover';
