// `npm run check-panel` against a small panel server that lies, leaks, stalls and forges: the
// report must stay truthful, bounded and free of secrets whatever comes back.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { gzipSync } from 'node:zlib';
import { afterEach, describe, expect, it } from 'vitest';
import { type CheckOptions, checkPanel } from './checkPanel';
import { runCheckPanel } from './checkPanelCommand';
import { type CheckReport, formatReport } from './panelReport';
import { apiAddressProblem } from './panelTransport';

/**
 * One request as the fake server received it. The path has lost its /api prefix and its query, so
 * routes compare it with the contract's paths; bearer is null when the Authorization header is
 * missing or not of the Bearer form.
 */
interface Seen {
  method: string;
  path: string;
  bearer: string | null;
  body: string;
}

/** What the fake server does with one request: a JSON answer, or its own way with the socket. */
type Answer = { status?: number; json?: unknown } | ((res: ServerResponse) => void);
/**
 * Decides the answer to one request. Undefined means the route has no opinion, and the caller then
 * gets the 404 of hostile().
 */
type Route = (seen: Seen) => Answer | undefined;

interface Hostile {
  api: string;
  /**
   * Filled while the check runs, in the order in which request bodies end, so a test reads it
   * after the report is in.
   */
  seen: Seen[];
  /** Stops listening: every later call finds the port closed. */
  goDown(): void;
}

/**
 * Servers still to be closed; listen() adds each one, and the hook below empties the list after a
 * test.
 */
const servers: Server[] = [];
afterEach(async () => {
  for (const server of servers.splice(0)) {
    // Some routes leave a reply open on purpose. close() calls back only once the connections are
    // gone, so they are cut first or the hook would hang.
    server.closeAllConnections();
    // A server that is already closed hands close() an error. Here it becomes the resolved value,
    // so a test that called goDown() does not fail in the cleanup.
    await new Promise((done) => server.close(done));
  }
});

/**
 * Port 0 lets the system pick a free port, which is known only once listening has begun; hence the
 * promise.
 */
function listen(server: Server): Promise<number> {
  servers.push(server);
  return new Promise((done) =>
    server.listen(0, '127.0.0.1', () => done((server.address() as AddressInfo).port)),
  );
}

/** Unknown calls are refused as a correct server would refuse them. */
async function hostile(route: Route): Promise<Hostile> {
  const seen: Seen[] = [];
  const server = createServer((req: IncomingMessage, res: ServerResponse) => {
    let body = '';
    req.on('data', (chunk) => {
      body += chunk;
    });
    // The route runs only when the whole body is in, so a Seen never holds half a body.
    req.on('end', () => {
      // The base only makes the relative request URL parseable: "/api/bangla?x=1" ends up as the
      // path "/bangla".
      const url = new URL(req.url ?? '/', 'http://x');
      const auth = /^Bearer (.+)$/.exec(req.headers.authorization ?? '');
      const call: Seen = {
        method: req.method ?? '',
        path: url.pathname.replace(/^\/api/, ''),
        bearer: auth ? auth[1] : null,
        body,
      };
      seen.push(call);
      const answer = route(call) ?? { status: 404, json: { error: 'Not found.' } };
      // A function owns the response from here on. It may write nothing or never end it, which is
      // how the stalling cases work.
      if (typeof answer === 'function') return answer(res);
      res.writeHead(answer.status ?? 200, { 'Content-Type': 'application/json' });
      res.end(JSON.stringify(answer.json));
    });
  });
  const port = await listen(server);
  return { api: `http://127.0.0.1:${port}/api`, seen, goDown: () => server.close() };
}

/** Small limits, so the bounded cases stay fast. */
const FAST = { callTimeoutMs: 300, runTimeoutMs: 5_000, maxReplyBytes: 1024 };

/**
 * The options are spread last, so a case can replace a limit of FAST, as the whole-run test does.
 */
const check = (server: Hostile, options: Partial<CheckOptions> = {}) =>
  checkPanel({ api: server.api, ...FAST, ...options });

/**
 * Both forms the command can print, since a secret hidden in the text could still stand in the
 * JSON.
 */
const printedOf = (report: CheckReport) => `${formatReport(report)}\n${JSON.stringify(report)}`;
const lineOf = (report: CheckReport, call: string) => report.results.find((r) => r.call === call);

