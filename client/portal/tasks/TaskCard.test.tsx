/*
 * Draws a task card from a repaired and numbered portal record, then checks what it shows and how
 * its reply row behaves. The first group covers byline, marks and thread; the second opens the
 * form, types and sends against a stubbed network. Replies that must be seen while pending are
 * deferred promises the test resolves itself. draw renders one card with its own query client and
 * a spy on the refresh of the portal query.
 */
import { render, screen, waitFor } from '@testing-library/preact';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createTestQueryClient, withQueryClient } from '../../app/testing';
import { deferred, json, stubNetwork } from '../../frame/testing';
import { repairPortal } from '../repair';
import { numberTasks } from '../taskRules';
import { makePortal, makeProject, makeTask } from '../testing';
import type { SentPortal, SentTask } from '../types';
import { TaskCard } from './TaskCard';

const TOKEN = 'rahim/7f3a';
/**
 * The 7 is the task's id, which the tests below give to makeTask; the token's slash is escaped as
 * %2F.
 */
const MESSAGES_URL = 'https://panel.test/api/public/portal/rahim%2F7f3a/tasks/7/messages';

afterEach(() => vi.unstubAllGlobals());

/**
 * Without a portal of its own a test gets one project holding just this task, so the task is
 * numbered 1 whatever its id.
 */
function draw(
  task: SentTask,
  { portal, showProject = false }: { portal?: SentPortal; showProject?: boolean } = {},
) {
  // The card draws the record as the portal query hands it over: repaired.
  const record = repairPortal(
    portal ?? makePortal({ projects: [makeProject('p1', [task], { title: 'Shop \u2014 requests' })] }),
  );
  // Numbering works on the whole record and adds the number and project label the card shows, so
  // the card's task is picked out of its result by id.
  const numbered = numberTasks(record).find((t) => t.id === task.id);
  // Fails with a clear message when a test passes a portal that lacks the task, and narrows the
  // type for the render below.
  if (!numbered) throw new Error('task not in portal');
  const queryClient = createTestQueryClient();
  // Records the calls and lets them through to the real method.
  const invalidate = vi.spyOn(queryClient, 'invalidateQueries');
  const view = render(<TaskCard task={numbered} portal={record} token={TOKEN} showProject={showProject} />, {
    wrapper: withQueryClient(queryClient),
  });
  return { ...view, invalidate, queryClient, record };
}

/**
 * This box and the send button exist only while the form is open, so both lookups throw before
 * openForm has run.
 */
const replyBox = () => screen.getByRole<HTMLInputElement>('textbox', { name: 'উত্তর' });
const sendButton = () => screen.getByRole<HTMLButtonElement>('button', { name: 'পাঠান' });
const openForm = () => userEvent.click(screen.getByRole('button', { name: 'উত্তর দিন' }));

