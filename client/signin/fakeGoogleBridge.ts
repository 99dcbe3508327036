// Test build only (chosen by app/buildHooks.e2e.ts): stands in for the phone's Google
// account chooser. The browser test picks the outcome before the page loads, under FAKE_GOOGLE_PICK:
//   an email address → an ID token the demo server accepts for that account;
//   "cancel"         → the chooser is closed;
//   "no-token"       → a result without an ID token;
//   "fail:<text>"    → the sign-in fails with <text>.
import { storageGet, storageSet } from '../frame/storage';
import type { GoogleBridge } from './googleTypes';

export const FAKE_GOOGLE_PICK = 'nv.e2e.google';
/** Where the fake notes the web client id it was initialised with, for the test to read. */
export const FAKE_GOOGLE_CLIENT_ID = 'nv.e2e.google.clientId';

export const fakeGoogleBridge: GoogleBridge = {
  async initialize(webClientId) {
    storageSet(FAKE_GOOGLE_CLIENT_ID, webClientId);
  },
  async signIn() {
    const pick = storageGet(FAKE_GOOGLE_PICK) ?? 'cancel';
    if (pick === 'cancel') throw new Error('The user canceled the sign-in flow.');
    if (pick === 'no-token') return { provider: 'google', idToken: null };
    if (pick.startsWith('fail:')) throw new Error(pick.slice('fail:'.length));
    return { provider: 'google', idToken: `demo-google:${pick}` };
  },
};
