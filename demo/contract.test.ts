// The demo server against the contract: every endpoint, for every seeded account, with every
// request and reply checked on the way, so the demo and the app's contract cannot drift apart.
import { describe, expect, it } from 'vitest';
import { ENDPOINTS } from '../contract/endpoints';
import { openApiDocument } from '../contract/openapi';
import { REPORT_RANGES } from '../contract/records';
import { createDemoApp } from './app';
import { DEMO_GOOGLE_PREFIX } from './auth';
import type { ContractViolation } from './contractCheck';
import { readDemoSettings } from './settings';
import { createDemoState, type DemoState } from './state';

/**
 * The server reads its clock through this one instant, so no result depends on the day the tests
 * run. The staff walk asks for March 2025, the month of this clock, and for July 2023, well before
 * it.
 */
const NOW = new Date('2025-03-04T18:30:00.000Z');
const JPEG = `data:image/jpeg;base64,${Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 16]).toString('base64')}`;

type Loose = Record<string, unknown>;

/**
 * Builds a fresh state, app and pair of recorders on each call, so what one test changes does not
 * reach another. `fakeGoogle` is switched on because the walks below sign in with credentials made
 * from `DEMO_GOOGLE_PREFIX`.
 */
function setup() {
  const settings = { ...readDemoSettings({}), googleClientId: 'demo-client-id', fakeGoogle: true };
  const state = createDemoState(settings, () => NOW);
  const violations: ContractViolation[] = [];
  const seen = new Set<string>();
  const app = createDemoApp({
    state,
    bangla: { words: ['আমি', 'আমিও', 'ভালো'] },
    onContractViolation: (v) => violations.push(v),
  });
  const send = async (method: string, path: string, body?: unknown, bearer?: string) => {
    const headers: Record<string, string> = { 'X-Requested-With': 'fetch' };
    // A call without a body sends no Content-Type either. An empty object still counts as a body,
    // which is why the reveal and sign-out calls pass `{}`: it makes them JSON requests.
    if (body !== undefined) headers['Content-Type'] = 'application/json';
    if (bearer) headers.Authorization = `Bearer ${bearer}`;
    const response = await app.request(`/api${path}`, {
      method,
      headers,
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    // Finds which contract endpoint a concrete path belongs to. Each `{name}` becomes `[^/]+`, so
    // `/public/portal/{token}/ads` matches `/public/portal/abc/ads` but not `/public/portal/abc`;
    // the query is cut off first because the pattern is anchored at the end.
    const endpoint = ENDPOINTS.find(
      (e) =>
        e.method === method.toLowerCase() &&
        new RegExp(`^${e.path.replace(/\{\w+\}/g, '[^/]+')}$`).test(path.split('?')[0]),
    );
    // An endpoint counts as seen whatever status came back, so a refused request also covers it.
    if (endpoint) seen.add(endpoint.id);
    return { status: response.status, body: (await response.json()) as Loose };
  };
  return { state, send, violations, seen };
}

/**
 * Walks one client at a time: sign-ins first, then reads, then writes. The password change has to
 * come after the sign-ins, which rely on the seeded password. The portal token stays the same
 * throughout, also after that change.
 */
async function everyClientEndpoint(state: DemoState, send: ReturnType<typeof setup>['send']) {
  for (const account of state.accounts) {
    if (account.kind !== 'client') continue;
    const token = account.token;
    for (const login of account.logins) {
      // An account without a password must be refused whatever is typed, so 'none' is merely a
      // filler that makes the request well formed.
      expect(
        (await send('POST', '/public/app/login', { login, password: account.password ?? 'none' })).status,
      ).toBe(account.password === null ? 401 : 200);
    }
    if (account.googleEmail) {
      const reply = await send('POST', '/public/app/google', {
        credential: DEMO_GOOGLE_PREFIX + account.googleEmail,
      });
      // Google sign-in must lead to the same portal as the password does: the reply is exactly the
      // account's own token and nothing more.
      expect(reply.body).toEqual({ token });
    }
    const { body } = await send('GET', `/public/portal/${token}`);
    const portal = body.portal as {
      projects: Loose[];
      logins: Loose[];
      websites: Loose[];
      hasPassword: boolean;
    };
    for (const range of REPORT_RANGES) {
      expect((await send('GET', `/public/portal/${token}/ads?range=${range}`)).status).toBe(200);
      expect((await send('GET', `/public/portal/${token}/store?range=${range}`)).status).toBe(200);
    }
    // Tasks go to a project that is still open. If a client had none, `projectId` would be
    // undefined, JSON would drop it, and the 201 below would be at risk, so seeded clients need an
    // open project.
    const open = portal.projects.find((p) => p.status !== 'Complete');
    const added = await send('POST', `/public/portal/${token}/tasks`, {
      projectId: open?.id,
      text: 'নতুন কাজ',
      priority: 'Low',
    });
    expect(added.status).toBe(201);
    expect(
      (await send('POST', `/public/portal/${token}/tasks/${added.body.id}/messages`, { text: 'ধন্যবাদ' }))
        .status,
    ).toBe(201);
    for (const login of portal.logins) {
      expect((await send('POST', `/public/portal/${token}/logins/${login.id}/reveal`, {})).status).toBe(200);
    }
    for (const website of portal.websites) {
      const reply = await send('POST', `/public/portal/${token}/websites/${website.id}/reveal`, {});
      // A website may have no login at all (null) or a login without a password; both leave
      // nothing to reveal and must give 404.
      expect(reply.status).toBe((website.login as Loose | null)?.hasPassword ? 200 : 404);
    }
    expect((await send('POST', '/public/app/photo', { token, photo: JPEG })).status).toBe(200);
    const change = { token, current: account.password ?? 'none', next: 'fresh-pass-9' };
    // A client who has no password yet cannot change one: the reply is 400, whatever is sent as
    // the current password.
    expect((await send('POST', '/public/app/password', change)).status).toBe(portal.hasPassword ? 200 : 400);
    // The changed record still conforms: the photo, the task and the message are in it.
    expect((await send('GET', `/public/portal/${token}`)).status).toBe(200);
  }
}

/**
 * Signs each staff member in twice, by password and by Google, then goes on with the first token,
 * so the second sign-in must not end the first session.
 */
async function everyStaffEndpoint(state: DemoState, send: ReturnType<typeof setup>['send']) {
  for (const account of state.accounts) {
    if (account.kind !== 'staff') continue;
    const { body } = await send('POST', '/public/app/login', {
      login: account.email,
      password: account.password,
    });
    const token = (body.staff as { token: string }).token;
    const google = await send('POST', '/public/app/google', {
      credential: DEMO_GOOGLE_PREFIX + account.email,
    });
    expect(google.status).toBe(200);
    // Someone signed in but without the dashboard right gets 403. After sign-out the same request
    // gives 401 for everyone, so the session has to be checked before the right.
    const expected = account.dashboard ? 200 : 403;
    expect((await send('GET', '/dashboard/team?year=2025&month=3', undefined, token)).status).toBe(expected);
    expect((await send('GET', '/dashboard/team?year=2023&month=7', undefined, token)).status).toBe(expected);
    expect((await send('GET', '/dashboard/team', undefined, token)).status).toBe(expected);
    expect((await send('POST', '/public/app/signout', {}, token)).status).toBe(200);
    expect((await send('GET', '/dashboard/team', undefined, token)).status).toBe(401);
  }
}

describe('the demo server and the contract', () => {
  it('every endpoint, for every seeded account, takes and sends only what the contract allows', async () => {
    // One setup serves the whole test: `violations` and `seen` collect across both walks and the
    // refusals, and are judged only at the end.
    const { state, send, violations, seen } = setup();
    expect((await send('GET', '/public/app/config')).body).toEqual({ googleClientId: 'demo-client-id' });
    await everyClientEndpoint(state, send);
    await everyStaffEndpoint(state, send);
    expect((await send('GET', '/bangla?w=ami')).body).toEqual({ words: ['আমি', 'আমিও'] });
    expect((await send('POST', '/bangla/learn', { w: 'ami', pick: 'আমিও' })).status).toBe(200);
    expect((await send('GET', '/bangla/learned')).body).toEqual({ words: { ami: 'আমিও' } });

    // Refusals too carry the contract's error body and a status it names.
    expect((await send('GET', '/public/portal/nobody')).status).toBe(404);
    expect((await send('GET', '/public/portal/rahim-traders-7f3a/ads?range=year')).status).toBe(400);
    expect((await send('POST', '/public/app/login', { login: '01711000001', password: 'nope' })).status).toBe(
      401,
    );
    expect((await send('POST', '/bangla/learn', { w: 'ami', pick: 'CALL NOW' })).status).toBe(400);

    expect(violations).toEqual([]);
    // Fails when an endpoint is in the contract but no request above reached it, so adding one
    // there means adding a call here. Both sides are sorted because the calls follow their own
    // order.
    expect([...seen].sort()).toEqual(ENDPOINTS.map((e) => e.id).sort());
  });

  it('names the field when a record breaks the contract', async () => {
    const { state, send, violations } = setup();
    const portal = state.portals['rahim-traders-7f3a'] as { projects: { tasks: Loose[] }[] };
    // Puts a number where the contract wants an ISO text, directly in the state, so the server
    // sends it out as it would any stored value.
    portal.projects[0].tasks[0].createdAt = 1718000000;
    // The check only reports. The faulty reply still goes out with its 200, so a test that looked
    // at the status alone would miss the problem.
    expect((await send('GET', '/public/portal/rahim-traders-7f3a')).status).toBe(200);
    expect(violations).toEqual([
      {
        endpoint: 'GET /public/portal/{token}',
        status: 200,
        problems: ['portal.projects[0].tasks[0].createdAt: expected an ISO date-time text, got 1718000000'],
      },
    ]);
  });

  it('serves the API document', async () => {
    const { send } = setup();
    const { status, body } = await send('GET', '/openapi.json');
    expect(status).toBe(200);
    // The body has been through JSON, where undefined keys vanish; `toEqual` ignores such keys, so
    // the two still compare equal.
    expect(body).toEqual(openApiDocument());
  });
});
