/*
 * Runs the project checks on a temporary copy of the committed android folder, completed with the
 * files a sync would write. Each table case then damages one thing and expects exactly one
 * problem, so it also shows that no other check reacts to that damage. The copy is made anew for
 * each test, which lets the cases delete and rewrite files freely. The git tests at the end use
 * the same temporary folder, first as it is and then as a fresh repository.
 */
import { spawnSync } from 'node:child_process';
import { cpSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import config from '../capacitor.config.ts';
import { checkAndroidProject, checkIgnoredByGit, type ShellExpectations } from './androidProject';

/**
 * Matches the committed project and the files written in beforeEach, so the undamaged copy gives
 * no problems. A change to the real app's id, name, colours or plugins has to be repeated here.
 */
const want: ShellExpectations = {
  appId: 'bd.norvale.app',
  appName: 'Norvale',
  minWebViewVersion: 111,
  config,
  plugins: [
    { pkg: '@capacitor/app', androidSrc: 'android' },
    { pkg: '@capgo/capacitor-social-login', androidSrc: 'android' },
  ],
  themeColor: '#ffffff',
  pageColor: '#f6f7fb',
  panelOrigins: ['https://panel.example.com'],
};

/**
 * What the sync would register. The package part of each classpath also has to be kept by the
 * committed proguard-rules.pro: com.capacitorjs.plugins.app.AppPlugin needs a rule for
 * com.capacitorjs.plugins.app.
 */
const SYNCED_PLUGINS = [
  { pkg: '@capacitor/app', classpath: 'com.capacitorjs.plugins.app.AppPlugin' },
  { pkg: '@capgo/capacitor-social-login', classpath: 'ee.forgr.capacitor.social.login.SocialLoginPlugin' },
];
/**
 * Written both as the built page and as its synced copy, which must be equal for the web root
 * check to pass.
 */
const INDEX = '<!doctype html><title>Norvale</title>';
/** config.xml as `cap sync` writes it from capacitor.config.ts's cordova.accessOrigins. */
const configXml = (origins: string[]) =>
  `<?xml version='1.0' encoding='utf-8'?>\n<widget version="1.0.0" xmlns="http://www.w3.org/ns/widgets">\n${origins
    .map((origin) => `  <access origin="${origin}" />`)
    .join('\n')}\n</widget>`;

/**
 * Set anew by beforeEach. The path helpers below are functions for that reason: the table of cases
 * is built before any test runs, when root has no value yet.
 */
let root: string;
const android = () => join(root, 'android');
const webRoot = () => join(root, 'dist');
const at = (path: string) => join(android(), path);
/**
 * A replacement that finds nothing leaves the file as it was. The case then fails with no problem
 * reported instead of passing unnoticed, for example after the committed file was reformatted.
 */
const edit = (path: string, change: (text: string) => string) =>
  writeFileSync(at(path), change(readFileSync(at(path), 'utf8')));

// The committed project, plus what `cap sync` would add to it.
beforeEach(() => {
  root = mkdtempSync(join(tmpdir(), 'nv-android-'));
  // The source path is relative, so the tests must run from the repository root.
  cpSync('android', android(), {
    recursive: true,
    // Leaves out what a local sync or build may have produced, so the result does not depend on
    // the state of the developer's machine. The pattern must end at a slash or the end of the
    // path: android/app/build is skipped, while android/app/build.gradle is copied.
    filter: (path) =>
      !/^android\/(app\/src\/main\/assets|app\/build|capacitor-cordova-android-plugins|\.gradle)(\/|$)/.test(
        path,
      ),
  });
  mkdirSync(at('app/src/main/assets/public'), { recursive: true });
  // The indentation does not matter, since the check parses the file before comparing it.
  writeFileSync(at('app/src/main/assets/capacitor.config.json'), JSON.stringify(config, null, '\t'));
  writeFileSync(at('app/src/main/assets/capacitor.plugins.json'), JSON.stringify(SYNCED_PLUGINS));
  writeFileSync(at('app/src/main/assets/public/index.html'), INDEX);
  // This file lies outside the skipped folders, so a locally synced one may have been copied;
  // writing it here replaces that.
  writeFileSync(at('app/src/main/res/xml/config.xml'), configXml(want.panelOrigins));
  mkdirSync(webRoot());
  writeFileSync(join(webRoot(), 'index.html'), INDEX);
});
afterEach(() => rmSync(root, { recursive: true, force: true }));

describe('the Android project check', () => {
  it('passes the committed project once synced', () => {
    expect(checkAndroidProject(android(), webRoot(), want)).toEqual([]);
  });

  // Each row holds the name of the case, the damage to do, and a part of the message expected for
  // it.
  it.each<[string, () => void, string]>([
    [
      'an icon missing at one density',
      () => rmSync(at('app/src/main/res/mipmap-xxhdpi/ic_launcher_foreground.png')),
      'mipmap-xxhdpi/ic_launcher_foreground.png is missing',
    ],
    [
      'an icon of the wrong size',
      () =>
        cpSync(
          at('app/src/main/res/mipmap-mdpi/ic_launcher.png'),
          at('app/src/main/res/mipmap-hdpi/ic_launcher.png'),
        ),
      'mipmap-hdpi/ic_launcher.png is 48×48, not 72×72',
    ],
    [
      "a template's leftover image",
      () => {
        // The copied image is a valid PNG, but its new path is not in the icon set, so only the
        // search for leftovers reports it.
        mkdirSync(at('app/src/main/res/drawable-port-mdpi'));
        cpSync(
          at('app/src/main/res/drawable-mdpi/splash_logo.png'),
          at('app/src/main/res/drawable-port-mdpi/splash.png'),
        );
      },
      'drawable-port-mdpi/splash.png is not rendered from the logo',
    ],
    [
      "the template's application id",
      () =>
        edit('app/build.gradle', (text) =>
          text.replace('applicationId "bd.norvale.app"', 'applicationId "com.getcapacitor.app"'),
        ),
      'applicationId is com.getcapacitor.app, not bd.norvale.app',
    ],
    [
      "the template's name",
      () => edit('app/src/main/res/values/strings.xml', (text) => text.replace('>Norvale<', '>My App<')),
      'app_name is My App, not Norvale',
    ],
    [
      'a plugin left out of the sync',
      () =>
        writeFileSync(
          at('app/src/main/assets/capacitor.plugins.json'),
          JSON.stringify(SYNCED_PLUGINS.slice(1)),
        ),
      '@capacitor/app is not registered',
    ],
    [
      'a plugin missing from the committed Gradle files',
      () =>
        edit('app/capacitor.build.gradle', (text) =>
          text.replace("implementation project(':capacitor-app')", ''),
        ),
      'app/capacitor.build.gradle does not depend on @capacitor/app',
    ],
    [
      'system bars in another colour than the page header',
      () =>
        edit('app/src/main/res/values/colors.xml', (text) =>
          text.replace('"system_bars">#FFFFFF', '"system_bars">#000000'),
        ),
      'system_bars is #000000',
    ],
    [
      'a config synced before capacitor.config.ts changed',
      () =>
        writeFileSync(
          at('app/src/main/assets/capacitor.config.json'),
          JSON.stringify({ ...config, appName: 'Old' }),
        ),
      'differs from capacitor.config.ts',
    ],
    [
      'data that goes into cloud backup',
      () =>
        edit('app/src/main/AndroidManifest.xml', (text) =>
          text.replace('android:allowBackup="false"', 'android:allowBackup="true"'),
        ),
      'android:allowBackup is not "false"',
    ],
    [
      'data that moves to a new phone',
      () =>
        edit('app/src/main/res/xml/data_extraction_rules.xml', (text) =>
          text.replace(/(<device-transfer>[\s\S]*?)<exclude domain="root" path="." \/>/, '$1'),
        ),
      'device-transfer does not exclude every domain (root)',
    ],
    [
      'screens open to screenshots',
      () =>
        edit('app/src/main/java/bd/norvale/app/MainActivity.java', (text) =>
          text.replace(/getWindow\(\)[^;]*;/, ''),
        ),
      'does not set FLAG_SECURE',
    ],
    [
      'the whole external storage shared',
      () =>
        edit('app/src/main/res/xml/file_paths.xml', (text) =>
          text.replace('</paths>', '<external-path name="my_images" path="." /></paths>'),
        ),
      'shares more than the camera photos: <external-path name="my_images" path="." />',
    ],
    [
      'a release build left unminified',
      () => edit('app/build.gradle', (text) => text.replace('minifyEnabled true', 'minifyEnabled false')),
      'the release build is not minified',
    ],
    [
      'a plugin the minifier may strip',
      () =>
        edit('app/proguard-rules.pro', (text) =>
          text.replace('-keep class ee.forgr.capacitor.social.login.** { *; }', ''),
        ),
      'does not keep @capgo/capacitor-social-login',
    ],
    [
      'an allow list of every origin',
      () => writeFileSync(at('app/src/main/res/xml/config.xml'), configXml(['*'])),
      "config.xml admits *, not the panel's https://panel.example.com",
    ],
    [
      'a web root synced before the last build',
      () => writeFileSync(join(webRoot(), 'index.html'), `${INDEX}<!-- newer -->`),
      'does not hold the current web root',
    ],
  ])('reports %s', (_, breakIt, problem) => {
    breakIt();
    const problems = checkAndroidProject(android(), webRoot(), want);
    // Exactly one: none would mean the damage went unnoticed, and two that another check reports
    // it as well.
    expect(problems).toHaveLength(1);
    expect(problems[0]).toContain(problem);
  });
});

describe('the check that git ignores the synced outputs', () => {
  // Neither file is created. Git decides from the patterns alone, so the paths need not exist.
  const paths = ['android/synced.json', 'android/kept.json'];

  it('does not apply outside a git checkout', () => {
    // Relies on the system's temporary folder lying outside any git checkout.
    expect(checkIgnoredByGit(root, paths)).toBeNull();
  });

  it('reports each path git would pick up', () => {
    // From here on the folder is a checkout. Checking the status makes a failed git command show
    // up here and not as a confusing result below.
    expect(spawnSync('git', ['init', '-q'], { cwd: root }).status).toBe(0);
    // A pattern without a slash matches at any depth, so it covers android/synced.json and leaves
    // android/kept.json to be reported.
    writeFileSync(join(root, '.gitignore'), 'synced.json\n');
    expect(checkIgnoredByGit(root, paths)).toEqual(['android/kept.json is not ignored by git']);
  });
});
