/**
 * Checks of the Android shell's project after `cap sync android`: what can go wrong without an
 * Android SDK noticing here (no SDK or Gradle runs in CI). Each check returns the problems it found,
 * in words a developer can act on.
 */
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { ANDROID_IMAGES } from './iconSet';

/**
 * What the project is compared with. The config and the panel's origins are compared as JSON text,
 * so the order of keys and of origins counts as well as their values.
 */
export interface ShellExpectations {
  appId: string;
  appName: string;
  /**
   * Compared strictly with android.minWebViewVersion of the synced config, so it must be a number
   * there too.
   */
  minWebViewVersion: number;
  /** The Capacitor config as `cap sync` must have written it. */
  config: object;
  /** Packages that must be registered as native plugins, with the folder of their Android code. */
  plugins: { pkg: string; androidSrc: string }[];
  /** The index page's `theme-color` (the colour of the system bars) and the page colour (the splash). */
  themeColor: string;
  pageColor: string;
  /** The only origins config.xml's Cordova allow list may admit: the panel's. */
  panelOrigins: string[];
}

/**
 * Compared as a whole before anything else in an image is read.
 */
const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/**
 * Gives undefined for a missing file. Most callers turn that into an empty text, so that every
 * search in it fails and the missing file is reported through the settings it lacks.
 */
function read(path: string): string | undefined {
  return existsSync(path) ? readFileSync(path, 'utf8') : undefined;
}

/**
 * Finds the first element of that tag whose name attribute comes directly after the tag name, and
 * returns its trimmed text. An element with markup inside does not match and counts as missing.
 * Tag and name go into the pattern unescaped, so they must hold no special characters of regular
 * expressions.
 */
function xmlValue(xml: string, tag: string, name: string): string | undefined {
  return new RegExp(`<${tag} name="${name}"[^>]*>([^<]*)</${tag}>`).exec(xml)?.[1]?.trim();
}

/**
 * Reads the size from the header without decoding the image. The 24 bytes needed are 8 of
 * signature, 4 of chunk length, 4 of chunk type, and 4 each for width and height. Anything shorter
 * or different gives undefined.
 */
function pngSize(bytes: Buffer): { width: number; height: number } | undefined {
  if (bytes.length < 24 || !bytes.subarray(0, 8).equals(PNG_SIGNATURE)) return undefined;
  // The PNG format requires this chunk to come first, which is what fixes the offsets of width and
  // height below.
  if (bytes.toString('ascii', 12, 16) !== 'IHDR') return undefined;
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

/** The project name Capacitor gives a plugin in the Gradle files: `@capacitor/app` → `capacitor-app`. */
export function gradleProjectName(pkg: string): string {
  return pkg.replace(/^@/, '').replace(/\//g, '-');
}

/**
 * All files below a folder, at any depth; a missing folder has none. An entry's name is only its
 * last part, so it is joined to the folder it was found in.
 */
function listFiles(dir: string): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile())
    .map((entry) => join(entry.parentPath, entry.name));
}

/**
 * Compares the app's id and name wherever they are repeated, then the synced config. Problems are
 * collected rather than thrown, so one run shows them all.
 */
export function checkIdentity(android: string, want: ShellExpectations): string[] {
  const problems: string[] = [];
  const gradle = read(join(android, 'app/build.gradle')) ?? '';
  for (const key of ['namespace', 'applicationId']) {
    // The key must be followed by white space and a double-quoted value, so a line such as
    // applicationIdSuffix ".debug" is not taken for applicationId.
    const found = new RegExp(`${key}\\s+"([^"]+)"`).exec(gradle)?.[1];
    if (found !== want.appId)
      problems.push(`app/build.gradle: ${key} is ${found ?? 'missing'}, not ${want.appId}`);
  }
  const strings = read(join(android, 'app/src/main/res/values/strings.xml')) ?? '';
  const wantStrings = {
    app_name: want.appName,
    title_activity_main: want.appName,
    package_name: want.appId,
    custom_url_scheme: want.appId,
  };
  for (const [name, value] of Object.entries(wantStrings)) {
    const found = xmlValue(strings, 'string', name);
    if (found !== value) problems.push(`strings.xml: ${name} is ${found ?? 'missing'}, not ${value}`);
  }
  // Java wants the folders to follow the package: bd.norvale.app gives bd/norvale/app.
  const activityPath = `app/src/main/java/${want.appId.replace(/\./g, '/')}/MainActivity.java`;
  const activity = read(join(android, activityPath));
  if (!activity) problems.push(`${activityPath} is missing`);
  else if (!activity.includes(`package ${want.appId};`) || !/extends\s+BridgeActivity/.test(activity)) {
    problems.push(`${activityPath} is not a BridgeActivity in package ${want.appId}`);
  }
  const synced = read(join(android, 'app/src/main/assets/capacitor.config.json'));
  if (!synced) problems.push('app/src/main/assets/capacitor.config.json is missing: run cap sync android');
  else {
    const config = JSON.parse(synced);
    // Parsing and writing again removes the file's formatting, so only content and key order are
    // compared. Text that is not JSON throws above instead of being reported.
    if (JSON.stringify(config) !== JSON.stringify(want.config)) {
      problems.push(
        'app/src/main/assets/capacitor.config.json differs from capacitor.config.ts: run cap sync android',
      );
    }
    // Checked apart from the comparison above, which only shows that the sync is current: a floor
    // that is wrong in capacitor.config.ts too would pass there. One outdated file can thus give
    // two problems.
    if (config.android?.minWebViewVersion !== want.minWebViewVersion) {
      problems.push(
        `minWebViewVersion is ${config.android?.minWebViewVersion}, not the build's floor ${want.minWebViewVersion}`,
      );
    }
  }
  return problems;
}

