// `npm run check-panel` against the demo server: a conforming server passes, a broken record fails
// with the field named, and nothing secret is ever printed.
import { afterEach, describe, expect, it } from 'vitest';
import { checkPanel } from '../contract/checkPanel';
import { runCheckPanel } from '../contract/checkPanelCommand';
import { TEST_MARK } from '../contract/panelClientChecks';
import { formatReport } from '../contract/panelReport';
import { CLIENT_TOKEN } from './accounts';
import { DEMO_SECRETS } from './seed/secrets';
import { type RunningDemoServer, startDemoServer } from './serve';

/**
 * One fixed moment for both the server and the check. The month=3 and year=2025 expected in the
 * dashboard call go with this date.
 */
const NOW = new Date('2025-03-04T18:30:00.000Z');
/**
 * `demo()` passes both passwords to the server as settings, so changing one here changes it on
 * both sides. The logins must match accounts the demo already has.
 */
const CLIENT = { login: '01711000001', password: 'client-demo-1' };
const STAFF = { login: 'nadia@norvale.test', password: 'staff-demo-1' };

/**
 * Held outside the tests so that `afterEach` can close the server even when an expectation throws
 * halfway.
 */
let server: RunningDemoServer | undefined;
afterEach(async () => {
  await server?.close();
  server = undefined;
});

/**
 * Call it once per test: only the latest server is remembered, so an earlier one would stay open.
 */
async function demo(): Promise<RunningDemoServer> {
  server = await startDemoServer({
    now: () => NOW,
    settings: { clientPassword: CLIENT.password, staffPassword: STAFF.password },
  });
  return server;
}

/**
 * Changes the running server's state in place, so the next request already sees a number where a
 * date text belongs. The positions 2 and 0 return in the expected problem path, and the seed must
 * have a task there.
 */
function breakRecord(running: RunningDemoServer) {
  const portal = running.state.portals[CLIENT_TOKEN] as { projects: { tasks: Record<string, unknown>[] }[] };
  portal.projects[2].tasks[0].createdAt = 1718000000;
}

/** Every text that must never show in the check's output. */
function secretsOf(running: RunningDemoServer): string[] {
  const revealed = DEMO_SECRETS[CLIENT_TOKEN];
  // Values of up to three characters are dropped: they could turn up in ordinary words, and an
  // empty one is contained in every text, so the search would always fail.
  return [
    CLIENT_TOKEN,
    CLIENT.password,
    STAFF.password,
    ...[...running.state.staffSessions.keys()],
    ...Object.values(revealed.logins).flatMap((l) => [l.password, ...l.fields.map((f) => f.value)]),
    ...Object.values(revealed.websites),
  ].filter((s) => s.length > 3);
}

