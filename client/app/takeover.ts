/**
 * Sent on the document once the app has taken over a home screen painted before it
 * (./paint.ts): the paint script then stops holding taps and hands the last one held to the app.
 */
export const TAKEOVER_EVENT = 'nv-takeover';
