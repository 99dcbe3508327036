// The task writes of the portal: a reply to a task's thread and a new task.
import type { PRIORITIES } from '../../../contract/records';
import { api, portalPath } from '../../frame/api';
import type { Write } from '../../frame/useWrite';
import type { Identifier } from '../types';
import { refetchPortal } from './reports';

/** A reply to a task's thread; the thread refetches even when its card has gone meanwhile. */
export function replyWrite(token: string): Write<[taskId: number, text: string], unknown> {
  return {
    send: (taskId, text) => api.post(portalPath(token, `/tasks/${taskId}/messages`), { text }),
    invalidates: refetchPortal(token),
  };
}

export type Priority = (typeof PRIORITIES)[number];

export interface NewTask {
  projectId: Identifier | null;
  text: string;
  priority: Priority;
}

/** A new task; the portal refetches even when the sheet was closed meanwhile. */
export function newTaskWrite(token: string): Write<[task: NewTask], unknown> {
  return { send: (task) => api.post(portalPath(token, '/tasks'), task), invalidates: refetchPortal(token) };
}