export function checkImages(android: string): string[] {
  const problems: string[] = [];
  // The icon set's paths start at the folder that contains the Android project, not at the project
  // itself.
  const root = join(android, '..');
  for (const image of ANDROID_IMAGES) {
    const path = join(root, image.file);
    // A missing file and one that is no PNG both end up without a size and share one message, as
    // the same command mends both.
    const size = existsSync(path) ? pngSize(readFileSync(path)) : undefined;
    if (!size) problems.push(`${image.file} is missing or not a PNG: run npm run icons`);
    else if (size.width !== image.width || size.height !== image.height) {
      problems.push(
        `${image.file} is ${size.width}×${size.height}, not ${image.width}×${image.height}: run npm run icons`,
      );
    }
  }
  // A PNG the icon set does not render is a leftover of the template (its placeholder icons and splash).
  const rendered = new Set(ANDROID_IMAGES.map((image) => join(root, image.file)));
  // The lookup compares path strings. It works because both sides are built with join from the
  // same android argument and so are normalised alike.
  for (const file of listFiles(join(android, 'app/src/main/res'))) {
    if (file.endsWith('.png') && !rendered.has(file))
      problems.push(`${relative(android, file)} is not rendered from the logo`);
  }
  // Both adaptive icons must draw the same two layers, which makes four combinations to look for.
  for (const icon of ['ic_launcher', 'ic_launcher_round']) {
    const xml = read(join(android, `app/src/main/res/mipmap-anydpi-v26/${icon}.xml`)) ?? '';
    for (const layer of ['background', 'foreground']) {
      if (!xml.includes(`<${layer} android:drawable="@mipmap/ic_launcher_${layer}"`)) {
        problems.push(
          `mipmap-anydpi-v26/${icon}.xml does not draw @mipmap/ic_launcher_${layer} as its ${layer}`,
        );
      }
    }
  }
  const manifest = read(join(android, 'app/src/main/AndroidManifest.xml')) ?? '';
  for (const [attribute, value] of [
    ['android:icon', '@mipmap/ic_launcher'],
    ['android:roundIcon', '@mipmap/ic_launcher_round'],
  ]) {
    if (!manifest.includes(`${attribute}="${value}"`))
      problems.push(`AndroidManifest.xml: ${attribute} is not ${value}`);
  }
  return problems;
}

export function checkLook(android: string, want: ShellExpectations): string[] {
  const problems: string[] = [];
  const colors = read(join(android, 'app/src/main/res/values/colors.xml')) ?? '';
  for (const [name, value, source] of [
    ['system_bars', want.themeColor, "the index page's theme-color"],
    ['splash_background', want.pageColor, 'the page colour'],
  ]) {
    const found = xmlValue(colors, 'color', name);
    // Hex colours are compared without regard to case, so #FFFFFF in the resources equals #ffffff
    // in the page. The notation must be the same, though: #fff would be reported. A missing colour
    // is undefined and never equal.
    if (found?.toLowerCase() !== value.toLowerCase()) {
      problems.push(`colors.xml: ${name} is ${found ?? 'missing'}, not ${source} ${value}`);
    }
  }
  const styles = read(join(android, 'app/src/main/res/values/styles.xml')) ?? '';
  for (const item of [
    'android:statusBarColor">@color/system_bars',
    'android:navigationBarColor">@color/system_bars',
    'android:windowBackground">@color/system_bars',
    'windowSplashScreenBackground">@color/splash_background',
    'android:background">@drawable/splash',
  ]) {
    if (!styles.includes(`<item name="${item}<`))
      problems.push(`styles.xml lacks ${item.replace('">', ' = ')}`);
  }
  return problems;
}

/**
 * A plugin has to appear in three places: the synced list the app reads at run time, the Gradle
 * settings, and the app's Gradle dependencies. Each is checked on its own, so the message names
 * the one that lacks it.
 */
