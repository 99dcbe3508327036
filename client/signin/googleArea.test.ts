/*
 * Checks the two pure helpers behind the Google area with plain values, without rendering or a
 * network. One table maps query states to the kind of area, the other maps failures to the text
 * shown, or to null for a cancel.
 */
import { describe, expect, it } from 'vitest';
import { type ConfigQueryState, googleArea, googleFailureText } from './googleArea';

describe('googleArea', () => {
  const set = { googleClientId: 'cid-1' };
  // The data column separates cases with equal statuses: an error that is being fetched again
  // gives the placeholder when nothing ever loaded, but keeps the server notice when a
  // configuration is there. The last rows feed malformed replies, such as the number 42 or a list,
  // which must count as not set up and must not throw.
  it.each<[string, ConfigQueryState, string]>([
    ['first load', { status: 'pending', fetchStatus: 'fetching', data: undefined }, 'placeholder'],
    [
      'a new attempt after a failure, nothing ever loaded',
      { status: 'error', fetchStatus: 'fetching', data: undefined },
      'placeholder',
    ],
    ['failed, nothing loaded', { status: 'error', fetchStatus: 'idle', data: undefined }, 'server-notice'],
    ['a refetch failed after a load', { status: 'error', fetchStatus: 'idle', data: set }, 'server-notice'],
    [
      'retrying after a failed refetch',
      { status: 'error', fetchStatus: 'fetching', data: set },
      'server-notice',
    ],
    ['loaded with an id', { status: 'success', fetchStatus: 'idle', data: set }, 'button'],
    ['loaded with an id, refetching', { status: 'success', fetchStatus: 'fetching', data: set }, 'button'],
    ['loaded {}', { status: 'success', fetchStatus: 'idle', data: {} }, 'not-set-up'],
    [
      'loaded with an empty id',
      { status: 'success', fetchStatus: 'idle', data: { googleClientId: '' } },
      'not-set-up',
    ],
    [
      'an id that is not text',
      { status: 'success', fetchStatus: 'idle', data: { googleClientId: 42 } },
      'not-set-up',
    ],
    ['a reply of null', { status: 'success', fetchStatus: 'idle', data: null }, 'not-set-up'],
    ['a reply that is a list', { status: 'success', fetchStatus: 'idle', data: ['cid-1'] }, 'not-set-up'],
  ])('%s → %s', (_case, state, kind) => {
    // Compares only the kind; the client id has its own test below.
    expect(googleArea(state).kind).toBe(kind);
  });

  it('hands the button the client id', () => {
    expect(googleArea({ status: 'success', fetchStatus: 'idle', data: set })).toEqual({
      kind: 'button',
      clientId: 'cid-1',
    });
  });
});

describe('googleFailureText', () => {
  // The word is matched anywhere and in any case, so "CANCELED" and "cancelled" both give null.
  // Values that are not error objects are turned into text, as 404 becomes '404', and undefined
  // ends at the fallback.
  it.each<[string, unknown, string | null]>([
    ['a cancel, any case', new Error('The user CANCELED the sign-in flow.'), null],
    ['a cancel inside a word', new Error('activity is cancelled by the user.'), null],
    ['a cancel that is no error object', 'Cancel', null],
    ['an empty message', new Error(''), "Google sign-in didn't finish. Please try again."],
    ['nothing at all', undefined, "Google sign-in didn't finish. Please try again."],
    ['a message', new Error('No network'), 'No network'],
    ['no error object', 404, '404'],
  ])('%s', (_case, failure, text) => {
    expect(googleFailureText(failure)).toBe(text);
  });
});
