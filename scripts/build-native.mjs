// Builds what the Android and iOS apps are made from, as far as that works without the Android
// SDK or Xcode: the Hermes bundles of both platforms, and the native projects generated from the
// app configuration. Both go to a temporary directory; the repo is never written to. Fails on a
// failing command (native modules at versions other than the SDK pins included), on a native
// module whose config plugin is not listed, on a config warning about a missing plugin or
// package, on a template or package of another SDK, and on generated projects that lack what a
// store build needs.
//
//   node scripts/build-native.mjs [--keep]   (--keep leaves the temporary directory for a look)
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join, relative, resolve } from 'node:path';

import { androidProblems, iosProblems, outputProblems, pluginProblems } from './nativeChecks.mjs';

// The plist reader of the Expo CLI, which writes the Info.plist.
const plist = createRequire(import.meta.url)('@expo/plist').default;

/** The bare template of the SDK the app is built on; without it prebuild takes the newest SDK's. */
export const TEMPLATE = 'expo-template-bare-minimum@56.0.37';

const root = resolve(import.meta.dirname, '..');
const keep = process.argv.includes('--keep');
const work = mkdtempSync(join(tmpdir(), 'karvolta-native-'));

/** Runs an Expo CLI command offline, echoing its output; returns the output. */
function expo(args, cwd) {
  const started = Date.now();
  console.log(`\n$ expo ${args.join(' ')}`);
  const result = spawnSync('npx', ['expo', ...args], {
    cwd,
    env: { ...process.env, CI: '1' },
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
  });
  const output = `${result.stdout ?? ''}${result.stderr ?? ''}`;
  process.stdout.write(output);
  console.log(`(${Math.round((Date.now() - started) / 1000)} s)`);
  if (result.status !== 0) {
    throw new Error(`expo ${args[0]} failed with exit code ${result.status ?? result.signal}`);
  }
  return output;
}

/** Everything the configuration and the bundles are made from, without what is built or installed. */
const SKIPPED = new Set(['.git', 'node_modules', 'dist', 'android', 'ios', '.expo', 'coverage']);
const SKIPPED_PATHS = new Set(['dev-backend/data', 'e2e/artifacts']);

function copyProject(target) {
  cpSync(root, target, {
    recursive: true,
    filter: (source) => {
      const path = relative(root, source);
      return !SKIPPED.has(path.split('/')[0] ?? '') && !SKIPPED_PATHS.has(path);
    },
  });
  symlinkSync(join(root, 'node_modules'), join(target, 'node_modules'), 'dir');
}

function fileProblems(project) {
  const required = {
    'ios/Karvolta/Images.xcassets/AppIcon.appiconset/App-Icon-1024x1024@1x.png': 'the iOS app icon',
    'ios/Karvolta/SplashScreen.storyboard': 'the iOS launch screen',
    'android/app/src/main/res/mipmap-anydpi-v26/ic_launcher.xml': 'the Android adaptive icon',
    'android/app/src/main/res/drawable-xxxhdpi/splashscreen_logo.png': 'the Android splash image',
    'android/app/src/main/res/drawable-xxxhdpi/notification_icon.png':
      'the Android notification icon',
  };
  return Object.entries(required)
    .filter(([path]) => !existsSync(join(project, path)))
    .map(([path, what]) => `${what} was not generated (${path})`);
}

/** The app's dependencies that ship a config plugin. */
function dependenciesWithPlugin() {
  const { dependencies = {} } = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8'));
  return Object.keys(dependencies).filter((name) =>
    existsSync(join(root, 'node_modules', name, 'app.plugin.js')),
  );
}

function main() {
  const problems = [];
  const bundles = join(work, 'bundles');
  const project = join(work, 'project');
  const appConfig = JSON.parse(readFileSync(join(root, 'app.json'), 'utf8')).expo;

  // Every native module's config plugin in the app configuration.
  problems.push(...pluginProblems(dependenciesWithPlugin(), appConfig));

  // Every native module at the version the SDK pins (read offline from its bundled list).
  problems.push(...outputProblems(expo(['install', '--check'], root)));

  // The bundles come from the repo itself, so Metro's cache serves later runs.
  problems.push(
    ...outputProblems(
      expo(['export', '--platform', 'android', '--platform', 'ios', '--output-dir', bundles], root),
    ),
  );
  for (const platform of ['android', 'ios']) {
    if (!existsSync(join(bundles, '_expo/static/js', platform))) {
      problems.push(`no ${platform} bundle was written`);
    }
  }

  copyProject(project);
  problems.push(
    ...outputProblems(
      expo(
        ['prebuild', '--no-install', '--clean', '--platform', 'all', '--template', TEMPLATE],
        project,
      ),
    ),
  );

  const infoPlist = plist.parse(readFileSync(join(project, 'ios/Karvolta/Info.plist'), 'utf8'));
  const manifest = readFileSync(join(project, 'android/app/src/main/AndroidManifest.xml'), 'utf8');
  problems.push(
    ...iosProblems(infoPlist, appConfig),
    ...androidProblems(manifest, appConfig),
    ...fileProblems(project),
  );
  return problems;
}

let status = 0;
try {
  const problems = main();
  if (problems.length > 0) {
    console.error(
      `\nThe native build is not ready:\n${problems.map((p) => `  - ${p}`).join('\n')}`,
    );
    status = 1;
  } else {
    console.log('\nAndroid and iOS bundles and native projects built.');
  }
} catch (error) {
  console.error(`\n${error instanceof Error ? error.message : error}`);
  status = 1;
} finally {
  if (keep) console.log(`Left in ${work}`);
  else rmSync(work, { recursive: true, force: true });
}
process.exit(status);
