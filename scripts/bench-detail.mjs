// Offer-detail benchmark: builds the web app into a private folder, serves it with the local
// backend and opens, in Chromium at 390×844, the results of a start-page campaign. With the CPU
// slowed down (4x by default) it taps offer cards one after the other and measures, from the
// tap's release, the time until the preview's placeholder (title of the tapped offer) is in the
// page and painted (the task after its frame, and the browser's own Element Timing), and until
// the full record (the price footer) is on screen. On one offer it then types a 5-digit deposit
// into the options drawer at 8 keys per second and counts the rate recalculation requests sent.
// `--runs N` sets the number of cards opened (default 8), `--cpu N` the slow-down (default 4),
// `--skip-build` reuses the last build, `--dist DIR` measures the web build in DIR instead.
/* global window, document, requestAnimationFrame, MutationObserver */
import { benchBuild, benchOptions, runUnderTsx } from './webBuild.mjs';

runUnderTsx(import.meta.url);

const { buildServer } = await import('../dev-backend/src/server.ts');
const { launch, newContext, PHONE } = await import('../e2e/browser.ts');

const { runs, cpu, reuse, dist } = benchOptions({ runs: 8 });
const CAMPAIGN = 'Leasing unter 100 €';
const DEPOSIT = '12345';
const KEY_DELAY_MS = 125;

const { distDir, port } = await benchBuild('detail', { reuse, dist });
const app = await buildServer({ port, distDir, logRequests: false, devRoutes: true });
await app.listen({ port, host: '127.0.0.1' });
const baseUrl = `http://127.0.0.1:${port}`;

// Runs in the page before the app. `arm()` waits for the next tap's release, then for the
// detail title with its text and for the price footer, each in a visible detail screen.
const probes = () => {
  const visible = (element) => element.getClientRects().length > 0;
  const find = (selector, text) =>
    [...document.querySelectorAll(selector)].some(
      (element) =>
        visible(element) &&
        (text === undefined ? element.textContent !== '' : element.textContent === text),
    );
  // when the browser began running the handlers of each pointer release and click
  const handling = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      if (entry.name === 'pointerup' || entry.name === 'click') handling.push(entry);
  }).observe({ type: 'event', durationThreshold: 16, buffered: true });
  // when the title was painted (Element Timing), whatever tasks run after that paint
  const titlePaints = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      if (entry.identifier === 'detail-title') titlePaints.push(entry.renderTime);
  }).observe({ type: 'element', buffered: true });
  window.__detailBench = {
    titlePaintAfter(time) {
      return titlePaints.find((paint) => paint >= time) ?? null;
    },
    handlingOf(tap) {
      const entry = handling.find((e) => Math.abs(e.startTime - tap) < 1);
      return entry ? entry.processingStart : null;
    },
    arm(title) {
      const result = { tap: null, placeholder: null, painted: null, record: null };
      this.result = result;
      const onRelease = (event) => {
        result.tap ??= event.timeStamp;
        window.removeEventListener('pointerup', onRelease, true);
      };
      window.addEventListener('pointerup', onRelease, true);
      const observer = new MutationObserver(() => {
        if (result.tap === null) return;
        const now = performance.now();
        if (result.placeholder === null && find('[data-testid="detail-title"]', title)) {
          result.placeholder = now;
          for (const element of document.querySelectorAll('[data-testid="detail-title"]'))
            if (visible(element)) element.setAttribute('elementtiming', 'detail-title');
          // the frame that shows it: its paint follows the animation-frame callbacks
          requestAnimationFrame(() =>
            setTimeout(() => {
              result.painted = performance.now();
            }, 0),
          );
        }
        if (result.record === null && find('[data-testid="detail-footer"]')) {
          result.record = now;
          observer.disconnect();
        }
      });
      observer.observe(document.body, { childList: true, subtree: true, characterData: true });
    },
    result: null,
  };
};

