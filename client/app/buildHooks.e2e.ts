// The browser-test build's hooks, in place of buildHooks.ts: the fake Google account chooser, and
// the cache handed to the tests, which read and refetch it through `window.__nvQueryClient`.
import type { QueryClient } from '@tanstack/react-query';
import { fakeGoogleBridge } from '../signin/fakeGoogleBridge';
import type { GoogleSignIn } from '../signin/googleTypes';
import { createGoogleSignIn } from '../signin/nativeGoogleSignIn';
import type * as Shipped from './buildHooks';

export const googleSignIn: GoogleSignIn = createGoogleSignIn(async () => fakeGoogleBridge);

export function exposeQueryClient(queryClient: QueryClient): void {
  (window as unknown as { __nvQueryClient?: unknown }).__nvQueryClient = queryClient;
}

// Both builds' hooks keep one shape.
({ googleSignIn, exposeQueryClient }) satisfies typeof Shipped;