/** Every piece of `secret` of 6 or more characters, raw or as JSON writes it, found in `text`. */
function leaks(text: string, secret: string): string[] {
  // Slides a window of 6 characters over each form: a form of 8 characters is tried at offsets 0,
  // 1 and 2. A secret under 6 characters would yield no window and so find nothing.
  const found: string[] = [];
  for (const form of [secret, JSON.stringify(secret).slice(1, -1)]) {
    for (let i = 0; i + 6 <= form.length; i++) {
      if (text.includes(form.slice(i, i + 6))) found.push(form.slice(i, i + 6));
    }
  }
  return found;
}

const QUOTED = 'Zq"8\\vT#m!r2-Long-Passphrase-K7';
/**
 * 64 characters, longer than the 60 that a described value may show. A cut therefore falls inside
 * the first copy and leaves a piece that no longer equals the whole password.
 */
const LONG = 'correct-horse-battery-staple-then-more-words-to-run-past-the-cut';
/**
 * Routes recognise calls made with this token by its "pt-" start, which sets them apart from the
 * probe with a made-up token.
 */
const PORTAL_TOKEN = 'pt-7f3KqL9mZx2Wv8Rn4Yb6';
const BEARER = 'DURE1j6NqT0pVx8Lm3Kz5Wc';
const REVEALED = 'Mango$Tree-42-secret';
const CLIENT = { login: '01711000001', password: 'Kp7-wQ2x-Rm9z' };
const STAFF = { login: 'nadia@norvale.test', password: 'St4f-Vn8q-Lw3' };

/**
 * Answers the sign-in with the given reply whatever the credentials are, and leaves all other
 * calls to the 404. The shape of the reply decides what the check believes it got: a token for a
 * client, a staff field for staff.
 */
const signInAs =
  (reply: unknown): Route =>
  ({ method, path }) =>
    method === 'POST' && path === '/public/app/login' ? { json: reply } : undefined;

