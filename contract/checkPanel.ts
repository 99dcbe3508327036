// The conformance check the agency runs against its own panel server before pointing the app at
// it: signs in, calls every read endpoint with real parameters and holds each reply up to the
// contract. Writes (a reply, a test task, a learned word) and reveals happen only when asked for.
// No token and no password is ever part of what it reports.
import { dhakaToday } from '../shared/dhaka';
import { replyMismatches, SECRET_REPLIES } from './conformance';
import { ENDPOINTS, type Endpoint } from './endpoints';
import { formatMismatch } from './mismatches';
import { REPORT_RANGES } from './records';

export interface CheckOptions {
  /** The API base, e.g. https://panel.example/api. */
  api: string;
  /**
   * Either sign-in may be left out; the checks that depend on it are then reported as skipped.
   */
  client?: { login: string; password: string };
  staff?: { login: string; password: string };
  /** Also check the writes and the reveals. */
  writes?: boolean;
  /** Told before each call, for a progress line. */
  onProgress?: (label: string, done: number) => void;
  /**
   * The clock behind the year and month asked of the team dashboard; the real time when absent.
   */
  now?: () => Date;
}

/**
 * "skipped" marks a call that was not sent, and counts neither for nor against the server.
 */
export type Outcome = 'pass' | 'fail' | 'skipped';

export interface CheckResult {
  /** The call as sent, with `{token}` in place of the portal token: `GET /public/portal/{token}/ads?range=7d`. */
  call: string;
  outcome: Outcome;
  /** HTTP status, when a reply came. */
  status?: number;
  /**
   * Rounded time until the whole body was read or the request failed; absent on a skipped call.
   */
  ms?: number;
  /** Each field that differs (`path: expected …, got …`), or why the call failed or was skipped. */
  problems: string[];
  /** What a reveal brought, masked: `password ••••, 2 fields`. */
  revealed?: string;
}

/**
 * Results stand in the order they were recorded, and the three counts add up to their number.
 */
export interface CheckReport {
  results: CheckResult[];
  passed: number;
  failed: number;
  skipped: number;
  ms: number;
}

/** What tasks and replies the check adds carry, so the agency can find and delete them. */
export const TEST_MARK = '[norvale check-panel] Test task, please delete.';
const TEST_REPLY = '[norvale check-panel] Test reply, please ignore.';
/** A learned word the typing assistant would offer first anyway. */
const TEST_WORD = { w: 'ami', pick: 'আমি' };

type Loose = Record<string, unknown>;

/**
 * An unknown id throws instead of becoming a failed result, since it is a mistake in this check
 * and says nothing about the server.
 */
const endpoint = (id: string): Endpoint => {
  const found = ENDPOINTS.find((e) => e.id === id);
  if (!found) throw new Error(`no endpoint ${id}`);
  return found;
};

/**
 * Anything that is not a plain object reads as an empty record, so a reply that broke the contract
 * can still be walked: a missing body gives an undefined token, not an exception.
 */
const asRecord = (value: unknown): Loose =>
  value && typeof value === 'object' && !Array.isArray(value) ? (value as Loose) : {};
const asList = (value: unknown): Loose[] => (Array.isArray(value) ? value.map(asRecord) : []);

const MASK = '••••';

/** A reveal's reply with every value masked; only how many details came is told. */
function maskedReveal(body: unknown): string {
  // Two fields give "password ••••, 2 fields (values ••••)"; without a list of fields just the
  // password part is left.
  const fields = asRecord(body).fields;
  return `password ${MASK}${Array.isArray(fields) ? `, ${fields.length} field${fields.length === 1 ? '' : 's'} (values ${MASK})` : ''}`;
}

/**
 * Calls run strictly one after another, because later ones need what earlier ones brought: the
 * sign-in gives the token, the portal record gives the ids. A request that fails is recorded and
 * the run goes on with whatever does not depend on it.
 */
