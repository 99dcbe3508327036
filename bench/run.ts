// npm run bench: builds the web root, runs every bench/*.bench.ts in turn and writes bench/RESULTS.md
// with the date, the machine and each benchmark's figures. For people, not for CI.
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { cpus, totalmem } from 'node:os';

const only = process.argv.slice(2);
execFileSync('node', ['--import', 'tsx', 'scripts/build.ts'], { stdio: 'inherit' });

function chromiumVersion(): string {
  try {
    return execFileSync(process.env.CHROMIUM_PATH ?? '/usr/bin/chromium', ['--version'], {
      encoding: 'utf8',
    }).trim();
  } catch {
    return 'unknown';
  }
}

const files = readdirSync('bench')
  .filter((f) => f.endsWith('.bench.ts'))
  .filter((f) => only.length === 0 || only.some((o) => f.includes(o)))
  .sort();

const sections: string[] = [];
for (const file of files) {
  console.log(`\n— bench/${file}`);
  const run = spawnSync('node', ['--import', 'tsx', `bench/${file}`], { encoding: 'utf8', env: process.env });
  process.stdout.write(run.stdout);
  process.stderr.write(run.stderr);
  sections.push(
    `## ${file}\n${run.status === 0 ? run.stdout : `${run.stdout}\n\n**failed** (exit ${run.status})`}`,
  );
}

const cpu = cpus();
const header = [
  '# Benchmark results',
  '',
  `Date: ${new Date().toISOString()}`,
  `Machine: ${cpu.length} × ${cpu[0]?.model ?? 'cpu'}, ${(totalmem() / 2 ** 30).toFixed(1)} GiB memory, Node ${process.version}, ${chromiumVersion()}`,
  '',
  'Figures are medians of repeated runs on a shared machine; compare ratios measured side by side in one run.',
  'Sizes are gzip sizes of what the browser actually loaded.',
  '',
].join('\n');
// The reading of the figures still over budget is written by hand (bench/over-budget.md) and kept
// under the figures, so each new run shows it beside the numbers it has to answer for.
const reading = existsSync('bench/over-budget.md')
  ? `\n\n${readFileSync('bench/over-budget.md', 'utf8')}`
  : '';
if (only.length === 0) writeFileSync('bench/RESULTS.md', `${header}\n${sections.join('\n\n')}${reading}\n`);
else console.log('\n(only some benchmarks ran: bench/RESULTS.md left as it was)');
