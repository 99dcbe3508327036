// Builds the web root: the app through vite.config.ts, then each standalone script through its own
// build() call, since an IIFE build takes exactly one entry. The standalone scripts are unhashed and
// sit at the top of the web root (the worker must be /sw.js to get the scope /).
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { build } from 'vite';
import { readBuildSettings } from '../settings';

function argument(name: string, fallback: string): string {
  const at = process.argv.indexOf(`--${name}`);
  return at >= 0 ? (process.argv[at + 1] ?? fallback) : fallback;
}

const mode = argument('mode', 'production');
const outDir = resolve(argument('out', 'dist'));

process.env.NV_OUT_DIR = outDir;
await build({ configFile: resolve('vite.config.ts'), mode, logLevel: 'warn' });

const STANDALONE = ['bangla-anywhere', 'sw', 'theme-init'];
for (const name of STANDALONE) {
  const entry = resolve(`client/standalone/${name}.ts`);
  if (!existsSync(entry)) continue;
  await build({
    configFile: false,
    publicDir: false,
    mode,
    logLevel: 'warn',
    define: { __NV_SETTINGS__: JSON.stringify(readBuildSettings()) },
    build: {
      outDir,
      emptyOutDir: false,
      target: ['chrome111', 'safari16.4', 'firefox114'],
      minify: true,
      rolldownOptions: { input: entry, output: { format: 'iife', entryFileNames: `${name}.js` } },
    },
  });
}
console.log(`web root built into ${outDir} (${mode})`);