export async function checkPanel(options: CheckOptions): Promise<CheckReport> {
  // The paths begin with a slash, so trailing ones on the base are dropped to avoid doubling.
  const api = options.api.replace(/\/+$/, '');
  const results: CheckResult[] = [];
  const started = performance.now();
  const secrets = [options.client?.password, options.staff?.password].filter((s): s is string => !!s);
  // Both are read by `clean` each time it runs, so they are set as soon as a sign-in brings them,
  // before any request that carries them.
  let portalToken: string | null = null;
  let bearer: string | null = null;

  // Anything the server or the platform says is cleaned of the token and the passwords first.
  const clean = (text: string) => {
    let out = text;
    for (const secret of [portalToken, bearer, ...secrets]) {
      // An empty secret has to be passed over: splitting on an empty string would put the mask
      // between all the characters.
      if (secret) out = out.split(secret).join(MASK);
      // The portal token travels percent-encoded in paths, so an error that quotes the address may
      // hold this form instead.
      if (secret) out = out.split(encodeURIComponent(secret)).join(MASK);
    }
    return out;
  };

  // Sends one request and records exactly one result, whichever way it ends. `shown` is the path
  // for the report, with placeholders, while `path` is the one sent. Gives null without a usable
  // 2xx reply; a 2xx reply whose fields differ is recorded as failed but still returned, so the
  // checks that build on it can go on.
  async function call(
    id: string,
    shown: string,
    path: string,
    init: { body?: unknown; bearer?: string } = {},
  ): Promise<{ status: number; body: unknown } | null> {
    const spec = endpoint(id);
    const label = `${spec.method.toUpperCase()} ${shown}`;
    options.onProgress?.(label, results.length);
    const headers: Record<string, string> = { 'X-Requested-With': 'fetch', Accept: 'application/json' };
    if (init.body !== undefined) headers['Content-Type'] = 'application/json';
    if (init.bearer) headers.Authorization = `Bearer ${init.bearer}`;
    const at = performance.now();
    let status: number;
    let text: string;
    try {
      // Redirects are not followed: the redirect itself is judged, and its status falls outside
      // 200 to 299. Reading the body belongs in the same try, so a connection lost halfway also
      // counts as no reply.
      const response = await fetch(api + path, {
        method: spec.method.toUpperCase(),
        headers,
        body: init.body === undefined ? undefined : JSON.stringify(init.body),
        redirect: 'manual',
      });
      status = response.status;
      text = await response.text();
    } catch (error) {
      // A failed fetch often has a general message, with the real reason, such as a refused
      // connection, in `cause`.
      const cause =
        error instanceof Error
          ? `${error.message}${error.cause ? ` (${String((error.cause as Error).message ?? error.cause)})` : ''}`
          : String(error);
      results.push({
        call: label,
        outcome: 'fail',
        ms: Math.round(performance.now() - at),
        problems: [`no reply: ${clean(cause)}`],
      });
      return null;
    }
    const ms = Math.round(performance.now() - at);
    let body: unknown;
    try {
      // An empty body is passed on as undefined, leaving the contract to decide whether that
      // endpoint may answer with nothing.
      body = text === '' ? undefined : JSON.parse(text);
    } catch {
      results.push({
        call: label,
        outcome: 'fail',
        status,
        ms,
        problems: ['(the reply): expected JSON, got a body that is not JSON'],
      });
      return null;
    }
    const problems = replyMismatches(spec, status, body).map((m) => clean(formatMismatch(m)));
    const refused = status < 200 || status >= 300;
    // A refusal can match the contract's error shape and so bring no mismatches. It still needs a
    // problem here, as the outcome below depends on the list alone: a 401 with the error "Wrong"
    // becomes "refused with 401: Wrong".
    if (refused && problems.length === 0) {
      const error =
        typeof asRecord(body).error === 'string' ? `: ${clean(String(asRecord(body).error))}` : '';
      problems.push(`refused with ${status}${error}`);
    }
    const result: CheckResult = {
      call: label,
      outcome: problems.length ? 'fail' : 'pass',
      status,
      ms,
      problems,
    };
    if (SECRET_REPLIES.has(id) && !refused) result.revealed = maskedReveal(body);
    results.push(result);
    return refused ? null : { status, body };
  }

  const skip = (id: string, shown: string, why: string) =>
    results.push({
      call: `${endpoint(id).method.toUpperCase()} ${shown}`,
      outcome: 'skipped',
      problems: [why],
    });

  await call('appConfig', '/public/app/config', '/public/app/config');

  if (options.client) {
    const signIn = await call('passwordSignIn', '/public/app/login (client)', '/public/app/login', {
      body: { login: options.client.login, password: options.client.password },
    });
    const token = asRecord(signIn?.body).token;
    if (signIn && typeof token !== 'string') {
      // The last result is the sign-in's own, since `call` records one result and nothing has been
      // added since. It may stand as a pass, because a staff reply can satisfy the contract, so it
      // is turned into a failure.
      results[results.length - 1].outcome = 'fail';
      results[results.length - 1].problems.push(
        'token: expected the client’s portal token (this login signed in as staff)',
      );
    }
    if (typeof token === 'string' && token !== '') {
      portalToken = token;
      await clientChecks(token);
    } else {
      skip('portal', '/public/portal/{token} and the reports', 'no client sign-in');
    }
  } else {
    skip('portal', '/public/portal/{token} and the reports', 'no --client given');
  }

  // Checks everything reached through the portal token. If the portal record did not arrive,
  // `portal` is an empty record: the reports are still called, and the steps that need an id are
  // skipped.
  async function clientChecks(token: string) {
    const base = `/public/portal/${encodeURIComponent(token)}`;
    const portalReply = await call('portal', '/public/portal/{token}', base);
    const portal = asRecord(asRecord(portalReply?.body).portal);
    for (const range of REPORT_RANGES) {
      await call('adsReport', `/public/portal/{token}/ads?range=${range}`, `${base}/ads?range=${range}`);
      await call(
        'storeReport',
        `/public/portal/{token}/store?range=${range}`,
        `${base}/store?range=${range}`,
      );
    }
    // Without writes the four calls are listed as skipped, so the report still shows that they
    // exist.
    if (!options.writes) {
      for (const [id, shown] of [
        ['newTask', '/public/portal/{token}/tasks'],
        ['taskMessage', '/public/portal/{token}/tasks/{id}/messages'],
        ['revealLogin', '/public/portal/{token}/logins/{id}/reveal'],
        ['revealWebsite', '/public/portal/{token}/websites/{id}/reveal'],
      ] as const) {
        skip(id, shown, 'a write or a reveal: only with --writes');
      }
      return;
    }
    const login = asList(portal.logins)[0];
    if (login)
      await call(
        'revealLogin',
        '/public/portal/{token}/logins/{id}/reveal',
        `${base}/logins/${login.id}/reveal`,
        { body: {} },
      );
    else skip('revealLogin', '/public/portal/{token}/logins/{id}/reveal', 'this client has no saved logins');
    // Picks a website marked as having a password, so that the reveal has something to bring.
    const website = asList(portal.websites).find((w) => asRecord(w.login).hasPassword === true);
    if (website)
      await call(
        'revealWebsite',
        '/public/portal/{token}/websites/{id}/reveal',
        `${base}/websites/${website.id}/reveal`,
        { body: {} },
      );
    else
      skip(
        'revealWebsite',
        '/public/portal/{token}/websites/{id}/reveal',
        'this client has no website with a password',
      );

    // A project with no status counts as open too, as just "Complete" is ruled out.
    const project = asList(portal.projects).find((p) => p.status !== 'Complete');
    if (!project) {
      skip('newTask', '/public/portal/{token}/tasks', 'this client has no open project');
      skip('taskMessage', '/public/portal/{token}/tasks/{id}/messages', 'no test task to reply in');
      return;
    }
    const added = await call('newTask', '/public/portal/{token}/tasks', `${base}/tasks`, {
      body: { projectId: project.id, text: TEST_MARK, priority: 'Low' },
    });
    // The reply goes into the test task's own thread, found by its text in the refetched record.
    const again = added ? await call('portal', '/public/portal/{token} (after the new task)', base) : null;
    // Earlier runs may have left tasks with the same text, so the last match in the record's order
    // is taken. When adding the task failed, `again` is null, the list is empty and the reply is
    // skipped.
    const testTask = asList(asRecord(asRecord(again?.body).portal).projects)
      .flatMap((p) => asList(p.tasks))
      .filter((t) => t.text === TEST_MARK)
      .pop();
    if (testTask) {
      await call(
        'taskMessage',
        '/public/portal/{token}/tasks/{id}/messages',
        `${base}/tasks/${testTask.id}/messages`,
        {
          body: { text: TEST_REPLY },
        },
      );
    } else {
      skip(
        'taskMessage',
        '/public/portal/{token}/tasks/{id}/messages',
        'the test task did not show in the portal record',
      );
    }
  }

  if (options.staff) {
    // The same endpoint serves both kinds of login; a `staff` object holding a token, in place of
    // a top-level token, tells a staff session.
    const signIn = await call('passwordSignIn', '/public/app/login (staff)', '/public/app/login', {
      body: { login: options.staff.login, password: options.staff.password },
    });
    const staff = asRecord(asRecord(signIn?.body).staff);
    if (signIn && typeof staff.token !== 'string') {
      results[results.length - 1].outcome = 'fail';
      results[results.length - 1].problems.push(
        'staff: expected a staff session (this login signed in as a client)',
      );
    }
    if (typeof staff.token === 'string' && staff.token !== '') {
      bearer = staff.token;
      // Number drops a leading zero, so a month written "03" is sent as month=3.
      const [year, month] = dhakaToday(options.now?.() ?? new Date())
        .split('-')
        .map(Number);
      await call(
        'teamDashboard',
        `/dashboard/team?year=${year}&month=${month}`,
        `/dashboard/team?year=${year}&month=${month}`,
        { bearer },
      );
      // The same endpoint without a year and month, which are optional to the call and must also
      // give a conforming reply.
      await call('teamDashboard', '/dashboard/team', '/dashboard/team', { bearer });
      // Ends the session this check opened; the one call made without --writes that changes anything.
      await call('signOut', '/public/app/signout', '/public/app/signout', { body: {}, bearer });
    } else {
      skip('teamDashboard', '/dashboard/team', 'no staff sign-in');
    }
  } else {
    skip('teamDashboard', '/dashboard/team', 'no --staff given');
  }

  // The word endpoints are called without a token, so they are checked even when no login was
  // given or a sign-in failed.
  await call('dictionary', '/bangla?w=ami', '/bangla?w=ami');
  await call('learnedWords', '/bangla/learned', '/bangla/learned');
  if (options.writes) await call('learnWord', '/bangla/learn', '/bangla/learn', { body: TEST_WORD });
  else skip('learnWord', '/bangla/learn', 'a write: only with --writes');

  // These three are not called in any mode; listing them keeps the gap visible in the report.
  skip('googleSignIn', '/public/app/google', 'needs a Google ID token from a phone');
  skip('photo', '/public/app/photo', 'would replace the client’s photo');
  skip('changePassword', '/public/app/password', 'would change the client’s password');

  // Counted at the end, because a sign-in's outcome can be changed after it was recorded.
  const count = (outcome: Outcome) => results.filter((r) => r.outcome === outcome).length;
  return {
    results,
    passed: count('pass'),
    failed: count('fail'),
    skipped: count('skipped'),
    ms: Math.round(performance.now() - started),
  };
}

