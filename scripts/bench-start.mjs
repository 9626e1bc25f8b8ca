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
// `--runs N` changes the number of loads per condition, `--only TEXT` runs only the conditions
// whose name contains TEXT, `--skip-build` reuses the last build, and `--timeline` prints, for each
// condition's last load, when each request went out, when its answer began and ended, and the
// page's own marks (first paint, app bundle run, start page content, splash release).
import { parseArgs } from 'node:util';
import { gzipSync } from 'node:zlib';

import { benchBuild, runUnderTsx } from './webBuild.mjs';

runUnderTsx(import.meta.url);

const { buildServer } = await import('../dev-backend/src/server.ts');
const { launch, PHONE } = await import('../e2e/browser.ts');

const { values } = parseArgs({
  options: {
    runs: { type: 'string' },
    only: { type: 'string' },
    'skip-build': { type: 'boolean' },
    timeline: { type: 'boolean' },
  },
  strict: true,
});
const runs = Math.max(1, Number(values.runs ?? 7));

// The build goes into a folder of its own (dist/ is left alone) and serves on a free port; it
// reaches the API on the origin it is served from.
const { distDir, port } = await benchBuild('start', { reuse: values['skip-build'] });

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
  // for the timeline: first paint, the first view the app drew, long tasks
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) found[entry.name] ??= entry.startTime;
  }).observe({ type: 'paint', buffered: true });
  found.longTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      found.longTasks.push([Math.round(entry.startTime), Math.round(entry.duration)]);
    }
  }).observe({ type: 'longtask', buffered: true });
  const check = () => {
    if (found.app === undefined && document.querySelector('[data-testid="app-root"]')) {
      found.app = performance.now();
    }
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

/** Each request's times (CDP's clock, seconds) by its id: sent, answer begun, answer ended. */
function watchRequests(cdp) {
  const byId = new Map();
  cdp.on('Network.requestWillBeSent', (event) => {
    const url = new URL(event.request.url);
    byId.set(event.requestId, {
      name: url.pathname.replace(/\/api\/app\/v27\//, 'api ').replace(/\.[0-9a-f]{16,}\./, '.*.'),
      priority: event.request.initialPriority,
      sent: event.timestamp,
    });
  });
  cdp.on('Network.responseReceived', (event) => {
    const entry = byId.get(event.requestId);
    if (entry) entry.answered = event.timestamp;
  });
  cdp.on('Network.loadingFinished', (event) => {
    const entry = byId.get(event.requestId);
    if (entry) Object.assign(entry, { ended: event.timestamp, bytes: event.encodedDataLength });
  });
  return byId;
}

/** One load's requests and marks, in ms since the page was asked for. */
function printTimeline(mode, requests, found) {
  const entries = [...requests.values()].sort((a, b) => a.sent - b.sent);
  const zero = entries[0]?.sent ?? 0;
  const ms = (seconds) =>
    seconds === undefined ? '     -' : String(Math.round((seconds - zero) * 1000)).padStart(6);
  console.log(`timeline of the last load, ${mode.name} (ms; sent, answer begun, ended):`);
  for (const entry of entries) {
    const kb = entry.bytes === undefined ? '' : `${(entry.bytes / 1024).toFixed(1)} KB`;
    console.log(
      `  ${ms(entry.sent)} ${ms(entry.answered)} ${ms(entry.ended)}  ${entry.name} ${entry.priority} ${kb}`,
    );
  }
  const mark = (name) => (found[name] === undefined ? '-' : Math.round(found[name]));
  console.log(
    `  marks: first paint ${mark('first-paint')}, app drawn ${mark('app')}, ` +
      `start page content ${mark('content')}, splash released ${mark('splash')}`,
  );
  console.log(`  long tasks (start, length): ${found.longTasks.map((t) => t.join('+')).join(' ')}`);
}

const isLocal = (url) => url.hostname === '127.0.0.1' || url.hostname === 'localhost';

const browser = await launch();
const results = [];
try {
  for (const mode of MODES.filter((m) => !values.only || m.name.includes(values.only))) {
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
      const requests = values.timeline && run === runs - 1 ? watchRequests(cdp) : null;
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
      if (requests) printTimeline(mode, requests, found);
      await context.close();
    }
    results.push({ mode, samples });
  }
} finally {
  await browser.close();
  await app.close();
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