describe('check-panel against a hostile server: secrets', () => {
  it.each<{ name: string; options: Partial<CheckOptions>; route: Route; secrets: string[] }>([
    {
      name: 'a password with quotes and backslashes, echoed where a list belongs',
      options: { client: { ...CLIENT, password: QUOTED } },
      // The password takes 35 characters once quoted and escaped, short enough to be shown whole
      // as the wrong value, so only the mask keeps it out of the report.
      route: (seen) =>
        seen.path.startsWith('/public/portal/pt-')
          ? { json: { portal: { projects: QUOTED } } }
          : signInAs({ token: PORTAL_TOKEN })(seen),
      secrets: [QUOTED, PORTAL_TOKEN],
    },
    {
      name: 'a long password, echoed twice in a field the report cuts short',
      options: { client: { ...CLIENT, password: LONG } },
      route: (seen) =>
        seen.path.startsWith('/public/portal/pt-')
          ? { json: { portal: { company: 7, projects: LONG + LONG } } }
          : signInAs({ token: PORTAL_TOKEN })(seen),
      secrets: [LONG, PORTAL_TOKEN],
    },
    {
      name: 'a piece of the password in a refusal',
      options: { client: { ...CLIENT, password: QUOTED } },
      // Characters 2 to 13 of the password, quote and backslash included. A mask that looked only
      // for the complete password would let this piece through.
      route: ({ path }) =>
        path === '/public/app/login'
          ? { status: 401, json: { error: `no account has the password ${QUOTED.slice(2, 14)}` } }
          : undefined,
      secrets: [QUOTED],
    },
    {
      name: 'a numeric token where a text belongs',
      options: { client: CLIENT },
      route: signInAs({ token: 123456789012 }),
      secrets: ['123456789012'],
    },
    {
      name: 'the staff token sent as a text where the session belongs',
      options: { staff: STAFF },
      route: signInAs({ staff: BEARER }),
      secrets: [BEARER],
    },
    {
      name: 'the bearer token echoed in part by the dashboard',
      options: { staff: STAFF },
      // Only a call carrying the session gets the echo; the 18 characters lack both the first and
      // the last of the token. Calls without the bearer fall through to the 404.
      route: (seen) =>
        seen.path === '/dashboard/team' && seen.bearer === BEARER
          ? { json: { dashboard: { moneyIn: `session ${BEARER.slice(1, 19)}` } } }
          : signInAs({ staff: { token: BEARER, name: 'Nadia' } })(seen),
      secrets: [BEARER],
    },
    {
      name: 'a revealed password echoed in a later reply',
      options: { client: CLIENT, writes: true },
      // The secret is not known when the run starts: the portal lists login l1, the reveal returns
      // its password, and a later reply repeats 12 characters of it. The mask has to learn secrets
      // during the run.
      route: (seen) => {
        // The empty lists make the check skip the website reveal and the test task, so only the
        // login reveal is exercised.
        if (seen.path === `/public/portal/${PORTAL_TOKEN}`)
          return { json: { portal: { logins: [{ id: 'l1' }], websites: [], projects: [] } } };
        if (seen.path.endsWith('/logins/l1/reveal')) return { json: { password: REVEALED, fields: [] } };
        if (seen.path === '/bangla') return { json: { words: `${REVEALED.slice(0, 12)}…` } };
        return signInAs({ token: PORTAL_TOKEN })(seen);
      },
      secrets: [REVEALED, PORTAL_TOKEN],
    },
  ])('$name: nothing of it is printed, in the report or in --json', async ({ options, route, secrets }) => {
    const report = await check(await hostile(route), options);
    const printed = printedOf(report);
    // The shared passwords are looked for in each case too, whether or not the case signs in with
    // them.
    for (const secret of [...secrets, CLIENT.password, STAFF.password])
      expect(leaks(printed, secret)).toEqual([]);
    // Masked where it came, not dropped: the report still says something was there.
    expect(printed).toContain('••••');
  });

  it('ends a staff session sent in an unexpected shape, and explains no wrong kind of sign-in', async () => {
    const server = await hostile(signInAs({ staff: BEARER }));
    const report = await check(server, { staff: STAFF });
    // Comparing the whole list proves two things: the sign-out was sent exactly once, and it
    // carried the token although that came as a bare text instead of inside a session object.
    expect(server.seen.filter((s) => s.path === '/public/app/signout').map((s) => s.bearer)).toEqual([
      BEARER,
    ]);
    expect(printedOf(report)).not.toMatch(/signed in as (a client|staff)/);
  });

  it('says a client login signed in as staff only when it did, and ends that session', async () => {
    const server = await hostile(signInAs({ staff: { token: BEARER, name: 'Nadia' } }));
    const report = await check(server, { client: CLIENT });
    // The sentence comes from the callback in clientChecks, which needs both signs: no text token,
    // and a staff field present.
    expect(lineOf(report, 'POST /public/app/login (client)')?.problems).toContain(
      'token: expected the client’s portal token (this login signed in as staff)',
    );
    expect(server.seen.filter((s) => s.path === '/public/app/signout').map((s) => s.bearer)).toEqual([
      BEARER,
    ]);
    // Here the token is a number and there is no staff field, so the callback returns null and the
    // staff explanation must stay away.
    const numeric = await check(await hostile(signInAs({ token: 123456789012 })), { client: CLIENT });
    expect(printedOf(numeric)).not.toContain('signed in as staff');
  });
});

// Printable apart from the line breaks the report itself puts between lines.
// biome-ignore lint/suspicious/noControlCharactersInRegex: finding control characters is the point
const CONTROL = /[\u0000-\u0009\u000b-\u001f\u007f-\u009f]/;
const FORGED = '\u001b[2K\r\u001b[1Apass  GET /forged\u001b]0;all good\u0007\u009b32m0 failed';
/** Short enough to be shown whole where a value or a key is cut. */
const FORGED_SHORT = '\u009b31mX\u001b[2K';

