/*
 * Draws the tasks tab with records built in memory and checks what a client would see: counts,
 * labels, drafts, marks, long lists and long threads. `draw` mounts the tab once and hands back
 * `redraw`, which puts a new record into the same mounted tree, so a test can play a refetch and
 * see which state survives it. Unmounting and rendering again plays leaving the tab and coming
 * back. Controls are found by role and Bengali name, cards by their `data-task-id`, read in page
 * order.
 */
import { render, screen, within } from '@testing-library/preact';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createTestQueryClient, withQueryClient } from '../../app/testing';
import { repairPortal } from '../repair';
import { createReplyStore, ReplyStoreContext } from '../replyStore';
import { makePortal, makeProject, makeTask } from '../testing';
import type { SentPortal } from '../types';
import { TasksTab } from './TasksTab';

const TOKEN = 'rahim-7f3a';

/**
 * `redraw` goes through the same view and query client, so component state such as the chosen
 * filter lives on; the record changes, while `newReplies` stays as first given.
 */
function draw(portal: SentPortal, newReplies: ReadonlySet<number> = new Set()) {
  // The tab draws the record as the portal query hands it over: repaired.
  const tab = (record: SentPortal) => (
    <TasksTab portal={repairPortal(record)} token={TOKEN} newReplies={newReplies} onRepliesSeen={() => {}} />
  );
  const view = render(tab(portal), { wrapper: withQueryClient(createTestQueryClient()) });
  return { ...view, redraw: (next: SentPortal) => view.rerender(tab(next)) };
}

/**
 * A filter button's name is its label followed by its count, as in বাকি2. `\s*` also accepts a
 * space between the two, and the anchors shut out names that merely contain the label.
 */
const filter = (label: string) => screen.getByRole('button', { name: new RegExp(`^${label}\\s*\\d+$`) });
/** The text of each shown card, top to bottom. */
const cards = (container: Element) =>
  [...container.querySelectorAll('[data-task-id]')].map((card) => card.getAttribute('data-task-id'));

/**
 * The cast hides a null: a card behind the filter or outside the window isn't in the page, so ask
 * only for one that is drawn.
 */
const card = (container: Element, id: string) =>
  container.querySelector(`[data-task-id="${id}"]`) as HTMLElement;

/**
 * The ids alternate between the projects (1 and 3, then 2 and 4), so newest first over all tasks
 * differs from one project listed after the other. Every call builds a new record, which a test
 * may change before a redraw.
 */
const twoProjects = () =>
  makePortal({
    projects: [
      makeProject('a', [makeTask(1, { done: true }), makeTask(3)], { title: 'Shop \u2014 requests' }),
      makeProject('b', [makeTask(2), makeTask(4, { done: true })], { title: 'Website', status: 'Complete' }),
    ],
  });

