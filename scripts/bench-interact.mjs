// Interaction benchmark: builds the web app into a private folder, serves it with the local
// backend and opens, in Chromium at 390×844, a start-page campaign whose results show filter
// chips. At 4x CPU slowdown it then times, 20 times each, from the tap to the painted frame that
// draws the new list (the page settles before each tap):
//   - the removal of a filter chip (the campaign is opened again when no chip is left),
//   - a change of the sort order (the options taking turns).
// The search request's own time (its resource timing, from the moment it left for the server to
// the end of the answer) is taken off each sample, so what is left is the app's work. The time
// from the request's start in the app to its leaving is the app's too: Chromium sends it only once
// the tap's task has ended. Prints median and spread of both, that wait, the time to the first
// task after the painted frame, and the machine's pace (a fixed script loop, a fixed block's style
// and layout) before and after.
// `--runs N` changes the samples per interaction, `--cpu N` the slowdown, `--skip-build` reuses
// the last build, `--dist DIR` measures the web build in DIR instead (built for the API on its
// own origin, as an older commit's build can be).
/* global document */
import { interactionProbe, openCampaign, timeTap } from './interactionProbe.mjs';
import { benchBuild, benchOptions, runUnderTsx } from './webBuild.mjs';

runUnderTsx(import.meta.url);

const { buildServer } = await import('../dev-backend/src/server.ts');
const { launch, newContext, PHONE } = await import('../e2e/browser.ts');

const { runs, cpu, reuse, dist } = benchOptions({ runs: 20 });

const { distDir, port } = await benchBuild('interact', { reuse, dist });
const app = await buildServer({ port, distDir, logRequests: false, devRoutes: true });
await app.listen({ port, host: '127.0.0.1' });
const baseUrl = `http://127.0.0.1:${port}`;

/**
 * How fast the machine runs the page just then, at the same slowdown: a fixed script loop's time,
 * and the time to style and lay out a fixed block (400 boxes with text) three times over. This
 * machine's speed varies from hour to hour, and the browser's own work (style, layout) more than
 * the script's, so the figures are printed with both.
 */
const machinePace = (page) =>
  page.evaluate(() => {
    let start = performance.now();
    let sum = 0;
    for (let i = 0; i < 3e6; i += 1) sum += Math.sqrt(i) * (i & 7);
    const script = sum > 0 ? performance.now() - start : 0;
    const block = document.createElement('div');
    block.style.cssText = 'position:absolute;left:-10000px;top:0;width:390px';
    block.innerHTML = Array.from(
      { length: 400 },
      (_, i) =>
        `<div style="display:flex;padding:4px;border:1px solid #ccc"><span>Angebot ${i}</span>` +
        `<b style="margin-left:auto">${(i * 7) % 500} €</b></div>`,
    ).join('');
    start = performance.now();
    document.body.appendChild(block);
    for (let round = 0; round < 3; round += 1) {
      block.style.width = `${380 + round * 5}px`;
      sum += block.offsetHeight;
    }
    const layout = sum > 0 ? performance.now() - start : 0;
    block.remove();
    return { script, layout };
  });

const browser = await launch();
const samples = { chip: [], sort: [] };
const pace = [];
let campaign;
try {
  const context = await newContext(browser, PHONE);
  const page = await context.newPage();
  await page.addInitScript(interactionProbe);
  const cdp = await context.newCDPSession(page);

  campaign = await openCampaign(page, cdp, baseUrl, cpu);
  pace.push(await machinePace(page));
  for (const kind of ['chip', 'sort']) {
    for (let run = 0; samples[kind].length < runs; run += 1) {
      samples[kind].push(await timeTap(page, cdp, { kind, run, baseUrl, cpu }));
    }
  }
  pace.push(await machinePace(page));
  await context.close();
} finally {
  await browser.close();
  await app.close();
}

function summary(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  const median =
    sorted.length % 2 ? sorted[middle] : ((sorted[middle - 1] ?? 0) + (sorted[middle] ?? 0)) / 2;
  const show = (value) => `${(value ?? 0).toFixed(0)} ms`;
  return `median ${show(median)}, spread ${show(sorted[0])} to ${show(sorted.at(-1))}`;
}

console.log(
  `Tap to new list, Chromium 390×844, ${cpu}x CPU slowdown, campaign "${campaign}", ` +
    `${runs} taps each:`,
);
console.log(
  `  machine pace: a fixed script loop took ${pace.map((value) => value.script.toFixed(0)).join(' ms, then ')} ms; ` +
    `a fixed block's style and layout ${pace.map((value) => value.layout.toFixed(0)).join(' ms, then ')} ms`,
);
const unpainted = [...samples.chip, ...samples.sort].filter((sample) => sample.unpainted).length;
if (unpainted > 0) console.log(`  ${unpainted} samples without a paint time end at the next task`);
for (const [name, label] of [
  ['chip', 'chip removal'],
  ['sort', 'sort change '],
]) {
  const taken = samples[name];
  console.log(`  ${label} without the request  ${summary(taken.map((sample) => sample.app))}`);
  console.log(`  ${label} in all              ${summary(taken.map((sample) => sample.total))}`);
  console.log(
    `  ${label} to the next task     ${summary(taken.map((sample) => sample.settledApp))}`,
  );
  console.log(`  ${label} request alone       ${summary(taken.map((sample) => sample.request))}`);
  console.log(`  ${label} request held back   ${summary(taken.map((sample) => sample.held))}`);
}
