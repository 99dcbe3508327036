// What differs between the shipped app and the browser-test build. The test build puts
// buildHooks.e2e.ts in place of this module (see the Vite config), so nothing of the tests'
// machinery is ever in the shipped web root.
import type { QueryClient } from '@tanstack/react-query';
import type { GoogleSignIn } from '../signin/googleTypes';
import { nativeGoogleSignIn } from '../signin/nativeGoogleSignIn';

export const googleSignIn: GoogleSignIn = nativeGoogleSignIn;

/** Called once with the app's cache, before the first render. */
export function exposeQueryClient(_queryClient: QueryClient): void {}
