import type { GoogleBridge, GoogleSignIn } from './googleTypes';

export const NO_GOOGLE_SIGN_IN = "Google didn't send a sign-in. Please try again.";

/**
 * A Google sign-in adapter over a bridge. The bridge is loaded and initialised once, on the first
 * call, with that call's client id; the outcome is kept for the run, so a failed start fails every
 * later call the same way. Bridge failures (a cancel among them) pass through unchanged.
 */
export function createGoogleSignIn(loadBridge: () => Promise<GoogleBridge>): GoogleSignIn {
  let ready: Promise<GoogleBridge> | null = null;
  return async (webClientId) => {
    ready ??= loadBridge().then(async (bridge) => {
      await bridge.initialize(webClientId);
      return bridge;
    });
    const bridge = await ready;
    const result = await bridge.signIn();
    if (result?.provider === 'google' && typeof result.idToken === 'string' && result.idToken !== '') {
      return result.idToken;
    }
    throw new Error(NO_GOOGLE_SIGN_IN);
  };
}

// The bridge (and with it the phone shell's runtime) loads only when someone taps the Google button.
export const nativeGoogleSignIn: GoogleSignIn = createGoogleSignIn(() =>
  import('./googleBridge').then((m) => m.loadGoogleBridge()),
);
