import type { GoogleSignIn } from './googleTypes';

// Replaced by the full native bridge with the sign-in screen; until then Google sign-in reports
// that it cannot run here.
export const nativeGoogleSignIn: GoogleSignIn = async () => {
  throw new Error('Google sign-in is not available on this device.');
};
