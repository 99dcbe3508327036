/*
 * Draws the sheet for a new task in a fake DOM and drives it as a client would, by typing, tapping
 * and pressing keys, then looks at what is shown and what was posted. Most tests go through draw,
 * which gives back spies for closing and for refreshing the portal query. The last group puts the
 * sheet in a small page that mounts and unmounts it, because fresh state and returned focus only
 * show there. A test that sends must stub the network before it presses submit.
 */
import { render, screen, waitFor } from '@testing-library/preact';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createTestQueryClient, withQueryClient } from '../../app/testing';
import { deferred, json, stubNetwork } from '../../frame/testing';
import { repairPortal } from '../repair';
import { makePortal, makeProject } from '../testing';
import type { SentPortal, SentProject } from '../types';
import { NewTaskSheet } from './NewTaskSheet';

/**
 * The slash is there to be escaped: the URL below carries it as %2F, while the query key expected
 * after a post holds the token unescaped.
 */
const TOKEN = 'rahim/7f3a';
const TASKS_URL = 'https://panel.test/api/public/portal/rahim%2F7f3a/tasks';

// Puts back the globals replaced through vi.stubGlobal, so one test's replacement cannot answer
// the next test's requests.
afterEach(() => vi.unstubAllGlobals());

/**
 * Sets no status, so these tests count on makeProject's default being something other than
 * "Complete"; else the sheet would not offer the project.
 */
const open = (id: string, title = `Project ${id}`): SentProject => makeProject(id, [], { title });
const complete = (id: string): SentProject => makeProject(id, [], { status: 'Complete' });

/**
 * Renders the sheet with a query client of its own, so no cached data passes between tests. The
 * spy still calls the real invalidateQueries; it only records the calls. onClose is a bare mock,
 * so the sheet stays on screen after it is called, until the test unmounts it.
 */
function draw(portal: SentPortal) {
  const queryClient = createTestQueryClient();
  const invalidate = vi.spyOn(queryClient, 'invalidateQueries');
  const onClose = vi.fn();
  // The sheet draws the record as the portal query hands it over: repaired.
  const view = render(<NewTaskSheet portal={repairPortal(portal)} token={TOKEN} onClose={onClose} />, {
    wrapper: withQueryClient(queryClient),
  });
  // Rerenders in the same place with the same token and onClose, so the sheet keeps its state, as
  // it does when a refetch hands it a new record.
  const redraw = (next: SentPortal) =>
    view.rerender(<NewTaskSheet portal={repairPortal(next)} token={TOKEN} onClose={onClose} />);
  return { ...view, invalidate, onClose, redraw };
}

const textBox = () => screen.getByRole<HTMLTextAreaElement>('textbox', { name: 'কাজ' });
/**
 * Matches both labels, because the same button changes its text while a post is pending.
 */
const submitButton = () => screen.getByRole<HTMLButtonElement>('button', { name: /কাজ পাঠান|পাঠানো হচ্ছে…/ });
const pressed = (name: string) => screen.getByRole('button', { name }).getAttribute('aria-pressed');
/**
 * Pairs each label with its aria-pressed value. getByRole throws for a missing button, so a
 * passing comparison also proves that every listed chip is there.
 */
const chips = (labels: string[]) => labels.map((name) => [name, pressed(name)]);

