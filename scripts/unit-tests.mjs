// Unit and component tests; the date and money formatters run again under two more time zones,
// since their rules must not depend on the device's zone.
import { spawnSync } from 'node:child_process';

function vitest(tz, args) {
  const run = spawnSync('npx', ['vitest', 'run', ...args], {
    stdio: 'inherit',
    env: { ...process.env, TZ: tz },
  });
  if (run.status !== 0) process.exit(run.status ?? 1);
}

vitest('Asia/Dhaka', []);
for (const tz of ['UTC', 'America/Los_Angeles']) vitest(tz, ['client/frame/money', 'client/frame/dates']);
