// The conformance check the agency runs against its own panel server before pointing the app at
// it: signs in, calls every read endpoint with real parameters and holds each reply up to the
// contract, and asks what the server must refuse. Writes (a reply, a test task, a learned word)
// and reveals happen only when asked for. No token, password or revealed value is ever part of
// what it reports, and every session it opens is ended.
import { clientChecks } from './panelClientChecks';
import { probeAnonymous, probeWrongPassword } from './panelRefusals';
import { type CheckReport, summarize } from './panelReport';
import { PanelRun } from './panelRun';
import type { Credentials } from './panelSignIn';
import { staffChecks } from './panelStaffChecks';
import { apiAddressProblem } from './panelTransport';

export interface CheckOptions {
  /** The API base, e.g. https://panel.example/api. */
  api: string;
  client?: Credentials;
  staff?: Credentials;
  /** Also check the writes and the reveals. */
  writes?: boolean;
  /** Each call's limit, headers and body together. */
  callTimeoutMs?: number;
  /** The limit of the whole run; the sign-out is still sent after it. */
  runTimeoutMs?: number;
  /** A reply longer than this is dropped as it streams in. */
  maxReplyBytes?: number;
  /** Told before each call, for a progress line. */
  onProgress?: (label: string, done: number) => void;
  /**
   * The clock behind the year and month asked of the team dashboard; the real time when absent.
   */
  now?: () => Date;
}

export const DEFAULT_CALL_TIMEOUT_MS = 15_000;
export const DEFAULT_RUN_TIMEOUT_MS = 120_000;
export const DEFAULT_MAX_REPLY_BYTES = 32 << 20;

/** A learned word the typing assistant would offer first anyway. */
const TEST_WORD = { w: 'ami', pick: 'আমি' };

export async function checkPanel(options: CheckOptions): Promise<CheckReport> {
  const problem = apiAddressProblem(options.api);
  if (problem) throw new Error(`--api ${problem}`);
  const started = performance.now();
  const run = new PanelRun({
    api: options.api.replace(/\/+$/, ''),
    callTimeoutMs: options.callTimeoutMs ?? DEFAULT_CALL_TIMEOUT_MS,
    runTimeoutMs: options.runTimeoutMs ?? DEFAULT_RUN_TIMEOUT_MS,
    maxReplyBytes: options.maxReplyBytes ?? DEFAULT_MAX_REPLY_BYTES,
    onProgress: options.onProgress,
  });
  for (const credentials of [options.client, options.staff])
    if (credentials) run.secrets.add(credentials.password, true);

  try {
    await run.check('appConfig', '/public/app/config', '/public/app/config');
    await probeAnonymous(run);
    await clientChecks(run, options.client, options.writes === true);
    await staffChecks(run, options.staff, options.now?.() ?? new Date());
    await run.check('dictionary', '/bangla?w=ami', '/bangla?w=ami');
    await run.check('learnedWords', '/bangla/learned', '/bangla/learned');
    if (!options.writes) run.skip('learnWord', '/bangla/learn', 'a write: only with --writes');
    else if (await run.check('learnWord', '/bangla/learn', '/bangla/learn', { body: TEST_WORD }))
      run.written.push(`the learned word ${TEST_WORD.w} → ${TEST_WORD.pick}`);
    await probeWrongPassword(
      run,
      options.client?.login ?? options.staff?.login ?? 'nobody@check-panel.invalid',
    );
    run.skip('googleSignIn', '/public/app/google', 'needs a Google ID token from a phone');
    run.skip('photo', '/public/app/photo', 'would replace the client’s photo');
    run.skip('changePassword', '/public/app/password', 'would change the client’s password');
  } finally {
    await run.endSessions();
  }
  return summarize(run.results, Math.round(performance.now() - started), {
    stopped: run.stopped,
    unreachable: run.unreachable,
    written: run.written,
  });
}