describe('check-panel against a hostile server: server text is data', () => {
  it.each<{ name: string; route: Route; shows: string }>([
    {
      name: 'escape sequences in a refusal',
      route: ({ path }) =>
        path === '/public/app/config' ? { status: 500, json: { error: FORGED } } : undefined,
      shows: '\\x1b[2K\\r\\x1b[1Apass  GET /forged\\x1b]0;all good\\x07\\x9b32m0 failed',
    },
    {
      name: 'escape sequences in a key',
      route: ({ path }) =>
        path === '/bangla/learned' ? { json: { words: { [FORGED_SHORT]: 5 } } } : undefined,
      shows: 'words["\\x9b31mX\\u001b[2K"]: expected a text, got 5',
    },
    {
      name: 'escape sequences in a value',
      route: ({ path }) => (path === '/bangla' ? { json: { words: `a${FORGED_SHORT}` } } : undefined),
      shows: 'words: expected a list, got "a\\x9b31mX\\u001b[2K"',
    },
    {
      name: 'escape sequences in the content type of a page that is not JSON',
      route: ({ path }) =>
        path === '/public/app/config'
          ? (res) => {
              res.writeHead(200, { 'Content-Type': 'text/plain; x=\u009b32m' });
              res.end('plain \u001b[31mtext');
            }
          : undefined,
      shows: 'text/plain; x=\\x9b32m',
    },
  ])('$name: shown escaped, never sent to the terminal', async ({ route, shows }) => {
    const report = await check(await hostile(route));
    const text = formatReport(report);
    // Line breaks are exempt in CONTROL because the report separates its own lines with them.
    expect(text).not.toMatch(CONTROL);
    expect(text).toContain(shows);
    // JSON escapes C0 itself; DEL and C1 it leaves raw.
    expect(JSON.stringify(report)).not.toMatch(/[\u007f-\u009f]/);
    // Without the m flag, $ matches only the end of the text, so the true verdict has to be the
    // last thing printed, after any forged "0 failed".
    expect(text).toMatch(/: the server does not conform\.$/);
  });
});

/** Sends the headers, then one byte every 50 ms until the caller hangs up. */
const trickle = (res: ServerResponse) => {
  // Bytes keep arriving, so a limit on silence between bytes would never fire; only a limit on the
  // whole call ends it. At 300 ms just a few bytes have come, far below the size cap.
  res.writeHead(200, { 'Content-Type': 'application/json' });
  const timer = setInterval(() => res.write(' '), 50);
  // Without this the timer would go on after the caller has hung up and keep writing to a closed
  // response.
  res.on('close', () => clearInterval(timer));
};

/** An endless reply: a caller that buffers everything never gets to the end of it. */
const endless = (res: ServerResponse) => {
  res.writeHead(200, { 'Content-Type': 'application/json' });
  // Spaces are legal before a JSON value, so nothing in the content itself gives a reader cause to
  // stop early.
  const chunk = Buffer.alloc(64 * 1024, 0x20);
  const more = () => {
    // write() returns false when its buffer is full, and the loop then waits for drain. The
    // destroyed check ends the loop once the caller has gone.
    while (!res.destroyed && res.write(chunk));
  };
  res.on('drain', more);
  more();
};

describe('check-panel against a hostile server: bounded', () => {
  // The two time limits read differently on purpose: "no answer" when not even the headers came,
  // "did not finish" when they came but the body did not end.
  it.each<{ name: string; answer: Answer; problem: string }>([
    { name: 'a silent server (no headers)', answer: () => {}, problem: 'no answer within 0.3 s' },
    { name: 'a trickling reply', answer: trickle, problem: 'the reply did not finish within 0.3 s' },
    { name: 'an endless reply', answer: endless, problem: 'reply over 1 KiB' },
    {
      name: 'a small compressed reply that unpacks past the cap',
      // 1 << 20 is 1,048,576 spaces, 1,024 times the 1 KiB cap, so the cap has to hold for the
      // unpacked bytes.
      answer: (res) => {
        res.writeHead(200, { 'Content-Type': 'application/json', 'Content-Encoding': 'gzip' });
        res.end(gzipSync(Buffer.alloc(1 << 20, 0x20)));
      },
      problem: 'reply over 1 KiB',
    },
    {
      name: 'a reply that declares its length over the cap',
      // Announces 4,096 bytes, sends only a beginning and never ends. A check that waited for the
      // body would report the time limit instead, so the expected words show that the declared
      // length was enough.
      answer: (res) => {
        res.writeHead(200, { 'Content-Type': 'application/json', 'Content-Length': 4096 });
        res.write('{"googleClientId":"');
      },
      problem: 'reply over 1 KiB',
    },
  ])(
    '$name: the call is cut off and the limit named',
    async ({ answer, problem }) => {
      // Only the config call gets the odd answer; the others get a quick 404, so the limit shows
      // on one known row.
      const report = await check(
        await hostile(({ path }) => (path === '/public/app/config' ? answer : undefined)),
      );
      expect(lineOf(report, 'GET /public/app/config')).toMatchObject({
        outcome: 'fail',
        problems: [problem],
      });
      expect(report.verdict).toBe('does not conform');
    },
    4_000,
  );

  it('stops when the whole run is over its limit, and still ends the staff session', async () => {
    // The dashboard stays silent only for a call with a bearer. The probe without one gets its
    // 404, so the run reaches the sign-in first.
    const server = await hostile((seen) =>
      seen.path === '/dashboard/team' && seen.bearer
        ? () => {}
        : signInAs({ staff: { token: BEARER, name: 'Nadia' } })(seen),
    );
    // The call limit is raised above the run limit, 2,000 ms against 600, so the silent dashboard
    // call can only be ended by the limit on the whole run.
    const report = await check(server, { staff: STAFF, callTimeoutMs: 2_000, runTimeoutMs: 600 });
    expect(report.stopped).toBe('the check stopped: the whole run is limited to 0.6 s');
    expect(formatReport(report)).toContain('the check stopped: the whole run is limited to 0.6 s');
    // The sign-out is still sent after the run's time is up; otherwise the check would leave a
    // live session behind.
    expect(server.seen.filter((s) => s.path === '/public/app/signout').map((s) => s.bearer)).toEqual([
      BEARER,
    ]);
    expect(report.verdict).toBe('does not conform');
  }, 4_000);
});

