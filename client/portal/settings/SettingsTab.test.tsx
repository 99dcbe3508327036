/*
 * Tests the whole settings tab as a client meets it: which sections appear and in what order, the
 * service pills, the WhatsApp link, signing out, and what is forgotten when the tab is left.
 * Records start from one complete sample, with single members replaced per case, and pass through
 * the same repair step as real ones before they are drawn. Sections are recognised by a landmark
 * text in the page, so a change of wording in a section means a change in the table here.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/preact';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createTestQueryClient, withQueryClient } from '../../app/testing';
import { json, stubNetwork } from '../../frame/testing';
import { repairPortal } from '../repair';
import type { SentPortal } from '../types';
import { SettingsTab } from './SettingsTab';

const TOKEN = 'rahim-traders-7f3a';

/**
 * The overrides are spread last and replace whole members, so a list given as undefined really
 * removes the sample's list instead of falling back to it. The cast lets cases pass malformed
 * members.
 */
const full = (over: Partial<SentPortal> = {}): SentPortal =>
  ({
    clientName: 'Abdur Rahim',
    company: 'Rahim Traders',
    photo: null,
    hasPassword: true,
    logins: [{ id: 11, title: 'Facebook Page', kind: 'Facebook', url: '', username: '' }],
    websites: [{ id: 21, domain: 'rahimtraders.test', renewDate: '2025-05-01', login: null }],
    services: ['Facebook Ads', 'Website'],
    ...over,
  }) as SentPortal;

/**
 * Each call builds its own query client, so no cached data passes from one drawing to the next,
 * even within one test.
 */
function draw(portal: SentPortal, onSignOut = vi.fn()) {
  const queryClient = createTestQueryClient();
  const cache = { queryClient, wrapper: withQueryClient(queryClient) };
  // The tab draws the record as the portal query hands it over: repaired.
  const view = render(<SettingsTab portal={repairPortal(portal)} token={TOKEN} onSignOut={onSignOut} />, {
    wrapper: cache.wrapper,
  });
  return { ...view, onSignOut };
}

// Each section's landmark text, in the order the tab shows them.
const SECTIONS: [string, string][] = [
  ['profile', 'প্রোফাইল ছবি বদলান'],
  ['password', 'আমাদের দেওয়া password-এর বদলে নিজের একটা দিন'],
  ['logins', 'আপনার লগইন তথ্য'],
  ['websites', 'ওয়েবসাইট'],
  ['services', 'আপনার সার্ভিস'],
  ['closing', 'WhatsApp-এ যোগাযোগ'],
];

/**
 * Names the sections whose landmark occurs in the page, sorted by where it first occurs. A
 * landmark must therefore be a text that no other section shows, or an absent section would count
 * as present. The filter returns a new array, so sorting leaves SECTIONS untouched.
 */
function shownSections(): string[] {
  const body = document.body.textContent ?? '';
  return SECTIONS.filter(([, text]) => body.includes(text))
    .sort((a, b) => body.indexOf(a[1]) - body.indexOf(b[1]))
    .map(([name]) => name);
}

afterEach(() => vi.unstubAllGlobals());

describe('SettingsTab', () => {
  // Each row gives a case name, the members to replace and the sections expected. The last row
  // feeds undefined, null and a string where lists belong, and expects the same result as empty
  // lists.
  it.each<[string, Partial<SentPortal>, string[]]>([
    ['everything', {}, ['profile', 'password', 'logins', 'websites', 'services', 'closing']],
    ['no password sign-in', { hasPassword: false }, ['profile', 'logins', 'websites', 'services', 'closing']],
    ['empty lists', { logins: [], websites: [], services: [] }, ['profile', 'password', 'closing']],
    [
      'nothing but the profile',
      { hasPassword: false, logins: [], websites: [], services: [] },
      ['profile', 'closing'],
    ],
    [
      'lists missing from the record',
      { logins: undefined, websites: null, services: 'x' } as unknown as Partial<SentPortal>,
      ['profile', 'password', 'closing'],
    ],
  ])('with %s shows its sections in order', (_case, over, sections) => {
    draw(full(over));
    expect(shownSections()).toEqual(sections);
  });

  it('shows every service in its own pill, in order', () => {
    draw(full({ services: ['Facebook Ads', 'Web Store', 'Domain & Hosting'] }));
    // Throws unless exactly one list is on the tab, so a second list in another section would
    // break this test.
    const list = screen.getByRole('list');
    expect(
      within(list)
        .getAllByRole('listitem')
        .map((li) => li.textContent),
    ).toEqual(['Facebook Ads', 'Web Store', 'Domain & Hosting']);
  });

  it('opens WhatsApp in a new window without a referrer', () => {
    draw(full());
    const link = screen.getByRole('link', { name: 'WhatsApp-এ যোগাযোগ' });
    expect(link.getAttribute('href')).toBe('https://wa.me/8801700000000');
    expect(link.getAttribute('target')).toBe('_blank');
    // With noopener the new page gets no window.opener; noreferrer keeps the portal's address,
    // which could carry the token, out of the Referer header.
    expect(link.getAttribute('rel')).toBe('noopener noreferrer');
  });

  it('signs out only after the confirmation', async () => {
    const { onSignOut } = draw(full());
    await userEvent.click(screen.getByRole('button', { name: 'Sign out' }));
    expect(onSignOut).not.toHaveBeenCalled();
    const dialog = screen.getByRole('dialog');
    // The button that opens the dialog and the one that confirms share the name "Sign out", so the
    // search is limited to the dialog.
    await userEvent.click(within(dialog).getByRole('button', { name: 'Sign out' }));
    await waitFor(() => expect(onSignOut).toHaveBeenCalledTimes(1));
  });

  // Leaving the tab is played by unmounting and drawing again. The second drawing has a new query
  // client, so a leftover could only come from module state or device storage.
  it('hides every revealed password and empties the password form once the tab is left', async () => {
    stubNetwork([json(200, { password: 'Rt#Fb-2024!x', fields: [] })]);
    const first = draw(full());
    fireEvent.click(screen.getByRole('button', { name: 'দেখুন' }));
    await screen.findByText('Rt#Fb-2024!x');
    await userEvent.click(screen.getByRole('button', { name: /Password বদলান/ }));
    await userEvent.type(screen.getByLabelText('এখনকার password'), 'old-pass');
    first.unmount();

    draw(full());
    // The query variants return null for a missing element where the get variants throw, which
    // lets absence be asserted.
    expect(screen.queryByText('Rt#Fb-2024!x')).toBeNull();
    expect(screen.getByRole('button', { name: 'দেখুন' })).toBeTruthy();
    expect(screen.queryByLabelText('এখনকার password')).toBeNull();
    // The form starts closed after the second drawing, so it is opened again to see that the typed
    // text is gone too.
    await userEvent.click(screen.getByRole('button', { name: /Password বদলান/ }));
    expect((screen.getByLabelText('এখনকার password') as HTMLInputElement).value).toBe('');
  });
});
