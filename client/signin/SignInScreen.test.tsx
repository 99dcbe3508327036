/*
 * Tests the whole sign-in card: the Google area, which first asks the server for a client id, the
 * Google sign-in itself, the WhatsApp link and the password form. `panel` plays the server by
 * route and records the requests, and `show` draws the screen with a chooser the test controls. A
 * Google sign-in runs in three steps, config, chooser and exchange, and the tests stop or break
 * each one in turn to see what is drawn and who is called.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { act, render, screen, waitFor } from '@testing-library/preact';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createTestQueryClient } from '../app/testing';
import { type Answer, deferred, heldReply, json, type SentRequest, stubNetwork } from '../frame/testing';
import type { GoogleSignIn } from './googleTypes';
import { SignInScreen } from './SignInScreen';

/** A panel server whose routes answer in turn from their lists; the last answer repeats. */
function panel(routes: Record<string, Answer[]>) {
  // The lists are consumed as requests arrive. With [503, 503, 503, held] three requests shift the
  // refusals off, and the fourth and later ones get the held answer. A route without a list gets a
  // 404, so an unexpected request fails rather than hangs.
  return stubNetwork(({ method, path }) => {
    const answers = routes[`${method} ${path}`];
    if (!answers) return json(404, { error: 'Not found.' });
    return (answers.length > 1 ? answers.shift() : answers[0]) as Answer;
  });
}

/**
 * Builds the same "METHOD path" text that `panel` uses as its key, so recorded requests can be
 * compared with the constants below.
 */
const route = (request: SentRequest) => `${request.method} ${request.path}`;

const CONFIG = 'GET /public/app/config';
const GOOGLE = 'POST /public/app/google';
/**
 * Shared by many tests; with a single answer in it `panel` never shifts it, so no test empties it
 * for the next.
 */
const SET_UP = [json(200, { googleClientId: 'cid-1' })];

/**
 * The default chooser picks an account at once; tests about cancelling, failing or waiting pass
 * their own.
 */
function show(googleSignIn: GoogleSignIn = vi.fn(async () => 'id-token')) {
  const client = createTestQueryClient();
  const onClientSignIn = vi.fn();
  const onStaffSignIn = vi.fn();
  const { unmount } = render(
    <QueryClientProvider client={client}>
      <SignInScreen
        googleSignIn={googleSignIn}
        onClientSignIn={onClientSignIn}
        onStaffSignIn={onStaffSignIn}
      />
    </QueryClientProvider>,
  );
  return { client, googleSignIn, onClientSignIn, onStaffSignIn, unmount };
}

const placeholder = () => document.querySelector('[data-placeholder="google"]');
/**
 * Waits for the button, so it also waits for the config answer. It does not match while the button
 * is busy, because its name is then another.
 */
const googleButton = () => screen.findByRole('button', { name: /Continue with Google/ });
const SERVER_NOTICE = 'সার্ভারের সাথে যোগাযোগ হচ্ছে না। ইন্টারনেট চালু আছে কিনা দেখুন।';
const NOT_SET_UP = 'Google দিয়ে ঢোকা এখনো চালু হয়নি। একটু পরে চেষ্টা করুন।';

afterEach(() => {
  vi.unstubAllGlobals();
  // The late-reply cases write another tab's sign-in here, and later hand-overs would be refused
  // if it stayed.
  localStorage.clear();
});

describe('the Google area', () => {
  // Replies without a usable id and failures lead to different notices: the first means the server
  // answered but Google is not set up, the second that it could not be asked.
  it.each<[string, Answer[], string]>([
    ['a client id', SET_UP, 'Continue with Google'],
    ['a reply of {}', [json(200, {})], NOT_SET_UP],
    ['an empty client id', [json(200, { googleClientId: '' })], NOT_SET_UP],
    ['a refusal', [json(500, { error: 'down' })], SERVER_NOTICE],
    ['no answer', [new TypeError('Failed to fetch')], SERVER_NOTICE],
  ])('with %s shows %s', async (_case, answers, text) => {
    const sent = panel({ [CONFIG]: answers });
    show();
    // Checked right after the first draw, before the config answer can have arrived.
    expect(placeholder()).not.toBeNull();
    expect(await screen.findByText(text)).toBeTruthy();
    expect(placeholder()).toBeNull();
    const attempts = sent.filter((s) => route(s) === CONFIG).length;
    // A failed config request is tried three times in all before the notice shows; a successful
    // reply without an id is an answer, not a failure, and is asked for once.
    expect(attempts).toBe(text === SERVER_NOTICE ? 3 : 1);
  });

  it('retries from the server notice with the placeholder shown again, then shows the button', async () => {
    const held = deferred<Response>();
    // The three refusals use up the first request and its two retries, so the notice appears. The
    // press takes the held fourth answer, which keeps the placeholder on screen long enough to be
    // checked.
    const sent = panel({ [CONFIG]: [json(503, {}), json(503, {}), json(503, {}), held.promise] });
    show();
    await userEvent.click(await screen.findByRole('button', { name: 'আবার চেষ্টা করুন' }));
    expect(placeholder()).not.toBeNull();
    expect(screen.queryByText(SERVER_NOTICE)).toBeNull();
    held.resolve(json(200, { googleClientId: 'cid-1' }));
    await googleButton();
    expect(sent.filter((s) => route(s) === CONFIG)).toHaveLength(4);
  });

  it('retries from the not-set-up notice and shows the button once the server has an id', async () => {
    // The first reply succeeds without an id, so one request is enough to reach the notice and the
    // press gets the second answer.
    panel({ [CONFIG]: [json(200, {}), json(200, { googleClientId: 'cid-1' })] });
    show();
    await screen.findByText(NOT_SET_UP);
    await userEvent.click(screen.getByRole('button', { name: 'আবার চেষ্টা করুন' }));
    await googleButton();
  });

  it('replaces the button with the server notice when a later refetch fails', async () => {
    // The refusal is last in the list, so it repeats for every retry of the refetch.
    panel({ [CONFIG]: [json(200, { googleClientId: 'cid-1' }), json(500, {})] });
    const { client } = show();
    await googleButton();
    // The query keeps its earlier data when a refetch fails, so the client id is still there; the
    // screen must let the failure win over it.
    await act(() => client.refetchQueries({ queryKey: ['app-config'] }));
    expect(await screen.findByText(SERVER_NOTICE)).toBeTruthy();
    expect(screen.queryByRole('button', { name: /Continue with Google/ })).toBeNull();
  });
});