describe('NewTaskSheet', () => {
  // The complete project sits second of four, so the test shows it left out without the other
  // three losing their order.
  it('opens with the first of three open projects, Medium, and the focus in an empty 500-character box', () => {
    draw(makePortal({ projects: [open('a', 'Shop \u2014 requests'), complete('x'), open('b'), open('c')] }));
    expect(screen.getByRole('dialog', { name: 'নতুন কাজ দিন' })).toBeTruthy();
    // The title "Shop — requests" is shown under a fixed label, while the plain titles b and c are
    // shown as they are.
    expect(chips(['আপনার কাজের তালিকা', 'Project b', 'Project c'])).toEqual([
      ['আপনার কাজের তালিকা', 'true'],
      ['Project b', 'false'],
      ['Project c', 'false'],
    ]);
    expect(screen.queryByRole('button', { name: 'Project x' })).toBeNull();
    expect(chips(['জরুরি', 'সাধারণ', 'সময় নিয়ে'])).toEqual([
      ['জরুরি', 'false'],
      ['সাধারণ', 'true'],
      ['সময় নিয়ে', 'false'],
    ]);
    expect(document.activeElement).toBe(textBox());
    expect(textBox().value).toBe('');
    expect(textBox().maxLength).toBe(500);
  });

  // The limit is two characters after trimming. "  a \n" trims to one, so it stays disabled. The
  // emoji is one character but two UTF-16 units: a check on text.length would count 2 and wrongly
  // let it through.
  it.each([
    ['a', true],
    ['  a \n', true],
    ['ab', false],
    [' 👍 ', true],
  ])('with the text %j the submit button is disabled: %s', async (typed, disabled) => {
    draw(makePortal({ projects: [open('a')] }));
    await userEvent.type(textBox(), typed);
    expect(submitButton().disabled).toBe(disabled);
  });

  // With one project offered there is nothing to choose, so no project chip is drawn; its id is
  // still posted, because the opening choice is the first offered project, here b and not the
  // complete x.
  it('posts the one open project, the text as typed with its new lines, and the chosen priority', async () => {
    const calls = stubNetwork(() => json(201, { ok: true }));
    const { onClose, invalidate } = draw(makePortal({ projects: [complete('x'), open('b')] }));
    expect(screen.queryByRole('button', { name: 'Project b' })).toBeNull();
    // Enter in a textarea adds a new line and does not submit. The outer spaces must reach the
    // server too: trimming serves only the length check.
    await userEvent.type(textBox(), '  new cover{Enter}photo  ');
    await userEvent.click(screen.getByRole('button', { name: 'জরুরি' }));
    // Neither the Enter nor the priority button may have submitted the form.
    expect(calls).toEqual([]);
    await userEvent.click(submitButton());
    // The sheet closes only once the write is done, so after this wait the request has been made
    // and answered.
    await waitFor(() => expect(onClose).toHaveBeenCalledTimes(1));
    expect(calls).toEqual([
      expect.objectContaining({
        url: TASKS_URL,
        method: 'POST',
        body: { projectId: 'b', text: '  new cover\nphoto  ', priority: 'High' },
      }),
    ]);
    expect(invalidate).toHaveBeenCalledWith({ queryKey: ['public-portal', TOKEN] });
  });

  it('posts a chosen chip', async () => {
    const calls = stubNetwork(() => json(201, { ok: true }));
    draw(makePortal({ projects: [open('a'), open('b')] }));
    await userEvent.click(screen.getByRole('button', { name: 'Project b' }));
    await userEvent.type(textBox(), 'ok');
    // Together with the defaults and the urgent case above, this covers the values Low, Medium and
    // High behind the three Bangla labels.
    await userEvent.click(screen.getByRole('button', { name: 'সময় নিয়ে' }));
    await userEvent.click(submitButton());
    await waitFor(() => expect(calls).toHaveLength(1));
    expect(calls[0].body).toEqual({ projectId: 'b', text: 'ok', priority: 'Low' });
  });

  // No project is offered, so the opening choice falls back to null. The sheet does not block
  // sending then; it leaves the refusal to the server and shows its message.
  it('with every project complete, shows no chips, posts projectId null and shows the refusal as text', async () => {
    const calls = stubNetwork(() => json(400, { error: '<b>Choose a project</b>' }));
    const { onClose, invalidate } = draw(makePortal({ projects: [complete('x'), complete('y')] }));
    // The default priority is the only pressed button, so no project is shown as chosen.
    expect(screen.queryAllByRole('button', { pressed: true }).map((b) => b.textContent)).toEqual(['সাধারণ']);
    await userEvent.type(textBox(), 'hello');
    await userEvent.click(screen.getByRole('button', { name: 'সময় নিয়ে' }));
    await userEvent.click(submitButton());
    const alert = await screen.findByRole('alert');
    // The tags are part of the visible text and no b element exists, so the server's message was
    // not parsed as HTML.
    expect(alert.textContent).toBe('<b>Choose a project</b>');
    expect(alert.querySelector('b')).toBeNull();
    expect(calls[0].body).toEqual({ projectId: null, text: 'hello', priority: 'Low' });
    // A failure leaves text and priority as they were and frees the button, so the client can send
    // again at once. It neither closes the sheet nor refreshes the portal.
    expect(textBox().value).toBe('hello');
    expect(pressed('সময় নিয়ে')).toBe('true');
    expect(submitButton().disabled).toBe(false);
    expect(onClose).not.toHaveBeenCalled();
    expect(invalidate).not.toHaveBeenCalled();
  });

  it('keeps the chosen project when a refetch completes it', async () => {
    const calls = stubNetwork(() => json(201, { ok: true }));
    const { redraw } = draw(makePortal({ projects: [open('a'), open('b'), open('c')] }));
    // Project a is now complete and loses its chip, but the choice was made at mount and is not
    // recomputed. No remaining chip may light up in its place, and the post below still names a.
    redraw(makePortal({ projects: [complete('a'), open('b'), open('c')] }));
    expect(screen.queryByRole('button', { name: 'Project a' })).toBeNull();
    expect(pressed('Project b')).toBe('false');
    await userEvent.type(textBox(), 'still a');
    await userEvent.click(submitButton());
    await waitFor(() => expect(calls).toHaveLength(1));
    expect(calls[0].body).toMatchObject({ projectId: 'a' });
  });

  // The reply is held back by hand, so the pending state lasts until the test resolves it.
  it('shows the progress text while pending, and a post outlives a closed sheet', async () => {
    const reply = deferred<Response>();
    stubNetwork(() => reply.promise);
    const { onClose, invalidate, unmount } = draw(makePortal({ projects: [open('a')] }));
    await userEvent.type(textBox(), 'logo');
    await userEvent.click(submitButton());
    await waitFor(() => expect(submitButton().textContent).toBe('পাঠানো হচ্ছে…'));
    expect(submitButton().disabled).toBe(true);
    await userEvent.click(screen.getByRole('button', { name: 'বন্ধ' }));
    expect(onClose).toHaveBeenCalledTimes(1);
    // Stands for the parent removing the sheet, which the mocked onClose does not do. The reply
    // comes after this, so the refresh below cannot depend on the sheet still being mounted.
    unmount();
    reply.resolve(json(201, {}));
    await waitFor(() => expect(invalidate).toHaveBeenCalledWith({ queryKey: ['public-portal', TOKEN] }));
    // Still the one call from the close button: the late success must not close again, or it could
    // shut a sheet opened since.
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('closes on a backdrop tap but not on a tap inside', async () => {
    const { onClose } = draw(makePortal({ projects: [open('a')] }));
    // The click bubbles from the heading up to the dialog, so the sheet has to tell a tap that
    // started inside from one on the dialog itself.
    await userEvent.click(screen.getByRole('heading', { name: 'নতুন কাজ দিন' }));
    expect(onClose).not.toHaveBeenCalled();
    // The panel fills the dialog, so only a tap on the backdrop lands on the dialog itself.
    await userEvent.click(screen.getByRole('dialog'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});

describe('opening and closing from a page', () => {
  // Mounts the sheet only while shown, so each opening is a new instance with new state. A sheet
  // that was kept mounted and merely hidden would keep its draft.
  function Page({ portal }: { portal: SentPortal }) {
    const [shown, setShown] = useState(false);
    return (
      <>
        <button type="button" onClick={() => setShown(true)}>
          নতুন কাজ
        </button>
        {shown && (
          <NewTaskSheet portal={repairPortal(portal)} token={TOKEN} onClose={() => setShown(false)} />
        )}
      </>
    );
  }

  // Changes text, project and priority away from their defaults before closing, so the second
  // opening can show that all three are reset. The leading complete project makes a, the second in
  // the record, the default.
  it('starts afresh at each opening and gives focus back to the opener', async () => {
    render(<Page portal={makePortal({ projects: [complete('x'), open('a'), open('b')] })} />, {
      wrapper: withQueryClient(createTestQueryClient()),
    });
    const opener = screen.getByRole('button', { name: 'নতুন কাজ' });
    await userEvent.click(opener);
    await userEvent.type(textBox(), 'draft');
    await userEvent.click(screen.getByRole('button', { name: 'Project b' }));
    await userEvent.click(screen.getByRole('button', { name: 'জরুরি' }));
    // Closes from the keyboard, with the focus inside the sheet, so the focus has to be moved back
    // to the opener.
    await userEvent.keyboard('{Escape}');
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(document.activeElement).toBe(opener);

    await userEvent.click(opener);
    expect(textBox().value).toBe('');
    expect(pressed('Project a')).toBe('true');
    expect(pressed('সাধারণ')).toBe('true');
  });
});
