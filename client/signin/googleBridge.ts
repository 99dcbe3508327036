import { Capacitor } from '@capacitor/core';
import type { GoogleBridge } from './googleTypes';

export const GOOGLE_UNAVAILABLE = 'Google দিয়ে ঢোকা শুধু Norvale app-এ চলে। মোবাইল নম্বর বা email দিয়ে ঢুকুন।';

/**
 * The phone's own Google sign-in. The plugin's web code would fetch Google's scripts, so it is
 * loaded only inside the phone shell; a plain browser gets a failure that says why.
 */
export async function loadGoogleBridge(): Promise<GoogleBridge> {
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
