/*
 * Drives createGoogleSignIn with a scripted bridge to separate what happens once from what happens
 * on every call. Loading and initialising form one start, remembered by the adapter whether it
 * works or fails; signing in runs anew each time and its result is checked. Each test makes its
 * own adapter, so no start carries over between tests.
 */
import { describe, expect, it, vi } from 'vitest';
import type { GoogleBridge, GoogleBridgeResult } from './googleTypes';
import { createGoogleSignIn, NO_GOOGLE_SIGN_IN } from './nativeGoogleSignIn';

/**
 * Each signIn call shifts the next outcome off `results`; once that is empty, calls succeed with
 * 'tok'. Outcomes are functions so that a rejection comes into being only when a call uses it.
 */
function fakeBridge(results: (() => Promise<GoogleBridgeResult>)[], initialize = async () => {}) {
  const bridge = {
    initialize: vi.fn(initialize),
    signIn: vi.fn(() => (results.shift() ?? (async () => ({ provider: 'google', idToken: 'tok' })))()),
  } satisfies GoogleBridge;
  return bridge;
}

describe('createGoogleSignIn', () => {
  it('loads and initialises once, with the first call’s id, and signs in on every call', async () => {
    const bridge = fakeBridge([]);
    const load = vi.fn(async () => bridge);
    const signIn = createGoogleSignIn(load);
    await expect(signIn('id-1')).resolves.toBe('tok');
    await expect(signIn('id-2')).resolves.toBe('tok');
    expect(load).toHaveBeenCalledTimes(1);
    expect(bridge.initialize).toHaveBeenCalledTimes(1);
    expect(bridge.initialize).toHaveBeenCalledWith('id-1');
    expect(bridge.signIn).toHaveBeenCalledTimes(2);
  });

  it('shares one pending initialisation between calls made at once', async () => {
    const bridge = fakeBridge([]);
    const signIn = createGoogleSignIn(async () => bridge);
    // The second call starts while the first is still loading, so it must find the stored promise,
    // not a finished bridge.
    await Promise.all([signIn('a'), signIn('b')]);
    expect(bridge.initialize).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a failed initialisation', async () => fakeBridge([], () => Promise.reject(new Error('init broke')))],
    ['a bridge that cannot load', () => Promise.reject(new Error('init broke'))],
  ])('%s stays failed with the same error and is never retried', async (_case, load) => {
    const loader = vi.fn(load);
    const signIn = createGoogleSignIn(loader);
    const first = await signIn('id').catch((e: unknown) => e);
    const second = await signIn('id').catch((e: unknown) => e);
    expect((first as Error).message).toBe('init broke');
    // Identity, not equal text: both calls await the same rejected promise.
    expect(second).toBe(first);
    expect(loader).toHaveBeenCalledTimes(1);
  });

  it.each<[string, GoogleBridgeResult | null]>([
    ['another provider', { provider: 'facebook', idToken: 'tok' }],
    ['no ID token', { provider: 'google', idToken: null }],
    ['an empty ID token', { provider: 'google', idToken: '' }],
    ['no result at all', null],
  ])('fails for a result with %s', async (_case, result) => {
    const signIn = createGoogleSignIn(async () => fakeBridge([async () => result as GoogleBridgeResult]));
    await expect(signIn('id')).rejects.toThrow(NO_GOOGLE_SIGN_IN);
  });

  it('passes bridge failures through unchanged, and a later call still signs in', async () => {
    const cancel = new Error('The user canceled the sign-in flow.');
    const signIn = createGoogleSignIn(async () => fakeBridge([() => Promise.reject(cancel)]));
    await expect(signIn('id')).rejects.toBe(cancel);
    // The loader ran once, so this call meets the same bridge with its one scripted failure used
    // up.
    await expect(signIn('id')).resolves.toBe('tok');
  });
});
