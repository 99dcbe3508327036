// What a server must refuse, asked without changing anything: the dashboard without a bearer
// token, a portal for a made-up token, a staff session after its sign-out and a wrong password.
// A server that answers any of them with data lets strangers in, however well its records conform.
import { randomBytes } from 'node:crypto';
import { endpointById, isSuccess, type PanelRun, type Send } from './panelRun';

async function probe(
  run: PanelRun,
  id: string,
  shown: string,
  path: string,
  init: Send,
  expected: number | null,
  hole: string,
): Promise<void> {
  const endpointDef = endpointById(id);
  const label = `${endpointDef.method.toUpperCase()} ${shown}`;
  const answer = await run.send(endpointDef, label, path, init);
  if (!answer) return;
  const { status, ms } = answer;
  let problems: string[];
  if (answer.json && isSuccess(status)) problems = [`answered ${status} with data: ${hole}`];
  else {
    problems = run.problemsOf(endpointDef, answer);
    if (answer.json && expected !== null && status !== expected)
      problems.unshift(`expected a refusal with ${expected}, got ${status}`);
  }
  run.record({ call: label, outcome: problems.length ? 'fail' : 'pass', status, ms, problems });
}

/** Probes that need no credentials. */
export async function probeAnonymous(run: PanelRun) {
  await probe(
    run,
    'teamDashboard',
    '/dashboard/team (no bearer token)',
    '/dashboard/team',
    {},
    401,
    'the dashboard is open to anyone without a bearer token',
  );
  const madeUp = `check-panel-${randomBytes(12).toString('hex')}`;
  await probe(
    run,
    'portal',
    '/public/portal/{made-up token}',
    `/public/portal/${madeUp}`,
    {},
    404,
    'a made-up token opens a portal',
  );
}

export async function probeSignedOut(run: PanelRun, bearer: string) {
  await probe(
    run,
    'teamDashboard',
    '/dashboard/team (after sign-out)',
    '/dashboard/team',
    { bearer },
    401,
    'the session still works after its sign-out',
  );
}

/** Made last, after the real sign-ins: a server may hold a login back after a wrong password. */
export async function probeWrongPassword(run: PanelRun, login: string) {
  await probe(
    run,
    'passwordSignIn',
    '/public/app/login (wrong password)',
    '/public/app/login',
    {
      body: { login, password: `not-the-password-${randomBytes(9).toString('base64url')}` },
      signIn: 'wrong-password',
    },
    null,
    'a wrong password was let in',
  );
}
