/*
 * Checks how the tasks of a portal's projects are numbered, labelled, filtered, counted and given
 * a status. Small builders make the projects, numberTasks flattens them into one list, and most
 * order checks compare that list as short texts of label, id and number. The filter and count
 * tests take the numbered list as input, so they also rest on its order. The last suite sends a
 * malformed record through repairPortal first and so covers repair and numbering together.
 */
import { describe, expect, it } from 'vitest';
import type { Portal, Project, Task } from './record';
import { repairPortal } from './repair';
import { numberTasks, projectLabel, shownTasks, TASK_STATUS, taskCounts, taskStatus } from './taskRules';

/**
 * An open, untaken task by default. The extra fields are spread last, so they win over the
 * defaults.
 */
function task(id: number, createdAt: string, extra: Partial<Task> = {}): Task {
  return {
    id,
    text: `task ${id}`,
    createdAt,
    done: false,
    taken: false,
    priority: 'Medium',
    messages: [],
    ...extra,
  };
}

// Titled by its id, so each numbered task's label names its project.
function project(id: string, tasks: Task[], title = id): Project {
  return { id, title, status: 'Active', tasks };
}

/**
 * One day apart and in the same ISO form, so their order as text is also their order in time.
 */
const T1 = '2025-03-01T09:00:00.000Z';
const T2 = '2025-03-02T09:00:00.000Z';
const T3 = '2025-03-03T09:00:00.000Z';

/** "project:id#n" for each task, in list order. */
const numbering = (tasks: { id: number; n: number; projectLabel: string }[]) =>
  tasks.map((t) => `${t.projectLabel}:${t.id}#${t.n}`);

// Several rows list tasks out of order, so keeping the input order would fail. Ids 10 and 9 share
// a time: compared as text, "10" would come before "9", so 9 first holds only for a numeric
// comparison.
describe('numberTasks', () => {
  it.each([
    {
      name: 'oldest first within a project',
      projects: [project('a', [task(3, T3), task(1, T1), task(2, T2)])],
      expected: ['a:1#1', 'a:2#2', 'a:3#3'],
    },
    {
      name: 'numbers restart in each project, projects in server order',
      projects: [project('b', [task(20, T2)]), project('a', [task(10, T1)])],
      expected: ['b:20#1', 'a:10#1'],
    },
    {
      name: 'equal createdAt: lower id first, compared as numbers',
      projects: [project('a', [task(10, T1), task(9, T1), task(2, T2)])],
      expected: ['a:9#1', 'a:10#2', 'a:2#3'],
    },
    {
      name: 'done tasks count like the others',
      projects: [project('a', [task(2, T2), task(1, T1, { done: true })])],
      expected: ['a:1#1', 'a:2#2'],
    },
    { name: 'a project without tasks adds nothing', projects: [project('a', [])], expected: [] },
  ])('$name', ({ projects, expected }) => {
    expect(numbering(numberTasks({ projects }))).toEqual(expected);
  });

  it('leaves the project list untouched and keeps every task field beside the project label', () => {
    const tasks = [task(2, T2, { priority: 'High' }), task(1, T1)];
    const p = project('a', tasks, 'Rahim Traders \u2014 requests');
    const [first, second] = numberTasks({ projects: [p] });
    // The newer task still comes first here, which shows that the numbering did not sort the
    // project's own array in place.
    expect(tasks.map((t) => t.id)).toEqual([2, 1]);
    // tasks[0] is the newer task, id 2, so it comes second with n 2. The full comparison also
    // fails if a field is lost or added.
    expect(second).toEqual({ ...tasks[0], n: 2, projectLabel: 'আপনার কাজের তালিকা' });
    expect(first.projectLabel).toBe('আপনার কাজের তালিকা');
  });

  it('hands back the same numbered task for an unchanged task, a new one once its number or label moves', () => {
    const [old, kept] = [task(1, T1), task(2, T2)];
    // Keeps the first result so that later calls can be compared with it by reference, not just by
    // content.
    const before = numberTasks({ projects: [project('a', [old, kept])] });
    // A refetch: the same task objects for what did not change, in a new project record.
    const same = numberTasks({ projects: [project('a', [old, kept, task(3, T3)])] });
    // Task 3 is the newest and takes number 3, so tasks 1 and 2 keep their number and label and
    // come back as the same objects.
    expect(same[0]).toBe(before[0]);
    expect(same[1]).toBe(before[1]);

    // Without the older task, id 2 moves from number 2 to 1; handing back the earlier object would
    // show the old number.
    const renumbered = numberTasks({ projects: [project('a', [kept])] });
    expect(renumbered[0]).not.toBe(before[1]);
    expect(renumbered[0]).toMatchObject({ id: 2, n: 1 });
    // The same tasks under project b: id 2 keeps number 2 and only its label changes, which must
    // be enough for a new object.
    const relabelled = numberTasks({ projects: [project('b', [old, kept])] });
    expect(relabelled[1]).not.toBe(before[1]);
    expect(relabelled[1].projectLabel).toBe('b');
  });
});

