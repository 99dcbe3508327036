import CircleCheck from 'lucide-react/icons/circle-check';
import Clock from 'lucide-react/icons/clock';
import LoaderCircle from 'lucide-react/icons/loader-circle';
import type { Tone } from '../widgets/Badge';
import type { IconComponent } from '../widgets/icon';
import { readFlag, readList, readNumber, readText } from './read';
import type { Portal, Project, Task, TaskMessage } from './types';

/** A task with its number within its project (from 1) and the project it belongs to. */
export interface NumberedTask extends Task {
  n: number;
  project: Project;
}

export type TaskStatus = 'waiting' | 'working' | 'done';

export interface TaskStatusLook {
  label: string;
  icon: IconComponent;
  tone: Extract<Tone, 'warn' | 'brand' | 'ok'>;
  /** The done icon is drawn as a filled disc with the check cut out. */
  filled?: boolean;
}

export const TASK_STATUS: Readonly<Record<TaskStatus, TaskStatusLook>> = {
  waiting: { label: 'অপেক্ষায়', icon: Clock, tone: 'warn' },
  working: { label: 'কাজ চলছে', icon: LoaderCircle, tone: 'brand' },
  done: { label: 'শেষ', icon: CircleCheck, tone: 'ok', filled: true },
};

/** taskStatus({ done: true, taken: true }) → "done"; taken alone → "working"; neither → "waiting". */
export function taskStatus(task: Pick<Task, 'done' | 'taken'>): TaskStatus {
  if (task.done === true) return 'done';
  if (task.taken === true) return 'working';
  return 'waiting';
}

const REQUESTS_SUFFIX = ' \u2014 requests';

/** projectLabel({ title: 'Rahim Traders — requests' }) → "আপনার কাজের তালিকা"; any other title as it is. */
export function projectLabel(project: Pick<Project, 'title'>): string {
  const title = readText(project.title) ?? '';
  return title.endsWith(REQUESTS_SUFFIX) ? 'আপনার কাজের তালিকা' : title;
}

// Timestamps all come in one ISO form, so plain code-unit comparison orders them by time.
function compareText(a: string, b: string): number {
  if (a < b) return -1;
  if (a > b) return 1;
  return 0;
}

function oldestFirst(a: Task, b: Task): number {
  return compareText(a.createdAt, b.createdAt) || a.id - b.id;
}

/**
 * A task as the screens draw it: the record's own fields, with a wrong-typed field read as absent
 * and a missing thread as empty. Nothing without a numeric id: it could neither be told apart from
 * the others nor be replied to.
 */
function readTask(raw: Task): Task | undefined {
  const id = readNumber(raw.id);
  if (id === undefined) return undefined;
  return {
    ...raw,
    id,
    text: readText(raw.text) ?? '',
    createdAt: readText(raw.createdAt) ?? '',
    done: readFlag(raw.done),
    taken: readFlag(raw.taken),
    priority: readText(raw.priority) ?? '',
    messages: readList<TaskMessage>(raw.messages).map((m) => ({
      ...m,
      byClient: readFlag(m.byClient),
      text: readText(m.text) ?? '',
      createdAt: readText(m.createdAt) ?? '',
    })),
  };
}

/**
 * Every task of the portal, numbered 1, 2, 3, … within its project from the oldest (ties by the
 * lower id), projects in the server's order. Done tasks are numbered too, so a task keeps its
 * number when it is finished. The record's own lists are left as they are.
 */
export function numberTasks(portal: Pick<Portal, 'projects'>): NumberedTask[] {
  const numbered: NumberedTask[] = [];
  for (const project of readList<Project>(portal.projects)) {
    const ordered = readList<Task>(project.tasks)
      .map(readTask)
      .filter((task): task is Task => task !== undefined)
      .sort(oldestFirst);
    ordered.forEach((task, index) => {
      numbered.push({ ...task, n: index + 1, project });
    });
  }
  return numbered;
}

export type TaskFilter = 'open' | 'done' | 'all';

export const TASK_FILTERS: readonly { filter: TaskFilter; label: string }[] = [
  { filter: 'open', label: 'বাকি' },
  { filter: 'done', label: 'শেষ' },
  { filter: 'all', label: 'সব' },
];

function inFilter(task: Pick<Task, 'done'>, filter: TaskFilter): boolean {
  if (filter === 'open') return task.done !== true;
  if (filter === 'done') return task.done === true;
  return true;
}

/** The filter bar's counts, always over every task whatever the selected filter. */
export function taskCounts(tasks: readonly Pick<Task, 'done'>[]): Record<TaskFilter, number> {
  let done = 0;
  for (const task of tasks) if (task.done === true) done += 1;
  return { open: tasks.length - done, done, all: tasks.length };
}

/**
 * The tasks of a filter, newest first. The sort is stable, so tasks created at the same instant
 * keep the order `numberTasks` gave them: project order, then the lower number first.
 */
export function shownTasks(tasks: readonly NumberedTask[], filter: TaskFilter): NumberedTask[] {
  return tasks.filter((task) => inFilter(task, filter)).sort((a, b) => compareText(b.createdAt, a.createdAt));
}
