// npm run check-panel -- --api https://panel.example/api --client 01711000001
//   [--staff someone@agency --staff-password-from PANEL_STAFF_PASSWORD] [--writes] [--json]
//   [--timeout SECONDS] [--run-timeout SECONDS] [--max-reply MIB]
// The client's password comes from the PANEL_CLIENT_PASSWORD setting: passwords never travel on
// the command line, where shell histories and process lists would keep them.
import {
  checkPanel,
  DEFAULT_CALL_TIMEOUT_MS,
  DEFAULT_MAX_REPLY_BYTES,
  DEFAULT_RUN_TIMEOUT_MS,
} from './checkPanel';
import { EXIT_CODES, formatReport } from './panelReport';
import type { Credentials } from './panelSignIn';
import { apiAddressProblem } from './panelTransport';

/**
 * The limits are computed from the same constants the run falls back on, so the help text follows
 * a changed default; the shift by 20 turns bytes into MiB.
 */
const USAGE = `usage: npm run check-panel -- --api https://panel.example/api [--client LOGIN]
         [--staff EMAIL --staff-password-from SETTING] [--writes] [--json]
         [--timeout SECONDS] [--run-timeout SECONDS] [--max-reply MIB]
  The client's password is read from the PANEL_CLIENT_PASSWORD setting.
  Limits: each call ${DEFAULT_CALL_TIMEOUT_MS / 1000} s (--timeout), the whole run ${DEFAULT_RUN_TIMEOUT_MS / 1000} s (--run-timeout),
  each reply ${DEFAULT_MAX_REPLY_BYTES >> 20} MiB (--max-reply).
  Exit code: 0 the server conforms, 1 it does not, 2 a wrong command line or refused
  credentials, 3 the server cannot be reached.`;

/**
 * Errors go to stderr, leaving stdout to the report. The `never` return type lets TypeScript treat
 * `api` and the passwords as present after their checks.
 */
function fail(message: string): never {
  console.error(`check-panel: ${message}\n${USAGE}`);
  process.exit(2);
}

const args = process.argv.slice(2);
const flags = new Set(['--writes', '--json', '--help']);
const valued = new Set([
  '--api',
  '--client',
  '--staff',
  '--staff-password-from',
  '--timeout',
  '--run-timeout',
  '--max-reply',
]);
const values = new Map<string, string>();
for (let i = 0; i < args.length; i++) {
  const arg = args[i];
  // Tested before the flag lookup, so an argument such as --client-password gets this explanation
  // rather than the unknown-argument message.
  if (/password/i.test(arg) && arg !== '--staff-password-from')
    fail(`${arg}: passwords come from settings, never the command line`);
  // A valued flag consumes the next argument through ++i, so PANEL_STAFF_PASSWORD after
  // --staff-password-from never meets the password test. A valued flag in last place has nothing
  // to consume and fails; a repeated flag keeps its last value.
  if (flags.has(arg)) values.set(arg, '');
  else if (valued.has(arg) && i + 1 < args.length) values.set(arg, args[++i]);
  else fail(`unknown or incomplete argument ${arg}`);
}
// Reached after the whole line has parsed, so an unknown argument beside --help still exits with
// 2.
if (values.has('--help')) {
  console.log(USAGE);
  process.exit(0);
}

const api = values.get('--api');
if (!api) fail('--api must be the API base address, e.g. https://panel.example/api');
/**
 * checkPanel throws on the same problem; asking here first turns it into a usage message and exit
 * code 2.
 */
const addressProblem = apiAddressProblem(api);
if (addressProblem) fail(`--api ${addressProblem}`);

/** A flag's number above 0 times `scale`: `--timeout 2.5` with 1000 → 2500 (ms). */
function amount(flag: string, scale: number, fallback: number): number {
  const given = values.get(flag);
  if (given === undefined) return fallback;
  const value = Number(given);
  // Number() gives NaN for text such as '5s', which is refused along with Infinity, zero and
  // negatives.
  if (!Number.isFinite(value) || value <= 0) fail(`${flag} must be a number above 0`);
  return Math.round(value * scale);
}

const callTimeoutMs = amount('--timeout', 1000, DEFAULT_CALL_TIMEOUT_MS);
const runTimeoutMs = amount('--run-timeout', 1000, DEFAULT_RUN_TIMEOUT_MS);
/**
 * Converts MiB to bytes: --max-reply 0.5 becomes 524288.
 */
const maxReplyBytes = amount('--max-reply', 1 << 20, DEFAULT_MAX_REPLY_BYTES);

const clientLogin = values.get('--client');
let client: Credentials | undefined;
if (clientLogin) {
  // An unset and an empty setting are treated alike.
  const password = process.env.PANEL_CLIENT_PASSWORD;
  if (!password) fail('--client needs the PANEL_CLIENT_PASSWORD setting');
  client = { login: clientLogin, password, setting: 'PANEL_CLIENT_PASSWORD' };
}

const staffLogin = values.get('--staff');
let staff: Credentials | undefined;
if (staffLogin) {
  const setting = values.get('--staff-password-from');
  if (!setting) fail('--staff needs --staff-password-from SETTING');
  // The flag carries the name of an environment variable, so the message below can print that name
  // without revealing a password.
  const password = process.env[setting];
  if (!password) fail(`--staff-password-from ${setting}: that setting is empty`);
  staff = { login: staffLogin, password, setting };
}
// Only a notice: the run goes on, and stderr keeps it out of the JSON.
if (!client && !staff)
  console.error('check-panel: no --client or --staff: only the public endpoints are checked');

const json = values.has('--json');
/**
 * Progress needs a terminal, since each line overwrites the one before with a carriage return and
 * an erase code.
 */
const progress = !json && process.stderr.isTTY;
const report = await checkPanel({
  api,
  client,
  staff,
  writes: values.has('--writes'),
  callTimeoutMs,
  runTimeoutMs,
  maxReplyBytes,
  onProgress: progress
    ? (label, done) => process.stderr.write(`\r\x1b[K[${done + 1}] ${label} …`)
    : undefined,
});
// Erases the last progress line so the report starts on a clean one.
if (progress) process.stderr.write('\r\x1b[K');

console.log(json ? JSON.stringify(report, null, 2) : formatReport(report));
// The verdict picks the exit code, so a script can tell the outcome without parsing the report.
process.exit(EXIT_CODES[report.verdict]);
