// Result-list benchmark: builds the web app into a private folder, serves it with the local
// backend and opens, in Chromium at 390×844, a start-page campaign whose search has at least 400
// offers. It scrolls the list to its end at a steady speed (every page loaded on the way) and
// prints the frames over 50 ms, the frames that showed no card at all (the list had not drawn the
// rows in view yet), the longest task (with when it ran, the scripts in it and its frames'
// rendering), the total blocking time during the scroll, the cards mounted at the end and the JS
// heap after scrolling (after a garbage collection), beside the heap after the first page.
// `--speed N` sets the scroll speed in px/s (default 3000), `--skip-build` reuses the last build,
// `--dist DIR` measures the web build in DIR instead (built for the API on its own origin),
// `--pointer-over` leaves the mouse pointer over the list while it scrolls.
/* global window, document, requestAnimationFrame, IntersectionObserver, MutationObserver */
import { parseArgs } from 'node:util';

import { benchBuild, runUnderTsx } from './webBuild.mjs';

runUnderTsx(import.meta.url);

const { buildServer } = await import('../dev-backend/src/server.ts');
const { launch, newContext, PHONE } = await import('../e2e/browser.ts');

const { values } = parseArgs({
  options: {
    speed: { type: 'string' },
    cpu: { type: 'string' },
    'skip-build': { type: 'boolean' },
    dist: { type: 'string' },
    'pointer-over': { type: 'boolean' },
  },
  strict: true,
});
const pointerOver = values['pointer-over'] === true;
const speed = Math.max(100, Number(values.speed ?? 3000));
// without --cpu, one run as the machine is and one at 4x CPU slowdown
const cpuRates = values.cpu ? [Math.max(1, Number(values.cpu))] : [1, 4];
const MIN_OFFERS = 400;
// campaigns of the local backend's start page, tried in order until one has enough offers
const CAMPAIGNS = ['Sofort verfügbar', 'Umweltbonus', 'Elektroautos', 'Für Gewerbekunden'];

const { distDir, port } = await benchBuild('list', {
  reuse: values['skip-build'],
  dist: values.dist,
});
const app = await buildServer({ port, distDir, logRequests: false, devRoutes: true });
await app.listen({ port, host: '127.0.0.1' });
const baseUrl = `http://127.0.0.1:${port}`;

