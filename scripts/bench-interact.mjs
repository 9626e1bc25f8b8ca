// Interaction benchmark: builds the web app into a private folder, serves it with the local
// backend and opens, in Chromium at 390×844, a start-page campaign whose results show filter
// chips. At 4x CPU slowdown it then times, 20 times each, from the tap to the first frame after
// the new list is drawn:
//   - the removal of a filter chip (the campaign is opened again when no chip is left),
//   - a change of the sort order (the options taking turns).
// The search request's own time (its resource timing, from the moment it left for the server to
// the end of the answer) is taken off each sample, so what is left is the app's work. The time
// from the request's start in the app to its leaving is the app's too: Chromium sends it only once
// the tap's task has ended. Prints median and spread of both, and that wait.
// `--runs N` changes the samples per interaction, `--cpu N` the slowdown, `--skip-build` reuses
// the last build.
/* global window, document, requestAnimationFrame, MutationObserver */
import { benchBuild, benchOptions, runUnderTsx } from './webBuild.mjs';

runUnderTsx(import.meta.url);

const { buildServer } = await import('../dev-backend/src/server.ts');
const { launch, newContext, PHONE } = await import('../e2e/browser.ts');

const { runs, cpu, reuse } = benchOptions({ runs: 20 });
// campaigns of the local backend's start page whose searches carry filter chips
const CAMPAIGNS = ['Elektroautos', 'Für Gewerbekunden', 'Umweltbonus', 'Sofort verfügbar'];
const SORTS = ['rate', 'new', 'popularity'];

const { distDir, port } = await benchBuild('interact', { reuse });
const app = await buildServer({ port, distDir, logRequests: false, devRoutes: true });
await app.listen({ port, host: '127.0.0.1' });
const baseUrl = `http://127.0.0.1:${port}`;

// Runs in the page: `__armInteraction()` before a tap starts one measurement, which ends in the
// first frame after the result list's spinner has gone again; `__interactionDone` then resolves
// to it.
const probes = () => {
  window.__armInteraction = () => {
    window.__interaction = undefined;
    let finish;
    window.__interactionDone = new Promise((resolve) => {
      finish = resolve;
    });
    performance.clearResourceTimings();
    let tapAt;
    let loadingSeen = false;
    const screen = () => {
      const screens = document.querySelectorAll('[data-testid="results-screen"]');
      return screens[screens.length - 1];
    };
    const onTap = (event) => {
      tapAt ??= event.timeStamp;
    };
    document.addEventListener('pointerdown', onTap, { capture: true, once: true });
    const observer = new MutationObserver(() => {
      const loading = screen()?.querySelector('[data-testid="results-loading"]');
      if (loading) loadingSeen = true;
      if (!loadingSeen || loading) return;
      observer.disconnect();
      // the frame that draws the new list, then the task after it
      requestAnimationFrame(() =>
        setTimeout(() => {
          const searches = performance
            .getEntriesByType('resource')
            .filter((entry) => entry.name.includes('/search'));
          const request = searches.at(-1);
          // sent on the wire (same origin: the detailed timings are there), else asked for
          const sent = request ? request.requestStart || request.startTime : 0;
          finish(
            (window.__interaction = {
              total: performance.now() - (tapAt ?? performance.now()),
              request: request ? request.responseEnd - sent : 0,
              held: request ? sent - request.startTime : 0,
            }),
          );
        }, 0),
      );
    });
    observer.observe(document.body, { childList: true, subtree: true });
  };
};

const results = (page) => page.getByTestId('results-screen').last();
const chipClose = (page) =>
  results(page)
    .locator(
      '[data-testid^="filter-chip-"][data-testid$="-close"]:not([data-testid="filter-chip-all-close"])',
    )
    // the sticky copy of the chip row lies over the list's own
    .last();

async function openCampaign(page, cdp) {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  for (const title of CAMPAIGNS) {
    await page.goto(baseUrl);
    await page.getByTestId('start-page-content').waitFor({ state: 'visible', timeout: 60000 });
    await page.getByTestId('splash').waitFor({ state: 'detached', timeout: 60000 });
    await page.getByTestId(`sdui-campaign-${title}`).click();
    await results(page).locator('[data-testid^="list-item-"]').first().waitFor({ timeout: 30000 });
    if ((await chipClose(page).count()) > 0) {
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
      return title;
    }
  }
  throw new Error('no campaign search shows filter chips');
}

async function measure(page, tap) {
  await page.evaluate(() => window.__armInteraction());
  // Waited for from before the tap: a wait started after it (a polling script) would run in the
  // page while the new list is drawn and count as the app's time.
  const done = page.evaluate(() => window.__interactionDone);
  await tap();
  const { total, request, held } = await done;
  return { total, request, held, app: total - request };
}

const browser = await launch();
const samples = { chip: [], sort: [] };
let campaign;
try {
  const context = await newContext(browser, PHONE);
  const page = await context.newPage();
  await page.addInitScript(probes);
  const cdp = await context.newCDPSession(page);

  campaign = await openCampaign(page, cdp);
  while (samples.chip.length < runs) {
    if ((await chipClose(page).count()) === 0) await openCampaign(page, cdp);
    const chip = chipClose(page);
    await chip.waitFor({ state: 'visible', timeout: 30000 });
    samples.chip.push(await measure(page, () => chip.click()));
  }

  for (let run = 0; samples.sort.length < runs; run += 1) {
    await results(page).getByTestId('results-sort-button').click();
    const option = page.getByTestId(`sort-option-${SORTS[run % SORTS.length]}`);
    await option.waitFor({ state: 'visible', timeout: 30000 });
    samples.sort.push(await measure(page, () => option.click()));
  }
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
for (const [name, label] of [
  ['chip', 'chip removal'],
  ['sort', 'sort change '],
]) {
  const taken = samples[name];
  console.log(`  ${label} without the request  ${summary(taken.map((sample) => sample.app))}`);
  console.log(`  ${label} in all              ${summary(taken.map((sample) => sample.total))}`);
  console.log(`  ${label} request alone       ${summary(taken.map((sample) => sample.request))}`);
  console.log(`  ${label} request held back   ${summary(taken.map((sample) => sample.held))}`);
}
