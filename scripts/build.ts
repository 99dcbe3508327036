// Builds the web root: the app through vite.config.ts, then each standalone script through its own
// build() call, since an IIFE build takes exactly one entry. The standalone scripts are unhashed and
// sit at the top of the web root (the worker must be /sw.js to get the scope /).
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { parseArgs } from 'node:util';
import { build } from 'vite';
import { BUILD_TARGET, readBuildSettings, shellApiBaseProblem } from '../settings';

const { values } = parseArgs({
  options: {
    mode: { type: 'string', default: 'production' },
    out: { type: 'string', default: 'dist' },
    // The web root for the phone shell (npm run android:sync): it must know where the panel is.
    shell: { type: 'boolean', default: false },
  },
});
if (values.shell) {
  const problem = shellApiBaseProblem();
  if (problem) {
    console.error(`Cannot build for the phone shell: ${problem}`);
    process.exit(1);
  }
}
const mode = values.mode;
const outDir = resolve(values.out);

const STANDALONE = ['bangla-anywhere', 'sw', 'theme-init'];
// A web root without one of them would still be served, and pages that include it would break quietly.
const missing = STANDALONE.filter((name) => !existsSync(resolve(`client/standalone/${name}.ts`)));
if (missing.length > 0) {
  throw new Error(
    `standalone script missing: ${missing.map((name) => `client/standalone/${name}.ts`).join(', ')}`,
  );
}

process.env.NV_OUT_DIR = outDir;
await build({ configFile: resolve('vite.config.ts'), mode, logLevel: 'warn' });

for (const name of STANDALONE) {
  await build({
    configFile: false,
    publicDir: false,
    mode,
    logLevel: 'warn',
    define: { __NV_SETTINGS__: JSON.stringify(readBuildSettings()) },
    build: {
      outDir,
      emptyOutDir: false,
      target: BUILD_TARGET,
      minify: true,
      rolldownOptions: {
        input: resolve(`client/standalone/${name}.ts`),
        output: { format: 'iife', entryFileNames: `${name}.js` },
      },
    },
  });
}
console.log(`web root built into ${outDir} (${mode})`);
