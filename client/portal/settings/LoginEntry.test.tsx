/*
 * Checks one saved login on screen: its rows and link before a reveal, the reveal post and its
 * failure, where the revealed text may be kept, and the copy mark. The last group renders the
 * whole section to see that a reveal survives a refetch. Most tests stub the replies first, draw
 * an entry with its own query client and then click. Rows and buttons are found by their visible
 * text, so a changed label breaks the helpers. Globals, clock and clipboard are shared by the
 * tests and put back after each one.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createTestQueryClient, withQueryClient } from '../../app/testing';
import { deferred, json, stubNetwork } from '../../frame/testing';
import { repairPortal } from '../repair';
import { writePortalSnapshot } from '../snapshot';
import type { SentPortal, SentSavedLogin } from '../types';
import { LoginEntry } from './LoginEntry';
import { SavedLoginsSection } from './SavedLoginsSection';
import { everythingKept, setClipboard } from './testing';

/**
 * The slash is there to test the encoding: the reveal address must carry it as %2F, or it would
 * split the path.
 */
const TOKEN = 'rahim/7f3a';
const SECRET = 'Rt#Fb-2024!x';

/**
 * Keys in `over` win even when their value is undefined, so login({ url: undefined }) really has
 * no url instead of the default one.
 */
const login = (over: Partial<SentSavedLogin> = {}): SentSavedLogin => ({
  id: 11,
  title: 'Facebook Page',
  kind: 'Facebook',
  url: 'https://business.facebook.com',
  username: 'rahim@example.test',
  ...over,
});

/** Saved logins as the portal query hands them over: repaired. */
const drawn = (...logins: SentSavedLogin[]) => repairPortal({ logins } as unknown as SentPortal).logins;

/**
 * `entry` is a function, so it looks the article up when called and not at render time. The query
 * client is returned so that a test can fill it and read it back.
 */
function draw(entry: SentSavedLogin = login()) {
  const queryClient = createTestQueryClient();
  const cache = { queryClient, wrapper: withQueryClient(queryClient) };
  const view = render(<LoginEntry login={drawn(entry)[0]} token={TOKEN} />, { wrapper: cache.wrapper });
  return { ...view, ...cache, entry: () => screen.getByRole('article', { name: entry.title }) };
}

/**
 * Matches the button in both states, idle and pending. The pattern is anchored, so the copy
 * buttons do not match.
 */
const revealButton = () => screen.getByRole('button', { name: /^(দেখুন|…)$/ });
/**
 * The label is a span directly inside its DetailRow, so its parent is the whole row with value and
 * button. getByText throws unless exactly one span has that text.
 */
const rowOf = (label: string) => screen.getByText(label, { selector: 'span' }).parentElement as HTMLElement;

// Runs after a failed test too, so a fake clock or a refusing clipboard does not leak into the
// next one.
afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
  setClipboard(undefined);
});

describe('LoginEntry before a reveal', () => {
  it.each([
    [
      'a url with its scheme',
      'https://business.facebook.com/x',
      'https://business.facebook.com/x',
      'business.facebook.com/x',
    ],
    ['a url without a scheme', 'mail.example.test', 'https://mail.example.test', 'mail.example.test'],
    [
      'a url with the scheme in capitals',
      'HTTPS://Shop.Example.test',
      'HTTPS://Shop.Example.test',
      'HTTPS://Shop.Example.test',
    ],
  ])('with %s opens where it should and shows the Link row', (_case, url, href, linkText) => {
    draw(login({ url }));
    const open = screen.getByRole('link', { name: 'খুলুন' });
    expect(open.getAttribute('href')).toBe(href);
    expect(open.getAttribute('target')).toBe('_blank');
    expect(open.getAttribute('rel')).toBe('noopener noreferrer');
    expect(within(rowOf('Link')).getByText(linkText)).toBeTruthy();
  });

  it('links no address with another scheme, and shows it as text', () => {
    // A click on such an href would run script in the portal page. The Link row depends on the url
    // alone, so the text still shows without a link.
    draw(login({ url: 'javascript:alert(1)' }));
    expect(screen.queryByRole('link')).toBeNull();
    expect(within(rowOf('Link')).getByText('javascript:alert(1)')).toBeTruthy();
  });

  // An empty string, null and undefined all count as absent. The Password row needs no data from
  // the record, so it is in every case.
  it.each([
    ['no url', { url: '' }, ['Username', 'Password']],
    ['a missing url', { url: undefined }, ['Username', 'Password']],
    ['no username', { username: null }, ['Link', 'Password']],
    ['neither', { url: null, username: '' }, ['Password']],
  ])('with %s shows only its rows', (_case, over, rows) => {
    draw(login(over));
    // The result follows the order of this list and not of the page, so the check covers which
    // rows exist, not their order.
    const shown = ['Link', 'Username', 'Password'].filter((label) => screen.queryByText(label) !== null);
    expect(shown).toEqual(rows);
    if (!rows.includes('Link')) expect(screen.queryByRole('link', { name: 'খুলুন' })).toBeNull();
  });
});

