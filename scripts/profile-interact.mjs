// Where the time of a result-list interaction goes: builds the web app with source maps into a
// private folder, opens a campaign's results at 390×844 as the interaction benchmark does and, at
// 4x CPU slowdown, records a browser trace of a few chip removals or sort changes. For each
// sample it splits the main thread's work between the tap and the painted new list into three
// phases (until the request leaves for the server, while it is on its way, after its answer) and
// prints, per
// phase, the time by kind of work (script, style, layout, paint, ...) and the script time by
// source file and by function, read back through the source maps.
// `--kind chip|sort` (default chip), `--runs N` (default 5), `--cpu N`, `--skip-build`,
// `--trace FILE` (also writes the raw trace for the browser's performance panel), `--light`
// (no script samples: less overhead, no script breakdown), `--invalidations` (records why
// style and layout were invalidated, for the raw trace).
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import { parseArgs } from 'node:util';

import { interactionProbe, openCampaign, timeTap } from './interactionProbe.mjs';
import { benchBuild, runUnderTsx } from './webBuild.mjs';

// Has to run before the two `.ts` modules below are loaded. They use `await import` because static
// imports are resolved before any statement of the module runs.
runUnderTsx(import.meta.url);

const { values } = parseArgs({
  options: {
    kind: { type: 'string' },
    runs: { type: 'string' },
    cpu: { type: 'string' },
    'skip-build': { type: 'boolean' },
    trace: { type: 'string' },
    light: { type: 'boolean' },
    invalidations: { type: 'boolean' },
  },
  strict: true,
});
/**
 * Any value but `sort`, or none, means a chip removal.
 */
const kind = values.kind === 'sort' ? 'sort' : 'chip';
/**
 * Zero and negative counts are raised to 1, as the report needs at least `sample0`.
 */
const runs = Math.max(1, Number(values.runs ?? 5));
const cpu = Math.max(1, Number(values.cpu ?? 4));

const { buildServer } = await import('../dev-backend/src/server.ts');
const { launch, newContext, PHONE } = await import('../e2e/browser.ts');
const require = createRequire(import.meta.url);
const { SourceMapConsumer } = require('source-map');

/**
 * `distDir` is both what the server delivers and where `consumerFor` looks for the `.map` files,
 * so the function names in the report depend on `sourceMaps`.
 */
const { distDir, port } = await benchBuild('profile-interact', {
  reuse: values['skip-build'] === true,
  sourceMaps: true,
});
const app = await buildServer({ port, distDir, logRequests: false, devRoutes: true });
await app.listen({ port, host: '127.0.0.1' });
const baseUrl = `http://127.0.0.1:${port}`;

async function interact(page, cdp, label, run) {
  const sample = await timeTap(page, cdp, { kind, run, label, baseUrl, cpu });
  // what the browser does when idle (the rows ahead) stays out of the next sample
  await page.waitForTimeout(1500);
  return sample;
}

/**
 * The later steps rely on two of these: `blink.user_timing` carries the measures that delimit each
 * sample, and the `cpu_profiler` category brings the `Profile` and `ProfileChunk` events.
 * `--light` drops the latter, which leaves the script lists empty.
 */
const CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-devtools.timeline.frame',
  'v8.execute',
  'blink.user_timing',
  'disabled-by-default-v8.cpu_profiler',
  'latencyInfo',
  'toplevel',
];

const browser = await launch();
const events = [];
const samples = [];
let campaign;
try {
  const context = await newContext(browser, PHONE);
  const page = await context.newPage();
  await page.addInitScript(interactionProbe);
  const cdp = await context.newCDPSession(page);
  campaign = await openCampaign(page, cdp, baseUrl, cpu);
  // two to warm up, outside the trace
  for (let run = 0; run < 2; run += 1) await interact(page, cdp, `warm${run}`, run);

  // With `ReportEvents` the trace arrives in batches through this event, so the listener is
  // attached before tracing starts.
  cdp.on('Tracing.dataCollected', ({ value }) => events.push(...value));
  // Registered before `Tracing.end` is sent, so the completion event cannot slip by unheard.
  const finished = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
  await cdp.send('Tracing.start', {
    transferMode: 'ReportEvents',
    traceConfig: {
      includedCategories: [
        ...(values.light
          ? CATEGORIES.filter((category) => !category.includes('cpu_profiler'))
          : CATEGORIES),
        ...(values.invalidations
          ? ['disabled-by-default-devtools.timeline.invalidationTracking']
          : []),
      ],
    },
  });
  for (let run = 0; run < runs; run += 1) {
    // The run number goes on from the two warm-up runs, which used 0 and 1; the label starts again
    // at `sample0`, the name the report looks for.
    samples.push(await interact(page, cdp, `sample${run}`, run + 2));
  }
  await cdp.send('Tracing.end');
  // The reply to `Tracing.end` comes before the remaining batches are delivered. Closing the
  // context without this wait could cut off the end of the trace.
  await finished;
  await context.close();
} finally {
  // Runs after a failure too; a server still listening would keep the process alive.
  await browser.close();
  await app.close();
}
if (values.trace) writeFileSync(values.trace, JSON.stringify({ traceEvents: events }));

