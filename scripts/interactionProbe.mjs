// Shared by the interaction benchmark and its profile script: the page's probe, the campaign
// with filter chips, and one timed tap (a chip removal or a sort change).
/* global window, document, requestAnimationFrame, requestIdleCallback, MutationObserver */

// campaigns of the local backend's start page whose searches carry filter chips
export const CAMPAIGNS = ['Elektroautos', 'Für Gewerbekunden', 'Umweltbonus', 'Sofort verfügbar'];
export const SORTS = ['rate', 'new', 'popularity'];

/**
 * Runs in the page (an init script): `__armInteraction(label)` before a tap starts one
 * measurement, which ends when the frame that drew the new list (the first frame after the result
 * list's spinner has gone again) was painted: element timing gives that frame's time for a
 * one-character mark the probe adds to the page as the spinner goes. `__interactionDone` then
 * resolves to it, with `settled` the time until the first task after that frame ran (work already
 * queued by then, such as picture answers and effects, comes before it). The request's own time
 * runs from its leaving for the server (same origin: the detailed timings are there) to the end
 * of its answer; the time it was held back before (Chromium sends it once the tap's task has
 * ended) is the app's. With a label, user timing measures name the sample and its request for a
 * trace.
 */
export const interactionProbe = () => {
  const MARK = 'interaction-painted';
  window.__armInteraction = (label) => {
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
    document.addEventListener(
      'pointerdown',
      (event) => {
        tapAt ??= event.timeStamp;
      },
      { capture: true, once: true },
    );
    const observer = new MutationObserver(() => {
      const loading = screen()?.querySelector('[data-testid="results-loading"]');
      if (loading) loadingSeen = true;
      if (!loadingSeen || loading) return;
      observer.disconnect();
      // painted in the same frame as the new list: the frame's time comes from element timing
      const mark = document.createElement('div');
      mark.setAttribute('elementtiming', MARK);
      mark.textContent = '.';
      mark.style.cssText =
        'position:fixed;left:0;bottom:0;font-size:4px;line-height:4px;pointer-events:none';
      let painted;
      let settled;
      let unpainted = false;
      const report = () => {
        if (painted === undefined || settled === undefined) return;
        paints.disconnect();
        mark.remove();
        const request = performance
          .getEntriesByType('resource')
          .filter((entry) => entry.name.includes('/search'))
          .at(-1);
        const start = tapAt ?? painted;
        const sent = request ? request.requestStart || request.startTime : 0;
        if (label) {
          performance.measure(`${label}:all`, { start, end: painted });
          if (request)
            performance.measure(`${label}:request`, { start: sent, end: request.responseEnd });
        }
        finish(
          (window.__interaction = {
            total: painted - start,
            settled: settled - start,
            request: request ? request.responseEnd - sent : 0,
            held: request ? sent - request.startTime : 0,
            unpainted,
          }),
        );
      };
      const paints = new PerformanceObserver((list) => {
        const entry = list.getEntries().find((item) => item.identifier === MARK);
        if (!entry) return;
        painted = entry.renderTime || entry.loadTime;
        report();
      });
      paints.observe({ type: 'element' });
      document.body.appendChild(mark);
      // the frame that draws the new list, then the task after it
      requestAnimationFrame(() =>
        setTimeout(() => {
          settled = performance.now();
          report();
          // no paint reported for the mark (it should not happen): the sample ends at `settled`
          setTimeout(() => {
            if (painted !== undefined) return;
            painted = settled;
            unpainted = true;
            report();
          }, 3000);
        }, 0),
      );
    });
    observer.observe(document.body, { childList: true, subtree: true });
  };
};

export const resultsScreen = (page) => page.getByTestId('results-screen').last();

export const chipClose = (page) =>
  resultsScreen(page)
    .locator(
      '[data-testid^="filter-chip-"][data-testid$="-close"]:not([data-testid="filter-chip-all-close"])',
    )
    // the sticky copy of the chip row lies over the list's own
    .last();

/**
 * Opens the first campaign whose results show filter chips, then slows the CPU down. The page is
 * loaded anew each time (a campaign has one or two chips), and the documents it held before stay
 * in the renderer's heap as garbage until a full collection: about 150 to 190 MB after 20 loads,
 * where a user who opens the app once carries 12 to 15 MB. Sort changes measured on such a heap
 * took a fifth longer than on a collected one (medians of 228 against 190 ms, in turn on one
 * page), so the heap is collected once the new page is there, before the CPU is slowed down.
 */
export async function openCampaign(page, cdp, baseUrl, cpu) {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  for (const title of CAMPAIGNS) {
    await page.goto(baseUrl);
    await page.getByTestId('start-page-content').waitFor({ state: 'visible', timeout: 60000 });
    await page.getByTestId('splash').waitFor({ state: 'detached', timeout: 60000 });
    await page.getByTestId(`sdui-campaign-${title}`).click();
    await resultsScreen(page)
      .locator('[data-testid^="list-item-"]')
      .first()
      .waitFor({ timeout: 30000 });
    if ((await chipClose(page).count()) > 0) {
      await cdp.send('HeapProfiler.collectGarbage');
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
      return title;
    }
  }
  throw new Error('no campaign search shows filter chips');
}

/** How long the page is left alone before a tap, as a user looks at the list before the next. */
export const SETTLE_MS = 1000;

/**
 * Waits until the page has settled: `SETTLE_MS`, then an idle period of the browser's full length
 * (or 40 idle periods at most). What an interaction leaves for idle time (the rows ahead, the
 * address, the pictures) is then done before the next tap instead of inside its time.
 */
export async function settle(page) {
  await page.waitForTimeout(SETTLE_MS);
  await page.evaluate(
    () =>
      new Promise((resolve) => {
        let periods = 0;
        const check = (deadline) => {
          periods += 1;
          if (deadline.timeRemaining() >= 45 || periods >= 40) resolve();
          else requestIdleCallback(check);
        };
        requestIdleCallback(check);
      }),
  );
}

/**
 * One timed tap: `kind` "chip" removes a filter chip (the campaign is opened again when none is
 * left), "sort" picks the sort option `run` comes to, once the menu is open. The page settles
 * before the tap. Resolves to the sample with the app's time.
 */
export async function timeTap(page, cdp, { kind, run, label, baseUrl, cpu }) {
  let target;
  if (kind === 'chip') {
    if ((await chipClose(page).count()) === 0) await openCampaign(page, cdp, baseUrl, cpu);
    target = chipClose(page);
  } else {
    await resultsScreen(page).getByTestId('results-sort-button').click();
    target = page.getByTestId(`sort-option-${SORTS[run % SORTS.length]}`);
  }
  await target.waitFor({ state: 'visible', timeout: 30000 });
  await settle(page);
  const box = await target.boundingBox();
  if (!box) throw new Error(`the ${kind} to tap has no box`);
  // Plain input at the target's middle, as a finger's: a locator's click would also run the test
  // tool's own check of what it hits in the page, inside the measured time.
  const tap = () => page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await page.evaluate((name) => window.__armInteraction(name), label);
  // Waited for from before the tap: a wait started after it (a polling script) would run in the
  // page while the new list is drawn and count as the app's time.
  const done = page.evaluate(() => window.__interactionDone);
  await tap();
  const sample = await done;
  return {
    ...sample,
    app: sample.total - sample.request,
    settledApp: sample.settled - sample.request,
  };
}