describe('LoginEntry reveal', () => {
  it('posts once, shows "…" while pending, then the password and its fields; the button does not come back', async () => {
    const reply = deferred<Response>();
    const calls = stubNetwork([reply.promise]);
    draw();
    // The reply is held back, so both clicks come before it. The list of calls below then shows
    // that one post went out.
    fireEvent.click(revealButton());
    fireEvent.click(revealButton());
    expect(revealButton().textContent).toBe('…');
    expect(revealButton().hasAttribute('disabled')).toBe(true);
    // Comparing the whole array also fixes the number of calls. The token and login id travel in
    // the path, and the body is empty.
    expect(calls).toEqual([
      expect.objectContaining({
        url: 'https://panel.test/api/public/portal/rahim%2F7f3a/logins/11/reveal',
        body: {},
      }),
    ]);

    // Each field covers one case: a plain one, one without a label, which is shown as "Detail",
    // and one with an empty value, which gets no copy button.
    await act(async () =>
      reply.resolve(
        json(200, {
          password: SECRET,
          fields: [
            { label: 'Page ID', value: '1048' },
            { label: '', value: 'SMS to owner' },
            { label: 'Note', value: '' },
          ],
        }),
      ),
    );
    await screen.findByText(SECRET);
    expect(screen.queryByRole('button', { name: /^(দেখুন|…)$/ })).toBeNull();
    expect(within(rowOf('Password')).getByRole('button', { name: 'Copy' })).toBeTruthy();
    expect(within(rowOf('Page ID')).getByText('1048')).toBeTruthy();
    expect(within(rowOf('Detail')).getByText('SMS to owner')).toBeTruthy();
    expect(within(rowOf('Detail')).getByRole('button', { name: 'Copy' })).toBeTruthy();
    expect(within(rowOf('Note')).queryByRole('button')).toBeNull();
    expect(calls).toHaveLength(1);
  });

  it('shows "—" and no copy button for an empty password', async () => {
    stubNetwork([json(200, { password: '', fields: [] })]);
    draw();
    fireEvent.click(revealButton());
    // The dash is only drawn. The copy button depends on the real value, so the dash cannot be
    // copied as a password.
    await waitFor(() => expect(within(rowOf('Password')).getByText('—')).toBeTruthy());
    expect(within(rowOf('Password')).queryByRole('button')).toBeNull();
  });

  it('shows the failure under the rows and lets the client try again', async () => {
    // The replies are used in order: the first click gets the 403, the second the password.
    const calls = stubNetwork([
      json(403, { error: 'Reveal limit reached.' }),
      json(200, { password: SECRET, fields: [] }),
    ]);
    const { entry } = draw();
    fireEvent.click(revealButton());
    const alert = await screen.findByRole('alert');
    expect(alert.textContent).toBe('Reveal limit reached.');
    // Being the article's last child puts the message below all the rows.
    expect(entry().lastElementChild).toBe(alert);
    expect(revealButton().textContent).toBe('দেখুন');
    expect(revealButton().hasAttribute('disabled')).toBe(false);

    fireEvent.click(revealButton());
    await screen.findByText(SECRET);
    expect(screen.queryByRole('alert')).toBeNull();
    expect(calls).toHaveLength(2);
  });

  it('keeps the password only on screen: not in storage or the caches, and gone once the entry goes', async () => {
    stubNetwork([json(200, { password: SECRET, fields: [{ label: 'PIN', value: '4321-secret' }] })]);
    // The snapshot is written only for the client signed in.
    localStorage.setItem('nv.client.token', TOKEN);
    // Snapshot and query cache are both filled with the login first, so that the search below has
    // something to look through.
    await writePortalSnapshot(TOKEN, { clientName: 'Rahim', logins: [login()] } as unknown as SentPortal);
    const { queryClient, unmount } = draw();
    queryClient.setQueryData(['public-portal', TOKEN], { clientName: 'Rahim', logins: [login()] });
    fireEvent.click(revealButton());
    await screen.findByText(SECRET);

    const kept = everythingKept(queryClient);
    // Shows that the search does reach the stored record. Without this line the two checks after
    // it would also pass on empty text.
    expect(kept).toContain('Facebook Page');
    expect(kept).not.toContain(SECRET);
    expect(kept).not.toContain('4321-secret');

    // Drawing the same login again must start from the button, which shows that the reply was tied
    // to the unmounted entry.
    unmount();
    expect(document.body.textContent).not.toContain(SECRET);
    draw();
    expect(screen.queryByText(SECRET)).toBeNull();
    expect(revealButton().textContent).toBe('দেখুন');
  });
});