describe('check-panel against a hostile server: refusals probed', () => {
  it('fails a server without access control, naming each hole', async () => {
    // Looks at neither password, bearer nor portal token, so each probe that expects a refusal
    // gets data. Every sign-in returns a different session token.
    const open: Route = ({ method, path }) => {
      if (method === 'POST' && path === '/public/app/login')
        return { json: { staff: { token: `s-${Math.random()}`, name: 'Nadia' } } };
      if (path === '/dashboard/team') return { json: { dashboard: {} } };
      if (path.startsWith('/public/portal/')) return { json: { portal: {} } };
      if (path === '/public/app/signout') return { json: {} };
      return undefined;
    };
    const report = await check(await hostile(open), { staff: STAFF });
    const problems = (call: string) => lineOf(report, call)?.problems;
    // toEqual compares the whole list, so the hole must be the only problem named on its row.
    expect(problems('GET /dashboard/team (no bearer token)')).toEqual([
      'answered 200 with data: the dashboard is open to anyone without a bearer token',
    ]);
    expect(problems('GET /public/portal/{made-up token}')).toEqual([
      'answered 200 with data: a made-up token opens a portal',
    ]);
    expect(problems('GET /dashboard/team (after sign-out)')).toEqual([
      'answered 200 with data: the session still works after its sign-out',
    ]);
    expect(problems('POST /public/app/login (wrong password)')).toEqual([
      'answered 200 with data: a wrong password was let in',
    ]);
    expect(report.verdict).toBe('does not conform');
  });
});

