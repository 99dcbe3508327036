/*
 * Tests the website list together with the access block inside each entry: renewal texts, which
 * rows appear, which addresses become links, and the life of a revealed password. Sites are built
 * from one sample, repaired like a real record and drawn with a fresh query client. Network
 * replies are stubbed per test. The password tests also look through caches and storage, and
 * change the order of the list, to pin down where the secret lives.
 */
import { fireEvent, render, screen, within } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createTestQueryClient, withQueryClient } from '../../app/testing';
import { json, stubNetwork } from '../../frame/testing';
import { repairPortal } from '../repair';
import type { SentPortal, SentWebsite } from '../types';
import { everythingKept } from './testing';
import { WebsitesSection } from './WebsitesSection';

const TOKEN = 'rahim-traders-7f3a';

/**
 * An override of login replaces the whole object: { hasPassword: true } leaves a login with
 * neither url nor user.
 */
const site = (over: Partial<SentWebsite> = {}): SentWebsite => ({
  id: 21,
  domain: 'rahimtraders.test',
  renewDate: '2025-05-01',
  login: { url: 'https://rahimtraders.test/wp-admin', user: 'rahim-admin', hasPassword: true },
  ...over,
});

/** Websites as the portal query hands them over: repaired. */
const drawn = (websites: SentWebsite[]) => repairPortal({ websites } as unknown as SentPortal).websites;

function draw(websites: SentWebsite[]) {
  const queryClient = createTestQueryClient();
  const cache = { queryClient, wrapper: withQueryClient(queryClient) };
  const view = render(<WebsitesSection websites={drawn(websites)} token={TOKEN} />, {
    wrapper: cache.wrapper,
  });
  // The query client is handed back so that a test can search its caches after a reveal.
  return { ...view, ...cache };
}

/**
 * Finds an entry by its accessible name, which is the domain in its aria-label. An entry with an
 * empty domain cannot be found this way.
 */
const block = (domain: string) => screen.getByRole('article', { name: domain });

