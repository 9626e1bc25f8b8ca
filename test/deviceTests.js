// Which test files run under the iOS and the Android preset of jest-expo instead of the app's
// single default one: the tests of device code, which behaves differently on each platform.
//   - every test under src/services/platform/ (the ports and their platform implementations);
//   - the tests of a platform pair: `X.test.ts(x)` or `X.web.test.ts(x)` beside `X.ts(x)` and
//     `X.web.ts(x)`;
//   - any test whose first comment carries the pragma `@device-presets` (for code that branches on
//     `Platform.OS` without a file pair).
const fs = require('fs');
const path = require('path');
const { extract, parse } = require('jest-docblock');

const SOURCE = /\.(ts|tsx)$/;
const TEST = /\.test\.(ts|tsx)$/;
const PRAGMA = 'device-presets';

function walk(dir, files = []) {
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) walk(full, files);
    else if (SOURCE.test(entry.name)) files.push(full);
  }
  return files;
}

/** "X" for X.ts(x) that has an X.web.ts(x) beside it. */
function pairedModules(files) {
  const present = new Set(files.map((file) => file.replace(SOURCE, '')));
  return new Set(
    [...present]
      .filter((base) => base.endsWith('.web') && present.has(base.slice(0, -'.web'.length)))
      .map((base) => base.slice(0, -'.web'.length)),
  );
}

function hasPragma(file) {
  return PRAGMA in parse(extract(fs.readFileSync(file, 'utf8')));
}

/** Absolute paths of the device tests under `srcDir`. */
function deviceTests(srcDir) {
  const files = walk(srcDir);
  const pairs = pairedModules(files);
  const platformDir = path.join(srcDir, 'services', 'platform') + path.sep;
  return files
    .filter((file) => TEST.test(file))
    .filter((file) => {
      const subject = file.replace(TEST, '').replace(/\.web$/, '');
      return file.startsWith(platformDir) || pairs.has(subject) || hasPragma(file);
    })
    .sort();
}

module.exports = { deviceTests };