describe('LoginEntry copy', () => {
  // Looks for the class name that lucide puts on its check icon, as the button's label stays
  // "Copy" in both states.
  const checkIn = (row: string) => rowOf(row).querySelector('.lucide-check') !== null;
  // The clipboard write settles a few promise turns after the tap.
  const copyIn = async (row: string) => {
    fireEvent.click(within(rowOf(row)).getByRole('button', { name: 'Copy' }));
    await act(async () => {
      // Awaiting settled promises moves no fake time, so the 1.5 s count is exactly what the test
      // advances.
      for (let turn = 0; turn < 5; turn++) await Promise.resolve();
    });
  };

  it('moves the check to the row copied last and clears it 1.5 s after the last copy', async () => {
    // Must come before the copy, so that the timer behind the mark is set on the fake clock.
    vi.useFakeTimers();
    const writeText = vi.fn().mockResolvedValue(undefined);
    setClipboard(writeText);
    stubNetwork([json(200, { password: SECRET, fields: [] })]);
    draw();
    fireEvent.click(revealButton());
    // vitest's own waitFor works with its fake clock.
    await vi.waitFor(() => expect(screen.getByText(SECRET)).toBeTruthy());

    await copyIn('Username');
    expect(writeText).toHaveBeenLastCalledWith('rahim@example.test');
    expect([checkIn('Username'), checkIn('Password')]).toEqual([true, false]);

    await act(async () => {
      vi.advanceTimersByTime(1000);
    });
    await copyIn('Password');
    expect(writeText).toHaveBeenLastCalledWith(SECRET);
    expect([checkIn('Username'), checkIn('Password')]).toEqual([false, true]);

    // The second copy came at 1000 ms, so this is 2499 ms after the first, and the mark must still
    // be there. Had the first copy's timer lived on, it would have cleared the mark at 1500 ms.
    // One more millisecond completes the second copy's 1500.
    await act(async () => {
      vi.advanceTimersByTime(1499);
    });
    expect(checkIn('Password')).toBe(true);
    await act(async () => {
      vi.advanceTimersByTime(1);
    });
    expect([checkIn('Username'), checkIn('Password')]).toEqual([false, false]);
  });

  it('shows nothing when the clipboard refuses', async () => {
    // A refused write must neither set the mark nor raise an alert; the client just sees no check.
    setClipboard(() => Promise.reject(new DOMException('denied', 'NotAllowedError')));
    draw();
    await copyIn('Username');
    expect(checkIn('Username')).toBe(false);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('names its copy buttons "Copy", with the same hover title', () => {
    draw();
    const copy = within(rowOf('Username')).getByRole('button', { name: 'Copy' });
    expect(copy.getAttribute('title')).toBe('Copy');
  });
});

describe('SavedLoginsSection', () => {
  it('keeps a revealed password through a refetch of the same logins', async () => {
    stubNetwork([json(200, { password: SECRET, fields: [] })]);
    const wrapper = withQueryClient(createTestQueryClient());
    const second = login({ id: 12, title: 'Business Gmail' });
    const { rerender } = render(<SavedLoginsSection logins={drawn(login(), second)} token={TOKEN} />, {
      wrapper,
    });
    fireEvent.click(
      within(screen.getByRole('article', { name: 'Facebook Page' })).getByRole('button', { name: 'দেখুন' }),
    );
    await screen.findByText(SECRET);
    // The refetch brings new objects in the opposite order, so state must follow the login's id
    // and not its position or identity. By position, the revealed password would end up under the
    // other login.
    rerender(
      <SavedLoginsSection logins={drawn(second, { ...login(), title: 'Facebook Page' })} token={TOKEN} />,
    );
    expect(within(screen.getByRole('article', { name: 'Facebook Page' })).getByText(SECRET)).toBeTruthy();
    expect(
      within(screen.getByRole('article', { name: 'Business Gmail' })).getByRole('button', { name: 'দেখুন' }),
    ).toBeTruthy();
  });
});
