/*
 * Draws the app root over prepared localStorage contents and checks the resulting screen, the
 * stored sessions, the query client's caches and the requests sent. Both signed-in screens are
 * replaced by one button each: its text shows the token or name the root passed down, and clicking
 * it signs out. Finding a button by name therefore checks the screen and its props together. Most
 * tests seed storage first, then draw the root, then act. The last group changes storage as
 * another tab would and dispatches the `storage` event itself.
 */
import { act, render, screen } from '@testing-library/preact';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { json, type SentRequest, stubNetwork } from '../frame/testing';
import { AppRoot } from './AppRoot';
import { createTestQueryClient } from './testing';

// The screens are other modules' business; here they only show what the root hands them.
vi.mock('../portal/ClientPortal', () => ({
  ClientPortal: ({ token, onSignOut }: { token: string; onSignOut: () => void }) => (
    <button type="button" onClick={onSignOut}>
      portal {token}
    </button>
  ),
}));
// Vitest hoists `vi.mock` calls above the imports, so the AppRoot imported higher up already
// receives these two buttons.
vi.mock('../team/TeamDashboard', () => ({
  TeamDashboard: ({ name, onSignOut }: { name: string; onSignOut: () => void }) => (
    <button type="button" onClick={onSignOut}>
      dashboard {name}
    </button>
  ),
}));

/**
 * Some tests look for the Google button but none presses it, so this promise is never needed to
 * succeed.
 */
const google = () => Promise.reject(new Error('unused'));
/**
 * The default is evaluated on each call, so every test gets its own empty caches. Tests that
 * inspect or seed a cache pass in a client they keep hold of.
 */
function renderRoot(queryClient = createTestQueryClient()) {
  return render(<AppRoot queryClient={queryClient} googleSignIn={google} />);
}
/**
 * Reassigned before each test; `requests` reads it when called, so it sees the current test's log.
 * The tests that call `stubNetwork` again don't read this one.
 */
let sent: SentRequest[];
/** Each request's address and the bearer token it carried. */
const requests = () => sent.map(({ url, headers }) => ({ url, auth: headers.authorization }));

beforeEach(() => {
  // A record the portal query accepts: a refused one would be retried, and the retries counted
  // among the requests.
  sent = stubNetwork(({ path }) => json(200, path.startsWith('/public/portal/') ? { portal: {} } : {}));
});
// This undoes stubbed globals only. Spies are not restored here, so a test that spies has to
// restore them itself.
afterEach(() => vi.unstubAllGlobals());

