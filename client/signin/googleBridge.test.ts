/*
 * Checks the bridge to the phone's Google sign-in against a mocked Capacitor shell and a mocked
 * plugin. The tests switch the shell between native and not, then look at what the plugin was
 * given and how its replies and failures come out.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Mock factories are moved above the imports, so the values they use must be hoisted as well.
 */
const shell = vi.hoisted(() => ({ native: false }));
const plugin = vi.hoisted(() => ({ initialize: vi.fn(), login: vi.fn() }));

// Reads the flag at call time, so a test can change it after the import.
vi.mock('@capacitor/core', () => ({ Capacitor: { isNativePlatform: () => shell.native } }));
vi.mock('@capgo/capacitor-social-login', () => ({ SocialLogin: plugin }));

import { GOOGLE_UNAVAILABLE, loadGoogleBridge } from './googleBridge';

beforeEach(() => {
  // The flag is not reset here, so each test sets it before loading the bridge.
  plugin.initialize.mockReset().mockResolvedValue(undefined);
  plugin.login.mockReset();
});

describe('loadGoogleBridge', () => {
  it('refuses outside the phone shell, without touching the plugin', async () => {
    shell.native = false;
    await expect(loadGoogleBridge()).rejects.toThrow(GOOGLE_UNAVAILABLE);
    expect(plugin.initialize).not.toHaveBeenCalled();
  });

  it('initialises the plugin with the web client id and signs in with Google and no options', async () => {
    shell.native = true;
    // Of this larger reply only the provider and the ID token may come through.
    plugin.login.mockResolvedValue({
      provider: 'google',
      result: { responseType: 'online', idToken: 'jwt', accessToken: null, profile: {} },
    });
    const bridge = await loadGoogleBridge();
    await bridge.initialize('web-id');
    expect(plugin.initialize).toHaveBeenCalledWith({ google: { webClientId: 'web-id' } });
    await expect(bridge.signIn()).resolves.toEqual({ provider: 'google', idToken: 'jwt' });
    expect(plugin.login).toHaveBeenCalledWith({ provider: 'google', options: {} });
  });

  it('reports no ID token for an offline-mode reply, and passes plugin failures through', async () => {
    shell.native = true;
    const bridge = await loadGoogleBridge();
    // An offline reply has no idToken field, and the bridge must report that as null.
    plugin.login.mockResolvedValueOnce({
      provider: 'google',
      result: { responseType: 'offline', serverAuthCode: 'c' },
    });
    await expect(bridge.signIn()).resolves.toEqual({ provider: 'google', idToken: null });
    const cancel = new Error('Google Sign-In failed: activity is cancelled by the user.');
    plugin.login.mockRejectedValueOnce(cancel);
    // Expects the very same error object, so its message stays intact for recognising a cancel.
    await expect(bridge.signIn()).rejects.toBe(cancel);
  });
});
