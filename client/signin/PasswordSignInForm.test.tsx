/*
 * Drives the password form through its visible boxes and buttons over a stubbed network, and
 * checks what is sent, what reaches the two sign-in callbacks and what stays on screen. The
 * network is stubbed before the form is filled and submitted, so the answer is in place when the
 * request goes out. Some replies settle at once; others are held, or never settle, to look at the
 * form while a request is on its way.
 */
import { act, render, screen, waitFor } from '@testing-library/preact';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createTestQueryClient, withQueryClient } from '../app/testing';
import { heldReply, json, stubNetwork } from '../frame/testing';
import { PasswordSignInForm } from './PasswordSignInForm';

/**
 * Returns both callbacks, so a test can also assert that the other one stayed silent, and
 * `unmount` for the case where the form goes away mid-request.
 */
function showForm() {
  const onClientSignIn = vi.fn();
  const onStaffSignIn = vi.fn();
  const { unmount } = render(
    <PasswordSignInForm onClientSignIn={onClientSignIn} onStaffSignIn={onStaffSignIn} />,
    { wrapper: withQueryClient(createTestQueryClient()) },
  );
  return { onClientSignIn, onStaffSignIn, unmount };
}

/**
 * Looked up anew on each call: the login input is keyed by mode, so after a switch an element kept
 * from before would be the removed one. The label is the same in both modes.
 */
const loginBox = () => screen.getByLabelText('মোবাইল নম্বর বা email') as HTMLInputElement;
const passwordBox = () => screen.getByLabelText('Password') as HTMLInputElement;
/**
 * Matches the ready and the busy text, so the same helper finds the button before, during and
 * after a request.
 */
const submit = () => screen.getByRole('button', { name: /^(ঢুকুন|ঢুকছে…)$/ });
const toStaff = () => userEvent.click(screen.getByRole('button', { name: 'Norvale team? Email দিয়ে ঢুকুন' }));

/**
 * An empty text is skipped, which leaves that box untouched and the field missing.
 */
async function fill(login: string, password: string) {
  if (login) await userEvent.type(loginBox(), login);
  if (password) await userEvent.type(passwordBox(), password);
}

afterEach(() => {
  vi.unstubAllGlobals();
  // A sign-in left in storage by one case would make the next case's reply count as late and hand
  // nothing over.
  localStorage.clear();
});

