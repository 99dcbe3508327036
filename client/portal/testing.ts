// Portal records for the portal's component tests.
import type { SentPortal, SentProject, SentTask } from './types';

const HOUR = 3_600_000;
const NOW = Date.now();

export const hoursAgo = (hours: number) => new Date(Date.now() - hours * HOUR).toISOString();

/** The main client's record with nothing in it; `over` fills what a test needs. */
export function makePortal(over: Partial<SentPortal> = {}): SentPortal {
  return {
    clientName: 'Abdur Rahim',
    company: 'Rahim Traders',
    photo: null,
    hasPassword: true,
    notices: [],
    projects: [],
    money: { due: 0 },
    transactions: [],
    logins: [],
    websites: [],
    services: [],
    ...over,
  };
}

/** An open task nobody has taken; unless `over` dates it, a higher id is a newer task. */
export function makeTask(id: number, over: Partial<SentTask> = {}): SentTask {
  return {
    id,
    text: `Task ${id}`,
    createdAt: new Date(NOW - (100 - id) * 60_000).toISOString(),
    done: false,
    taken: false,
    priority: 'Medium',
    messages: [],
    ...over,
  };
}

export function makeProject(
  id: string | number,
  tasks: SentTask[],
  over: Partial<SentProject> = {},
): SentProject {
  return { id, title: `Project ${id}`, status: 'Active', tasks, ...over };
}