describe('check-panel', () => {
  it('passes the demo server on every endpoint, writes and reveals included, printing no secret', async () => {
    const running = await demo();
    const report = await checkPanel({
      api: `${running.url}/api`,
      client: CLIENT,
      staff: STAFF,
      writes: true,
      now: () => NOW,
    });
    // Compares the failed results themselves, not their count, so a failing run shows which call
    // broke and why.
    expect(report.results.filter((r) => r.outcome === 'fail')).toEqual([]);
    // Other results and another order are allowed, but each call listed here must be present and
    // must have passed.
    expect(report.results.map((r) => `${r.outcome} ${r.call}`)).toEqual(
      expect.arrayContaining([
        'pass GET /public/portal/{token}',
        'pass GET /public/portal/{token}/ads?range=all',
        'pass GET /public/portal/{token}/store?range=7d',
        'pass GET /dashboard/team?year=2025&month=3',
        'pass GET /dashboard/team',
        'pass POST /public/portal/{token}/logins/{id}/reveal',
        'pass POST /public/portal/{token}/tasks/{id}/messages',
        'pass POST /bangla/learn',
        'pass GET /dashboard/team (no bearer token)',
        'pass GET /public/portal/{made-up token}',
        'pass GET /dashboard/team (after sign-out)',
        'pass POST /public/app/login (wrong password)',
        'pass POST /public/app/signout',
      ]),
    );
    // Looks at the server's own state: the sign-out must have removed the session there, not
    // merely been answered.
    expect(running.state.staffSessions.size).toBe(0);
    expect(report.results.find((r) => r.call.includes('/logins/'))?.revealed).toBe(
      'password ••••, 2 fields (values ••••)',
    );
    expect(report.results.find((r) => r.call.includes('/websites/'))?.revealed).toBe('password ••••');
    // The raw report is searched along with the formatted one, since a secret could sit in a field
    // the formatter leaves out.
    const printed = formatReport(report) + JSON.stringify(report);
    for (const secret of secretsOf(running)) expect(printed).not.toContain(secret);
    // The new task is marked as a test, so the agency can find it.
    const tasks = (running.state.portals[CLIENT_TOKEN].projects as { tasks: { text: string }[] }[]).flatMap(
      (p) => p.tasks,
    );
    // The id is read from the server's state, so the note and the list of writes below are
    // compared with the task really added.
    const [added] = tasks.filter((t) => t.text === TEST_MARK) as { id?: number }[];
    expect(tasks.filter((t) => t.text === TEST_MARK)).toHaveLength(1);
    // …and is told which task it is and where the reply went.
    expect(report.results.find((r) => r.call.endsWith('/tasks/{id}/messages'))?.note).toBe(
      `wrote to the thread of task ${added.id}`,
    );
    expect(report.written).toEqual([
      expect.stringMatching(
        new RegExp(`^task ${added.id} in project ".+" \\(".+"\\), with one reply in its thread$`),
      ),
      'the learned word ami → আমি',
    ]);
  });

  it('without --writes changes nothing on the server and reveals nothing', async () => {
    const running = await demo();
    // Kept as text because the state changes in place: a kept reference would be compared with
    // itself and always match.
    const before = JSON.stringify(running.state.portals);
    const report = await checkPanel({
      api: `${running.url}/api`,
      client: CLIENT,
      staff: STAFF,
      now: () => NOW,
    });
    expect(report.failed).toBe(0);
    expect(JSON.stringify(running.state.portals)).toBe(before);
    // Learned words are kept per address. This request comes from the same machine as the check,
    // so a word the check had taught would show here.
    const learned = await fetch(`${running.url}/api/bangla/learned`).then((r) => r.json());
    expect(learned).toEqual({ words: {} });
    // The `$` belongs to `learn` alone, so `reveal` and `tasks` match anywhere in the call. All
    // five matching calls must be reported as skipped, not left out.
    expect(report.results.filter((r) => /reveal|tasks|learn$/.test(r.call)).map((r) => r.outcome)).toEqual([
      'skipped',
      'skipped',
      'skipped',
      'skipped',
      'skipped',
    ]);
  });

  it('fails a broken record, naming the field, what was expected and what came', async () => {
    const running = await demo();
    breakRecord(running);
    // No `staff` is given, so one broken field in the client's portal must give exactly one
    // failure.
    const report = await checkPanel({ api: `${running.url}/api`, client: CLIENT, now: () => NOW });
    expect(report.failed).toBe(1);
    expect(report.results.find((r) => r.outcome === 'fail')).toMatchObject({
      call: 'GET /public/portal/{token}',
      status: 200,
      problems: ['portal.projects[2].tasks[0].createdAt: expected an ISO date-time text, got 1718000000'],
    });
  });

  it('reports a wrong password as refused credentials and checks nothing behind it', async () => {
    const running = await demo();
    const report = await checkPanel({
      api: `${running.url}/api`,
      client: { ...CLIENT, password: 'wrong' },
      now: () => NOW,
    });
    // A refused login has its own outcome, apart from `fail`, and its problem text repeats the
    // server's message and names the settings to look at.
    expect(report.results.find((r) => r.call === 'POST /public/app/login (client)')).toMatchObject({
      outcome: 'refused',
      status: 401,
      problems: [
        'the server refused these credentials ("মোবাইল নম্বর/email অথবা password মেলেনি।"): check --client and PANEL_CLIENT_PASSWORD',
      ],
    });
    // The made-up token needs no login, so that call still runs, while everything behind the real
    // token is folded into one skipped line.
    expect(
      report.results
        .filter((r) => r.call.startsWith('GET /public/portal'))
        .map((r) => `${r.outcome} ${r.call}`),
    ).toEqual([
      'pass GET /public/portal/{made-up token}',
      'skipped GET /public/portal/{token} and the reports',
    ]);
    expect(report.verdict).toBe('credentials refused');
  });

  it('as a command: exit 0 on the demo, 1 on the broken demo, passwords only from settings', async () => {
    const running = await demo();
    // Passed as an argument instead of being set on `process.env`, so nothing carries over to
    // other tests.
    const env = { PANEL_CLIENT_PASSWORD: CLIENT.password, PANEL_STAFF_PASSWORD: STAFF.password };
    const args = [
      '--api',
      `${running.url}/api`,
      '--client',
      CLIENT.login,
      '--staff',
      STAFF.login,
      '--staff-password-from',
      'PANEL_STAFF_PASSWORD',
    ];
    const good = await runCheckPanel(args, env);
    expect(good.code).toBe(0);
    // The counts and the time are left open, but the ending is fixed: this summary must be the
    // last line printed.
    expect(good.out).toMatch(/\d+ passed, 0 failed, \d+ skipped in [\d.]+ s: the server conforms\.\n$/);

    // The same server is used again, so the broken record is the only change in its data that the
    // test makes between the two runs.
    breakRecord(running);
    const bad = await runCheckPanel([...args, '--json'], env);
    expect(bad.code).toBe(1);
    // Parsing also proves that with `--json` the output is JSON alone, with no line of text around
    // it.
    const report = JSON.parse(bad.out);
    expect(report.failed).toBe(1);
    for (const secret of secretsOf(running)) expect(bad.out + bad.err).not.toContain(secret);

    const onTheLine = await runCheckPanel(
      ['--api', `${running.url}/api`, '--client', CLIENT.login, '--password', CLIENT.password],
      {},
    );
    // Code 2 means the command could not start as asked, which keeps it apart from 1, a server
    // that failed the check.
    expect(onTheLine.code).toBe(2);
    expect(onTheLine.err).toContain('passwords come from settings, never the command line');
    // A setting that is present but empty must end the same way, not be tried as an empty
    // password.
    expect(
      (
        await runCheckPanel(['--api', `${running.url}/api`, '--client', CLIENT.login], {
          PANEL_CLIENT_PASSWORD: '',
        })
      ).code,
    ).toBe(2);
  }, 30_000);
});