export function checkPlugins(android: string, want: ShellExpectations): string[] {
  const problems: string[] = [];
  const listed = read(join(android, 'app/src/main/assets/capacitor.plugins.json'));
  // Without the file the list stays empty, and the test on listed further down keeps the single
  // message about the file from being followed by one for each plugin.
  const registered: { pkg?: string; classpath?: string }[] = listed ? JSON.parse(listed) : [];
  if (!listed) problems.push('app/src/main/assets/capacitor.plugins.json is missing: run cap sync android');
  const settings = read(join(android, 'capacitor.settings.gradle')) ?? '';
  const build = read(join(android, 'app/capacitor.build.gradle')) ?? '';
  for (const { pkg, androidSrc } of want.plugins) {
    const name = gradleProjectName(pkg);
    // An entry without a classpath counts as not registered, since there is no class to load for
    // it.
    if (listed && !registered.some((plugin) => plugin.pkg === pkg && plugin.classpath)) {
      problems.push(`${pkg} is not registered in capacitor.plugins.json`);
    }
    const folder = `project(':${name}').projectDir = new File('../node_modules/${pkg}/${androidSrc}')`;
    if (!settings.includes(`include ':${name}'`) || !settings.includes(folder)) {
      problems.push(`capacitor.settings.gradle does not include ${pkg}: run cap sync android and commit it`);
    }
    if (!build.includes(`implementation project(':${name}')`)) {
      problems.push(
        `app/capacitor.build.gradle does not depend on ${pkg}: run cap sync android and commit it`,
      );
    }
  }
  return problems;
}

/** Backup and device transfer hold nothing of the app: every domain, for both. */
const EXTRACTION_DOMAINS = ['root', 'file', 'database', 'sharedpref', 'external'];
/** The only folder the shell writes files to that it hands to other apps: camera photos for the profile picture. */
const SHARED_PATHS = ['<external-files-path name="camera_photos" path="Pictures/" />'];

/**
 * What keeps the shell's credentials on the phone and its screens private: no backup or transfer of
 * its data, no screenshots, the narrowest shared folder, a minified release keeping every plugin,
 * and an allow list of the panel's origins only.
 */
export function checkSafety(android: string, want: ShellExpectations): string[] {
  const problems: string[] = [];
  const manifest = read(join(android, 'app/src/main/AndroidManifest.xml')) ?? '';
  if (!manifest.includes('android:allowBackup="false"')) {
    problems.push(
      'AndroidManifest.xml: android:allowBackup is not "false" (the web view holds sign-in tokens)',
    );
  }
  // Android reads the rules checked next only if the manifest points to them; without this
  // attribute their content would have no effect.
  if (!manifest.includes('android:dataExtractionRules="@xml/data_extraction_rules"')) {
    problems.push('AndroidManifest.xml: android:dataExtractionRules is not @xml/data_extraction_rules');
  }
  const rules = read(join(android, 'app/src/main/res/xml/data_extraction_rules.xml')) ?? '';
  // Android applies the two sections separately, so a domain excluded from one can still leave by
  // the other.
  for (const section of ['cloud-backup', 'device-transfer']) {
    // A missing section gives an empty text, and so every domain is reported for it.
    const body = new RegExp(`<${section}>([\\s\\S]*?)</${section}>`).exec(rules)?.[1] ?? '';
    const missing = EXTRACTION_DOMAINS.filter((d) => !body.includes(`<exclude domain="${d}" path="." />`));
    // An include is refused even beside a full set of excludes. In that case no domain is missing
    // and the message names the include instead; when domains are missing too, it lists only
    // those.
    if (/<include\b/.test(body) || missing.length > 0) {
      problems.push(
        `data_extraction_rules.xml: ${section} does not exclude every domain (${missing.join(', ') || 'an include'})`,
      );
    }
  }

  const activityPath = `app/src/main/java/${want.appId.replace(/\./g, '/')}/MainActivity.java`;
  const activity = read(join(android, activityPath)) ?? '';
  // White space and line breaks may stand between the parts of the call, but FLAG_SECURE must be
  // the first flag passed.
  if (
    !/getWindow\(\)\s*\.\s*(setFlags|addFlags)\(\s*WindowManager\.LayoutParams\.FLAG_SECURE/.test(activity)
  ) {
    problems.push(
      `${activityPath} does not set FLAG_SECURE (passwords would show in screenshots and recent apps)`,
    );
  }

  const paths = read(join(android, 'app/src/main/res/xml/file_paths.xml')) ?? '';
  // Collects the self-closing elements whose name ends in -path, whatever storage they refer to. A
  // file without any shares nothing and gives no problem.
  const entries = paths.match(/<[a-z-]+-path\b[^>]*\/>/g) ?? [];
  for (const entry of entries) {
    // The comparison is literal, so even the allowed entry is reported once its attributes are
    // reordered or spaced differently.
    if (!SHARED_PATHS.includes(entry))
      problems.push(`file_paths.xml shares more than the camera photos: ${entry}`);
  }

  const gradle = read(join(android, 'app/build.gradle')) ?? '';
  // Takes the text of the first release block up to the first closing brace. Both settings looked
  // for below must therefore come before any nested block inside it.
  const release = /release\s*\{([^}]*)\}/.exec(gradle)?.[1] ?? '';
  if (!/minifyEnabled\s+true/.test(release))
    problems.push('app/build.gradle: the release build is not minified');
  if (!release.includes("'proguard-rules.pro'")) {
    problems.push('app/build.gradle: the release build does not apply proguard-rules.pro');
  }
  const proguard = read(join(android, 'app/proguard-rules.pro')) ?? '';
  // The rules are checked for the plugins the sync registered, not for the wanted ones. Without
  // the list there is nothing to compare here, and checkPlugins reports that it is missing.
  const listed = read(join(android, 'app/src/main/assets/capacitor.plugins.json'));
  for (const { pkg, classpath } of (listed ? JSON.parse(listed) : []) as {
    pkg: string;
    classpath: string;
  }[]) {
    // Cuts off the class name: ee.forgr.capacitor.social.login.SocialLoginPlugin gives
    // ee.forgr.capacitor.social.login. Capacitor loads plugins by the class name in this list, so
    // a class renamed or removed by the minifier would not be found.
    const pkgName = classpath.slice(0, classpath.lastIndexOf('.'));
    if (!proguard.includes(`-keep class ${pkgName}.** { *; }`)) {
      problems.push(`proguard-rules.pro does not keep ${pkg} (-keep class ${pkgName}.** { *; })`);
    }
  }

  const config = read(join(android, 'app/src/main/res/xml/config.xml'));
  if (!config) problems.push('app/src/main/res/xml/config.xml is missing: run cap sync android');
  else {
    // Origins are kept in file order, duplicates included.
    const origins = [...config.matchAll(/<access origin="([^"]*)"/g)].map((m) => m[1]);
    // An extra, missing, repeated or reordered origin makes the texts differ. With no origins
    // wanted, a file that admits none passes.
    if (JSON.stringify(origins) !== JSON.stringify(want.panelOrigins)) {
      problems.push(
        `config.xml admits ${origins.join(', ') || 'no origin'}, not the panel's ${want.panelOrigins.join(', ') || '(none: set API_BASE)'}`,
      );
    }
  }
  return problems;
}

