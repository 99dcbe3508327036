import { Hono } from 'hono';
import type { Project, Task, TaskMessage } from '../contract/records';
import { type JsonObject, readJsonObject, refuse } from './http';
import { type DemoState, portalOf } from './state';

const TASK_MAX = 500;
const REPLY_MAX = 1000;
const PRIORITIES = ['High', 'Medium', 'Low'];

/** How long the demo team takes to answer a client's message; 0 turns the answers off. */
export const TEAM_REPLY_DELAY_MS = 5000;

const TEAM_REPLY = 'ধন্যবাদ! আমরা দেখছি, কাজ হলে এখানেই জানাব।';

function projectsOf(portal: Record<string, unknown>): Project[] {
  return Array.isArray(portal.projects) ? (portal.projects as Project[]) : [];
}

function requiredText(body: JsonObject, field: string, max: number, missing: string): string {
  const value = body[field];
  if (typeof value !== 'string' || value.trim() === '') refuse(400, missing);
  if (value.length > max) refuse(400, `লেখাটা ${max} অক্ষরের বেশি হয়ে গেছে।`);
  return value;
}

/** Task ids are unique across every portal of the server. */
function nextTaskId(state: DemoState): number {
  let max = 0;
  for (const portal of Object.values(state.portals)) {
    for (const project of projectsOf(portal)) {
      for (const task of Array.isArray(project.tasks) ? project.tasks : []) {
        if (typeof task.id === 'number' && task.id > max) max = task.id;
      }
    }
  }
  return max + 1;
}

/**
 * The client's task writes: a new task and a reply in a task's thread. Both change the portal
 * record in place, so the next portal fetch shows them. After a client's reply the demo team
 * answers once, a few seconds later, unless the task is done.
 */
export function taskRoutes(state: DemoState, teamReplyDelayMs = TEAM_REPLY_DELAY_MS) {
  const app = new Hono();

  app.post('/public/portal/:token/tasks', async (c) => {
    const portal = portalOf(state, c.req.param('token'));
    const body = await readJsonObject(c);
    const text = requiredText(body, 'text', TASK_MAX, 'কাজটা লিখুন।');
    if (text.trim().length < 2) refuse(400, 'কাজটা একটু খুলে লিখুন।');
    const priority = body.priority;
    if (typeof priority !== 'string' || !PRIORITIES.includes(priority)) refuse(400, 'priority ঠিক নেই।');
    const project = projectsOf(portal).find((p) => p.id === body.projectId && p.status !== 'Complete');
    if (!project) refuse(400, 'এই project-এ এখন নতুন কাজ নেওয়া যাচ্ছে না।');

    const task: Task = {
      id: nextTaskId(state),
      text,
      createdAt: state.now().toISOString(),
      done: false,
      taken: false,
      priority,
      messages: [],
    };
    if (!Array.isArray(project.tasks)) project.tasks = [];
    project.tasks.push(task);
    return c.json({ ok: true, id: task.id }, 201);
  });

  app.post('/public/portal/:token/tasks/:id/messages', async (c) => {
    const portal = portalOf(state, c.req.param('token'));
    const id = Number(c.req.param('id'));
    const task = projectsOf(portal)
      .flatMap((p) => (Array.isArray(p.tasks) ? p.tasks : []))
      .find((t) => t.id === id);
    if (!task) refuse(404, 'এই কাজটা পাওয়া গেল না।');
    const body = await readJsonObject(c);
    const text = requiredText(body, 'text', REPLY_MAX, 'উত্তরটা লিখুন।');

    const message: TaskMessage = { byClient: true, text, createdAt: state.now().toISOString() };
    if (!Array.isArray(task.messages)) task.messages = [];
    task.messages.push(message);

    if (teamReplyDelayMs > 0 && !task.done) {
      const answer = setTimeout(() => {
        const last = task.messages[task.messages.length - 1];
        // One answer for a burst of client messages: only the newest one gets it.
        if (last === message && !task.done) {
          task.messages.push({ byClient: false, text: TEAM_REPLY, createdAt: state.now().toISOString() });
        }
      }, teamReplyDelayMs);
      answer.unref?.();
    }
    return c.json({ ok: true }, 201);
  });

  return app;
}