describe('PasswordSignInForm', () => {
  // The last column says whether a request goes out at all. An email address passes in client mode
  // because a `tel` box has no format of its own, while the `email` box of staff mode refuses a
  // bare number.
  it.each<[string, 'client' | 'staff', string, string, boolean]>([
    ['an empty login', 'client', '', 'pw', false],
    ['an empty password', 'client', '01711000001', '', false],
    ['a mobile number in staff mode', 'staff', '01711000001', 'pw', false],
    ['an email address in client mode', 'client', 'Rahim@Example.test', 'pw', true],
    ['a mobile number with spaces in client mode', 'client', ' 01711 000001 ', ' pw ', true],
    ['an email address in staff mode', 'staff', 'nadia@norvale.test', 'pw', true],
  ])('with %s sends %s', async (_case, mode, login, password, sends) => {
    const sent = stubNetwork([json(401, { error: 'no' })]);
    showForm();
    if (mode === 'staff') await toStaff();
    await fill(login, password);
    await userEvent.click(submit());
    // Compares the whole list, so it proves a single request as well as its body. The spaces in '
    // 01711 000001 ' and ' pw ' must arrive untouched.
    if (sends)
      await waitFor(() => expect(sent.map((request) => request.body)).toEqual([{ login, password }]));
    else expect(sent).toEqual([]);
  });

  const staff = { token: 's-1', name: 'Nadia' };
  it.each<[string, (form: { unmount: () => void }) => void]>([
    ['the form has gone', ({ unmount }) => unmount()],
    ['another tab signed a client in', () => localStorage.setItem('nv.client.token', 'c-9')],
    [
      'another tab signed a staff member in',
      () => localStorage.setItem('nv.staff', JSON.stringify({ token: 's-9', name: 'Tanvir' })),
    ],
  ])('hands nothing over for a reply that lands after %s', async (_case, meanwhile) => {
    // Carries both a staff record and a token, so a hand-over to either callback would show up.
    const reply = heldReply(200, { staff, token: 'c-1' });
    const sent = stubNetwork([reply.answer]);
    const { onClientSignIn, onStaffSignIn, unmount } = showForm();
    await fill('01711000001', 'pw');
    await userEvent.click(submit());
    // The request must be on its way before `meanwhile` runs; otherwise the case would not be
    // about a late reply.
    await waitFor(() => expect(sent).toHaveLength(1));
    meanwhile({ unmount });
    await act(() => reply.land());
    expect(onClientSignIn).not.toHaveBeenCalled();
    expect(onStaffSignIn).not.toHaveBeenCalled();
  });

  // With both in the reply the staff record wins, and the callback gets the whole record; a client
  // callback gets only the token string.
  it.each<[string, object, 'staff' | 'client', unknown]>([
    ['a staff record', { staff }, 'staff', staff],
    ['both a staff record and a token', { staff, token: 'c-1' }, 'staff', staff],
    ['a client token', { token: 'c-1' }, 'client', 'c-1'],
  ])('hands %s to the root and stays busy', async (_case, reply, who, handed) => {
    stubNetwork([json(200, reply)]);
    const { onClientSignIn, onStaffSignIn } = showForm();
    await fill('01711000001', 'pw');
    await userEvent.click(submit());
    const called = who === 'staff' ? onStaffSignIn : onClientSignIn;
    await waitFor(() => expect(called).toHaveBeenCalledTimes(1));
    expect(called).toHaveBeenCalledWith(handed);
    // The request is over by now, so only the form's own handed-over state can keep the button
    // busy.
    expect(submit().textContent).toBe('ঢুকছে…');
    expect(submit().hasAttribute('disabled')).toBe(true);
  });

  // Successful replies that sign nobody in: the form must become usable again instead of waiting
  // for a root that will not replace it.
  it.each([
    ['an empty token', json(200, { token: '' })],
    ['an empty reply', new Response('', { status: 200 })],
    ['a reply of null', new Response('null', { status: 200 })],
  ])('after a reply with %s ends busy with no message and keeps the texts', async (_case, reply) => {
    stubNetwork([reply]);
    const { onClientSignIn, onStaffSignIn } = showForm();
    await fill('01711000001', 'pw');
    await userEvent.click(submit());
    await waitFor(() => expect(submit().textContent).toBe('ঢুকুন'));
    expect(screen.queryByRole('alert')).toBeNull();
    expect(loginBox().value).toBe('01711000001');
    expect(passwordBox().value).toBe('pw');
    expect(onClientSignIn).not.toHaveBeenCalled();
    expect(onStaffSignIn).not.toHaveBeenCalled();
  });

  // The form draws the failure's own text and falls back to its general sentence only when that
  // text is empty, as in the third case.
  it.each<[string, Response | Error, string]>([
    [
      'the server’s text',
      json(401, { error: 'মোবাইল নম্বর/email অথবা password মেলেনি।' }),
      'মোবাইল নম্বর/email অথবা password মেলেনি।',
    ],
    ['a refusal without text', new Response('oops', { status: 500 }), 'Request failed (500)'],
    ['a refusal with an empty text', json(401, { error: '' }), 'ঢোকা গেল না। আবার চেষ্টা করুন।'],
    ['a transport failure', new TypeError('Failed to fetch'), 'Failed to fetch'],
  ])('shows %s and is ready again with the texts kept', async (_case, answer, text) => {
    stubNetwork([answer]);
    showForm();
    await fill('01711000001', 'pw');
    await userEvent.click(submit());
    expect((await screen.findByRole('alert')).textContent).toBe(text);
    expect(submit().textContent).toBe('ঢুকুন');
    expect(submit().hasAttribute('disabled')).toBe(false);
    expect(loginBox().value).toBe('01711000001');
    expect(passwordBox().value).toBe('pw');
  });

  it('switching mode empties the login, removes the note and keeps the password', async () => {
    stubNetwork([json(401, { error: 'no' })]);
    showForm();
    // A short number is enough here: the stub refuses whatever is sent, and the test only needs a
    // note to be on screen before the switch.
    await fill('0171', 'pw');
    await userEvent.click(submit());
    await screen.findByRole('alert');
    await toStaff();
    expect(loginBox().value).toBe('');
    expect(loginBox().type).toBe('email');
    expect(loginBox().placeholder).toBe('আপনার email');
    expect(passwordBox().value).toBe('pw');
    expect(screen.queryByRole('alert')).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Client? মোবাইল নম্বর দিয়ে ঢুকুন' }));
    expect(loginBox().type).toBe('tel');
    expect(loginBox().placeholder).toBe('01XXXXXXXXX');
  });

  it('sends one request for a double tap and for Enter while busy', async () => {
    // Never settles, so the form stays busy to the end of the test.
    const sent = stubNetwork([new Promise<Response>(() => {})]);
    showForm();
    await fill('01711000001', 'pw');
    // Both taps land before the busy state is drawn.
    const button = submit() as HTMLButtonElement;
    // Plain `click()` runs synchronously; the awaits of `userEvent.click` could let the disabled
    // button be drawn between the two taps.
    button.click();
    button.click();
    await userEvent.type(passwordBox(), '{Enter}');
    expect(sent).toHaveLength(1);
    expect(submit().textContent).toBe('ঢুকছে…');
  });
});