// --- the trace read back -------------------------------------------------------------------

const measures = new Map();
// A measure appears as two async events of the same name, `b` for its begin and `e` for its end,
// which are joined into one entry here. Timestamps are in microseconds.
for (const event of events) {
  if (event.cat !== 'blink.user_timing' || !/^sample\d+:/.test(event.name)) continue;
  const entry = measures.get(event.name) ?? {};
  if (event.ph === 'b') entry.start = event.ts;
  if (event.ph === 'e') entry.end = event.ts;
  entry.pid = event.pid;
  entry.tid = event.tid;
  measures.set(event.name, entry);
}
const firstMeasure = measures.get('sample0:all');
if (!firstMeasure) throw new Error('the trace holds no interaction marks');
/**
 * The measures come from the page's own main thread, so the process and thread of the first one
 * select the events of that thread for all samples.
 */
const { pid, tid } = firstMeasure;

// main-thread events with a duration, as a tree per top-level task
const complete = [];
const open = [];
// `X` events carry their own duration. `B` and `E` events nest, so an `E` closes the most recently
// opened `B`; an `E` whose begin lies before the trace finds an empty stack and is dropped.
for (const event of events.filter((e) => e.pid === pid && e.tid === tid)) {
  if (event.ph === 'X')
    complete.push({
      name: event.name,
      ts: event.ts,
      end: event.ts + (event.dur ?? 0),
      args: event.args,
    });
  else if (event.ph === 'B') open.push(event);
  else if (event.ph === 'E') {
    const begin = open.pop();
    if (begin) complete.push({ name: begin.name, ts: begin.ts, end: event.ts, args: begin.args });
  }
}
// By start, and the longer event first on a tie, so that a parent comes before its children. The
// stack in `selfTimes` depends on this order.
complete.sort((a, b) => a.ts - b.ts || b.end - a.end);

// self time by event name over a time window, each event cut to the window
function selfTimes(from, to) {
  const totals = new Map();
  const stack = [];
  const add = (name, value) => totals.set(name, (totals.get(name) ?? 0) + value);
  // An event from 0 to 100 counts 40 in a window from 40 to 80.
  const clip = (event) => Math.max(0, Math.min(event.end, to) - Math.max(event.ts, from));
  for (const event of complete) {
    if (event.end <= from || event.ts >= to) continue;
    // Events that ended before this one starts leave the stack, so what remains on top is the
    // innermost event enclosing it.
    while (stack.length && stack.at(-1).end <= event.ts) stack.pop();
    const parent = stack.at(-1);
    const own = clip(event);
    add(event.name, own);
    // The child's time is taken off its direct parent only. A task of 100 with a layout of 30
    // inside ends up as 70 and 30, and the totals still add up to 100.
    if (parent) add(parent.name, -own);
    stack.push(event);
  }
  return totals;
}

// CPU samples: the profile's nodes and sample times (trace clock)
const nodes = new Map();
const sampleTimes = [];
let profileClock = 0;
for (const event of events) {
  // Filtered by process only, since the profiler can emit its chunks from a thread other than the
  // one it samples.
  if (event.pid !== pid) continue;
  if (event.name === 'Profile') profileClock = event.args.data.startTime;
  if (event.name !== 'ProfileChunk') continue;
  const data = event.args.data;
  // Chunks bring only nodes that are new, while their samples may refer to nodes of earlier
  // chunks, so the map is kept across all of them.
  for (const node of data.cpuProfile?.nodes ?? []) nodes.set(node.id, node);
  const ids = data.cpuProfile?.samples ?? [];
  const deltas = data.timeDeltas ?? [];
  ids.forEach((id, i) => {
    // Each delta counts from the sample before, across chunk borders too: a start of 1000 with
    // deltas 50 and 120 gives samples at 1050 and 1170.
    profileClock += deltas[i] ?? 0;
    sampleTimes.push({ id, ts: profileClock });
  });
}

