import { spawn } from 'node:child_process';

export interface CommandRun {
  code: number | null;
  out: string;
  err: string;
}

/** Runs `npm run check-panel` as a person would, in a child process, and gives what it printed. */
export function runCheckPanel(args: string[], env: Record<string, string> = {}): Promise<CommandRun> {
  return new Promise((done) => {
    const child = spawn(process.execPath, ['--import', 'tsx', 'contract/check-panel.ts', ...args], {
      env: { ...process.env, ...env },
    });
    let out = '';
    let err = '';
    child.stdout.on('data', (chunk) => {
      out += chunk;
    });
    child.stderr.on('data', (chunk) => {
      err += chunk;
    });
    child.on('close', (code) => done({ code, out, err }));
  });
}