/**
 * Each mark is four characters long, which keeps the calls in one column.
 */
const MARKS: Record<Outcome, string> = { pass: 'pass', fail: 'FAIL', skipped: 'skip' };

/** The report for people: one line per call, the differing fields under a failed one, and a summary. */
export function formatReport(report: CheckReport): string {
  // The longest call sets the padding for the rest, so statuses and times line up.
  const width = Math.max(...report.results.map((r) => r.call.length));
  const lines = report.results.map((r) => {
    // A skipped call has no status or time, so its reason follows on the same line.
    if (r.outcome === 'skipped')
      return `${MARKS.skipped}  ${r.call.padEnd(width)}  (${r.problems.join('; ')})`;
    const revealed = r.revealed ? `  ${r.revealed}` : '';
    // A call without a reply shows "---" for its status, and times are padded to six places so
    // their last digits align.
    const head = `${MARKS[r.outcome]}  ${r.call.padEnd(width)}  ${r.status ?? '---'} ${String(r.ms ?? 0).padStart(6)} ms${revealed}`;
    return [head, ...r.problems.map((p) => `        ${p}`)].join('\n');
  });
  // Rests on failures alone: a run with many skipped calls and none failed still reads as
  // conforming, so the skipped count in the summary matters.
  const verdict = report.failed === 0 ? 'the server conforms' : 'the server does not conform';
  lines.push(
    '',
    `${report.passed} passed, ${report.failed} failed, ${report.skipped} skipped in ${(report.ms / 1000).toFixed(1)} s: ${verdict}.`,
  );
  return lines.join('\n');
}
