import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clearPortalSnapshot, readPortalSnapshot, SNAPSHOT_KEY, writePortalSnapshot } from './snapshot';
import { makePortal } from './testing';
import type { SentPortal } from './types';

const TOKEN = 'rahim-7f3a';
const signedIn = (token: string) => localStorage.setItem('nv.client.token', token);

beforeEach(() => signedIn(TOKEN));
afterEach(() => vi.restoreAllMocks());

const portal = {
  ...makePortal({ services: ['Facebook ads'] }),
  // Fields the app does not know, inside known members too, must survive the round trip.
  money: { due: 1200, currency: 'BDT' },
  transactions: [{ id: 9, date: '2025-03-01', amount: 2500, usd: 20, purpose: 'Payment', channel: 'bKash' }],
  tier: 'gold',
  flags: { beta: true, since: [2024, 2025] },
} as unknown as SentPortal;

describe('readPortalSnapshot', () => {
  it.each([
    ['another token', JSON.stringify({ token: 'shapla-2c9e', portal })],
    ['the token in other letter case', JSON.stringify({ token: 'Rahim-7F3A', portal })],
    ['the token with a trailing blank', JSON.stringify({ token: `${TOKEN} `, portal })],
    ['the token as a number-like value of another type', JSON.stringify({ token: 7, portal })],
    ['text that is not JSON', '{"token": "rahim-7f3a", "portal": '],
    ['JSON that is a list', JSON.stringify([TOKEN, portal])],
    ['JSON that is a text', JSON.stringify(TOKEN)],
    ['JSON null', 'null'],
    ['an object without a token', JSON.stringify({ portal })],
    ['a portal member that is not a record', JSON.stringify({ token: TOKEN, portal: 'gone' })],
    ['a portal member missing', JSON.stringify({ token: TOKEN })],
  ])('gives nothing for %s', (_case, stored) => {
    localStorage.setItem(SNAPSHOT_KEY, stored);
    expect(readPortalSnapshot(TOKEN)).toBeUndefined();
  });

  it('gives nothing when nothing is stored', () => {
    expect(readPortalSnapshot(TOKEN)).toBeUndefined();
  });

  it('gives back the whole record as written, unknown fields included', () => {
    writePortalSnapshot(TOKEN, portal);
    const stored = JSON.parse(localStorage.getItem(SNAPSHOT_KEY) ?? 'null');
    expect(stored).toEqual({ token: TOKEN, portal });
    expect(readPortalSnapshot(TOKEN)).toEqual(portal);
  });

  it('keeps one snapshot: writing for another token replaces the last', () => {
    writePortalSnapshot(TOKEN, portal);
    signedIn('shapla-2c9e');
    writePortalSnapshot('shapla-2c9e', { ...portal, clientName: 'Shapla Begum' });
    expect(readPortalSnapshot(TOKEN)).toBeUndefined();
    expect(readPortalSnapshot('shapla-2c9e')?.clientName).toBe('Shapla Begum');
  });

  it('clears whoever it belonged to', () => {
    writePortalSnapshot(TOKEN, portal);
    clearPortalSnapshot();
    expect(localStorage.getItem(SNAPSHOT_KEY)).toBeNull();
    expect(readPortalSnapshot(TOKEN)).toBeUndefined();
  });

  it.each([
    ['nobody is signed in', null],
    ['another client is signed in', 'shapla-2c9e'],
    ['the token differs in letter case', 'Rahim-7F3A'],
  ])('writes nothing, and keeps what is stored, when %s', (_case, stored) => {
    writePortalSnapshot(TOKEN, portal);
    const before = localStorage.getItem(SNAPSHOT_KEY);
    if (stored === null) localStorage.removeItem('nv.client.token');
    else signedIn(stored);
    writePortalSnapshot(TOKEN, { ...portal, clientName: 'Late Reply' });
    expect(localStorage.getItem(SNAPSHOT_KEY)).toBe(before);
  });

  it('leaves no snapshot when another tab signs the client out between the check and the write', () => {
    const setItem = Storage.prototype.setItem;
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(function (this: Storage, key, value) {
      if (key === SNAPSHOT_KEY) this.removeItem('nv.client.token');
      setItem.call(this, key, value);
    });
    writePortalSnapshot(TOKEN, portal);
    expect(localStorage.getItem(SNAPSHOT_KEY)).toBeNull();
  });
});