/**
 * Compares index.html alone, as the mark of which build was copied. It returns at the first
 * problem, because without a built page there is nothing to compare the copy with.
 */
export function checkWebAssets(android: string, webRoot: string): string[] {
  const copied = read(join(android, 'app/src/main/assets/public/index.html'));
  const built = read(join(webRoot, 'index.html'));
  if (!built) return [`${webRoot}/index.html is missing: build the web root first`];
  if (copied !== built)
    return ['app/src/main/assets/public does not hold the current web root: run cap sync android'];
  return [];
}

/**
 * Runs every check even when earlier ones found problems, and joins their results in this order.
 * An empty list means the project passed. Nothing is written to the project, so repeated runs give
 * the same answer for the same files.
 */
export function checkAndroidProject(android: string, webRoot: string, want: ShellExpectations): string[] {
  return [
    ...checkIdentity(android, want),
    ...checkImages(android),
    ...checkLook(android, want),
    ...checkPlugins(android, want),
    ...checkSafety(android, want),
    ...checkWebAssets(android, webRoot),
  ];
}

/**
 * The problems of `paths` (relative to `root`) that git would pick up, or null when `root` is not
 * in a git checkout (a source archive, say): there git cannot tell, so the check does not apply.
 */
export function checkIgnoredByGit(root: string, paths: readonly string[]): string[] | null {
  // Outside a checkout git exits with an error, and without git installed the status is null; both
  // give null here. The output is tested too, because inside the .git folder the command succeeds
  // but prints false.
  const checkout = spawnSync('git', ['rev-parse', '--is-inside-work-tree'], { cwd: root, encoding: 'utf8' });
  if (checkout.status !== 0 || checkout.stdout.trim() !== 'true') return null;
  // One git run for each path, since the status for several paths together would not tell which of
  // them is ignored. A file git already tracks counts as not ignored, even if a pattern matches
  // it.
  return paths.flatMap((path) => {
    // 0: ignored, 1: not ignored, anything else: git failed.
    const { status } = spawnSync('git', ['check-ignore', '-q', path], { cwd: root });
    // An empty array disappears in flatMap, so ignored paths leave no trace and an empty result
    // means that git ignores them all.
    if (status === 0) return [];
    return [status === 1 ? `${path} is not ignored by git` : `git could not tell whether ${path} is ignored`];
  });
}
