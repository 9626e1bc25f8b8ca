// The typical road on a backend that spoils a quarter of the API requests, repeatably (its fault
// choice follows a seed): start page, a campaign, results, paging, sort, star, "Parkplatz" and
// back, twice. Every step must end in content, the app's error text, an alert or a retry; a
// retry that meets a healthy answer must show the content. Nothing may stay blank or spin for
// ever. The faults met are printed per screen.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser, BrowserContext, Locator, Page, Request } from 'playwright-core';

import { launch, newContext, openApp } from '../browser';
import { routeApiTo, startBackend, type OwnBackend } from '../ownBackend';

/**
 * `E2E_FAULT_SEED` and `E2E_FAULT_RATE` try another run; the default seed's road meets five of
 * the six fault kinds, a time-out among them.
 */
const SEED = process.env.E2E_FAULT_SEED ?? '6';
const RATE = process.env.E2E_FAULT_RATE ?? '0.25';
/** Longer than one time-out of the app (10 s) and its repetition 5 s later. */
const SETTLE_MS = 45000;
const CAMPAIGN = 'Für Gewerbekunden';

let browser: Browser;
let backend: OwnBackend;
before(async () => {
  [browser, backend] = await Promise.all([
    launch(),
    startBackend(['--faults', RATE, '--fault-seed', SEED]),
  ]);
});
after(async () => {
  await Promise.all([browser?.close(), backend?.stop()]);
});

/** The fault kinds met, by the screen the road was on. */
class FaultLog {
  screen = 'Start';
  private readonly met = new Map<string, Map<string, number>>();
  private readonly requests = new Map<string, number>();

  constructor(context: BrowserContext) {
    const started = new WeakMap<object, number>();
    const isApi = (url: string) => new URL(url).pathname.startsWith('/api/app/');
    context.on('request', (request) => {
      started.set(request, Date.now());
      if (isApi(request.url()))
        this.requests.set(this.screen, (this.requests.get(this.screen) ?? 0) + 1);
    });
    context.on('response', (response) => {
      const fault = response.headers()['x-fault'];
      if (fault && isApi(response.url())) this.add(fault);
    });
    context.on('requestfailed', (request) => {
      if (!isApi(request.url())) return;
      const open = Date.now() - (started.get(request) ?? Date.now());
      // the backend holds a time-out fault longer than the app waits, then drops it
      this.add(open >= 9000 ? 'timeout' : `failed (${request.failure()?.errorText ?? '?'})`);
    });
  }

  private add(kind: string) {
    const kinds = this.met.get(this.screen) ?? new Map<string, number>();
    kinds.set(kind, (kinds.get(kind) ?? 0) + 1);
    this.met.set(this.screen, kinds);
  }

  kinds(): Set<string> {
    return new Set([...this.met.values()].flatMap((kinds) => [...kinds.keys()]));
  }

  table(): string {
    const rows = [...this.requests].map(([screen, requests]) => [
      screen,
      String(requests),
      [...(this.met.get(screen) ?? [])].map(([kind, count]) => `${kind} ×${count}`).join(', '),
    ]);
    const width = Math.max(6, ...rows.map(([screen]) => screen?.length ?? 0));
    return [
      `faults met (rate ${RATE}, seed ${SEED})`,
      `${'screen'.padEnd(width)} | requests | fault kinds`,
      `${'-'.repeat(width)}-+----------+-${'-'.repeat(40)}`,
      ...rows.map(
        ([screen, requests, kinds]) =>
          `${(screen ?? '').padEnd(width)} | ${(requests ?? '').padStart(8)} | ${kinds || '-'}`,
      ),
    ].join('\n');
  }
}

/**
 * Waits until one of `outcomes` shows and names it. Fails when none shows in time: a blank
 * screen or a spinner that never ends.
 */
