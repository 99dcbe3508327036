// The client's side of the check: the sign-in, the portal record and its reports, and with
// --writes the reveals, a test task and a reply in that task's own thread.
import { asList, asRecord, endpointById, isSuccess, type Loose, type PanelRun } from './panelRun';
import { type Credentials, signIn } from './panelSignIn';
import { REPORT_RANGES } from './records';

/** What tasks and replies the check adds carry, so the agency can find and delete them. */
export const TEST_MARK = '[norvale check-panel] Test task, please delete.';
const TEST_REPLY = '[norvale check-panel] Test reply, please ignore.';

/**
 * Signs in, reads the portal record, then asks for both reports in each range. Without credentials
 * or a usable token one skipped row stands for all of this, and the function ends early.
 */
export async function clientChecks(run: PanelRun, client: Credentials | undefined, writes: boolean) {
  const portalRow = '/public/portal/{token} and the reports';
  if (!client) return run.skip('portal', portalRow, 'no --client given');
  // The callback adds a problem to the sign-in row, or null for none. It speaks only when the
  // token is no text and a staff field came.
  const reply = await signIn(run, 'client', client, (body) =>
    typeof body.token !== 'string' && body.staff !== undefined
      ? 'token: expected the client’s portal token (this login signed in as staff)'
      : null,
  );
  const token = reply?.token;
  // An empty token is turned away too, since it would make the base path end in a bare slash.
  if (typeof token !== 'string' || token === '') return run.skip('portal', portalRow, 'no client sign-in');

  // The token is text from the server, so it is encoded to stay one path segment: "a/b" becomes
  // "a%2Fb".
  const base = `/public/portal/${encodeURIComponent(token)}`;
  const portal = asRecord(asRecord((await run.check('portal', '/public/portal/{token}', base))?.body).portal);
  for (const range of REPORT_RANGES) {
    await run.check('adsReport', `/public/portal/{token}/ads?range=${range}`, `${base}/ads?range=${range}`);
    await run.check(
      'storeReport',
      `/public/portal/{token}/store?range=${range}`,
      `${base}/store?range=${range}`,
    );
  }
  if (writes) await clientWrites(run, base, portal);
  else
    for (const [id, shown] of [
      ['newTask', '/public/portal/{token}/tasks'],
      ['taskMessage', '/public/portal/{token}/tasks/{id}/messages'],
      ['revealLogin', '/public/portal/{token}/logins/{id}/reveal'],
      ['revealWebsite', '/public/portal/{token}/websites/{id}/reveal'],
    ] as const)
      run.skip(id, shown, 'a write or a reveal: only with --writes');
}

/**
 * Pairs each task whose text is exactly TEST_MARK with its project. Tasks left from earlier runs
 * match as well.
 */
const testTasks = (portal: Loose) =>
  asList(portal.projects).flatMap((project) =>
    asList(project.tasks)
      .filter((task) => task.text === TEST_MARK)
      .map((task) => ({ task, project })),
  );

/**
 * Works from the portal record read before any write; the new task is later found by comparing
 * against it.
 */
async function clientWrites(run: PanelRun, base: string, portal: Loose) {
  const login = asList(portal.logins)[0];
  const loginRow = '/public/portal/{token}/logins/{id}/reveal';
  if (login) await run.check('revealLogin', loginRow, `${base}/logins/${login.id}/reveal`, { body: {} });
  else run.skip('revealLogin', loginRow, 'this client has no saved logins');
  const website = asList(portal.websites).find((w) => asRecord(w.login).hasPassword === true);
  const websiteRow = '/public/portal/{token}/websites/{id}/reveal';
  if (website)
    await run.check('revealWebsite', websiteRow, `${base}/websites/${website.id}/reveal`, { body: {} });
  else run.skip('revealWebsite', websiteRow, 'this client has no website with a password');

  const taskRow = '/public/portal/{token}/tasks';
  const messageRow = '/public/portal/{token}/tasks/{id}/messages';
  // A project without a status counts as open, since only the exact word "Complete" rules it out.
  const project = asList(portal.projects).find((p) => p.status !== 'Complete');
  if (!project) {
    run.skip('newTask', taskRow, 'this client has no open project');
    run.skip('taskMessage', messageRow, 'no test task to reply in');
    return;
  }
  const added = await run.check('newTask', taskRow, `${base}/tasks`, {
    body: { projectId: project.id, text: TEST_MARK, priority: 'Low' },
  });
  if (!added) return;
  const projectName = `project "${run.shown(String(project.title ?? project.id))}"`;

  // The reply goes into the new task's own thread: the test task that was not there before.
  const before = new Set(testTasks(portal).map(({ task }) => String(task.id)));
  // This read uses send, judge and record separately, because the row's note needs the task id,
  // which is known only once the answer has been searched.
  const label = 'GET /public/portal/{token} (after the new task)';
  const answer = await run.send(endpointById('portal'), label, base);
  const again = answer?.json && isSuccess(answer.status) ? asRecord(asRecord(answer.body).portal) : {};
  // With test task 3 there before and 3 and 8 there now, 8 remains. Ids are compared as text, so 8
  // and "8" are the same; if several are new, the last is taken.
  const found = testTasks(again)
    .filter(({ task }) => !before.has(String(task.id)))
    .pop();
  // This form is for display only; the request path below uses the id as the server sent it.
  const id = found ? run.shown(String(found.task.id), 40) : null;
  if (answer) {
    const result = run.judge(endpointById('portal'), label, answer);
    run.record(id ? { ...result, note: `the new task is task ${id}` } : result);
  }
  if (!found || id === null) {
    run.skip('taskMessage', messageRow, 'the test task did not show in the portal record');
    // The task was accepted, so it is listed as written even when its id cannot be told.
    run.written.push(`a task in ${projectName} with the text "${TEST_MARK}" (its id did not show)`);
    return;
  }
  const replied = await run.check('taskMessage', messageRow, `${base}/tasks/${found.task.id}/messages`, {
    body: { text: TEST_REPLY },
    note: `wrote to the thread of task ${id}`,
  });
  run.written.push(
    `task ${id} in ${projectName} ("${TEST_MARK}")${replied ? ', with one reply in its thread' : ''}`,
  );
}
