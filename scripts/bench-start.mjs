/* global window, document, MutationObserver -- the marks run inside the page */
// Start-up benchmark: builds the web app into a private folder, serves it with the local backend
// (compression on, as it always is) and loads it in Chromium seven times under each of three
// conditions: no slowdown, 4x CPU slowdown, and 4x CPU on a slow network (1.6 Mbps down, 750 kbps
// up, 150 ms latency). Each load runs in a new browser context (no cache, no stored params, no
// service worker, so every load asks /init). Prints median and spread of
//   (a) the time from navigation start to the start page's first content and to the splash's release,
//   (b) the bytes transferred (headers and bodies as sent) before the splash's release,
//   (c) the gzipped size of the JavaScript loaded before the start page showed,
//   (d) the backend's own time for /init and "homepage.sdui" over all loads.
// `--runs N` changes the number of loads per condition.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { parseArgs } from 'node:util';
import { gzipSync } from 'node:zlib';

import { exportWeb, freePort, runUnderTsx, SAME_ORIGIN_ENDPOINT } from './webBuild.mjs';

runUnderTsx(import.meta.url);

const { buildServer } = await import('../dev-backend/src/server.ts');
const { launch, PHONE } = await import('../e2e/browser.ts');

const { values } = parseArgs({
  options: { runs: { type: 'string' } },
  strict: true,
});
const runs = Math.max(1, Number(values.runs ?? 7));

// Each run builds into a folder of its own (dist/ and other runs are left alone) and serves it on
// a free port; the build reaches the API on the origin it is served from.
const port = await freePort();
const distDir = mkdtempSync(join(tmpdir(), 'karvolta-bench-'));
{
  const status = await exportWeb({ outDir: distDir, endpoint: SAME_ORIGIN_ENDPOINT, quiet: true });
  if (status !== 0) process.exit(status);
}

/** The backend's own handling time of each watched request, by name, in arrival order. */
const backendTimes = { init: [], 'homepage.sdui': [] };
const app = await buildServer({ port, distDir, logRequests: false, devRoutes: true });
app.addHook('onResponse', async (request, reply) => {
  const path = request.url.split('?')[0] ?? '';
  for (const name of Object.keys(backendTimes)) {
    if (path.endsWith(`/v27/${name}`)) backendTimes[name].push(reply.elapsedTime);
  }
});
await app.listen({ port, host: '127.0.0.1' });
const baseUrl = `http://127.0.0.1:${port}`;

// Runs in the page before the app: notes when the start page's content first appears and when the
// splash has gone after having been shown, in ms since navigation start.
const marks = () => {
  const found = {};
  window.__startMarks = found;
  let splashSeen = false;
  const check = () => {
    if (
      found.content === undefined &&
      document.querySelector('[data-testid="start-page-content"]')
    ) {
      found.content = performance.now();
    }
    const splash = document.querySelector('[data-testid="splash"]');
    if (splash) splashSeen = true;
    if (splashSeen && !splash && found.splash === undefined) found.splash = performance.now();
  };
  new MutationObserver(check).observe(document, { childList: true, subtree: true });
};

/** The conditions each load runs under: the machine as it is, a slow phone, a slow phone on a slow network. */
const MODES = [
  { name: 'no slowdown', cpu: 1 },
  { name: '4x CPU slowdown', cpu: 4 },
  {
    name: '4x CPU, slow network',
    cpu: 4,
    // 1.6 Mbps down, 750 kbps up, 150 ms latency
    network: { latency: 150, downloadThroughput: 1.6e6 / 8, uploadThroughput: 750e3 / 8 },
  },
];

const isLocal = (url) => url.hostname === '127.0.0.1' || url.hostname === 'localhost';

const browser = await launch();
const results = [];
try {
  for (const mode of MODES) {
    const samples = { content: [], splash: [], js: [], bytes: [] };
    for (let run = 0; run < runs; run += 1) {
      // a new context each time: empty cache, no stored params, no service worker
      const context = await browser.newContext({
        viewport: PHONE,
        locale: 'de-DE',
        serviceWorkers: 'block',
      });
      await context.route(
        (url) => !isLocal(url),
        (route) => route.abort(),
      );
      const page = await context.newPage();
      await page.addInitScript(marks);
      const cdp = await context.newCDPSession(page);
      await cdp.send('Network.enable');
      await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
      if (mode.cpu > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: mode.cpu });
      if (mode.network) {
        await cdp.send('Network.emulateNetworkConditions', { offline: false, ...mode.network });
      }
      // bytes on the wire (headers and compressed bodies) of each finished request, by wall time
      const transfers = [];
      cdp.on('Network.loadingFinished', (event) => {
        transfers.push({ at: Date.now(), bytes: event.encodedDataLength });
      });
      const scripts = [];
      page.on('response', (response) => {
        if (response.request().resourceType() === 'script') {
          scripts.push({ at: Date.now(), body: response.body().catch(() => Buffer.alloc(0)) });
        }
      });
      await page.goto(baseUrl);
      await page.waitForFunction(() => window.__startMarks?.splash !== undefined, null, {
        timeout: 120000,
      });
      const { found, origin } = await page.evaluate(() => ({
        found: window.__startMarks,
        origin: performance.timeOrigin,
      }));
      const contentAt = origin + found.content;
      const splashAt = origin + found.splash;
      let js = 0;
      for (const script of scripts) {
        if (script.at <= contentAt) js += gzipSync(await script.body, { level: 9 }).length;
      }
      const bytes = transfers
        .filter((transfer) => transfer.at <= splashAt)
        .reduce((sum, transfer) => sum + transfer.bytes, 0);
      samples.content.push(found.content);
      samples.splash.push(found.splash);
      samples.js.push(js / 1024);
      samples.bytes.push(bytes / 1024);
      await context.close();
    }
    results.push({ mode, samples });
  }
} finally {
  await browser.close();
  await app.close();
  rmSync(distDir, { recursive: true, force: true });
}

function summary(values, unit, digits = 0) {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  const median =
    sorted.length % 2 ? sorted[middle] : ((sorted[middle - 1] ?? 0) + (sorted[middle] ?? 0)) / 2;
  const show = (value) => `${(value ?? 0).toFixed(digits)} ${unit}`;
  return `median ${show(median)}, spread ${show(sorted[0])} to ${show(sorted.at(-1))}`;
}

console.log(`Start-up, ${runs} cold loads each (Chromium, 390×844, local backend):`);
for (const { mode, samples } of results) {
  console.log(`${mode.name}:`);
  console.log(`  start page's first content     ${summary(samples.content, 'ms')}`);
  console.log(`  splash released                ${summary(samples.splash, 'ms')}`);
  console.log(`  transferred before the release ${summary(samples.bytes, 'KB', 1)}`);
  console.log(`  JavaScript before start page   ${summary(samples.js, 'KB gzipped', 1)}`);
}
console.log(`backend time for /init         ${summary(backendTimes.init, 'ms', 1)}`);
console.log(`backend time "homepage.sdui"   ${summary(backendTimes['homepage.sdui'], 'ms', 1)}`);
