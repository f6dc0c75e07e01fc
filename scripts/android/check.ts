// npm run android:check: reads the generated Android project (after npm run android) and reports what
// is missing: a Capacitor plugin of package.json, the built web app, the app's settings, a permission
// the plugins need or one they do not, a launcher icon or launch picture at some density. No Gradle.

import fs from 'node:fs';
import path from 'node:path';
import { PNG } from 'pngjs';
import { appManifest, permissionProblems } from './native_config';
import { DENSITIES, ICON_DP, SPLASH_SIZES } from './resources';

/**
 * A missing file gives undefined instead of an exception, so callers can choose a fallback and
 * report the gap as a problem.
 */
const read = (file: string): string | undefined =>
  fs.existsSync(file) ? fs.readFileSync(file, 'utf8') : undefined;

/** Names of the Capacitor plugins among package.json's dependencies (a plugin names its Android sources). */
export function capacitorPlugins(root: string): string[] {
  const pkg = JSON.parse(fs.readFileSync(path.join(root, 'package.json'), 'utf8')) as {
    dependencies?: Record<string, string>;
  };
  return Object.keys(pkg.dependencies ?? {})
    .filter((name) => {
      const manifest = read(path.join(root, 'node_modules', name, 'package.json'));
      return manifest !== undefined && JSON.parse(manifest).capacitor?.android !== undefined;
    })
    .sort();
}

/** Each plugin's own Android manifest, as Gradle would merge it into the app's. */
export function pluginManifests(root: string, plugins: string[]): Record<string, string | undefined> {
  return Object.fromEntries(
    plugins.map((name) => {
      const pkg = JSON.parse(fs.readFileSync(path.join(root, 'node_modules', name, 'package.json'), 'utf8'));
      const src: string = pkg.capacitor.android.src ?? 'android';
      return [name, read(path.join(root, 'node_modules', name, src, 'src', 'main', 'AndroidManifest.xml'))];
    }),
  );
}

/**
 * `base` stays the top directory through the recursion, so `assets/app.js` comes out the same from
 * the web build and from the native copy, and the two lists can be compared. A missing directory
 * counts as empty.
 */
function filesUnder(dir: string, base = dir): string[] {
  if (!fs.existsSync(dir)) return [];
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(full, base) : [path.relative(base, full)];
  });
}

/**
 * Null means the file is absent; a file that is not a valid PNG throws, because the whole picture
 * is decoded.
 */
function pngSize(file: string): [number, number] | null {
  if (!fs.existsSync(file)) return null;
  const png = PNG.sync.read(fs.readFileSync(file));
  return [png.width, png.height];
}

/**
 * Gathers every problem instead of stopping at the first; an empty array means the project is
 * ready. Generated files may be missing, but package.json and capacitor.config.json must exist,
 * since they supply the expected values.
 */