async function outcome(
  page: Page,
  what: string,
  outcomes: Record<string, Locator>,
  timeout = SETTLE_MS,
): Promise<string> {
  const end = Date.now() + timeout;
  while (Date.now() < end) {
    for (const [name, locator] of Object.entries(outcomes)) {
      if (await locator.first().isVisible()) {
        console.log(`${what}: ${name}`);
        return name;
      }
    }
    await page.waitForTimeout(200);
  }
  const spinners = await page.locator('[role="progressbar"], [data-testid$="-loading"]').count();
  const shot = `${process.env.TMPDIR ?? '/tmp'}/faults-${what.replace(/\W+/g, '-')}.png`;
  await page.screenshot({ path: shot }).catch(() => undefined);
  throw new Error(
    `${what}: none of ${Object.keys(outcomes).join(', ')} after ${timeout} ms ` +
      `(${spinners} spinner(s) on the page; screenshot ${shot})`,
  );
}

const alertCard = (page: Page) => page.getByTestId('alert-card');

/**
 * Goes back from the results. An alert card lies over the header for its 5 s: a user waits for
 * it, or a press on the back button may land on the card.
 */
async function backFromResults(page: Page) {
  await alertCard(page).waitFor({ state: 'hidden', timeout: 10000 });
  await results(page).getByRole('button', { name: 'Zurück' }).first().click();
}

/** The start page with its campaigns, through "Wiederholen" and the page's own retry. */
async function startPage(page: Page) {
  for (let attempt = 0; attempt < 8; attempt += 1) {
    const shown = await outcome(page, 'the start page', {
      content: page.getByTestId(`sdui-campaign-${CAMPAIGN}`),
      error: page.getByTestId('start-page-error'),
      initRetry: page.getByRole('button', { name: 'Wiederholen' }),
    });
    if (shown === 'content') {
      await page.getByTestId('splash').waitFor({ state: 'detached', timeout: SETTLE_MS });
      return;
    }
    if (shown === 'error') {
      const error = page.getByTestId('start-page-error');
      assert.match(await error.innerText(), /Fehler beim Laden/);
      await page.getByTestId('start-page-retry').click();
    } else {
      await page.getByRole('button', { name: 'Wiederholen' }).click();
    }
  }
  assert.fail('the start page never loaded');
}

const results = (page: Page) => page.getByTestId('results-screen').last();

/** The result list or the app's error text for it. */
async function resultsOutcome(page: Page, what: string) {
  const shown = await outcome(page, what, {
    list: results(page).getByTestId('results-list-area').locator('[data-testid^="list-item-"]'),
    error: results(page).getByTestId('results-error'),
    empty: results(page).getByTestId('results-no-results'),
  });
  // the campaign has thousands of offers: "no offers" would be a damaged answer taken as read
  assert.notEqual(shown, 'empty', `${what}: the no-results block`);
  return shown;
}

/** The campaign's results; a failed load is left and the campaign opened again. */
async function campaignResults(page: Page, log: FaultLog) {
  for (let attempt = 0; attempt < 6; attempt += 1) {
    log.screen = 'Start';
    await page.getByTestId(`sdui-campaign-${CAMPAIGN}`).click();
    log.screen = 'Results';
    if ((await resultsOutcome(page, 'the campaign results')) === 'list') return;
    assert.match(await results(page).getByTestId('results-error').innerText(), /Fehler/);
    await backFromResults(page);
    await startPage(page);
  }
  assert.fail('the results never loaded');
}

/** Scrolls until two further pages were asked for; the list or its error text stays. */
async function paging(page: Page, log: FaultLog) {
  log.screen = 'Results, paging';
  const pages = new Set<string>();
  const onRequest = (request: { url(): string }) => {
    const url = new URL(request.url());
    if (url.pathname.endsWith('/v27/search')) pages.add(url.searchParams.get('p') ?? '');
  };
  page.on('request', onRequest);
  const box = await results(page).getByTestId('results-list').boundingBox();
  assert.ok(box, 'the list has no box');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  for (let i = 0; i < 300 && !pages.has('2'); i += 1) {
    if (await results(page).getByTestId('results-error').isVisible()) break;
    await page.mouse.wheel(0, 600);
    await page.waitForTimeout(30);
  }
  page.off('request', onRequest);
  await resultsOutcome(page, 'the list after paging');
}

