/*
 * Exercises the storage of the kept screens, home and tasks, each under its own key but sharing
 * the fate of one snapshot. Single-screen tests cover reading, the match on token and build, and
 * the refusal to write for anyone but the signed-in client. The tests beside the snapshot store
 * the record first, then the screens, and then write or clear the record to see whether both keys
 * survive or both go.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { paintedKey, paintedScreenFor, readPaintedScreen, writePaintedScreen } from './paintedScreens';
import { clearPortalSnapshot, portalSnapshotVersion, SNAPSHOT_KEY, writePortalSnapshot } from './snapshot';
import { makePortal } from './testing';

const TOKEN = 'rahim-7f3a';
/**
 * Taken from `paintedKey`, so the raw reads and writes below use the same keys as the code under
 * test.
 */
const PAINTED_HOME_KEY = paintedKey('home');
const PAINTED_TASKS_KEY = paintedKey('tasks');
const portal = makePortal();
const html = '<div class="min-h-dvh bg-page"><p>আসসালামু আলাইকুম</p></div>';
/**
 * Serves for the tasks screen as well: a stored value does not say which screen it is, only its
 * key does.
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
  // Signs the client in, which `writePaintedScreen` requires before it stores anything for this
  // token.
  localStorage.setItem('nv.client.token', TOKEN);
});
// Undoes the spies on `Storage.prototype`, which every storage object shares, so a full storage in
// one test does not reach the next.
afterEach(() => vi.restoreAllMocks());

describe('readPaintedScreen', () => {
  it.each([
    ['text that is not JSON', '{"token":'],
    ['a list', JSON.stringify([TOKEN, html])],
    ['a field missing', JSON.stringify({ token: TOKEN, build: 'test-build', html })],
    ['a field of another type', JSON.stringify(home({ record: 7 }))],
    ['markup that is no element', JSON.stringify(home({ html: 'আসসালামু' }))],
  ])('gives nothing for %s', (_case, stored) => {
    // Stored directly, since `writePaintedScreen` would serialize a whole value and could not
    // leave broken text behind.
    localStorage.setItem(PAINTED_HOME_KEY, stored);
    expect(readPaintedScreen('home')).toBeUndefined();
  });

  it('gives the screen only for its own token and build, each screen from its own key', () => {
    localStorage.setItem(PAINTED_HOME_KEY, JSON.stringify(home()));
    expect(paintedScreenFor('home', TOKEN, 'test-build')?.html).toBe(html);
    expect(paintedScreenFor('home', 'shapla-2c9e', 'test-build')).toBeUndefined();
    expect(paintedScreenFor('home', TOKEN, 'another-build')).toBeUndefined();
    // Only the home key was filled, so a hit here would mean that the reader ignores which screen
    // it was asked for.
    expect(paintedScreenFor('tasks', TOKEN, 'test-build')).toBeUndefined();
  });
});

describe('writePaintedScreen', () => {
  // The value is the same valid one in each row; only who is signed in differs, so the refusal
  // comes from the session checks and not from the markup.
  it.each([
    ['nobody is signed in', () => localStorage.removeItem('nv.client.token')],
    ['another client is signed in', () => localStorage.setItem('nv.client.token', 'shapla-2c9e')],
    ['a staff member is signed in', () => localStorage.setItem('nv.staff', '{"token":"s-1"}')],
  ])('keeps nothing when %s', (_case, arrange) => {
    arrange();
    expect(writePaintedScreen('home', home())).toBe(false);
    expect(localStorage.getItem(PAINTED_HOME_KEY)).toBeNull();
  });
});

describe('the painted screens beside the snapshot', () => {
  // Reads the raw entries, not through `readPaintedScreen`, which also gives undefined for
  // unreadable text; null here proves that the entry itself is gone.
  const keys = () => [localStorage.getItem(PAINTED_HOME_KEY), localStorage.getItem(PAINTED_TASKS_KEY)];

  it('stay while the same record is written again, and go with a new one', async () => {
    await writePortalSnapshot(TOKEN, portal);
    writePaintedScreen('home', home());
    writePaintedScreen('tasks', home());
    await writePortalSnapshot(TOKEN, structuredClone(portal));
    expect(readPaintedScreen('home')).toEqual(home());
    expect(readPaintedScreen('tasks')).toEqual(home());
    await writePortalSnapshot(TOKEN, { ...portal, clientName: 'Rahim & Sons' });
    expect(keys()).toEqual([null, null]);
  });

  it('go, both, when one of them is of another record', async () => {
    await writePortalSnapshot(TOKEN, portal);
    writePaintedScreen('home', home());
    // A version that is not the stored record's, while home still carries the right one. The same
    // record is then written again, so the odd screen alone must bring both down.
    writePaintedScreen('tasks', home({ record: '0badc0de' }));
    await writePortalSnapshot(TOKEN, structuredClone(portal));
    expect(keys()).toEqual([null, null]);
  });

  it('go with the snapshot', async () => {
    await writePortalSnapshot(TOKEN, portal);
    writePaintedScreen('home', home());
    writePaintedScreen('tasks', home());
    clearPortalSnapshot();
    expect(keys()).toEqual([null, null]);
  });

  it('a screen storage cannot hold is not kept, and leaves the other', async () => {
    writePaintedScreen('home', home());
    const setItem = Storage.prototype.setItem;
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(function (this: Storage, key, value) {
      // Fails for the tasks key alone, so home, stored before the spy, shows that a failed write
      // clears no key but its own.
      if (key === PAINTED_TASKS_KEY) throw new DOMException('full', 'QuotaExceededError');
      setItem.call(this, key, value);
    });
    // The thrown quota error must come out as false, not as an exception, since the caller writes
    // from an idle callback with nothing around it to catch.
    expect(writePaintedScreen('tasks', home())).toBe(false);
    expect(readPaintedScreen('home')).toEqual(home());
    expect(localStorage.getItem(PAINTED_TASKS_KEY)).toBeNull();
  });

  it('give way when storage cannot hold them all: the snapshot is kept', async () => {
    await writePortalSnapshot(TOKEN, portal);
    writePaintedScreen('home', home());
    writePaintedScreen('tasks', home());
    // The record again, as a refetch brings it.
    const again = { ...portal, notices: [...portal.notices] };
    // A storage with room for the new snapshot only once the markup has gone.
    const setItem = Storage.prototype.setItem;
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(function (this: Storage, key, value) {
      // The room depends on the home key only, yet the last check expects the tasks key to be
      // empty too: the screens give way together.
      if (key === SNAPSHOT_KEY && this.getItem(PAINTED_HOME_KEY) !== null)
        throw new DOMException('full', 'QuotaExceededError');
      setItem.call(this, key, value);
    });
    await writePortalSnapshot(TOKEN, again);
    expect(JSON.parse(localStorage.getItem(SNAPSHOT_KEY) ?? 'null')).toEqual({
      token: TOKEN,
      portal: again,
    });
    expect(keys()).toEqual([null, null]);
  });
});