describe('TaskCard', () => {
  // The task's id is 7 and its number 1, so the byline cannot pass by showing the id.
  it('shows the byline with number, time and, when asked, the project label', () => {
    const { unmount } = draw(makeTask(7), { showProject: true });
    expect(screen.getByText(/^কাজ #1 · .+ · আপনার কাজের তালিকা$/)).toBeTruthy();
    expect(screen.getByText('(আপনি)')).toBeTruthy();
    // Takes the first card away, so the queries after the second draw see only that card.
    unmount();
    draw(makeTask(7));
    // The last part allows no further "·", so a project label after the time would fail the match.
    expect(screen.getByText(/^কাজ #1 · [^·]+$/)).toBeTruthy();
  });

  // The mark needs both High and not done: the second case is High but finished and shows none,
  // the third is open but Medium.
  it.each([
    { done: false, priority: 'High', urgent: true, chip: 'অপেক্ষায়' },
    { done: true, priority: 'High', urgent: false, chip: 'শেষ' },
    { done: false, priority: 'Medium', urgent: false, chip: 'অপেক্ষায়' },
  ])('done $done with priority $priority: urgent mark $urgent', ({ done, priority, urgent, chip }) => {
    draw(makeTask(7, { done, priority }));
    expect(screen.queryByText('জরুরি') !== null).toBe(urgent);
    expect(screen.getByText(chip)).toBeTruthy();
  });

  it('shows server text with markup as text, in the task and in the thread', () => {
    const { container } = draw(
      makeTask(7, {
        text: '<img src=x onerror="alert(1)">line one\nline two',
        messages: [
          { byClient: true, text: '<b>mine</b>', createdAt: new Date().toISOString() },
          { byClient: false, text: '<script>team()</script>', createdAt: new Date().toISOString() },
        ],
      }),
    );
    // getByText collapses white space before matching, so the pattern covers only the first line;
    // the exact textContent then proves that the line break is kept.
    expect(screen.getByText(/<img src=x onerror="alert\(1\)">line one/).textContent).toBe(
      '<img src=x onerror="alert(1)">line one\nline two',
    );
    expect(screen.getByText('<b>mine</b>')).toBeTruthy();
    expect(screen.getByText('<script>team()</script>')).toBeTruthy();
    // The image is looked for by its src, because the card may draw images of its own, such as the
    // team's logo in the thread.
    expect(container.querySelector('b, script, img[src="x"]')).toBeNull();
    expect(screen.getByText('আপনি')).toBeTruthy();
    expect(screen.getByText('Norvale টিম')).toBeTruthy();
  });

  it('has no thread without messages', () => {
    const { container } = draw(makeTask(7));
    expect(container.querySelector('ol')).toBeNull();
  });
});

describe('the reply row', () => {
  // The placeholder names task #1, the number the client sees, although the id is 7.
  it('opens a focused one-line box of at most 1000 characters, named after the task number', async () => {
    draw(makeTask(7));
    await openForm();
    expect(document.activeElement).toBe(replyBox());
    expect(replyBox().maxLength).toBe(1000);
    expect(replyBox().placeholder).toBe('কাজ #1-এর ব্যাপারে লিখুন…');
  });

  it('cannot send a blank reply, and posts one with spaces around the words exactly as typed', async () => {
    const calls = stubNetwork(() => json(201, { ok: true }));
    const { invalidate } = draw(makeTask(7));
    await openForm();
    await userEvent.type(replyBox(), '   ');
    expect(sendButton().disabled).toBe(true);
    // Enter submits without the button, so the blank check has to hold on this way too.
    await userEvent.type(replyBox(), '{Enter}');
    expect(calls).toEqual([]);

    // Typing adds to the three spaces already there, so the box holds "   ok  " and exactly that
    // is posted.
    await userEvent.type(replyBox(), 'ok  {Enter}');
    // The form closes only on success, so its absence tells that the reply has landed.
    await waitFor(() => expect(screen.queryByRole('textbox')).toBeNull());
    expect(calls).toEqual([
      expect.objectContaining({ url: MESSAGES_URL, method: 'POST', body: { text: '   ok  ' } }),
    ]);
    expect(invalidate).toHaveBeenCalledWith({ queryKey: ['public-portal', TOKEN] });
    // The focused input went away with the form, which would leave the focus on the body; the row
    // hands it to the button that took its place.
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'উত্তর দিন' }));

    await openForm();
    // A sent reply leaves no draft behind, unlike a cancelled one.
    expect(replyBox().value).toBe('');
  });

  // Cancelling only closes the form; the text stays in the reply store and is there at the next
  // opening.
  it('keeps the text when cancelled', async () => {
    draw(makeTask(7));
    await openForm();
    await userEvent.type(replyBox(), 'half a thought');
    await userEvent.click(screen.getByRole('button', { name: 'বাতিল' }));
    expect(screen.queryByRole('textbox')).toBeNull();
    await openForm();
    expect(replyBox().value).toBe('half a thought');
  });

  it('keeps send disabled and the box editable while the post is pending', async () => {
    const reply = deferred<Response>();
    const calls = stubNetwork(() => reply.promise);
    draw(makeTask(7));
    await openForm();
    await userEvent.type(replyBox(), 'first');
    await userEvent.click(sendButton());
    await waitFor(() => expect(sendButton().disabled).toBe(true));
    // Enter now tries to submit a second time. The text still grows to "first more", but the
    // number of posts stays at one.
    await userEvent.type(replyBox(), ' more{Enter}');
    expect(replyBox().value).toBe('first more');
    expect(calls).toHaveLength(1);
    reply.resolve(json(201, {}));
    await waitFor(() => expect(screen.queryByRole('textbox')).toBeNull());
  });

  it('shows a failure above the row until the next send starts, keeping the text', async () => {
    // The stub reads this variable at each request, so giving it a new promise lets the second
    // send have an answer of its own.
    let next = deferred<Response>();
    stubNetwork(() => next.promise);
    const { invalidate } = draw(makeTask(7));
    await openForm();
    await userEvent.type(replyBox(), 'hello');
    await userEvent.click(sendButton());
    next.resolve(json(400, { error: '<em>Task is closed</em>' }));

    const alert = await screen.findByRole('alert');
    expect(alert.textContent).toBe('<em>Task is closed</em>');
    expect(replyBox().value).toBe('hello');
    expect(sendButton().disabled).toBe(false);
    // A refused reply changed nothing on the server's side of the record, so the portal is not
    // fetched again.
    expect(invalidate).not.toHaveBeenCalled();

    // The message stands outside the form, so closing the form must not take it away.
    await userEvent.click(screen.getByRole('button', { name: 'বাতিল' }));
    expect(screen.getByRole('alert').textContent).toBe('<em>Task is closed</em>');
    await openForm();

    // Has to come before the click: the old promise is already settled, and the second send would
    // get the first answer again.
    next = deferred<Response>();
    await userEvent.click(sendButton());
    // The second reply is still held back here, so it is the start of the send that clears the
    // message, not its success.
    await waitFor(() => expect(screen.queryByRole('alert')).toBeNull());
    next.resolve(json(201, {}));
    // One refresh for two sends: only the successful one counts.
    await waitFor(() => expect(invalidate).toHaveBeenCalledTimes(1));
  });

  // The reply arrives after the unmount, so the refresh has to come from the write itself and not
  // from an effect of the card.
  it('still refreshes the portal when the card is gone before the reply lands', async () => {
    const reply = deferred<Response>();
    stubNetwork(() => reply.promise);
    const { invalidate, unmount } = draw(makeTask(7));
    await openForm();
    await userEvent.type(replyBox(), 'bye{Enter}');
    unmount();
    reply.resolve(json(201, {}));
    await waitFor(() => expect(invalidate).toHaveBeenCalledWith({ queryKey: ['public-portal', TOKEN] }));
  });
});
