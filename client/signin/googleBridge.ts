import { Capacitor } from '@capacitor/core';

/** What a Google sign-in on the device gives back. */
export interface GoogleBridgeResult {
  provider: string;
  idToken?: string | null;
}

/** Our whole contract with the phone's Google sign-in. */
export interface GoogleBridge {
  initialize(webClientId: string): Promise<void>;
  /** Opens the account chooser; a closed chooser fails with a message containing "cancel". */
  signIn(): Promise<GoogleBridgeResult>;
}

export const GOOGLE_UNAVAILABLE = 'Google দিয়ে ঢোকা শুধু Norvale app-এ চলে। মোবাইল নম্বর বা email দিয়ে ঢুকুন।';

/**
 * The Google sign-in of this build. The plugin's web code would fetch Google's scripts, so it is
 * loaded only inside the phone shell; a plain browser gets a failure that says why.
 */
export async function loadGoogleBridge(): Promise<GoogleBridge> {
  if (import.meta.env.MODE === 'e2e') {
    const { fakeGoogleBridge } = await import('./fakeGoogleBridge');
    return fakeGoogleBridge;
  }
  if (!Capacitor.isNativePlatform()) throw new Error(GOOGLE_UNAVAILABLE);
  const { SocialLogin } = await import('@capgo/capacitor-social-login');
  return {
    initialize: (webClientId) => SocialLogin.initialize({ google: { webClientId } }),
    async signIn() {
      const { provider, result } = await SocialLogin.login({ provider: 'google', options: {} });
      return { provider, idToken: result.responseType === 'online' ? result.idToken : null };
    },
  };
}