describe('shownTasks and taskCounts', () => {
  const projects = [
    project('a', [task(1, T1, { done: true }), task(2, T2), task(3, T3)]),
    project('b', [task(7, T2), task(8, T3, { done: true })]),
  ];
  // In numbering order this is a:1#1, a:2#2, a:3#3, b:7#1, b:8#2, the order that ties fall back
  // to.
  const all = numberTasks({ projects });

  it.each([
    { filter: 'open' as const, expected: ['a:3#3', 'a:2#2', 'b:7#1'] },
    { filter: 'done' as const, expected: ['b:8#2', 'a:1#1'] },
    // Equal times keep numbering order: project a before b, and lower numbers first.
    { filter: 'all' as const, expected: ['a:3#3', 'b:8#2', 'a:2#2', 'b:7#1', 'a:1#1'] },
  ])('$filter: newest first, ties in numbering order', ({ filter, expected }) => {
    // For "all", T3 gives a:3 then b:8, T2 gives a:2 then b:7, and T1 gives a:1. The numbers stay
    // those of the full list, so a filter leaves gaps and does not renumber.
    expect(numbering(shownTasks(all, filter))).toEqual(expected);
  });

  it('puts the lower id first among equal times within a project', () => {
    const same = numberTasks({ projects: [project('a', [task(5, T1), task(4, T1)])] });
    // Simply reversing the numbered list would put a:5#2 first, so ties have to keep their order
    // while times run backwards.
    expect(numbering(shownTasks(same, 'all'))).toEqual(['a:4#1', 'a:5#2']);
  });

  it('counts over all tasks: open plus done is all', () => {
    // Open are a:2, a:3 and b:7; done are a:1 and b:8.
    expect(taskCounts(all)).toEqual({ open: 3, done: 2, all: 5 });
    expect(taskCounts([])).toEqual({ open: 0, done: 0, all: 0 });
  });
});

// Done wins over taken, so taken matters only while a task is not done.
describe('taskStatus', () => {
  it.each([
    { done: true, taken: true, status: 'done', label: 'শেষ' },
    { done: true, taken: false, status: 'done', label: 'শেষ' },
    { done: false, taken: true, status: 'working', label: 'কাজ চলছে' },
    { done: false, taken: false, status: 'waiting', label: 'অপেক্ষায়' },
  ] as const)('done $done, taken $taken → $status', ({ done, taken, status, label }) => {
    expect(taskStatus({ done, taken })).toBe(status);
    // Looks the label up by the returned status, so each status must also be a key of TASK_STATUS.
    expect(TASK_STATUS[taskStatus({ done, taken })].label).toBe(label);
  });
});

describe('projectLabel', () => {
  it.each([
    ['Rahim Traders \u2014 requests', 'আপনার কাজের তালিকা'],
    [' \u2014 requests', 'আপনার কাজের তালিকা'],
    ['Rahim Traders - requests', 'Rahim Traders - requests'],
    ['Rahim Traders \u2013 requests', 'Rahim Traders \u2013 requests'],
    ['Rahim Traders \u2014 Requests', 'Rahim Traders \u2014 Requests'],
    ['Rahim Traders \u2014 requests.', 'Rahim Traders \u2014 requests.'],
    ['Rahim Traders \u2014 requests ', 'Rahim Traders \u2014 requests '],
    ['Rahim Traders\u2014requests', 'Rahim Traders\u2014requests'],
    ['Website redesign', 'Website redesign'],
  ])('%j → %j', (title, label) => {
    // Only the exact ending of blank, em dash, blank and lower-case "requests" gives the fixed
    // label, even with no name before it. A hyphen, an en dash, a capital R, missing blanks or
    // anything after the word leaves the title as it is.
    expect(projectLabel({ title })).toBe(label);
  });
});

describe('numberTasks on a repaired malformed record', () => {
  it('reads missing lists as empty, wrong-typed fields as absent, and skips tasks without a numeric id', () => {
    const raw = {
      projects: [
        { id: 'a', title: 'A', status: 'Active' },
        null,
        {
          id: 'b',
          title: 7,
          status: 'Active',
          tasks: [
            { id: '3', text: 'string id', createdAt: T1 },
            { id: 2, text: null, createdAt: T2, done: 'yes', taken: 1, messages: [null, { text: 5 }] },
            { id: 1, text: 'fine', createdAt: T1, done: true, taken: false, priority: 'High', messages: [] },
          ],
        },
      ],
    };
    // Project a has no task list and the null project adds nothing. In b the task whose id is the
    // text "3" is skipped, so id 1 at T1 gets number 1 and id 2 at T2 gets number 2.
    const tasks = numberTasks(repairPortal(raw) as Portal);
    // Project b's title is not a text, so its label is empty.
    expect(numbering(tasks)).toEqual([':1#1', ':2#2']);
    // Task 2 shows the defaults: "yes" and 1 are not booleans and read as false, and the missing
    // priority reads as an empty text. The null message is dropped, while the one with a numeric
    // text stays with its fields emptied.
    expect(tasks[1]).toMatchObject({
      text: '',
      done: false,
      taken: false,
      priority: '',
      messages: [{ byClient: false, text: '', createdAt: '' }],
    });
  });
});