describe('TasksTab', () => {
  it('starts at open, counts over all tasks whatever the filter, and lists newest first', async () => {
    const { container } = draw(twoProjects());
    const counts = () => ['বাকি', 'শেষ', 'সব'].map((label) => filter(label).textContent);
    expect(counts()).toEqual(['বাকি2', 'শেষ2', 'সব4']);
    expect(filter('বাকি').getAttribute('aria-pressed')).toBe('true');
    expect(cards(container)).toEqual(['3', '2']);

    await userEvent.click(filter('শেষ'));
    expect(counts()).toEqual(['বাকি2', 'শেষ2', 'সব4']);
    expect(filter('শেষ').getAttribute('aria-pressed')).toBe('true');
    expect(cards(container)).toEqual(['4', '1']);

    await userEvent.click(filter('সব'));
    expect(cards(container)).toEqual(['4', '3', '2', '1']);
  });

  it('labels cards with their project when there is more than one, complete ones counted', () => {
    draw(twoProjects());
    // The number after # is not the id: it counts within the project. Task 3 is #2 of the first
    // project, its done neighbour still holding #1 behind the filter, and task 2 is #1 of Website.
    expect(screen.getByText(/^কাজ #2 · .+ · আপনার কাজের তালিকা$/)).toBeTruthy();
    expect(screen.getByText(/^কাজ #1 · .+ · Website$/)).toBeTruthy();
  });

  it('shows no project label with a single project', () => {
    draw(makePortal({ projects: [makeProject('a', [makeTask(1)], { title: 'Shop \u2014 requests' })] }));
    // `[^·]+` up to the end leaves no place for a further separator, so a project label would
    // break the match.
    expect(screen.getByText(/^কাজ #1 · [^·]+$/)).toBeTruthy();
  });

  it.each([
    ['বাকি', 'কোনো কাজ বাকি নেই। নতুন কিছু লাগলে নিচের + বাটন চাপুন।', [makeTask(1, { done: true })]],
    ['শেষ', 'এখানে কিছু নেই।', [makeTask(1)]],
    ['সব', 'এখানে কিছু নেই।', []],
  ])('an empty %s filter says %s', async (label, text, tasks) => {
    draw(makePortal({ projects: [makeProject('a', tasks)] }));
    // For the first row this presses the filter that is already on, which must leave it on.
    await userEvent.click(filter(label));
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByText('কোনো কাজ বাকি নেই। নতুন কিছু লাগলে নিচের + বাটন চাপুন।') !== null).toBe(
      label === 'বাকি',
    );
  });

  it('keeps the filter across a refetch, and each draft across a refetch and a filter that hides it', async () => {
    const { redraw } = draw(twoProjects());
    await userEvent.click(filter('সব'));
    const [newest, second] = screen.getAllByRole('button', { name: 'উত্তর দিন' });
    await userEvent.click(second);
    // Typed before the other form is opened: with two boxes on the page, `getByRole` would throw.
    await userEvent.type(screen.getByRole('textbox', { name: 'উত্তর' }), 'typing');
    await userEvent.click(newest);

    // A refetch: a new record in which task 3 has meanwhile been done.
    const next = twoProjects();
    next.projects[0].tasks[1] = makeTask(3, { done: true });
    redraw(next);
    expect(filter('সব').getAttribute('aria-pressed')).toBe('true');
    const boxes = screen.getAllByRole<HTMLInputElement>('textbox', { name: 'উত্তর' });
    expect(boxes.map((box) => box.value)).toEqual(['', 'typing']);
    // The form opened last has the focus, and a card mounted anew by the refetch would have lost
    // it.
    expect(document.activeElement).toBe(boxes[0]);

    const drafts = () =>
      screen.queryAllByRole<HTMLInputElement>('textbox', { name: 'উত্তর' }).map((b) => b.value);
    await userEvent.click(filter('বাকি'));
    // The forms belong to tasks 4 and 3, both done by now, so the open filter shows task 2 alone,
    // without a form.
    expect(drafts()).toEqual([]);
    await userEvent.click(filter('সব'));
    expect(drafts()).toEqual(['', 'typing']);

    // Only a task gone from the record loses its draft.
    const gone = twoProjects();
    // Task 3 leaves the record and takes its draft along; the empty box still expected is that of
    // task 4.
    gone.projects[0].tasks = [makeTask(1, { done: true })];
    redraw(gone);
    expect(drafts()).toEqual(['']);
  });

  it('keeps drafts in the portal’s store when the tab is left and drawn again', async () => {
    // Made outside the tree and handed in by the provider, so it outlives the unmount; the second
    // render gets a new query client and can have the draft from nowhere else.
    const store = createReplyStore();
    const tab = () => (
      <ReplyStoreContext.Provider value={store}>
        <TasksTab
          portal={repairPortal(twoProjects())}
          token={TOKEN}
          newReplies={new Set()}
          onRepliesSeen={() => {}}
        />
      </ReplyStoreContext.Provider>
    );
    const first = render(tab(), { wrapper: withQueryClient(createTestQueryClient()) });
    await userEvent.click(screen.getAllByRole('button', { name: 'উত্তর দিন' })[0] as HTMLElement);
    await userEvent.type(screen.getByRole('textbox', { name: 'উত্তর' }), 'half a reply');
    first.unmount();
    expect(screen.queryByRole('textbox', { name: 'উত্তর' })).toBeNull();

    render(tab(), { wrapper: withQueryClient(createTestQueryClient()) });
    // No reply button is pressed after the second render, so finding the box shows that the open
    // form was kept along with its text.
    expect(screen.getByRole<HTMLInputElement>('textbox', { name: 'উত্তর' }).value).toBe('half a reply');
  });

  it('draws a card again on a refetch that changes what it shows, the task or who gave it', () => {
    const { container, redraw } = draw(twoProjects());
    const next = twoProjects();
    next.projects[1].tasks[0] = makeTask(2, { text: 'Task 2, reworded', taken: true });
    // The name sits on the record, not on a task, so task 3 has to be drawn again although nothing
    // in it changed.
    redraw({ ...next, clientName: 'Rahim Uddin' });
    const card = (id: string) => container.querySelector(`[data-task-id="${id}"]`)?.textContent ?? '';
    expect(card('2')).toContain('Task 2, reworded');
    expect(card('2')).toContain('কাজ চলছে');
    expect(card('3')).toContain('Rahim Uddin');
    expect(card('3')).not.toContain('Abdur Rahim');
  });

  it('draws a long list a window at a time, a card being written in staying drawn wherever it goes', async () => {
    const tasks = Array.from({ length: 90 }, (_, i) => makeTask(i + 1));
    const { container, redraw } = draw(makePortal({ projects: [makeProject('a', tasks)] }));
    const drawn = cards(container);
    expect(drawn.length).toBeGreaterThan(0);
    // The bounds are loose on purpose: what counts is that far fewer than 90 cards are drawn, not
    // the exact size of the window.
    expect(drawn.length).toBeLessThan(20);
    expect(drawn[0]).toBe('90');
    const items = container.querySelectorAll('li[aria-posinset]');
    expect([...items].map((item) => item.getAttribute('aria-setsize'))).toEqual(drawn.map(() => '90'));

    await userEvent.click(within(card(container, '90')).getByRole('button', { name: 'উত্তর দিন' }));
    await userEvent.type(screen.getByRole('textbox', { name: 'উত্তর' }), 'late');
    // A refetch brings sixty newer tasks: the card being written in is now far down the list.
    const newer = Array.from({ length: 60 }, (_, i) => makeTask(200 + i));
    // Ids 200 to 259 go on top, which puts task 90 behind sixty others, at place 61 and well
    // outside the window at the top.
    redraw(makePortal({ projects: [makeProject('a', [...tasks, ...newer])] }));
    expect(cards(container)[0]).toBe('259');
    expect(cards(container)).toContain('90');
    expect(cards(container).length).toBeLessThan(25);
    expect(container.querySelector<HTMLInputElement>('[data-task-id="90"] input')?.value).toBe('late');
    expect(card(container, '90').closest('li')?.getAttribute('aria-posinset')).toBe('61');
  });

  describe('reads the list\u2019s place on the page only when the list is windowed', () => {
    // The spy sits on a prototype shared by all elements, so it must be gone before the next test
    // runs.
    afterEach(() => vi.restoreAllMocks());
    // A read there lays the page out in the middle of the tab's first draw.
    it.each([
      { count: 3, reads: false },
      { count: 40, reads: false },
      { count: 41, reads: true },
    ])('$count tasks', ({ count, reads }) => {
      const place = vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect');
      const tasks = Array.from({ length: count }, (_, i) => makeTask(i + 1));
      draw(makePortal({ projects: [makeProject('a', tasks)] }));
      // `contexts` holds the `this` of each call, which tells reads of the list from reads of
      // other elements.
      const listReads = place.mock.contexts.filter((element) => (element as Element).tagName === 'OL');
      expect(listReads.length > 0).toBe(reads);
    });
  });

  it('says it shows what a start shows until a filter, a thread or a mark says otherwise', async () => {
    const atStart = (container: Element) => container.querySelector('[data-as-at-start]') !== null;
    const thread = Array.from({ length: 30 }, (_, i) => ({
      byClient: false,
      text: `message ${i + 1}`,
      createdAt: new Date(Date.UTC(2026, 0, 1, 0, i)).toISOString(),
    }));
    const record = makePortal({
      projects: [makeProject('a', [makeTask(1, { messages: thread }), makeTask(2)])],
    });
    const first = draw(record);
    expect(atStart(first.container)).toBe(true);
    await userEvent.click(filter('শেষ'));
    expect(atStart(first.container)).toBe(false);
    await userEvent.click(filter('বাকি'));
    // Going back to the first filter is enough to count as a start again; a thread once opened in
    // full is not undone that way.
    expect(atStart(first.container)).toBe(true);
    await userEvent.click(within(card(first.container, '1')).getByRole('button', { name: /আগের/ }));
    expect(atStart(first.container)).toBe(false);
    first.unmount();
    // A card marked as newly answered: the next start, once it has been seen, marks none.
    expect(atStart(draw(record, new Set([2])).container)).toBe(false);
  });

  it('opens a long thread on its newest messages, the earlier ones a tap away', async () => {
    // Minutes beyond 59 roll over into hours in `Date.UTC`, so the last message, at minute 999,
    // falls at 16:39 and the times keep rising.
    const messages = Array.from({ length: 1000 }, (_, i) => ({
      byClient: i % 2 === 0,
      text: `message ${i + 1}`,
      createdAt: new Date(Date.UTC(2026, 0, 1, 0, i)).toISOString(),
    }));
    const short = makeTask(2, { messages: messages.slice(0, 20) });
    const { container } = draw(
      makePortal({ projects: [makeProject('a', [makeTask(1, { messages }), short])] }),
    );
    const bubbles = (id: string) =>
      [...card(container, id).querySelectorAll('ol > li')].map(
        (li) => li.textContent?.match(/message \d+/)?.[0],
      );
    // Of 1000 messages the last 20 are drawn, 981 to 1000, oldest first; the 980 others give the
    // button its number. The short thread has exactly 20 and so gets no button.
    expect(bubbles('1')).toEqual(messages.slice(980).map((m) => m.text));
    expect(within(card(container, '2')).queryByRole('button', { name: /আগের/ })).toBeNull();
    expect(bubbles('2')).toHaveLength(20);

    await userEvent.click(within(card(container, '1')).getByRole('button', { name: 'আগের 980টি বার্তা' }));
    expect(bubbles('1')).toEqual(messages.map((m) => m.text));
    // The focus moves to the earliest message now shown. The `$` keeps message 10 or message 100
    // from passing for message 1.
    expect(document.activeElement?.textContent).toMatch(/message 1$/);
  });

  it('marks the cards the team has answered since the client last looked, and only those', () => {
    const { container } = draw(twoProjects(), new Set([2]));
    expect(within(card(container, '2')).getByText('নতুন উত্তর')).toBeTruthy();
    expect(within(card(container, '3')).queryByText('নতুন উত্তর')).toBeNull();
  });
});