// Runs in the page before the app: long tasks, frame gaps and the frames without a card in view,
// recorded only while `recording`. The cards in view come from an intersection observer, which the
// browser answers from its own rendering: nothing is measured in the frame.
const probes = () => {
  const record = { recording: false, longTasks: [], frames: [], blankFrames: 0, longest: null };
  window.__listBench = record;
  new PerformanceObserver((list) => {
    if (!record.recording) return;
    for (const entry of list.getEntries()) {
      record.longTasks.push(entry.duration);
      if (!record.longest || entry.duration > record.longest.duration) {
        record.longest = {
          start: entry.startTime,
          duration: entry.duration,
          scripts: [],
          rendering: null,
        };
      }
    }
  }).observe({ type: 'longtask', buffered: false });
  // What ran in the frames around the longest task (Chromium's long-animation-frame entries): the
  // scripts by what invoked them, for telling a page's answer from a scroll step or a timer.
  const longFrames = [];
  try {
    new PerformanceObserver((list) => {
      if (!record.recording) return;
      for (const entry of list.getEntries()) {
        longFrames.push(entry);
        if (longFrames.length > 200) longFrames.shift();
      }
      const { longest } = record;
      // read once from its frames: they leave the buffer as later long frames come
      if (!longest || longest.rendering) return;
      const end = longest.start + longest.duration;
      const around = longFrames.filter(
        (frame) => frame.startTime < end && frame.startTime + frame.duration > longest.start,
      );
      // its frames are still to come
      if (around.length === 0) return;
      // the rendering of those frames: their scroll and resize events, frame callbacks and
      // observers (from the render's start to style and layout), then style and layout
      longest.rendering = around.reduce(
        (sum, frame) => ({
          callbacks:
            sum.callbacks +
            (frame.renderStart > 0 ? frame.styleAndLayoutStart - frame.renderStart : 0),
          styleAndLayout:
            sum.styleAndLayout +
            (frame.styleAndLayoutStart > 0
              ? frame.startTime + frame.duration - frame.styleAndLayoutStart
              : 0),
        }),
        { callbacks: 0, styleAndLayout: 0 },
      );
      longest.scripts = around
        .flatMap((frame) => frame.scripts)
        .filter(
          (script) => script.startTime < end && script.startTime + script.duration > longest.start,
        )
        .map((script) => {
          const forced = Math.round(script.forcedStyleAndLayoutDuration ?? 0);
          const within = forced > 0 ? ` (forced style and layout ${forced} ms)` : '';
          return `${script.invoker} ${Math.round(script.duration)} ms${within}`;
        });
    }).observe({ type: 'long-animation-frame', buffered: false });
  } catch {
    // no long-animation-frame entries in this browser: the longest task is printed alone
  }
  const inView = new Set();
  const cardsInView = new IntersectionObserver((entries) => {
    for (const entry of entries) {
      if (entry.isIntersecting) inView.add(entry.target);
      else inView.delete(entry.target);
    }
  });
  const CARD = '[data-testid^="list-item-"]';
  new MutationObserver((mutations) => {
    for (const mutation of mutations) {
      for (const node of mutation.addedNodes) {
        if (node.nodeType !== 1) continue;
        if (node.matches(CARD)) cardsInView.observe(node);
        for (const card of node.querySelectorAll(CARD)) cardsInView.observe(card);
      }
    }
  }).observe(document, { childList: true, subtree: true });
  let last = performance.now();
  const frame = (now) => {
    if (record.recording) {
      record.frames.push(now - last);
      if (![...inView].some((card) => card.isConnected)) record.blankFrames += 1;
    }
    last = now;
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
};

async function heapMB(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  const used = metrics.find((metric) => metric.name === 'JSHeapUsedSize')?.value ?? 0;
  return used / 1024 / 1024;
}

const browser = await launch();
const reports = [];
try {
  for (const cpu of cpuRates) {
    const context = await newContext(browser, PHONE);
    const page = await context.newPage();
    await page.addInitScript(probes);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    if (cpu > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });

    let campaign;
    let count = 0;
    for (const title of CAMPAIGNS) {
      await page.goto(baseUrl);
      await page.getByTestId('start-page-content').waitFor({ state: 'visible', timeout: 60000 });
      await page.getByTestId('splash').waitFor({ state: 'detached', timeout: 60000 });
      await page.getByTestId(`sdui-campaign-${title}`).click();
      const results = page.getByTestId('results-screen').last();
      await results.locator('[data-testid^="list-item-"]').first().waitFor({ timeout: 30000 });
      count = Number((await results.getByTestId('results-count').innerText()).replace(/\D/g, ''));
      if (count >= MIN_OFFERS) {
        campaign = title;
        break;
      }
    }
    if (!campaign) throw new Error(`no campaign search has ${MIN_OFFERS} offers`);
    const heapFirstPage = await heapMB(cdp);
    // The tap on the campaign left the mouse pointer over the list, where the browser would hit
    // test it and send hover events to every card scrolling under it: a phone has no pointer
    // resting on the screen, so it leaves the page (`--pointer-over` keeps it there).
    if (!pointerOver) await page.mouse.move(-20, -20);

    const started = Date.now();
    await page.evaluate(() => {
      window.__listBench.recording = true;
    });
    // Moves the list's scroll position at a steady speed, frame by frame, until its end stays put
    // with no page loading (the footer spinner gone) for a second.
    const scrolled = await page.evaluate(
      (pxPerSecond) =>
        new Promise((resolve) => {
          const screens = document.querySelectorAll('[data-testid="results-screen"]');
          const screen = screens[screens.length - 1];
          const list = screen?.querySelector('[data-testid="results-list"]');
          if (!list) {
            resolve(-1);
            return;
          }
          let last = performance.now();
          let stillSince = null;
          const step = (now) => {
            const delta = ((now - last) / 1000) * pxPerSecond;
            last = now;
            const end = list.scrollHeight - list.clientHeight;
            const atEnd = list.scrollTop >= end - 1;
            const loading = screen.querySelector('[data-testid="results-footer-spinner"]') !== null;
            if (atEnd && !loading) {
              stillSince ??= now;
              if (now - stillSince > 1000) {
                resolve(list.scrollTop);
                return;
              }
            } else {
              stillSince = null;
            }
            list.scrollTop = Math.min(end, list.scrollTop + delta);
            requestAnimationFrame(step);
          };
          requestAnimationFrame(step);
        }),
      speed,
    );
    const seconds = (Date.now() - started) / 1000;
    const probe = await page.evaluate(() => {
      window.__listBench.recording = false;
      return window.__listBench;
    });
    const cards = await page
      .locator('[data-testid="results-screen"] [data-testid^="list-item-"]')
      .count();
    const heapEnd = await heapMB(cdp);
    reports.push({ cpu, campaign, count, scrolled, seconds, probe, cards, heapFirstPage, heapEnd });
    await context.close();
  }
} finally {
  await browser.close();
  await app.close();
}

for (const report of reports) {
  const { probe } = report;
  const longest = Math.max(0, ...probe.longTasks);
  const blocking = probe.longTasks.reduce((sum, duration) => sum + Math.max(0, duration - 50), 0);
  const slowFrames = probe.frames.filter((gap) => gap > 50).length;
  const share = probe.frames.length ? (100 * slowFrames) / probe.frames.length : 0;
  console.log(
    `Result list, Chromium 390×844, ${report.cpu > 1 ? `${report.cpu}x CPU slowdown` : 'no slowdown'}, ` +
      `campaign "${report.campaign}" with ${report.count} offers, ` +
      `scrolled ${Math.round(report.scrolled)} px at ${speed} px/s in ${report.seconds.toFixed(1)} s:`,
  );
  console.log(
    `  frames over 50 ms         ${slowFrames} of ${probe.frames.length} (${share.toFixed(1)} %)`,
  );
  const blank = probe.frames.length ? (100 * probe.blankFrames) / probe.frames.length : 0;
  console.log(
    `  frames showing no card    ${probe.blankFrames} of ${probe.frames.length} (${blank.toFixed(1)} %)`,
  );
  console.log(`  longest task              ${longest.toFixed(0)} ms`);
  if (probe.longest) {
    const { scripts, rendering } = probe.longest;
    const when = `    at ${(probe.longest.start / 1000).toFixed(1)} s after the page's start`;
    if (rendering) {
      const named = scripts.length ? scripts.join(', ') : 'none of 5 ms or more';
      console.log(`${when}; scripts in it: ${named}`);
      console.log(
        `    its frames' rendering: style and layout ${rendering.styleAndLayout.toFixed(0)} ms, ` +
          `scroll events, frame callbacks and observers ${rendering.callbacks.toFixed(0)} ms`,
      );
    } else {
      console.log(`${when}; no long-animation-frame entry came for it`);
    }
  }
  console.log(`  total blocking time       ${blocking.toFixed(0)} ms`);
  console.log(`  cards mounted at the end  ${report.cards}`);
  console.log(
    `  JS heap after scrolling   ${report.heapEnd.toFixed(1)} MB ` +
      `(after the first page ${report.heapFirstPage.toFixed(1)} MB)`,
  );
}