const median = (list) => {
  const sorted = [...list].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

const browser = await launch();
let report;
try {
  const context = await newContext(browser, PHONE);
  const page = await context.newPage();
  await page.addInitScript(probes);
  const cdp = await context.newCDPSession(page);

  await page.goto(baseUrl);
  await page.getByTestId('start-page-content').waitFor({ state: 'visible', timeout: 60000 });
  await page.getByTestId('splash').waitFor({ state: 'detached', timeout: 60000 });
  await page.getByTestId(`sdui-campaign-${CAMPAIGN}`).click();
  const results = page.getByTestId('results-screen').first();
  const cards = results.locator('[data-testid^="list-item-"]');
  await cards.first().waitFor({ timeout: 30000 });
  // the later screens' code loads once the browser is idle a few seconds after start-up
  await page.waitForTimeout(4000);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });

  const opens = [];
  for (let run = 0; run < runs; run += 1) {
    // the first three cards in turn: the list keeps its place, and a record is never cached
    const card = cards.nth(run % 3);
    await card.scrollIntoViewIfNeeded();
    const id = (await card.getAttribute('data-testid')).replace('list-item-', '');
    await page.evaluate(() => window.__detailBench.arm(undefined));
    await card.click();
    await page.getByTestId('detail-footer').locator('visible=true').waitFor({ timeout: 60000 });
    const result = await page.evaluate(() => {
      const bench = window.__detailBench;
      return {
        ...bench.result,
        handling: bench.handlingOf(bench.result.tap),
        titlePaint: bench.titlePaintAfter(bench.result.placeholder),
      };
    });
    if (result.placeholder === null) throw new Error(`offer ${id}: no placeholder`);
    opens.push({ id, ...result });
    if (run < runs - 1) {
      await page.getByTestId('detail-back').locator('visible=true').click();
      await results.getByTestId(`list-item-${id}`).waitFor({ state: 'visible', timeout: 30000 });
    }
  }

  // typing a deposit into the drawer of the last offer opened
  const rateRequests = [];
  page.on('request', (request) => {
    if (request.method() === 'POST' && /\/calculate-rate$/.test(new URL(request.url()).pathname))
      rateRequests.push(request.postData() ?? '');
  });
  await page.getByTestId('options-drawer-open').locator('visible=true').click();
  const input = page.getByTestId('options-deposit-input').locator('visible=true');
  await input.waitFor({ timeout: 10000 });
  await input.pressSequentially(DEPOSIT, { delay: KEY_DELAY_MS });
  await page.waitForTimeout(1500);
  const field = await input.inputValue();
  report = { opens, rateRequests, field };
  await context.close();
} finally {
  await browser.close();
  await app.close();
}

const { opens, rateRequests, field } = report;
const delay = opens.map((open) => (open.handling ?? open.tap) - open.tap);
const handled = opens.map((open) => open.placeholder - (open.handling ?? open.tap));
const placeholder = opens.map((open) => open.placeholder - open.tap);
const painted = opens.map((open) => open.painted - open.tap);
const record = opens.map((open) => open.record - open.tap);
const line = (label, list) =>
  console.log(
    `  ${label.padEnd(40)} median ${median(list).toFixed(0).padStart(4)} ms, ` +
      `first ${list[0].toFixed(0)} ms, max ${Math.max(...list).toFixed(0)} ms`,
  );
console.log(
  `Offer detail, Chromium 390×844 at ${cpu}x CPU slow-down, ${opens.length} cards of "${CAMPAIGN}":`,
);
line('release → its handling starts', delay);
line('handling → placeholder in the page', handled);
line('release → placeholder in the page', placeholder);
line('release → placeholder painted', painted);
if (opens.every((open) => open.titlePaint !== null))
  line(
    'release → title painted (Element Timing)',
    opens.map((open) => open.titlePaint - open.tap),
  );
line('release → full record on screen', record);
console.log(
  `  typing "${DEPOSIT}" at ${1000 / KEY_DELAY_MS} keys/s       ${rateRequests.length} ` +
    `recalculation request(s), field shows "${field}"`,
);