describe('Google sign-in', () => {
  const staff = { token: 's-1', name: 'Nadia' };
  it.each<[string, object, 'staff' | 'client', unknown]>([
    ['a staff record', { staff }, 'staff', staff],
    ['both a staff record and a token', { staff, token: 'c-1' }, 'staff', staff],
    ['a client token', { token: 'c-1' }, 'client', 'c-1'],
  ])('hands %s to the root', async (_case, reply, who, handed) => {
    // The exchange answers at once here; the table covers which callback is called and with what,
    // the staff record winning when both are present.
    const sent = panel({ [CONFIG]: SET_UP, [GOOGLE]: [json(200, reply)] });
    const { googleSignIn, onClientSignIn, onStaffSignIn } = show();
    await userEvent.click(await googleButton());
    await waitFor(() => expect(who === 'staff' ? onStaffSignIn : onClientSignIn).toHaveBeenCalledTimes(1));
    // The chooser must get the id the config request brought, and its result goes to the server as
    // `credential`.
    expect(googleSignIn).toHaveBeenCalledWith('cid-1');
    expect(sent.find((s) => route(s) === GOOGLE)?.body).toEqual({ credential: 'id-token' });
    expect(who === 'staff' ? onStaffSignIn : onClientSignIn).toHaveBeenCalledWith(handed);
    expect(who === 'staff' ? onClientSignIn : onStaffSignIn).not.toHaveBeenCalled();
  });

  // Writing to localStorage in the same window fires no `storage` event, so these cases pass only
  // if the storage is read when the reply lands.
  it.each<[string, (screen: { unmount: () => void }) => void]>([
    ['the screen has gone', ({ unmount }) => unmount()],
    ['another tab signed a client in', () => localStorage.setItem('nv.client.token', 'c-9')],
    [
      'another tab signed a staff member in',
      () => localStorage.setItem('nv.staff', JSON.stringify({ token: 's-9', name: 'Tanvir' })),
    ],
  ])('hands nothing over for an exchange that ends after %s', async (_case, meanwhile) => {
    const reply = heldReply(200, { staff, token: 'c-1' });
    const sent = panel({ [CONFIG]: SET_UP, [GOOGLE]: [reply.answer] });
    const { onClientSignIn, onStaffSignIn, unmount } = show();
    await userEvent.click(await googleButton());
    // The exchange must already be under way when the screen goes or another tab signs in.
    await waitFor(() => expect(sent.map(route)).toContain(GOOGLE));
    meanwhile({ unmount });
    await act(() => reply.land());
    expect(onClientSignIn).not.toHaveBeenCalled();
    expect(onStaffSignIn).not.toHaveBeenCalled();
  });

  it('does nothing more for a reply with neither, and the button is ready again', async () => {
    // An empty token counts as no sign-in: neither callback runs, no error is drawn and the button
    // can be pressed again.
    panel({ [CONFIG]: SET_UP, [GOOGLE]: [json(200, { token: '' })] });
    const { onClientSignIn, onStaffSignIn } = show();
    await userEvent.click(await googleButton());
    await waitFor(async () => expect((await googleButton()).hasAttribute('disabled')).toBe(false));
    expect(onClientSignIn).not.toHaveBeenCalled();
    expect(onStaffSignIn).not.toHaveBeenCalled();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('stays enabled while the chooser is open and is busy only during the exchange', async () => {
    // Two separate promises hold the chooser and the exchange, so the button can be checked in
    // each phase.
    const chooser = deferred<string>();
    const reply = deferred<Response>();
    panel({ [CONFIG]: SET_UP, [GOOGLE]: [reply.promise] });
    show(() => chooser.promise);
    const button = await googleButton();
    await userEvent.click(button);
    // The chooser is still open, and one that never reports back must not leave the button locked.
    expect(button.hasAttribute('disabled')).toBe(false);
    await act(() => chooser.resolve('id-token'));
    const busy = await screen.findByRole('button', { name: 'ঢুকছে…' });
    expect(busy.hasAttribute('disabled')).toBe(true);
    // A refusal ends the busy state, since nobody was signed in and the screen stays.
    await act(() => reply.resolve(json(401, { error: 'no' })));
    expect((await googleButton()).hasAttribute('disabled')).toBe(false);
  });

  // A cancel is recognised by its message, in either spelling, in capitals, or as a bare string,
  // and shows nothing. Other failures show their own text, and an empty one gets the general
  // sentence.
  it.each<[string, unknown, string | null]>([
    ['a closed chooser', new Error('The user canceled the sign-in flow.'), null],
    ['a cancel in capitals', new Error('CANCELLED'), null],
    ['a cancel that is no error object', 'cancel', null],
    ['an empty message', new Error(''), "Google sign-in didn't finish. Please try again."],
    [
      'a message of its own',
      new Error('No Google account on this phone.'),
      'No Google account on this phone.',
    ],
    ['no error object', 'offline', 'offline'],
  ])('after %s shows %j and asks nothing of the server', async (_case, failure, text) => {
    const sent = panel({ [CONFIG]: SET_UP });
    show(() => Promise.reject(failure));
    await userEvent.click(await googleButton());
    if (text) expect((await screen.findByRole('alert')).textContent).toBe(text);
    else await waitFor(() => expect(screen.queryByRole('alert')).toBeNull());
    // Without a credential there is nothing to exchange, so the config request is the only one
    // expected.
    expect(sent.some((s) => route(s) === GOOGLE)).toBe(false);
  });

  // Here the chooser succeeds and the exchange fails. The server's text comes first, a refusal
  // without one shows its status, an empty text gets the general sentence, and a transport failure
  // shows its own message.
  it.each<[string, Answer, string]>([
    [
      'a refusal with the server’s text',
      json(403, { error: 'এই Gmail আমাদের তালিকায় নেই।' }),
      'এই Gmail আমাদের তালিকায় নেই।',
    ],
    ['a refusal without text', new Response('<h1>Bad gateway</h1>', { status: 502 }), 'Request failed (502)'],
    ['a refusal with an empty text', json(401, { error: '' }), 'Could not sign in. Please try again.'],
    ['no answer', new TypeError('Failed to fetch'), 'Failed to fetch'],
  ])('shows %s', async (_case, answer, text) => {
    panel({ [CONFIG]: SET_UP, [GOOGLE]: [answer] });
    show();
    await userEvent.click(await googleButton());
    expect((await screen.findByRole('alert')).textContent).toBe(text);
  });

  it('keeps the error until the next tap clears it', async () => {
    panel({ [CONFIG]: SET_UP });
    let attempt = 0;
    // The second attempt never settles, so only the tap itself can have removed the alert, not a
    // later result.
    show(() => (++attempt === 1 ? Promise.reject(new Error('first')) : new Promise<string>(() => {})));
    await userEvent.click(await googleButton());
    await screen.findByRole('alert');
    await userEvent.click(await googleButton());
    expect(screen.queryByRole('alert')).toBeNull();
  });
});

describe('the rest of the card', () => {
  it('links to WhatsApp with the prefilled message, in a new window without a referrer', async () => {
    panel({ [CONFIG]: SET_UP });
    show();
    const link = screen.getByRole('link', { name: /WhatsApp করুন/ });
    expect(link.getAttribute('href')).toBe(
      'https://wa.me/8801700000000?text=Assalamu%20alaikum%2C%20I%20want%20to%20use%20the%20Norvale%20app.%20Please%20add%20my%20email.',
    );
    expect(link.getAttribute('target')).toBe('_blank');
    expect(link.getAttribute('rel')).toBe('noopener noreferrer');
    // Lets the config answer be drawn before the test ends, so it does not land in a screen being
    // taken down.
    await googleButton();
  });

  it('signs in with the password form while Google is not set up', async () => {
    // The config reply has no id, so the Google area shows its notice; the password form below
    // must work without it and reach the same client callback.
    panel({ [CONFIG]: [json(200, {})], 'POST /public/app/login': [json(200, { token: 'c-9' })] });
    const { onClientSignIn } = show();
    await screen.findByText(NOT_SET_UP);
    await userEvent.type(screen.getByPlaceholderText('01XXXXXXXXX'), '01711000001');
    await userEvent.type(screen.getByPlaceholderText('Password'), 'pw');
    await userEvent.click(screen.getByRole('button', { name: 'ঢুকুন' }));
    await waitFor(() => expect(onClientSignIn).toHaveBeenCalledWith('c-9'));
  });
});
