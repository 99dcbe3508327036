/*
 * Drives the password card as a client would: opens the row, types into its three fields, saves,
 * and reads the outcome from the screen and from the recorded requests. The network is stubbed per
 * test, with a ready reply, a held one or none, which lets a test stop in the middle of a post.
 * The cases follow the form's order of checks, from empty or short input through a differing
 * repeat to the post, and then what each outcome leaves in the fields.
 */
import { act, render, screen, waitFor } from '@testing-library/preact';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createTestQueryClient, withQueryClient } from '../../app/testing';
import { deferred, json, stubNetwork } from '../../frame/testing';
import { ChangePasswordCard } from './ChangePasswordCard';
import { MIN_PASSWORD_LENGTH } from './passwordCheck';

const TOKEN = 'rahim-traders-7f3a';
/**
 * A string label must match in full, so the new password's label does not also find the repeat
 * field. The field is looked up at each call, which keeps the helpers usable after the form closes
 * and opens again.
 */
const box = (label: string) => screen.getByLabelText(label) as HTMLInputElement;
const current = () => box('এখনকার password');
const next = () => box('নতুন password');
const again = () => box('নতুন password আবার');
const save = () => screen.getByRole('button', { name: 'Save' });
const MISMATCH = 'দুইবার একই password লিখুন।';
const SUCCESS = 'Password বদলে গেছে। পরের বার নতুনটা দিয়ে ঢুকবেন।';
const BANGLA_DIGITS = '০১২৩৪৫৬৭৮৯';

/** Every number written in Bangla digits in `text`: banglaNumbers('অন্তত ১২ বা ৬') → [12, 6]. */
const banglaNumbers = (text: string) =>
  [...text.matchAll(/[০-৯]+/g)].map(([digits]) =>
    Number([...digits].map((digit) => BANGLA_DIGITS.indexOf(digit)).join('')),
  );

/**
 * Each call renders with a fresh query client, so no state of an earlier write carries over.
 */
async function openCard() {
  render(<ChangePasswordCard token={TOKEN} />, { wrapper: withQueryClient(createTestQueryClient()) });
  await userEvent.click(screen.getByRole('button', { name: /Password বদলান/ }));
}

/**
 * Takes the values in the order current, new, repeat. Each field is cleared first, so the call
 * replaces earlier text, and an empty value leaves its field empty. The repeat is typed last and
 * keeps the focus when it has a value.
 */
async function fill(values: [string, string, string]) {
  const boxes = [current(), next(), again()];
  for (let i = 0; i < 3; i++) {
    await userEvent.clear(boxes[i]);
    if (values[i]) await userEvent.type(boxes[i], values[i]);
  }
}

afterEach(() => vi.unstubAllGlobals());

