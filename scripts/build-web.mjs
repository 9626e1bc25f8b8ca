// Static web build into dist/. By default the build reaches the API on the origin it is served
// from ("/api/app", made a full address when the app starts), so one build serves on any host
// and port. A build-time endpoint overrides that: EXPO_PUBLIC_API_ENDPOINT in the environment
// (a release build's), `--endpoint URL`, or `--port N` for the local backend on 127.0.0.1:N.
import { parseArgs } from 'node:util';

import { exportWeb } from './webBuild.mjs';

const { values } = parseArgs({
  options: { port: { type: 'string' }, endpoint: { type: 'string' } },
  strict: false,
});
const endpoint =
  values.endpoint ?? (values.port ? `http://127.0.0.1:${values.port}/api/app` : undefined);
process.exit(await exportWeb({ endpoint }));
