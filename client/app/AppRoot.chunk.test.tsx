/*
 * Renders the root with a client token in storage while importing the portal module throws, and
 * expects a message and a retry button in the portal's place.
 */
import { render, screen } from '@testing-library/preact';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { json, stubNetwork } from '../frame/testing';
import { AppRoot } from './AppRoot';
import { createTestQueryClient } from './testing';

// The portal's code cannot be fetched, as when the phone went offline right after sign-in.
vi.mock('../portal/ClientPortal', () => {
  // Vitest runs this factory when the module is first imported, so the throw surfaces as a failed
  // import.
  throw new TypeError('Failed to fetch dynamically imported module');
});

beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => {});
  stubNetwork(() => json(200, {}));
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

it('shows a retry instead of a blank page when a screen fails to load', async () => {
  // The stored token sends the root to the portal, the screen that cannot load.
  localStorage.setItem('nv.client.token', 'c-1');
  render(
    <AppRoot
      queryClient={createTestQueryClient()}
      googleSignIn={() => Promise.reject(new Error('unused'))}
    />,
  );
  expect(await screen.findByText('পেজটা আনা গেল না। ইন্টারনেট চালু আছে কিনা দেখুন।')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'আবার চেষ্টা করুন' })).toBeTruthy();
});