/** Sorts; a failed reload is sorted again, and the list comes back. */
async function sort(page: Page, log: FaultLog, order: string) {
  log.screen = 'Results, sort';
  const choices = [order, order === 'rate' ? 'popularity' : 'rate'];
  for (let attempt = 0; attempt < 6; attempt += 1) {
    await results(page).getByTestId('results-sort-button').click();
    await page.getByTestId(`sort-option-${choices[attempt % 2]}`).click();
    if ((await resultsOutcome(page, 'the sorted list')) === 'list') return;
  }
  assert.fail('the sorted list never loaded');
}

/**
 * Stars the first card and waits for the answer: an alert tells how it went and the star shows
 * it; after no answer at all the star takes the next press. Returns the star's state.
 */
async function star(page: Page, log: FaultLog, attempt = 0): Promise<void> {
  log.screen = 'Results, star';
  const button = results(page)
    .getByTestId(/^favourite-button-\d+$/)
    .first();
  await button.waitFor({ state: 'visible', timeout: SETTLE_MS });
  const testId = (await button.getAttribute('data-testid')) ?? '';
  const path = new RegExp(`/v27/favs/${testId.replace('favourite-button-', '')}/(add|remove)$`);
  const own = (request: Request) => path.test(new URL(request.url()).pathname);
  const before = (await button.getAttribute('aria-pressed')) === 'true';
  const answered = Promise.race([
    page.waitForEvent('requestfinished', { predicate: own, timeout: SETTLE_MS }),
    page.waitForEvent('requestfailed', { predicate: own, timeout: SETTLE_MS }).then(() => null),
  ]);
  await button.click();
  const request = await answered;
  const state = async () => (await button.getAttribute('aria-pressed')) === 'true';
  if (request === null) {
    // no answer: the waiting overlay goes, the star is as before and takes the next press
    await page.getByTestId('loading-overlay').waitFor({ state: 'detached', timeout: SETTLE_MS });
    assert.equal(await state(), before, 'the star after a request without answer');
    assert.ok(attempt < 3, 'the star never got an answer');
    return star(page, log, attempt + 1);
  }
  const fault = (await request.response())?.headers()['x-fault'];
  const end = Date.now() + 10000;
  let seen = '';
  while (Date.now() < end) {
    const alert = alertCard(page);
    seen = (await alert.isVisible()) ? await alert.innerText() : '';
    const changed = /Zum Parkplatz hinzugefügt|Vom Parkplatz entfernt/.test(seen);
    // a healthy answer changes the star; a failure shows an error and puts it back
    if (seen && (fault || changed) && (await state()) === (changed ? !before : before)) return;
    await page.waitForTimeout(100);
  }
  assert.fail(
    `the star (fault ${fault ?? 'none'}): alert "${seen}", selected ${String(await state())}, before ${String(before)}`,
  );
}

/** "Parkplatz": its list, its empty state or its error text (no retry there by design). */
async function parkplatz(page: Page, log: FaultLog) {
  log.screen = 'Parkplatz';
  await page.getByTestId('tab-Favorites').click();
  await outcome(page, '"Parkplatz"', {
    list: page.getByTestId('favourites-list').locator('[data-testid^="list-item-"]'),
    empty: page.getByTestId('favourites-empty'),
    error: page.getByTestId('favourites-error'),
  });
}

/** Back to the start page: the home tab, then back from the results. */
async function home(page: Page, log: FaultLog) {
  log.screen = 'Start';
  await page.getByTestId('tab-HomeTab').click();
  await backFromResults(page);
  await startPage(page);
}

test(`the typical road, twice, on a backend that spoils ${RATE} of the requests`, async () => {
  const context = await newContext(browser);
  await routeApiTo(context, backend);
  const log = new FaultLog(context);
  const page = await openApp(context);
  try {
    await startPage(page);
    for (const order of ['rate', 'popularity']) {
      await campaignResults(page, log);
      await paging(page, log);
      await sort(page, log, order);
      await star(page, log);
      await parkplatz(page, log);
      await home(page, log);
    }
  } finally {
    console.log(log.table());
  }
  // the seed was chosen so that the road meets the 500s and the spoilt bodies
  assert.ok(log.kinds().size >= 3, `only ${[...log.kinds()].join(', ')} met`);
  await context.close();
});
