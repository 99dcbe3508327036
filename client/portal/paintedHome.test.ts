/*
 * Exercises the storage of the home markup against the test environment's localStorage: what is
 * read back, who it may be written for, and when the snapshot's writes and clears remove it. Each
 * test starts with one client signed in and nothing else stored. The tests of both together write
 * the snapshot first and the markup second, then change or clear the snapshot and look at what is
 * left under the markup's key.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PAINTED_HOME_KEY, paintedHomeFor, readPaintedHome, writePaintedHome } from './paintedHome';
import { clearPortalSnapshot, portalSnapshotVersion, SNAPSHOT_KEY, writePortalSnapshot } from './snapshot';
import { makePortal } from './testing';

const TOKEN = 'rahim-7f3a';
const portal = makePortal();
const html = '<div class="min-h-dvh bg-page"><p>আসসালামু আলাইকুম</p></div>';
/**
 * The record version is computed from `portal`, so the markup counts as drawn from the very record
 * the tests store. Overrides are typed loosely to let a test put a wrong type in a field.
 */
const home = (overrides: Partial<Record<string, unknown>> = {}) => ({
  token: TOKEN,
  build: 'test-build',
  record: portalSnapshotVersion(TOKEN, portal) ?? '',
  html,
  ...overrides,
});

beforeEach(() => {
  localStorage.clear();
  // `writePaintedHome` refuses unless this token equals the one in the value, so without it the
  // tests below would have no markup stored.
  localStorage.setItem('nv.client.token', TOKEN);
});
// Puts the real `setItem` back, or the storage that throws would stay in place for later tests.
afterEach(() => vi.restoreAllMocks());

describe('readPaintedHome', () => {
  // Each row stops at a different point of the reader: the parse throws, the list has none of the
  // named fields, `record` is absent, `record` is a number, and the markup does not begin with a
  // div.
  it.each([
    ['text that is not JSON', '{"token":'],
    ['a list', JSON.stringify([TOKEN, html])],
    ['a field missing', JSON.stringify({ token: TOKEN, build: 'test-build', html })],
    ['a field of another type', JSON.stringify(home({ record: 7 }))],
    ['markup that is no element', JSON.stringify(home({ html: 'আসসালামু' }))],
  ])('gives nothing for %s', (_case, stored) => {
    localStorage.setItem(PAINTED_HOME_KEY, stored);
    expect(readPaintedHome()).toBeUndefined();
  });

  it('gives the markup only for its own token and build', () => {
    localStorage.setItem(PAINTED_HOME_KEY, JSON.stringify(home()));
    expect(paintedHomeFor(TOKEN, 'test-build')).toBe(html);
    expect(paintedHomeFor('shapla-2c9e', 'test-build')).toBeUndefined();
    expect(paintedHomeFor(TOKEN, 'another-build')).toBeUndefined();
  });
});

describe('writePaintedHome', () => {
  // Each arrangement changes the signed-in state set up before the test. The staff row leaves the
  // matching client token in place, so the staff session alone has to cause the refusal.
  it.each([
    ['nobody is signed in', () => localStorage.removeItem('nv.client.token')],
    ['another client is signed in', () => localStorage.setItem('nv.client.token', 'shapla-2c9e')],
    ['a staff member is signed in', () => localStorage.setItem('nv.staff', '{"token":"s-1"}')],
  ])('keeps nothing when %s', (_case, arrange) => {
    arrange();
    expect(writePaintedHome(home())).toBe(false);
    expect(localStorage.getItem(PAINTED_HOME_KEY)).toBeNull();
  });
});

describe('the painted home beside the snapshot', () => {
  it('stays while the same record is written again, and goes with a new one', async () => {
    await writePortalSnapshot(TOKEN, portal);
    writePaintedHome(home());
    // A clone has equal content but is another object, so the markup may stay only if records are
    // compared by content.
    await writePortalSnapshot(TOKEN, structuredClone(portal));
    expect(readPaintedHome()).toEqual(home());
    await writePortalSnapshot(TOKEN, { ...portal, clientName: 'Rahim & Sons' });
    expect(localStorage.getItem(PAINTED_HOME_KEY)).toBeNull();
  });

  it('goes with the snapshot', async () => {
    await writePortalSnapshot(TOKEN, portal);
    writePaintedHome(home());
    clearPortalSnapshot();
    expect(localStorage.getItem(PAINTED_HOME_KEY)).toBeNull();
  });

  it('gives way when storage cannot hold both: the snapshot is kept', async () => {
    await writePortalSnapshot(TOKEN, portal);
    writePaintedHome(home());
    // The record again, as a refetch brings it.
    const again = { ...portal, notices: [...portal.notices] };
    // A storage with room for the new snapshot only once the markup has gone.
    const setItem = Storage.prototype.setItem;
    // A plain function, not an arrow, so that `this` is the storage being written. The real
    // `setItem` was taken beforehand; looking it up in here would find the mock and recurse.
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(function (this: Storage, key, value) {
      if (key === SNAPSHOT_KEY && this.getItem(PAINTED_HOME_KEY) !== null)
        throw new DOMException('full', 'QuotaExceededError');
      setItem.call(this, key, value);
    });
    await writePortalSnapshot(TOKEN, again);
    expect(JSON.parse(localStorage.getItem(SNAPSHOT_KEY) ?? 'null')).toEqual({
      token: TOKEN,
      portal: again,
    });
    expect(localStorage.getItem(PAINTED_HOME_KEY)).toBeNull();
  });
});
