// Size check of the web app's start bundle: the script index.html loads, gzipped at level 9,
// must stay at or under the budget below. Screens the start page does not need belong in the
// later bundles (src/app/navigation/laterScreenModules.ts). Checks dist/ when a build is there
// (the browser journeys leave one), otherwise builds into a temporary folder first.
// `--dir D` checks the build in D.
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { parseArgs } from 'node:util';
import { gzipSync } from 'node:zlib';

import { exportWeb } from './webBuild.mjs';

export const START_BUNDLE_BUDGET_KIB = 340;

const { values } = parseArgs({ options: { dir: { type: 'string' } }, strict: true });
let dir = values.dir ?? 'dist';
let built = null;
if (!existsSync(join(dir, 'index.html'))) {
  built = mkdtempSync(join(tmpdir(), 'karvolta-size-'));
  const status = await exportWeb({ outDir: built, quiet: true });
  if (status !== 0) process.exit(status);
  dir = built;
}
try {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const scripts = [...html.matchAll(/<script[^>]*\ssrc="\/?([^"]+\.js)"/g)].map(
    (match) => match[1],
  );
  if (scripts.length === 0) throw new Error(`${dir}/index.html loads no script`);
  let bytes = 0;
  for (const script of scripts)
    bytes += gzipSync(readFileSync(join(dir, script)), { level: 9 }).length;
  const kib = bytes / 1024;
  const verdict = kib <= START_BUNDLE_BUDGET_KIB ? 'within' : 'OVER';
  console.log(
    `start bundle ${kib.toFixed(1)} KiB gzipped (${scripts.join(', ')}): ${verdict} the budget of ${START_BUNDLE_BUDGET_KIB} KiB`,
  );
  if (kib > START_BUNDLE_BUDGET_KIB) process.exitCode = 1;
} finally {
  if (built) rmSync(built, { recursive: true, force: true });
}