describe('ChangePasswordCard', () => {
  it('starts as a closed row and opens into the form, focused on the first field', async () => {
    render(<ChangePasswordCard token={TOKEN} />, { wrapper: withQueryClient(createTestQueryClient()) });
    expect(screen.getByText('আমাদের দেওয়া password-এর বদলে নিজের একটা দিন')).toBeTruthy();
    expect(screen.queryByLabelText('এখনকার password')).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: /Password বদলান/ }));
    expect(document.activeElement).toBe(current());
    expect(current().autocomplete).toBe('current-password');
    // The autocomplete values tell a password manager which field takes the saved password and
    // which take a new one.
    expect([next().autocomplete, again().autocomplete]).toEqual(['new-password', 'new-password']);
    expect(screen.getByText('অন্তত ৬ অক্ষর')).toBeTruthy();
  });

  // Several cases break two rules at once to fix which check wins: with 'abcde' and 'abcdx' the
  // length of 5 stops the form, so no mismatch note appears although the two differ.
  it.each<[string, [string, string, string], 'none' | 'mismatch' | 'post']>([
    ['an empty current password', ['', 'abcdef', 'abcdeg'], 'none'],
    ['an empty repeat', ['old-pass', 'abcdef', ''], 'none'],
    ['a new password of 5 characters, even with a differing repeat', ['old-pass', 'abcde', 'abcdx'], 'none'],
    ['a repeat differing in its last character', ['old-pass', 'abcdef', 'abcdeg'], 'mismatch'],
    ['matching passwords', ['old-pass', 'abcdef', 'abcdef'], 'post'],
  ])('with %s', async (_case, values, outcome) => {
    const calls = stubNetwork([json(200, {})]);
    await openCard();
    await fill(values);
    await userEvent.click(save());
    if (outcome === 'post') {
      // The post may leave a moment after the click, so this waits; the one-element list also
      // rules out a second request.
      await waitFor(() =>
        expect(calls).toEqual([
          expect.objectContaining({
            url: 'https://panel.test/api/public/app/password',
            body: { token: TOKEN, current: values[0], next: values[1] },
          }),
        ]),
      );
    } else {
      expect(calls).toEqual([]);
    }
    // One check for the three outcomes: the note must be there for a mismatch and absent both when
    // nothing happens and when the post goes out.
    expect(screen.queryByText(MISMATCH) !== null).toBe(outcome === 'mismatch');
  });

  it('names in its hint and its message the least length the form checks', async () => {
    stubNetwork();
    await openCard();
    // The anchors pick the hint alone, since the validation message begins with other words.
    const hint = screen.getByText(/^অন্তত .+ অক্ষর$/).textContent ?? '';
    // One character short of the least length, with the other two fields filled so that the length
    // is what fails.
    await fill(['old-pass', 'a'.repeat(MIN_PASSWORD_LENGTH - 1), 'abcdef']);
    const message = next().validationMessage;
    expect(message).toBe('নতুন password অন্তত ৬ অক্ষরের দিন।');
    // Both texts spell the number out, so a new MIN_PASSWORD_LENGTH without new texts fails here:
    // '৬' reads as [6]. A second number in either text would fail too.
    expect([banglaNumbers(hint), banglaNumbers(message)]).toEqual([
      [MIN_PASSWORD_LENGTH],
      [MIN_PASSWORD_LENGTH],
    ]);
    // This character brings the field to exactly the least length, and an empty message means the
    // field is valid again.
    await userEvent.type(next(), 'a');
    expect(next().validationMessage).toBe('');
  });

  it('hides the mismatch note again when any field is edited', async () => {
    stubNetwork();
    await openCard();
    await fill(['old-pass', 'abcdef', 'abcdeg']);
    // Enter goes to the repeat field, which fill left focused, and submits the form without the
    // button.
    await userEvent.keyboard('{Enter}');
    expect(screen.getByText(MISMATCH)).toBeTruthy();
    // Edits the current password, which is not one of the two that differ, to show that the note
    // goes on an edit there too.
    await userEvent.type(current(), 'x');
    expect(screen.queryByText(MISMATCH)).toBeNull();
  });

  it('is busy while posting, then empties the fields and shows the success line until the next edit', async () => {
    const reply = deferred<Response>();
    // The reply is held back, so the busy state lasts until the test resolves it.
    stubNetwork([reply.promise]);
    await openCard();
    await fill(['old-pass', 'new-pass', 'new-pass']);
    await userEvent.click(save());
    expect(save().hasAttribute('disabled')).toBe(true);
    expect(save().querySelector('[data-spinner]')).not.toBeNull();
    // Inside act, so the updates the reply sets off are drawn before the screen is read again.
    await act(async () => reply.resolve(json(200, {})));
    await screen.findByText(SUCCESS);
    expect([current().value, next().value, again().value]).toEqual(['', '', '']);
    expect(save().hasAttribute('disabled')).toBe(false);
    await userEvent.type(next(), 'a');
    expect(screen.queryByText(SUCCESS)).toBeNull();
  });

  it('shows the server message and keeps the texts; the next edit clears it', async () => {
    stubNetwork([json(401, { error: 'এখনকার password মেলেনি।' })]);
    await openCard();
    await fill(['wrong', 'new-pass', 'new-pass']);
    await userEvent.click(save());
    expect((await screen.findByRole('alert')).textContent).toBe('এখনকার password মেলেনি।');
    // A refused password empties nothing, unlike a success, so the client can correct one field
    // and save again.
    expect([current().value, next().value, again().value]).toEqual(['wrong', 'new-pass', 'new-pass']);
    await userEvent.type(again(), '!');
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('"বন্ধ" closes without posting and keeps the texts and the note for when it opens again', async () => {
    const calls = stubNetwork();
    await openCard();
    await fill(['old-pass', 'abcdef', 'abcdeg']);
    // Saving the differing repeat first brings up the note whose return is checked at the end.
    await userEvent.click(save());
    await userEvent.click(screen.getByRole('button', { name: 'বন্ধ' }));
    expect(screen.queryByLabelText('এখনকার password')).toBeNull();
    // The focused button leaves with the form, so the focus has to move to the row that opens it.
    expect(document.activeElement?.textContent).toContain('Password বদলান');
    await userEvent.click(screen.getByRole('button', { name: /Password বদলান/ }));
    // The fields were gone from the document while closed, so their texts must be held outside
    // them.
    expect([current().value, next().value, again().value]).toEqual(['old-pass', 'abcdef', 'abcdeg']);
    expect(screen.getByText(MISMATCH)).toBeTruthy();
    expect(calls).toEqual([]);
  });
});