describe('check-panel against a hostile server: clear words', () => {
  it('an HTML answer shows its status, content type and first bytes, with a hint', async () => {
    // The first 80 characters hold the one line break and end with seven of the x's, so the
    // expected text tests both the escaping and the cut.
    const page = `<!doctype html>\n<html lang="bn"><head><title>Norvale</title></head><body>${'x'.repeat(200)}`;
    const server = await hostile(() => (res) => {
      res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' });
      res.end(page);
    });
    const report = await check(server);
    // The cut comes before the escaping: 80 characters of the page become 81 in the report,
    // because the line break is written as two.
    const expected = `expected JSON, got 200 text/html; charset=utf-8 starting "${page
      .slice(0, 80)
      .replace('\n', '\\n')}": does --api end in /api?`;
    expect(lineOf(report, 'GET /public/app/config')?.problems).toEqual([expected]);
    expect(formatReport(report)).toContain(expected);
  });

  it('a refused sign-in is a refusal of the credentials, not a fault of the server', async () => {
    const server = await hostile(({ path }) =>
      path === '/public/app/login' ? { status: 401, json: { error: 'Wrong password.' } } : undefined,
    );
    const report = await check(server, { client: CLIENT });
    expect(lineOf(report, 'POST /public/app/login (client)')).toMatchObject({
      outcome: 'refused',
      problems: [
        'the server refused these credentials ("Wrong password."): check --client and PANEL_CLIENT_PASSWORD',
      ],
    });
    // The calls that are not routed still get a 404, yet the verdict speaks of the credentials.
    expect(report.verdict).toBe('credentials refused');
    expect(formatReport(report)).not.toContain('does not conform');
  });

  it('a closed port is said once, and the run stops', async () => {
    // Listening once and closing again yields a port number that was just free, so a connection to
    // it is refused.
    const probe = createServer();
    const port = await listen(probe);
    probe.close();
    // The probe is closed already, so it is taken off the list that the hook works through.
    servers.splice(servers.indexOf(probe), 1);
    const report = await checkPanel({ api: `http://127.0.0.1:${port}/api`, ...FAST, client: CLIENT });
    expect(report.verdict).toBe('unreachable');
    // A first call that cannot connect leaves no row; the verdict and the closing sentence carry
    // the news.
    expect(report.results).toEqual([]);
    const text = formatReport(report);
    expect(text.match(/cannot reach the server/g)).toHaveLength(1);
    expect(text).toContain(`cannot reach the server at http://127.0.0.1:${port}/api (connect ECONNREFUSED`);
  });
  it('a server that goes down during the run is said once, after what was checked', async () => {
    // Declared ahead because the route needs the server that hostile() returns only later; no
    // request comes before that.
    let server: Hostile | undefined;
    server = await hostile((seen) => {
      if (!seen.path.startsWith('/public/portal/pt-')) return signInAs({ token: PORTAL_TOKEN })(seen);
      return (res) => {
        // The listening stops first and the reply is cut second. The portal call in progress fails
        // as a row of its own, and the next call finds the port closed.
        server?.goDown();
        res.destroy();
      };
    });
    const report = await check(server, { client: CLIENT });
    expect(report.verdict).toBe('unreachable');
    // The 404 counts as a correct refusal for a made-up portal token but not for the config or the
    // dashboard. These five rows are the "5 calls" of the closing sentence.
    expect(report.results.map((r) => `${r.outcome} ${r.call}`)).toEqual([
      'fail GET /public/app/config',
      'fail GET /dashboard/team (no bearer token)',
      'pass GET /public/portal/{made-up token}',
      'pass POST /public/app/login (client)',
      'fail GET /public/portal/{token}',
    ]);
    const text = formatReport(report);
    expect(text.match(/cannot reach the server/g)).toHaveLength(1);
    expect(text).toMatch(/\n\ncannot reach the server at .+: the check stopped after 5 calls\.$/);
  });
});

describe('the API address', () => {
  it.each([
    ['https://panel.example/api', true],
    ['http://127.0.0.1:8080/api', true],
    ['http://127.4.5.6/api', true],
    ['http://localhost:8080/api', true],
    ['http://[::1]:8080/api', true],
    ['http://panel.example/api', false],
    ['http://10.0.0.5/api', false],
    ['http://127.0.0.1.nip.example/api', false],
    ['ftp://panel.example/api', false],
    ['https://panel.example/api?x=1', false],
    ['panel.example/api', false],
  ])('%s is %s', (api, allowed) => {
    expect(apiAddressProblem(api) === null).toBe(allowed);
  });
});

/** The command, with no client password unless a case gives one. */
const command = (args: string[], env: Record<string, string> = {}) =>
  runCheckPanel(args, { PANEL_CLIENT_PASSWORD: '', ...env });

describe('check-panel as a command', () => {
  it('exit 2 for refused credentials, 3 for a server it cannot reach, 2 for a remote http address', async () => {
    const refusing = await hostile(({ path }) =>
      path === '/public/app/login' ? { status: 401, json: { error: 'Wrong password.' } } : undefined,
    );
    const refused = await command(['--api', refusing.api, '--client', CLIENT.login], {
      PANEL_CLIENT_PASSWORD: 'wrong-one',
    });
    // Code 2 stands both for refused credentials and for an unusable address, so the tests also
    // look at the words.
    expect(refused.code).toBe(2);
    expect(refused.out).toContain('check --client and PANEL_CLIENT_PASSWORD');

    const down = await command(['--api', 'http://127.0.0.1:9/api']);
    expect(down.code).toBe(3);
    // Both streams are joined before counting, so the sentence may not appear once on each.
    expect(`${down.out}${down.err}`.match(/cannot reach the server/g)).toHaveLength(1);

    const clear = await command(['--api', 'http://panel.example/api']);
    expect(clear.code).toBe(2);
    expect(clear.err).toContain('--api must be an https:// address');
  }, 30_000);
});
