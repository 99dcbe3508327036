// The identity of a build, the same for every script of one web root: the paint script trusts a
// kept home screen only when the build that drew it had this identity. It is a hash of what makes
// the build (sources, locked dependencies, settings, mode), so building the same tree twice gives
// the same identity, and any change that could move a class name or a chunk gives another.
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { readBuildSettings } from './settings.ts';

const SOURCES = ['client', 'shared', 'contract', 'package-lock.json', 'vite.config.ts', 'settings.ts'];

function filesUnder(path: string): string[] {
  if (!statSync(path).isDirectory()) return [path];
  return readdirSync(path)
    .sort()
    .flatMap((name) => filesUnder(join(path, name)));
}

// The project's root, where this file sits: the identity is the same from whatever folder a build runs.
const ROOT = fileURLToPath(new URL('.', import.meta.url));

export function sourceBuildId(mode: string): string {
  const root = ROOT;
  const hash = createHash('sha256');
  hash.update(`${mode}\n${JSON.stringify(readBuildSettings())}\n`);
  for (const source of SOURCES) {
    for (const file of filesUnder(resolve(root, source))) {
      hash.update(`${file.slice(root.length)}\n`);
      hash.update(readFileSync(file));
    }
  }
  return hash.digest('hex').slice(0, 16);
}
