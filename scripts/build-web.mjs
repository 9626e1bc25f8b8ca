// Static web build into dist/. By default the build reaches the API on the origin it is served
// from ("/api/app", made a full address when the app starts), so one build serves on any host
// and port. A build-time endpoint overrides that: EXPO_PUBLIC_API_ENDPOINT in the environment
// (a release build's), `--endpoint URL`, or `--port N` for the local backend on 127.0.0.1:N.
//
// The build goes into a folder of its own beside dist/ and takes dist/'s place only when it is
// complete, so a server that is already serving dist/ (a second `npm start` on another port)
// never serves a half-written build.
import { existsSync, renameSync, rmSync } from 'node:fs';
import { parseArgs } from 'node:util';

import { exportWeb } from './webBuild.mjs';

const { values } = parseArgs({
  options: { port: { type: 'string' }, endpoint: { type: 'string' } },
  strict: false,
});
const endpoint =
  values.endpoint ?? (values.port ? `http://127.0.0.1:${values.port}/api/app` : undefined);

const outDir = 'dist';
const nextDir = `${outDir}.next-${process.pid}`;
const oldDir = `${outDir}.old-${process.pid}`;
rmSync(nextDir, { recursive: true, force: true });
const status = await exportWeb({ outDir: nextDir, endpoint });
if (status !== 0) {
  rmSync(nextDir, { recursive: true, force: true });
  process.exit(status);
}
if (existsSync(outDir)) renameSync(outDir, oldDir);
renameSync(nextDir, outDir);
rmSync(oldDir, { recursive: true, force: true });
process.exit(0);