describe('AppRoot', () => {
  // With both sessions stored, the staff one wins. Signing out removes only `nv.staff`, which
  // uncovers the client's portal without a new sign-in.
  it('shows the dashboard over a stored client, and the portal after staff sign-out', async () => {
    localStorage.setItem('nv.client.token', 'c-1');
    localStorage.setItem('nv.staff', JSON.stringify({ token: 's-1', name: 'Nadia' }));
    renderRoot();
    await userEvent.click(await screen.findByRole('button', { name: 'dashboard Nadia' }));
    expect(await screen.findByRole('button', { name: 'portal c-1' })).toBeTruthy();
    expect(localStorage.getItem('nv.staff')).toBeNull();
    expect(localStorage.getItem('nv.client.token')).toBe('c-1');
    // The staff sign-out carries the staff token; the client's record that follows carries none.
    expect(requests()).toEqual([
      { url: 'https://panel.test/api/public/app/signout', auth: 'Bearer s-1' },
      { url: 'https://panel.test/api/public/portal/c-1', auth: undefined },
    ]);
  });

  // The record is valid JSON and has a name, so only the empty token can disqualify it. If it
  // counted as a session, the dashboard would cover the portal, as in the test above.
  it('treats a stored staff record with an empty token as no session', async () => {
    localStorage.setItem('nv.client.token', 'c-1');
    localStorage.setItem('nv.staff', JSON.stringify({ token: '', name: 'Nadia' }));
    renderRoot();
    expect(await screen.findByRole('button', { name: 'portal c-1' })).toBeTruthy();
  });

  it('greets a staff member whose stored name is not a text by no name, instead of failing to draw', async () => {
    localStorage.setItem('nv.staff', JSON.stringify({ token: 's-1', name: { first: 'Nadia' } }));
    renderRoot();
    // The text is compared exactly: "dashboard " with nothing after the space shows that the
    // object became an empty name. The role query uses a pattern because accessible names are
    // trimmed.
    expect((await screen.findByRole('button', { name: /^dashboard/ })).textContent).toBe('dashboard ');
  });

  it('signs a client out without asking the server', async () => {
    localStorage.setItem('nv.client.token', 'c-1');
    renderRoot();
    await userEvent.click(await screen.findByRole('button', { name: 'portal c-1' }));
    // This label marks the sign-in screen throughout these tests.
    expect(await screen.findByRole('button', { name: 'ঢুকুন' })).toBeTruthy();
    expect(localStorage.getItem('nv.client.token')).toBeNull();
    // The root asked for the client's record at start and the sign-in screen for its
    // configuration; nothing went out for the sign-out.
    expect(sent.map((r) => r.url)).toEqual([
      'https://panel.test/api/public/portal/c-1',
      'https://panel.test/api/public/app/config',
    ]);
  });

  it.each([
    ['a client', { 'nv.client.token': 'c-1' }, 'portal c-1'],
    ['a staff member', { 'nv.staff': JSON.stringify({ token: 's-1', name: 'Nadia' }) }, 'dashboard Nadia'],
  ])('empties the mutation cache when %s signs out', async (_who, stored, signOutButton) => {
    for (const [name, value] of Object.entries(stored)) localStorage.setItem(name, value);
    const queryClient = createTestQueryClient();
    renderRoot(queryClient);
    await screen.findByRole('button', { name: signOutButton });
    // A write of the last person's, kept with what it sent.
    await queryClient
      .getMutationCache()
      .build(queryClient, { mutationFn: async (task: { text: string }) => task })
      .execute({ text: 'the last person’s task' });
    // Shows that the finished write is still cached, so the empty list after sign-out is not just
    // the cache dropping completed mutations.
    expect(queryClient.getMutationCache().getAll()).toHaveLength(1);
    await userEvent.click(screen.getByRole('button', { name: signOutButton }));
    await screen.findByRole('button', { name: 'ঢুকুন' });
    expect(queryClient.getMutationCache().getAll()).toEqual([]);
  });

  it('keeps the app configuration through a sign-out, so the sign-in screen draws it at once', async () => {
    let configs = 0;
    stubNetwork(({ path }) => {
      // Every other path gets this answer, the password sign-in included, which is where the `c-9`
      // in the portal button comes from.
      if (path !== '/public/app/config') return json(200, { token: 'c-9' });
      configs += 1;
      // Only the first answer arrives: the screen after sign-out must not wait for one.
      return configs === 1 ? json(200, { googleClientId: 'g-1' }) : new Promise<Response>(() => {});
    });
    renderRoot();
    await screen.findByRole('button', { name: 'Continue with Google' });
    await userEvent.type(screen.getByPlaceholderText('01XXXXXXXXX'), '01711000001');
    await userEvent.type(screen.getByPlaceholderText('Password'), 'pw');
    await userEvent.click(screen.getByRole('button', { name: 'ঢুকুন' }));
    await userEvent.click(await screen.findByRole('button', { name: 'portal c-9' }));
    expect(await screen.findByRole('button', { name: 'Continue with Google' })).toBeTruthy();
    // The sign-in screen did ask a second time, and that request never settles, so the Google
    // button above was drawn from the first answer.
    expect(configs).toBe(2);
  });

  it('forces the light theme over a saved dark one', async () => {
    document.documentElement.setAttribute('data-theme', 'dark');
    renderRoot();
    await screen.findByRole('button', { name: 'ঢুকুন' });
    expect(document.documentElement.getAttribute('data-theme')).toBe('light');
    // Checked apart from the attribute because the inline `color-scheme` governs what the browser
    // draws itself, such as scrollbars and form controls.
    expect(document.documentElement.style.colorScheme).toBe('light');
  });

  it('starts signed out and still signs in when storage throws on every call', async () => {
    for (const method of ['getItem', 'setItem', 'removeItem'] as const) {
      // The storage methods live on the prototype, so replacing them there reaches `localStorage`
      // whichever way the app gets hold of it.
      vi.spyOn(Storage.prototype, method).mockImplementation(() => {
        throw new DOMException('blocked', 'SecurityError');
      });
    }
    stubNetwork(() => json(200, { token: 'c-9' }));
    renderRoot();
    await userEvent.type(await screen.findByPlaceholderText('01XXXXXXXXX'), '01711000001');
    await userEvent.type(screen.getByPlaceholderText('Password'), 'pw');
    await userEvent.click(screen.getByRole('button', { name: 'ঢুকুন' }));
    // `setItem` threw, so the token can't have come back from storage: the session has to be held
    // in memory as well.
    expect(await screen.findByRole('button', { name: 'portal c-9' })).toBeTruthy();
    // Without this, later tests would throw as soon as they seed `localStorage`.
    vi.restoreAllMocks();
  });

  describe('follows sign-ins and sign-outs made in other tabs of the browser', () => {
    const STAFF = JSON.stringify({ token: 's-1', name: 'Nadia' });
    const OTHER_STAFF = JSON.stringify({ token: 's-2', name: 'Tanvir' });

    /** What another tab does to the shared storage, and the `storage` event it sends this one. */
    function otherTab(change: () => void, key: string | null) {
      // `act` flushes the redraw before it returns, so callers can look for the new screen
      // synchronously.
      act(() => {
        change();
        // Browsers send this event only to other documents, so the test dispatches it by hand. The
        // change comes first and the event carries just the key, so the new value has to be read
        // from storage.
        window.dispatchEvent(new StorageEvent('storage', { key }));
      });
    }

    // Each row gives the case, the storage at start, the other tab's change, the event's key and
    // the button expected afterwards. The key is null for `clear()`, as in browsers, since no
    // single key changed.
    it.each<[string, Record<string, string>, () => void, string | null, string]>([
      [
        'a client signs out',
        { 'nv.client.token': 'c-1' },
        () => localStorage.removeItem('nv.client.token'),
        'nv.client.token',
        'ঢুকুন',
      ],
      [
        'another client signs in',
        { 'nv.client.token': 'c-1' },
        () => localStorage.setItem('nv.client.token', 'c-2'),
        'nv.client.token',
        'portal c-2',
      ],
      [
        'a staff member signs out',
        { 'nv.staff': STAFF },
        () => localStorage.removeItem('nv.staff'),
        'nv.staff',
        'ঢুকুন',
      ],
      [
        'the staff member signs out over a stored client',
        { 'nv.staff': STAFF, 'nv.client.token': 'c-1' },
        () => localStorage.removeItem('nv.staff'),
        'nv.staff',
        'portal c-1',
      ],
      [
        'another staff member signs in',
        { 'nv.staff': STAFF },
        () => localStorage.setItem('nv.staff', OTHER_STAFF),
        'nv.staff',
        'dashboard Tanvir',
      ],
      ['the whole store is cleared', { 'nv.client.token': 'c-1' }, () => localStorage.clear(), null, 'ঢুকুন'],
    ])(
      '%s: shows that at once, with the last person’s data gone and nothing sent',
      async (_case, stored, change, key, shown) => {
        for (const [name, value] of Object.entries(stored)) localStorage.setItem(name, value);
        const queryClient = createTestQueryClient();
        renderRoot(queryClient);
        await screen.findByRole('button', { name: /^(portal|dashboard)/ });
        // Staff takes precedence when both are stored: the row with `s-1` and `c-1` seeds staff
        // data, although it ends on the client's portal.
        const owner = 'nv.staff' in stored ? 'staff' : 'client';
        queryClient.setQueryData([`${owner}-data`], 'the last person’s figures');
        // Built but never executed, so the cache holds a mutation without any request being made.
        queryClient.getMutationCache().build(queryClient, { mutationKey: [`${owner}-write`] });
        const sentBefore = sent.length;

        otherTab(change, key);

        // `getByRole` doesn't wait, unlike `findByRole`, so this fails if the screen changes only
        // later.
        expect(screen.getByRole('button', { name: shown })).toBeTruthy();
        expect(queryClient.getQueryData([`${owner}-data`])).toBeUndefined();
        expect(queryClient.getMutationCache().getAll()).toEqual([]);
        const since = sent.slice(sentBefore).map((r) => r.url);
        // Only sign-out calls are ruled out, because the newly shown screen may fetch its own
        // record or configuration.
        expect(since.filter((url) => url.endsWith('/signout'))).toEqual([]);
      },
    );

    it('drops the staff bearer token when another tab signs the staff member out', async () => {
      localStorage.setItem('nv.staff', STAFF);
      localStorage.setItem('nv.client.token', 'c-1');
      renderRoot();
      await screen.findByRole('button', { name: 'dashboard Nadia' });
      otherTab(() => localStorage.removeItem('nv.staff'), 'nv.staff');
      await screen.findByRole('button', { name: 'portal c-1' });
      // Waits for the request itself, since the portal button can appear before the client's
      // record has been asked for.
      await vi.waitFor(() => expect(requests().at(-1)?.url).toBe('https://panel.test/api/public/portal/c-1'));
      expect(requests().at(-1)?.auth).toBeUndefined();
    });

    it('leaves the screen and its data alone for other keys and for a change to no one else', async () => {
      localStorage.setItem('nv.client.token', 'c-1');
      const queryClient = createTestQueryClient();
      renderRoot(queryClient);
      await screen.findByRole('button', { name: 'portal c-1' });
      queryClient.setQueryData(['client-data'], 'kept');
      otherTab(() => localStorage.setItem('nv.client.portal', '{}'), 'nv.client.portal');
      // Writes the same token again: the key is one the root follows, but the person is unchanged,
      // so cached data must survive.
      otherTab(() => localStorage.setItem('nv.client.token', 'c-1'), 'nv.client.token');
      expect(screen.getByRole('button', { name: 'portal c-1' })).toBeTruthy();
      expect(queryClient.getQueryData(['client-data'])).toBe('kept');
    });
  });
});