export function androidProblems(root: string): string[] {
  const problems: string[] = [];
  const android = path.join(root, 'android');
  const main = path.join(android, 'app', 'src', 'main');
  const config = JSON.parse(fs.readFileSync(path.join(root, 'capacitor.config.json'), 'utf8')) as {
    appId: string;
    appName: string;
    webDir: string;
  };
  const plugins = capacitorPlugins(root);

  // Every plugin registered, as a Gradle project and as a dependency of the app.
  const registered = JSON.parse(read(path.join(main, 'assets', 'capacitor.plugins.json')) ?? '[]') as {
    pkg: string;
  }[];
  const settingsGradle = read(path.join(android, 'capacitor.settings.gradle')) ?? '';
  const buildGradle = read(path.join(android, 'app', 'capacitor.build.gradle')) ?? '';
  for (const plugin of plugins) {
    const project = plugin.replace(/^@/, '').replace(/\//g, '-');
    if (!registered.some((p) => p.pkg === plugin)) problems.push(`capacitor.plugins.json lacks ${plugin}`);
    if (!settingsGradle.includes(`include ':${project}'`)) {
      problems.push(`capacitor.settings.gradle lacks ${plugin}`);
    }
    if (!buildGradle.includes(`implementation project(':${project}')`)) {
      problems.push(`capacitor.build.gradle lacks ${plugin}`);
    }
  }

  // The built web app, copied whole.
  const webDir = path.join(root, config.webDir);
  const built = filesUnder(webDir).sort();
  const copied = new Set(filesUnder(path.join(main, 'assets', 'public')));
  if (!built.includes('index.html')) problems.push(`${config.webDir}/ holds no built app`);
  // Checked in one direction only: files found just in the native project are not reported.
  const missing = built.filter((f) => !copied.has(f));
  if (missing.length > 0) {
    // Contents are compared only once no file is missing, and only for index.html. Vite by default
    // puts content hashes in the asset names that page refers to, so a changed script normally
    // changes it too.
    problems.push(`the project lacks ${missing.length} files of the built app, e.g. ${missing[0]}`);
  } else if (
    built.includes('index.html') &&
    read(path.join(webDir, 'index.html')) !== read(path.join(main, 'assets', 'public', 'index.html'))
  ) {
    problems.push('the project holds an older build of the app: run npm run android');
  }

  // The app's settings as the native side reads them.
  const nativeConfig = JSON.parse(read(path.join(main, 'assets', 'capacitor.config.json')) ?? '{}');
  if (nativeConfig.appId !== config.appId) problems.push(`the native app id is not ${config.appId}`);
  if (nativeConfig.appName !== config.appName) problems.push(`the native app name is not ${config.appName}`);
  const strings = read(path.join(main, 'res', 'values', 'strings.xml')) ?? '';
  if (!strings.includes(`<string name="app_name">${config.appName}</string>`)) {
    problems.push('strings.xml does not name the app');
  }
  const appGradle = read(path.join(android, 'app', 'build.gradle')) ?? '';
  if (!appGradle.includes(`applicationId "${config.appId}"`))
    problems.push('build.gradle has another app id');

  // The manifest as written by the generator, and its permissions against the plugins.
  const manifest = read(path.join(main, 'AndroidManifest.xml')) ?? '';
  // An exact text comparison, so even a hand edit of whitespace is reported.
  if (manifest !== appManifest()) problems.push('AndroidManifest.xml differs from the generated one');
  if (!/android:screenOrientation="portrait"/.test(manifest)) problems.push('the activity is not portrait');
  problems.push(
    ...permissionProblems({
      plugins,
      appManifest: manifest,
      pluginManifests: pluginManifests(root, plugins),
    }),
  );

  // Icons and launch pictures at every density.
  const res = path.join(main, 'res');
  // The expected sizes must follow the same rounding as drawAndroidResources, which draws these
  // files.
  const expectSize = (file: string, w: number, h: number) => {
    const size = pngSize(path.join(res, file));
    if (!size) problems.push(`${file} is missing`);
    else if (size[0] !== w || size[1] !== h) problems.push(`${file} is ${size.join('×')}, not ${w}×${h}`);
  };
  for (const [density, scale] of Object.entries(DENSITIES) as [keyof typeof DENSITIES, number][]) {
    // At hdpi, scale 1.5, the sides are 72, 162 and 36 pixels.
    const launcher = Math.round(ICON_DP.launcher * scale);
    const adaptive = Math.round(ICON_DP.adaptive * scale);
    const small = Math.round(ICON_DP.notification * scale);
    expectSize(`mipmap-${density}/ic_launcher.png`, launcher, launcher);
    expectSize(`mipmap-${density}/ic_launcher_round.png`, launcher, launcher);
    expectSize(`mipmap-${density}/ic_launcher_foreground.png`, adaptive, adaptive);
    expectSize(`drawable-${density}/ic_stat_kuvora.png`, small, small);
    // SPLASH_SIZES holds portrait sizes, so landscape swaps them: hdpi expects 480×800 and then
    // 800×480.
    const [w, h] = SPLASH_SIZES[density];
    expectSize(`drawable-port-${density}/splash.png`, w, h);
    expectSize(`drawable-land-${density}/splash.png`, h, w);
  }
  return problems;
}

// Runs only when started as a script, so importing androidProblems neither checks anything nor
// ends the process.
if (import.meta.url === `file://${process.argv[1]}`) {
  const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '../..');
  const problems = androidProblems(root);
  if (problems.length > 0) {
    console.error(`The Android project is not ready:\n${problems.map((p) => `  - ${p}`).join('\n')}`);
    // The non-zero status makes the npm command fail, which stops any step chained after it.
    process.exit(1);
  }
  console.log(
    `The Android project holds ${capacitorPlugins(root).length} plugins, the built app and its permissions.`,
  );
}
