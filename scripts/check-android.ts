// Run by `npm test` after `npm run android:sync`: checks the synced Android project (see androidProject.ts).
// It cannot build the APK: that needs the Android SDK and Gradle, which CI does not have.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { resolve } from 'node:path';
import config from '../capacitor.config.ts';
import { BROWSER_FLOOR, panelOrigins, readBuildSettings, shellApiBaseProblem } from '../settings.ts';
import { checkAndroidProject, checkIgnoredByGit, type ShellExpectations } from './androidProject';

/** The plugins the app's code calls natively: the back button and Google sign-in. */
const REQUIRED_PLUGINS = ['@capacitor/app', '@capgo/capacitor-social-login'];

const require = createRequire(import.meta.url);
const manifest = JSON.parse(readFileSync('package.json', 'utf8'));
const plugins = Object.keys(manifest.dependencies ?? {}).flatMap((pkg) => {
  const androidSrc: unknown = require(`${pkg}/package.json`).capacitor?.android?.src;
  return typeof androidSrc === 'string' ? [{ pkg, androidSrc }] : [];
});

const problems: string[] = [];
for (const pkg of REQUIRED_PLUGINS) {
  if (!plugins.some((plugin) => plugin.pkg === pkg))
    problems.push(`${pkg} is not a dependency with Android code`);
}

function found(pattern: RegExp, file: string): string {
  const value = pattern.exec(readFileSync(file, 'utf8'))?.[1];
  if (!value) throw new Error(`${file}: nothing matches ${pattern}`);
  return value;
}

const want: ShellExpectations = {
  appId: config.appId ?? '',
  appName: config.appName ?? '',
  minWebViewVersion: BROWSER_FLOOR.chrome,
  config,
  plugins,
  themeColor: found(/<meta name="theme-color" content="([^"]+)"/, 'client/index.html'),
  pageColor: found(/--color-page:\s*([^;]+);/, 'client/styles.css'),
  panelOrigins: panelOrigins(readBuildSettings()),
};
// The same settings as the sync that came before: a shell that calls nowhere must not pass.
const apiBase = shellApiBaseProblem();
if (apiBase) problems.push(apiBase);
problems.push(...checkAndroidProject(resolve('android'), resolve(config.webDir ?? 'dist'), want));

// The copied web root and the synced config are build outputs; git must never pick them up.
const unignored = checkIgnoredByGit('.', [
  'android/app/src/main/assets/public/index.html',
  'android/app/src/main/assets/capacitor.config.json',
]);
if (unignored) problems.push(...unignored);

if (problems.length > 0) {
  console.error(
    `Android project: ${problems.length} problem(s)\n${problems.map((p) => `  - ${p}`).join('\n')}`,
  );
  process.exit(1);
}
console.log(
  `Android project checked: ${want.appId} "${want.appName}", web view ${want.minWebViewVersion}+, ` +
    `icons and splash at every density, plugins ${plugins.map((p) => p.pkg).join(', ')}, ` +
    `no backup, FLAG_SECURE, minified release, panel ${want.panelOrigins.join(', ')}. ` +
    'The APK itself is not built here (no Android SDK).' +
    (unignored ? '' : ' Not a git checkout, so whether git ignores the synced outputs is not checked.'),
);
