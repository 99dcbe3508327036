// What `npm run check-panel` tells: one line per call with its problems under it, what the check
// left on the server, and one verdict. Every text in a result is already masked and escaped.

/** `refused`: the server turned the given credentials down, which says nothing of its conformance. */
export type Outcome = 'pass' | 'fail' | 'skipped' | 'refused';

export interface CheckResult {
  /** The call as sent, with `{token}` in place of the portal token: `GET /public/portal/{token}/ads?range=7d`. */
  call: string;
  outcome: Outcome;
  /** HTTP status, when a reply came. */
  status?: number;
  ms?: number;
  /** Each field that differs (`path: expected …, got …`), or why the call failed or was skipped. */
  problems: string[];
  /** What a reveal brought, masked: `password ••••, 2 fields`. */
  revealed?: string;
  /** What the call did or found that the reader needs: `wrote to the thread of task 42`. */
  note?: string;
}

export type Verdict = 'conforms' | 'does not conform' | 'credentials refused' | 'unreachable';

/** The command's exit code for each verdict; 2 is also a wrong command line. */
export const EXIT_CODES: Readonly<Record<Verdict, number>> = {
  conforms: 0,
  'does not conform': 1,
  'credentials refused': 2,
  unreachable: 3,
};

export interface CheckReport {
  results: CheckResult[];
  passed: number;
  failed: number;
  skipped: number;
  refused: number;
  ms: number;
  verdict: Verdict;
  /** Why the check ended before its last call, when it did. */
  stopped?: string;
  /** What `--writes` added to the server, for the agency to delete. */
  written: string[];
}

export function summarize(
  results: CheckResult[],
  ms: number,
  end: { stopped?: string; unreachable: boolean; written: string[] },
): CheckReport {
  const count = (outcome: Outcome) => results.filter((r) => r.outcome === outcome).length;
  const [passed, failed, skipped, refused] = [
    count('pass'),
    count('fail'),
    count('skipped'),
    count('refused'),
  ];
  const verdict: Verdict = end.unreachable
    ? 'unreachable'
    : refused > 0
      ? 'credentials refused'
      : failed > 0 || end.stopped
        ? 'does not conform'
        : 'conforms';
  return {
    results,
    passed,
    failed,
    skipped,
    refused,
    ms,
    verdict,
    stopped: end.stopped,
    written: end.written,
  };
}

const MARKS: Record<Outcome, string> = { pass: 'pass', fail: 'FAIL', skipped: 'skip', refused: 'DENY' };

const VERDICT_WORDS: Record<Exclude<Verdict, 'unreachable'>, string> = {
  conforms: 'the server conforms.',
  'does not conform': 'the server does not conform.',
  'credentials refused':
    'the server refused the credentials (see above), so what needs them was not checked.',
};

/** The report for people: one line per call, the differing fields under a failed one, and a summary. */
export function formatReport(report: CheckReport): string {
  const width = Math.max(0, ...report.results.map((r) => r.call.length));
  const lines = report.results.map((r) => {
    if (r.outcome === 'skipped')
      return `${MARKS.skipped}  ${r.call.padEnd(width)}  (${r.problems.join('; ')})`;
    const extra = [r.revealed, r.note].filter(Boolean).map((text) => `  ${text}`);
    const head = `${MARKS[r.outcome]}  ${r.call.padEnd(width)}  ${r.status ?? '---'} ${String(r.ms ?? 0).padStart(6)} ms${extra.join('')}`;
    return [head, ...r.problems.map((p) => `        ${p}`)].join('\n');
  });
  if (report.written.length > 0)
    lines.push(
      '',
      'Left on the server by --writes (delete them there):',
      ...report.written.map((w) => `  ${w}`),
    );
  if (lines.length > 0) lines.push('');
  if (report.verdict === 'unreachable') {
    const made = report.results.filter((r) => r.outcome !== 'skipped').length;
    lines.push(
      `${report.stopped}: ${made ? `the check stopped after ${made} calls` : 'nothing was checked'}.`,
    );
    return lines.join('\n');
  }
  const counts = [
    `${report.passed} passed`,
    `${report.failed} failed`,
    `${report.skipped} skipped`,
    ...(report.refused ? [`${report.refused} sign-in${report.refused === 1 ? '' : 's'} refused`] : []),
  ].join(', ');
  if (report.stopped) lines.push(report.stopped);
  lines.push(`${counts} in ${(report.ms / 1000).toFixed(1)} s: ${VERDICT_WORDS[report.verdict]}`);
  return lines.join('\n');
}
