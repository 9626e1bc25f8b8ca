// Search-form benchmark: builds the web app into a private folder, serves it with the local
// backend and opens the search tab's form in Chromium at 390×844 with the CPU slowed down 4×.
// It taps the check row "Überführungskosten inkl." again and again (on, off, on, ...) and measures
// each time from the tap (the time stamp of its input event) to the first frame that shows the
// new count on the submit button, minus the count request's own server time (request sent to
// first byte of the answer, from the browser's resource timing). It prints the median and the
// spread of 20 taps after two warm-up taps, and where the time goes: from the tap until the
// request is sent, and from the answer until the frame that shows it.
// `--runs N` sets the number of measured taps (default 20), `--cpu N` the slowdown (default 4),
// `--skip-build` reuses the last build, `--dist DIR` measures the web build in DIR instead.
/* global document, requestAnimationFrame, MutationObserver */
import { benchBuild, benchOptions, runUnderTsx } from './webBuild.mjs';

runUnderTsx(import.meta.url);

const { buildServer } = await import('../dev-backend/src/server.ts');
const { launch, newContext, PHONE } = await import('../e2e/browser.ts');

const { runs, cpu, reuse, dist } = benchOptions({ runs: 20 });
const WARM_UP = 2;

const { distDir, port } = await benchBuild('form', { reuse, dist });
const app = await buildServer({ port, distDir, logRequests: false, devRoutes: true });
await app.listen({ port, host: '127.0.0.1' });
const baseUrl = `http://127.0.0.1:${port}`;

// Runs in the page: arms a measurement at the next tap on the row and resolves with the
// tap-to-frame time and the timings of the count request that the tap caused.
const measureTap = () =>
  new Promise((resolve, reject) => {
    const forms = document.querySelectorAll('[data-testid="search-form-screen"]');
    const form = forms[forms.length - 1];
    const button = form?.querySelector('[data-testid="search-form-submit"]');
    const row = form?.querySelector('[data-testid="form-row-transferCostsIncluded"]');
    if (!button || !row) {
      reject(new Error('the form is not shown'));
      return;
    }
    const before = button.textContent;
    let tapped = 0;
    const countRequests = () =>
      performance
        .getEntriesByType('resource')
        .filter(
          (entry) =>
            entry.name.includes('/v27/search') &&
            entry.name.includes('pp=1') &&
            entry.startTime >= tapped,
        );
    const done = (frame) => {
      observer.disconnect();
      clearTimeout(timer);
      const [request] = countRequests();
      const server = request ? request.responseStart - request.requestStart : 0;
      resolve({
        total: frame - tapped,
        server,
        label: button.textContent,
        toRequest: request ? request.startTime - tapped : 0,
        afterAnswer: request ? frame - request.responseEnd : 0,
      });
    };
    const observer = new MutationObserver(() => {
      const label = button.textContent ?? '';
      // the label is back (no spinner) and the answer of the tap's request has arrived
      const answered = countRequests().some((entry) => entry.responseEnd > 0);
      if (tapped && answered && /\(\d+\)/.test(label) && label !== '') {
        requestAnimationFrame((frame) => done(frame));
      }
    });
    observer.observe(button, { subtree: true, childList: true, characterData: true });
    const timer = setTimeout(() => {
      observer.disconnect();
      reject(new Error(`no new count within 20 s (button "${before}")`));
    }, 20000);
    row.addEventListener(
      'pointerup',
      (event) => {
        tapped = event.timeStamp;
      },
      { capture: true, once: true },
    );
  });

const browser = await launch();
const samples = [];
try {
  const context = await newContext(browser, PHONE);
  const page = await context.newPage();
  await page.goto(baseUrl);
  await page.getByTestId('start-page-content').waitFor({ state: 'visible', timeout: 60000 });
  await page.getByTestId('splash').waitFor({ state: 'detached', timeout: 60000 });
  await page.getByText('Jetzt Angebote finden').first().click();
  const form = page.getByTestId('search-form-screen').last();
  const button = form.getByTestId('search-form-submit');
  await form.waitFor({ state: 'visible', timeout: 30000 });
  await button.getByText(/\(\d+\)/).waitFor({ timeout: 30000 });
  await page.waitForTimeout(1000);

  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  const row = form.getByTestId('form-row-transferCostsIncluded');
  for (let i = 0; i < WARM_UP + runs; i += 1) {
    await page.evaluate(() => performance.clearResourceTimings());
    const measured = page.evaluate(measureTap);
    // the page's listener is armed before the tap
    await page.waitForTimeout(50);
    await row.click();
    const sample = await measured;
    if (i >= WARM_UP) samples.push(sample);
    // let the throttled page settle (persisting the form, idle work) before the next tap
    await page.waitForTimeout(400);
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await context.close();
} finally {
  await browser.close();
  await app.close();
}

const median = (list) => {
  const sorted = [...list].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};
const net = samples.map((sample) => sample.total - sample.server);
const ms = (value) => `${value.toFixed(0)} ms`;
console.log(
  `Search form, Chromium 390×844 at ${cpu}× CPU slowdown, ${samples.length} taps on ` +
    `"Überführungskosten inkl." (after ${WARM_UP} warm-up taps):`,
);
console.log(
  `  tap to new count, minus server  median ${ms(median(net))} ` +
    `(min ${ms(Math.min(...net))}, max ${ms(Math.max(...net))})`,
);
console.log(`  tap to new count                median ${ms(median(samples.map((s) => s.total)))}`);
console.log(`  server time of the count        median ${ms(median(samples.map((s) => s.server)))}`);
console.log(
  `  tap to request sent             median ${ms(median(samples.map((s) => s.toRequest)))}`,
);
console.log(
  `  answer to new count shown       median ${ms(median(samples.map((s) => s.afterAnswer)))}`,
);