// Runs after failed tests too, so a faked clock or a stubbed global does not reach the next one.
afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('WebsitesSection', () => {
  it('shows each domain with its renewal line and badge, in order', () => {
    // Only Date is faked; real timers keep running, so anything that waits on them still works.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Already 05:30 on March 5 in Dhaka, six hours ahead of UTC. So March 5 reads "Renews today",
    // April 5 is 31 days off and March 1 is 4 days past; counting from the UTC day would put each
    // one off by a day.
    vi.setSystemTime(new Date('2025-03-04T23:30:00Z'));
    draw([
      site({ domain: 'a.test', renewDate: '2025-03-05', login: null }),
      site({ domain: 'b.test', renewDate: '2025-04-05' }),
      site({ domain: 'c.test', renewDate: '2025-03-01', login: undefined }),
    ]);
    const groups = screen.getAllByRole('article').map((g) => g.getAttribute('aria-label'));
    expect(groups).toEqual(['a.test', 'b.test', 'c.test']);
    expect(within(block('a.test')).getByText('Renews Mar 5, 2025')).toBeTruthy();
    expect(within(block('a.test')).getByText('Renews today')).toBeTruthy();
    expect(within(block('b.test')).getByText('31d left')).toBeTruthy();
    expect(within(block('c.test')).getByText('Expired 4d ago')).toBeTruthy();
  });

  it('shows only the domain, renewal line and badge for a website without a login record', () => {
    draw([site({ login: null })]);
    expect(screen.queryByText('ওয়েবসাইটে ঢোকার তথ্য')).toBeNull();
    // No button at all means neither a reveal nor a copy button was drawn.
    expect(screen.queryByRole('button')).toBeNull();
  });

  // The empty url and the missing password each remove their own row, while the username keeps the
  // block, its heading and its advice on screen.
  it('has no password row and no bullets when no password is kept', () => {
    draw([site({ login: { url: '', user: 'owner', hasPassword: false } })]);
    expect(screen.getByText('ওয়েবসাইটে ঢোকার তথ্য')).toBeTruthy();
    expect(screen.queryByText('Password')).toBeNull();
    expect(screen.queryByText('••••••••')).toBeNull();
    expect(screen.queryByRole('link')).toBeNull();
    expect(screen.getByText('নিরাপত্তার জন্য প্রথমবার ঢুকে password বদলে নিন।')).toBeTruthy();
  });

  it.each([
    ['an https address', 'https://rahimtraders.test/wp-admin', true],
    ['an http address in capitals', 'HTTP://RAHIMTRADERS.TEST/ADMIN', true],
    ['a javascript: address', 'javascript:alert(document.cookie)', false],
    ['a data: address', 'data:text/html,<b>x</b>', false],
    ['an address without a scheme', 'rahimtraders.test/wp-admin', false],
  ])('with %s links it exactly as stored only when it is http(s)', (_case, url, linked) => {
    // With no username and no password, the address is the only detail row in the block.
    draw([site({ login: { url, user: '', hasPassword: false } })]);
    const text = screen.getByText(url);
    // The text sits in a span inside the link, so the search climbs to the nearest anchor; for a
    // plain paragraph it finds null.
    const link = text.closest('a');
    if (linked) {
      // Reads the attribute and not the href property, which would return the parsed URL with its
      // scheme and host in small letters and hide a change to the stored text.
      expect(link?.getAttribute('href')).toBe(url);
      expect(link?.getAttribute('target')).toBe('_blank');
      expect(link?.getAttribute('rel')).toBe('noopener noreferrer');
    } else {
      expect(link).toBeNull();
      expect(screen.queryByRole('link')).toBeNull();
    }
  });

  it('reveals the website password in place of the bullets, and keeps it out of the caches', async () => {
    const calls = stubNetwork([json(200, { password: 'Wp!Rahim#2025' })]);
    const { queryClient } = draw([site()]);
    expect(screen.getByText('••••••••')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'দেখুন' }));
    await screen.findByText('Wp!Rahim#2025');
    // Comparing the whole array also proves that one press made exactly one request.
    expect(calls).toEqual([
      expect.objectContaining({
        url: 'https://panel.test/api/public/portal/rahim-traders-7f3a/websites/21/reveal',
        body: {},
      }),
    ]);
    expect(screen.queryByText('••••••••')).toBeNull();
    expect(screen.queryByRole('button', { name: /^(দেখুন|…)$/ })).toBeNull();
    const copies = screen.getAllByRole('button', { name: 'Copy' });
    // One belongs to the username row and one to the password row, which gains its button only
    // after the reveal.
    expect(copies).toHaveLength(2);
    for (const copy of copies) expect(copy.hasAttribute('title')).toBe(false);
    // Searches query and mutation state, localStorage and sessionStorage as one text, so the
    // password may turn up in none of them.
    expect(everythingKept(queryClient)).not.toContain('Wp!Rahim#2025');
  });

  it('shows "—" and no copy button for an empty website password', async () => {
    stubNetwork([json(200, { password: '' })]);
    // The login has no username here, because that row's own Copy button would defeat the last
    // check.
    draw([site({ login: { hasPassword: true } })]);
    fireEvent.click(screen.getByRole('button', { name: 'দেখুন' }));
    await screen.findByText('—');
    expect(screen.queryByRole('button', { name: 'Copy' })).toBeNull();
  });

  it('shows a failed reveal and allows another try', async () => {
    stubNetwork([new TypeError('Failed to fetch')]);
    draw([site()]);
    fireEvent.click(screen.getByRole('button', { name: 'দেখুন' }));
    expect((await screen.findByRole('alert')).textContent).toBe('Failed to fetch');
    expect(screen.getByText('••••••••')).toBeTruthy();
    // The button must be back and enabled, as pressing it again is the only way to retry.
    expect(screen.getByRole('button', { name: 'দেখুন' }).hasAttribute('disabled')).toBe(false);
  });

  // The same two sites are drawn again in reverse order. Entries keyed by position would leave the
  // revealed password in first place, now under shop.test; keyed by domain, it moves along with
  // its own site.
  it('keeps a revealed password through a refetch, tied to the domain', async () => {
    stubNetwork([json(200, { password: 'Wp!Rahim#2025' })]);
    const { rerender } = draw([site(), site({ id: 22, domain: 'shop.test' })]);
    fireEvent.click(within(block('rahimtraders.test')).getByRole('button', { name: 'দেখুন' }));
    await screen.findByText('Wp!Rahim#2025');
    rerender(
      <WebsitesSection websites={drawn([site({ id: 22, domain: 'shop.test' }), site()])} token={TOKEN} />,
    );
    expect(within(block('rahimtraders.test')).getByText('Wp!Rahim#2025')).toBeTruthy();
    expect(within(block('shop.test')).getByText('••••••••')).toBeTruthy();
  });
});
