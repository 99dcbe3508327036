// npm run check-panel -- --api https://panel.example/api --client 01711000001
//   [--staff someone@agency --staff-password-from PANEL_STAFF_PASSWORD] [--writes] [--json]
// The client's password comes from the PANEL_CLIENT_PASSWORD setting: passwords never travel on
// the command line, where shell histories and process lists would keep them.
import { checkPanel, formatReport } from './checkPanel';

const USAGE = `usage: npm run check-panel -- --api https://panel.example/api [--client LOGIN]
         [--staff EMAIL --staff-password-from SETTING] [--writes] [--json]
  The client's password is read from the PANEL_CLIENT_PASSWORD setting.`;

/**
 * Exits with 2, which keeps a wrong command line apart from the 1 of a failed check. The `never`
 * return type lets the code after a guard treat the tested value as present.
 */
function fail(message: string): never {
  console.error(`check-panel: ${message}\n${USAGE}`);
  process.exit(2);
}

const args = process.argv.slice(2);
const flags = new Set(['--writes', '--json', '--help']);
const valued = new Set(['--api', '--client', '--staff', '--staff-password-from']);
const values = new Map<string, string>();
for (let i = 0; i < args.length; i++) {
  const arg = args[i];
  // Tested only where a flag may stand. A value is consumed by `++i` below and skips this test, so
  // a setting name such as PANEL_STAFF_PASSWORD can follow --staff-password-from.
  if (/password/i.test(arg) && arg !== '--staff-password-from')
    fail(`${arg}: passwords come from settings, never the command line`);
  // A repeated argument replaces the earlier one. A valued argument in last place has nothing to
  // take and ends in `fail`.
  if (flags.has(arg)) values.set(arg, '');
  else if (valued.has(arg) && i + 1 < args.length) values.set(arg, args[++i]);
  else fail(`unknown or incomplete argument ${arg}`);
}
if (values.has('--help')) {
  console.log(USAGE);
  process.exit(0);
}

const api = values.get('--api');
if (!api || !/^https?:\/\//.test(api))
  fail('--api must be the API base address, e.g. https://panel.example/api');

const clientLogin = values.get('--client');
let client: { login: string; password: string } | undefined;
if (clientLogin) {
  const password = process.env.PANEL_CLIENT_PASSWORD;
  if (!password) fail('--client needs the PANEL_CLIENT_PASSWORD setting');
  client = { login: clientLogin, password };
}

const staffLogin = values.get('--staff');
let staff: { login: string; password: string } | undefined;
if (staffLogin) {
  const setting = values.get('--staff-password-from');
  if (!setting) fail('--staff needs --staff-password-from SETTING');
  const password = process.env[setting];
  if (!password) fail(`--staff-password-from ${setting}: that setting is empty`);
  staff = { login: staffLogin, password };
}
// Goes to stderr, like the progress line, so stdout holds just the report and --json output can be
// piped.
if (!client && !staff)
  console.error('check-panel: no --client or --staff: only the public endpoints are checked');

const json = values.has('--json');
/**
 * The progress line rewrites itself with terminal control codes, so it is left out when stderr is
 * not a terminal.
 */
const progress = !json && process.stderr.isTTY;
const report = await checkPanel({
  api,
  client,
  staff,
  writes: values.has('--writes'),
  onProgress: progress
    ? (label, done) => process.stderr.write(`\r\x1b[K[${done + 1}] ${label} …`)
    : undefined,
});
if (progress) process.stderr.write('\r\x1b[K');

console.log(json ? JSON.stringify(report, null, 2) : formatReport(report));
// Skipped calls do not affect the exit code: 5 passed, 0 failed and 9 skipped exits with 0.
process.exit(report.failed === 0 ? 0 : 1);