const consumers = new Map();
async function consumerFor(url) {
  // Only scripts from the local server have a map in `distDir`; frames without a URL or from
  // elsewhere keep their raw name.
  if (!url || !url.startsWith(baseUrl)) return null;
  if (consumers.has(url)) return consumers.get(url);
  const path = join(distDir, new URL(url).pathname);
  const map = existsSync(`${path}.map`)
    ? await new SourceMapConsumer(JSON.parse(readFileSync(`${path}.map`, 'utf8')))
    : null;
  // A missing map is stored as null as well, so the disk is looked at once per URL.
  consumers.set(url, map);
  return map;
}
const where = new Map();
/**
 * Cached by node id, because many samples share one node.
 */
async function originOf(node) {
  if (where.has(node.id)) return where.get(node.id);
  const frame = node.callFrame;
  let file = frame.url ? frame.url.replace(baseUrl, '') : `(${frame.functionName || 'program'})`;
  let name = frame.functionName || '(anonymous)';
  const map = await consumerFor(frame.url);
  if (map && frame.lineNumber >= 0) {
    // The profile counts lines from 0 and the source map library from 1, while both count columns
    // from 0. Without the `+ 1` names would be looked up one line too early.
    const found = map.originalPositionFor({
      line: frame.lineNumber + 1,
      column: frame.columnNumber,
    });
    if (found.source) {
      file = found.source.replace(/^.*node_modules\//, '~').replace(/^.*\/src\//, 'src/');
      name = `${found.name ?? name} :${found.line}`;
    }
  }
  const origin = { file, name };
  where.set(node.id, origin);
  return origin;
}

function packageOf(file) {
  if (!file.startsWith('~')) return file;
  const parts = file.slice(1).split('/');
  const pkg = parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
  const rest = parts.slice(pkg.split('/').length);
  return `~${pkg}/${rest.slice(-2).join('/')}`;
}

async function scriptBreakdown(from, to) {
  const byFile = new Map();
  const byFunction = new Map();
  let previous = null;
  for (const sample of sampleTimes) {
    // A sample stands for the time until the next one, so the interval is credited to the previous
    // sample's node. Intervals that cross an edge of the window are left out.
    if (previous && previous.ts >= from && sample.ts <= to) {
      const node = nodes.get(previous.id);
      if (node) {
        const { file, name } = await originOf(node);
        // Turns microseconds into milliseconds here, whereas `selfTimes` stays in microseconds
        // until printing.
        const span = (sample.ts - previous.ts) / 1000;
        const fileKey = packageOf(file);
        byFile.set(fileKey, (byFile.get(fileKey) ?? 0) + span);
        const key = `${name}  ${fileKey}`;
        byFunction.set(key, (byFunction.get(key) ?? 0) + span);
      }
    }
    previous = sample;
  }
  return { byFile, byFunction };
}

const KINDS = {
  script: [
    'FunctionCall',
    'EvaluateScript',
    'V8.Execute',
    'TimerFire',
    'FireAnimationFrame',
    'EventDispatch',
    'FireIdleCallback',
    'RunMicrotasks',
    'V8.RunMicrotasks',
    'XHRReadyStateChange',
    'XHRLoad',
    'v8.callFunction',
    'v8.run',
    'ProfileCall',
    'RequestAnimationFrame',
    'TimerInstall',
    'v8.evaluateModule',
    'FunctionCall',
    'HandlePostMessage',
    'SchedulePostMessage',
    'V8.GC_SCAVENGER_SCAVENGE',
  ],
  gc: [
    'MinorGC',
    'MajorGC',
    'V8.GCScavenger',
    'V8.GCFinalizeMC',
    'BlinkGC.AtomicPhase',
    'V8.GCIncrementalMarking',
  ],
  style: [
    'UpdateLayoutTree',
    'RecalculateStyles',
    'ParseAuthorStyleSheet',
    'ScheduleStyleRecalculation',
    'InvalidateLayout',
  ],
  layout: ['Layout', 'UpdateLayerTree', 'ComputeIntersections', 'LayoutShift'],
  paint: [
    'Paint',
    'PrePaint',
    'Layerize',
    'PaintImage',
    'Decode Image',
    'Commit',
    'RasterTask',
    'UpdateLayer',
    'CompositeLayers',
    'Animation',
  ],
};
/**
 * The first list that holds the name decides; an event in none of them counts as `other`.
 */
function kindOf(name) {
  for (const [key, names] of Object.entries(KINDS)) if (names.includes(name)) return key;
  return 'other';
}

const ms = (value) => `${(value / 1000).toFixed(1)}`.padStart(7);
const phaseSums = {};
const phaseNames = {};
const phaseFiles = {};
const phaseFunctions = {};
const PHASES = ['tap', 'request', 'answer'];
for (let run = 0; run < runs; run += 1) {
  const all = measures.get(`sample${run}:all`);
  const request = measures.get(`sample${run}:request`);
  if (!all) continue;
  // With `all` from 0 to 500 and `request` from 80 to 300, the phases are 0–80, 80–300 and
  // 300–500. If no request was measured, the first two are empty and the whole time falls to
  // `answer`.
  const cuts = {
    tap: [all.start, request?.start ?? all.start],
    request: [request?.start ?? all.start, request?.end ?? all.start],
    answer: [request?.end ?? all.start, all.end],
  };
  const line = [`sample ${run}: all ${ms(all.end - all.start)} ms`];
  for (const phase of PHASES) {
    const [from, to] = cuts[phase];
    const totals = selfTimes(from, to);
    let busy = 0;
    for (const [name, value] of totals) {
      // The self time of these wrappers is what no nested event explains, so it is kept out of the
      // kinds and of `busy`.
      if (name === 'ThreadControllerImpl::RunTask' || name === 'RunTask') continue;
      const key = kindOf(name);
      phaseSums[phase] ??= {};
      // Dividing each share by `runs` while adding makes the sums means per sample.
      phaseSums[phase][key] = (phaseSums[phase][key] ?? 0) + value / runs;
      phaseNames[phase] ??= new Map();
      phaseNames[phase].set(name, (phaseNames[phase].get(name) ?? 0) + value / runs);
      busy += value;
    }
    const { byFile, byFunction } = await scriptBreakdown(from, to);
    phaseFiles[phase] ??= new Map();
    phaseFunctions[phase] ??= new Map();
    for (const [key, value] of byFile)
      phaseFiles[phase].set(key, (phaseFiles[phase].get(key) ?? 0) + value / runs);
    for (const [key, value] of byFunction)
      phaseFunctions[phase].set(key, (phaseFunctions[phase].get(key) ?? 0) + value / runs);
    line.push(`${phase} ${ms(to - from)} (busy ${ms(busy)})`);
  }
  console.log(line.join(' | '));
}

const top = (map, count) => [...map.entries()].sort((a, b) => b[1] - a[1]).slice(0, count);
console.log(
  `\n${kind === 'chip' ? 'Chip removal' : 'Sort change'}, campaign "${campaign}", ${cpu}x CPU, ` +
    `mean of ${runs} samples (ms): app time per sample ` +
    samples.map((s) => (s.total - s.request).toFixed(0)).join(', '),
);
for (const phase of PHASES) {
  const sums = phaseSums[phase] ?? {};
  console.log(
    `\n== ${phase}: ${Object.entries(sums)
      .map(([k, v]) => `${k} ${(v / 1000).toFixed(1)}`)
      .join(', ')}`,
  );
  console.log('  events:');
  for (const [name, value] of top(phaseNames[phase] ?? new Map(), 14))
    console.log(`   ${ms(value)}  ${name}`);
  console.log('  script by file (samples):');
  // These values are already in milliseconds, so they bypass `ms`, which would divide them by 1000
  // again.
  for (const [name, value] of top(phaseFiles[phase] ?? new Map(), 18))
    console.log(`   ${value.toFixed(1).padStart(7)}  ${name}`);
  console.log('  script by function (samples):');
  for (const [name, value] of top(phaseFunctions[phase] ?? new Map(), 25))
    console.log(`   ${value.toFixed(1).padStart(7)}  ${name}`);
}
// Consumers backed by WebAssembly have to be freed by hand. The optional calls skip cached nulls
// and consumers without `destroy`.
for (const map of consumers.values()) map?.destroy?.();
