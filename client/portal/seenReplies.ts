import { readClientToken } from '../frame/session';
import { storageGet, storageRemove, storageSet } from '../frame/storage';
import type { Task, Timestamp } from './record';

export const SEEN_KEY = 'nv.client.seen';

/**
 * Which of the team's replies this device has shown its client. Every team message up to `upTo`
 * counts as seen; `tasks` holds, for the few tasks seen beyond that, the time of the newest team
 * message shown. Timestamps compare as text, as everywhere in the record.
 */
export interface SeenReplies {
  upTo: Timestamp;
  tasks: Readonly<Record<string, Timestamp>>;
}

/** The time of the task's newest message from the team, or '' when the team has not written. */
function newestTeamReply(task: Pick<Task, 'messages'>): Timestamp {
  let newest = '';
  for (const message of task.messages) {
    if (!message.byClient && message.createdAt > newest) newest = message.createdAt;
  }
  return newest;
}

function seenUpTo(seen: SeenReplies, id: number): Timestamp {
  const own = Object.hasOwn(seen.tasks, id) ? (seen.tasks[id] as Timestamp) : '';
  // biome-ignore lint/complexity/useMathMinMax: timestamps are texts, compared as text
  return own > seen.upTo ? own : seen.upTo;
}

/** The ids of the tasks whose thread holds a team message newer than any this device has shown. */
export function unseenReplies(tasks: readonly Task[], seen: SeenReplies): ReadonlySet<number> {
  const ids = new Set<number>();
  for (const task of tasks) {
    if (newestTeamReply(task) > seenUpTo(seen, task.id)) ids.add(task.id);
  }
  return ids;
}

/**
 * A first look at the portal on this device: whatever the team has written so far counts as seen,
 * so a new device does not mark years of threads as new.
 */
export function seenAtFirstLook(tasks: readonly Task[]): SeenReplies {
  let upTo = '';
  for (const task of tasks) {
    const newest = newestTeamReply(task);
    if (newest > upTo) upTo = newest;
  }
  return { upTo, tasks: {} };
}

/**
 * `seen` with the threads of `shownIds` seen as they are now. It stays small: the common mark
 * moves up to just below the oldest reply still unseen, and per-task times at or below it go.
 * markSeen({ upTo: 'a', tasks: {} }, [task 1 replied at 'c'], [1]) → { upTo: 'c', tasks: {} }.
 */
export function markSeen(seen: SeenReplies, tasks: readonly Task[], shownIds: Iterable<number>): SeenReplies {
  const shown = new Set(shownIds);
  const times = new Map<number, Timestamp>();
  let oldestUnseen: Timestamp | null = null;
  for (const task of tasks) {
    const newest = newestTeamReply(task);
    const upTo = shown.has(task.id) && newest > seenUpTo(seen, task.id) ? newest : seenUpTo(seen, task.id);
    times.set(task.id, upTo);
    if (newest > upTo && (oldestUnseen === null || newest < oldestUnseen)) oldestUnseen = newest;
  }
  // Everything seen below the oldest unseen reply folds into the common mark.
  let upTo = seen.upTo;
  for (const time of times.values()) {
    if (time > upTo && (oldestUnseen === null || time < oldestUnseen)) upTo = time;
  }
  const kept: Record<string, Timestamp> = {};
  for (const [id, time] of times) if (time > upTo) kept[id] = time;
  return { upTo, tasks: kept };
}

export function sameSeen(a: SeenReplies, b: SeenReplies): boolean {
  const keys = Object.keys(a.tasks);
  return (
    a.upTo === b.upTo &&
    keys.length === Object.keys(b.tasks).length &&
    keys.every((id) => Object.hasOwn(b.tasks, id) && b.tasks[id] === a.tasks[id])
  );
}

/** What this device has shown the client of `token`, or nothing (another client's, or damaged). */
export function readSeenReplies(token: string): SeenReplies | null {
  const text = storageGet(SEEN_KEY);
  if (text === null) return null;
  try {
    const stored: unknown = JSON.parse(text);
    if (!stored || typeof stored !== 'object') return null;
    const { token: owner, upTo, tasks } = stored as Record<string, unknown>;
    if (owner !== token || typeof upTo !== 'string' || !tasks || typeof tasks !== 'object') return null;
    const clean: Record<string, Timestamp> = {};
    for (const [id, time] of Object.entries(tasks)) if (typeof time === 'string') clean[id] = time;
    return { upTo, tasks: clean };
  } catch {
    return null;
  }
}

/** Stored only while `token` is the client signed in here: a late write must not outlive a sign-out. */
export function writeSeenReplies(token: string, seen: SeenReplies): void {
  if (readClientToken() !== token) return;
  storageSet(SEEN_KEY, JSON.stringify({ token, ...seen }));
}

export function clearSeenReplies(): void {
  storageRemove(SEEN_KEY);
}
