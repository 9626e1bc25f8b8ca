// Static web build into dist/. The API endpoint of a web build is fixed at build time:
// `--port N` (or PORT) builds it against the local backend on that port, unless
// EXPO_PUBLIC_API_ENDPOINT is already set in the environment.
import { parseArgs } from 'node:util';

import { exportWeb } from './webBuild.mjs';

const { values } = parseArgs({ options: { port: { type: 'string' } }, strict: false });
const port = values.port ?? process.env.PORT;
const endpoint =
  port && !process.env.EXPO_PUBLIC_API_ENDPOINT ? `http://127.0.0.1:${port}/api/app` : undefined;
process.exit(await exportWeb({ endpoint }));
