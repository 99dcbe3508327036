/*
 * Tests the task routes by handing requests straight to the Hono app, without a network, then
 * reading the shared state to see what was stored. Fixed projects and a frozen clock make ids and
 * timestamps exact. Each test starts from a fresh state; one block swaps in fake timers for the
 * delayed team answer, and the last test goes through the whole demo app.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Project } from '../contract/records';
import { createDemoApp } from './app';
import { readDemoSettings } from './settings';
import { createDemoState, type DemoState } from './state';
import { taskRoutes } from './tasks';

const TOKEN = 'tok-1';
const NOW = new Date('2025-03-05T10:00:00.000Z');

function stateWith(projects: Project[]): DemoState {
  // The empty environment keeps the machine's DEMO_* variables out of the settings, and the fixed
  // clock makes new createdAt values equal NOW.
  const state = createDemoState(readDemoSettings({}), () => NOW);
  // Replaces the seeded portals, so TOKEN is the sole known token and any other must give 404.
  state.portals = { [TOKEN]: { clientName: 'Rahim', projects } };
  return state;
}

/**
 * Builds new objects on each call, since the routes write into these arrays. p1 is open and empty;
 * p2 is complete and holds task 41, the highest id.
 */
function projects(): Project[] {
  return [
    { id: 'p1', title: 'Shop — requests', status: 'Active', tasks: [] },
    {
      id: 'p2',
      title: 'Old site',
      status: 'Complete',
      tasks: [
        {
          id: 41,
          text: 'Fix logo',
          createdAt: '2025-01-01T00:00:00.000Z',
          done: false,
          taken: false,
          priority: 'Low',
          messages: [],
        },
      ],
    },
  ];
}

const post = (app: ReturnType<typeof taskRoutes>, path: string, body: unknown) =>
  app.request(path, {
    method: 'POST',
    body: JSON.stringify(body),
    headers: { 'Content-Type': 'application/json' },
  });

describe('task routes', () => {
  let state: DemoState;
  let app: ReturnType<typeof taskRoutes>;
  beforeEach(() => {
    state = stateWith(projects());
    app = taskRoutes(state, 0);
  });

  it('adds a new task to its project, text as sent, with a fresh id', async () => {
    const res = await post(app, `/public/portal/${TOKEN}/tasks`, {
      projectId: 'p1',
      text: '  new cover\n',
      priority: 'High',
    });
    expect(res.status).toBe(201);
    const added = (state.portals[TOKEN].projects as Project[])[0].tasks;
    // The id is 42 although p1 had no tasks: 41 sits in p2, so numbering runs on across the
    // portal's projects.
    expect(added).toEqual([
      {
        id: 42,
        text: '  new cover\n',
        createdAt: NOW.toISOString(),
        done: false,
        taken: false,
        priority: 'High',
        messages: [],
      },
    ]);
  });

  it.each([
    { name: 'no project', body: { projectId: null, text: 'ab', priority: 'Medium' } },
    { name: 'a complete project', body: { projectId: 'p2', text: 'ab', priority: 'Medium' } },
    { name: 'an unknown project', body: { projectId: 'nope', text: 'ab', priority: 'Medium' } },
    { name: 'no text', body: { projectId: 'p1', priority: 'Medium' } },
    { name: 'blank text', body: { projectId: 'p1', text: '   ', priority: 'Medium' } },
    { name: 'too long a text', body: { projectId: 'p1', text: 'x'.repeat(501), priority: 'Medium' } },
    { name: 'an unknown priority', body: { projectId: 'p1', text: 'ab', priority: 'Urgent' } },
  ])('refuses $name with 400 and a message', async ({ body }) => {
    const res = await post(app, `/public/portal/${TOKEN}/tasks`, body);
    expect(res.status).toBe(400);
    expect(typeof (await res.json()).error).toBe('string');
    // The status alone would not reveal a task stored before the refusal, so p1 must still be
    // empty.
    expect((state.portals[TOKEN].projects as Project[])[0].tasks).toEqual([]);
  });

  it('appends a client reply as sent, and 404s an unknown token or task', async () => {
    const res = await post(app, `/public/portal/${TOKEN}/tasks/41/messages`, { text: ' ok ' });
    expect(res.status).toBe(201);
    expect((state.portals[TOKEN].projects as Project[])[1].tasks[0].messages).toEqual([
      { byClient: true, text: ' ok ', createdAt: NOW.toISOString() },
    ]);
    expect((await post(app, '/public/portal/other/tasks/41/messages', { text: 'hi' })).status).toBe(404);
    expect((await post(app, `/public/portal/${TOKEN}/tasks/99/messages`, { text: 'hi' })).status).toBe(404);
    expect(
      (await post(app, `/public/portal/${TOKEN}/tasks/41/messages`, { text: 'x'.repeat(1001) })).status,
    ).toBe(400);
  });

  describe('team answer', () => {
    // Must run before the posts, so that the answer's timer is set on the fake clock.
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    it('answers the newest of a burst of client messages once', async () => {
      const answering = taskRoutes(state, 1000);
      await post(answering, `/public/portal/${TOKEN}/tasks/41/messages`, { text: 'one' });
      await post(answering, `/public/portal/${TOKEN}/tasks/41/messages`, { text: 'two' });
      // Fake time stands still between the posts, so this one step covers both waits. Nothing is
      // awaited afterwards, so the answer must be in the thread as soon as the timer fires; a
      // second answer would add a fourth entry.
      vi.advanceTimersByTime(1000);
      const thread = (state.portals[TOKEN].projects as Project[])[1].tasks[0].messages;
      expect(thread.map((m) => m.byClient)).toEqual([true, true, false]);
    });
  });

  it('is mounted in the demo app', async () => {
    // Shares the state, so TOKEN works here too; the path gains the `/api` prefix.
    const demo = createDemoApp({ state });
    const res = await demo.request(`/api/public/portal/${TOKEN}/tasks`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ projectId: 'p1', text: 'hello', priority: 'Low' }),
    });
    expect(res.status).toBe(201);
  });
});
