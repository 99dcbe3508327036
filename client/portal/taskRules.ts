import CircleCheck from 'lucide-react/icons/circle-check';
import Clock from 'lucide-react/icons/clock';
import LoaderCircle from 'lucide-react/icons/loader-circle';
import type { Tone } from '../widgets/Badge';
import type { IconComponent } from '../widgets/icon';
import type { Portal, Project, Task } from './record';

/** A task with its number within its project (from 1) and the label of that project. */
export interface NumberedTask extends Task {
  n: number;
  projectLabel: string;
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
  if (task.done) return 'done';
  if (task.taken) return 'working';
  return 'waiting';
}

const REQUESTS_SUFFIX = ' \u2014 requests';

/** projectLabel({ title: 'Rahim Traders — requests' }) → "আপনার কাজের তালিকা"; any other title as it is. */
export function projectLabel(project: Pick<Project, 'title'>): string {
  const { title } = project;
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

// An unchanged task keeps its numbered form, so a card drawn from it can tell it has nothing new.
const numberedTasks = new WeakMap<Task, NumberedTask>();

function numbered(task: Task, n: number, projectLabel: string): NumberedTask {
  const known = numberedTasks.get(task);
  if (known && known.n === n && known.projectLabel === projectLabel) return known;
  const fresh = { ...task, n, projectLabel };
  numberedTasks.set(task, fresh);
  return fresh;
}

/**
 * Every task of the portal, numbered 1, 2, 3, … within its project from the oldest (ties by the
 * lower id), projects in the server's order. Done tasks are numbered too, so a task keeps its
 * number when it is finished. The record's own lists are left as they are.
 */
export function numberTasks(portal: Pick<Portal, 'projects'>): NumberedTask[] {
  const all: NumberedTask[] = [];
  for (const project of portal.projects) {
    const label = projectLabel(project);
    const ordered = [...project.tasks].sort(oldestFirst);
    ordered.forEach((task, index) => {
      all.push(numbered(task, index + 1, label));
    });
  }
  return all;
}

export type TaskFilter = 'open' | 'done' | 'all';

export const TASK_FILTERS: readonly { filter: TaskFilter; label: string }[] = [
  { filter: 'open', label: 'বাকি' },
  { filter: 'done', label: 'শেষ' },
  { filter: 'all', label: 'সব' },
];

function inFilter(task: Pick<Task, 'done'>, filter: TaskFilter): boolean {
  if (filter === 'open') return !task.done;
  if (filter === 'done') return task.done;
  return true;
}

/** The filter bar's counts, always over every task whatever the selected filter. */
export function taskCounts(tasks: readonly Pick<Task, 'done'>[]): Record<TaskFilter, number> {
  let done = 0;
  for (const task of tasks) if (task.done) done += 1;
  return { open: tasks.length - done, done, all: tasks.length };
}

/**
 * The tasks of a filter, newest first. The sort is stable, so tasks created at the same instant
 * keep the order `numberTasks` gave them: project order, then the lower number first.
 */
export function shownTasks(tasks: readonly NumberedTask[], filter: TaskFilter): NumberedTask[] {
  return tasks.filter((task) => inFilter(task, filter)).sort((a, b) => compareText(b.createdAt, a.createdAt));
}
