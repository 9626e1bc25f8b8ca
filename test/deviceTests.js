// Which test files run under the iOS and the Android preset of jest-expo instead of the app's
// single default one: the tests of device code, which behaves differently on each platform.
//   - every test under src/services/platform/ (the ports and their platform implementations);
//   - the tests of a platform pair: `X.test.ts(x)` or `X.web.test.ts(x)` beside `X.ts(x)` and
//     `X.web.ts(x)` (or `X.native.ts(x)`, `X.ios.ts(x)`, `X.android.ts(x)` in place of `X.ts(x)`);
//   - any test whose first comment carries the pragma `@device-presets` (for code that branches on
//     `Platform.OS` without a file pair).
// `platformPairProblems` names the pairs whose device side is missing or untested.
const fs = require('fs');
const path = require('path');
const { extract, parse } = require('jest-docblock');

const SOURCE = /\.(ts|tsx)$/;
const TEST = /\.test\.(ts|tsx)$/;
const PLATFORM = /\.(web|native|ios|android)$/;
const PRAGMA = 'device-presets';

function walk(dir, files = []) {
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) walk(full, files);
    else if (SOURCE.test(entry.name)) files.push(full);
  }
  return files;
}

/** "X" (the path without platform and extension) to the platform files of X: "" for X.ts. */
function platformVariants(files) {
  const variants = new Map();
  for (const file of files.filter((f) => !TEST.test(f))) {
    const base = file.replace(SOURCE, '');
    const platform = PLATFORM.exec(base)?.[1] ?? '';
    const module = base.replace(PLATFORM, '');
    if (!variants.has(module)) variants.set(module, new Map());
    variants.get(module).set(platform, file);
  }
  return variants;
}

/** The modules with a web file and a file of their own for the devices: X -> its variants. */
function pairedModules(files) {
  return new Map(
    [...platformVariants(files)].filter(([, found]) => found.has('web') && found.size > 1),
  );
}

function hasPragma(file) {
  return PRAGMA in parse(extract(fs.readFileSync(file, 'utf8')));
}

function subjectOf(testFile) {
  return testFile.replace(TEST, '').replace(PLATFORM, '');
}

/** Absolute paths of the device tests under `srcDir`. */
function deviceTests(srcDir) {
  const files = walk(srcDir);
  const pairs = pairedModules(files);
  const platformDir = path.join(srcDir, 'services', 'platform') + path.sep;
  return files
    .filter((file) => TEST.test(file))
    .filter((file) => file.startsWith(platformDir) || pairs.has(subjectOf(file)) || hasPragma(file))
    .sort();
}

const IMPORT =
  /(?:\bfrom|\bimport|\brequire|\bjest\.(?:mock|requireActual))\s*\(?\s*['"](\.[^'"]*)['"]/g;

/** The modules a test loads by relative path as a device preset resolves them ("X" for './X'). */
function deviceImports(testFile) {
  const text = fs.readFileSync(testFile, 'utf8');
  return [...text.matchAll(IMPORT)]
    .map((match) => path.resolve(path.dirname(testFile), match[1]).replace(SOURCE, ''))
    .filter((module) => !module.endsWith('.web'))
    .map((module) => module.replace(PLATFORM, ''));
}

/**
 * What is wrong with the platform pairs under `srcDir`, in plain words: a module with a web file
 * must have a file for each device platform (`X.ts`, `X.native.ts`, or `X.ios.ts` and
 * `X.android.ts`), and a device test (see `deviceTests`) must load it, so that each device
 * implementation runs under both device presets.
 */
function platformPairProblems(srcDir) {
  const files = walk(srcDir);
  const variants = platformVariants(files);
  const tested = new Set(deviceTests(srcDir).flatMap(deviceImports));
  const problems = [];
  for (const [module, found] of [...variants].sort(([a], [b]) => a.localeCompare(b))) {
    if (!found.has('web')) continue;
    const name = path.relative(srcDir, module);
    const general = found.has('') || found.has('native');
    const missing = ['ios', 'android'].filter((platform) => !general && !found.has(platform));
    if (missing.length > 0) {
      problems.push(`${name}: a web implementation without one for ${missing.join(' and ')}`);
    } else if (!tested.has(module)) {
      problems.push(`${name}: the device implementation is loaded by no device test`);
    }
  }
  return problems;
}

module.exports = { deviceTests, platformPairProblems };
