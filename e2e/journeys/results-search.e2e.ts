/*
 * Checks the results list from both ends: what the app shows, and which search requests it sends
 * to get there. A recorder collects the requests in an array that keeps growing while the test
 * clicks and scrolls, and the tests compare its length or its last entry after each action. The
 * remaining tests replace the backend's answer to get an empty result, open the deals tab, and
 * measure how the offers are laid out on a tablet.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';

import { launch, newContext, openApp, TABLET } from '../browser';

let browser: Browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser.close();
});

interface SearchRequest {
  query: URLSearchParams;
  text: string;
}

/** Records every result-page request of the page, in order. */
function recordSearches(page: Page): SearchRequest[] {
  // The array is returned at once and filled later by the listener, so callers must attach it
  // before the action they want to observe. Requests with `pp=1` are left out; one without `pp` is
  // recorded.
  const searches: SearchRequest[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname.endsWith('/v27/search') && url.searchParams.get('pp') !== '1') {
      searches.push({ query: url.searchParams, text: url.search });
    }
  });
  return searches;
}

/**
 * Polls a condition held in the test process, such as the length of the recorded array, which
 * Playwright's own waits do not see. The check runs before the deadline is looked at, so a
 * condition that already holds returns without a delay.
 */
async function until(check: () => boolean, what: string, timeout = 20000): Promise<void> {
  const end = Date.now() + timeout;
  while (!check()) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

const results = (page: Page) => page.getByTestId('results-screen').last();

async function listShown(page: Page) {
  await results(page)
    .locator('[data-testid^="list-item-"]')
    .first()
    .waitFor({ state: 'visible', timeout: 20000 });
}

/**
 * Expects the app to be freshly opened on its start page. The splash must be gone before the
 * click, and on return the results screen is visible, though its offers may still be loading;
 * `listShown` waits for those.
 */
async function openCampaign(page: Page, title: string) {
  await page.getByTestId('start-page-content').waitFor({ state: 'visible', timeout: 30000 });
  await page.getByTestId('splash').waitFor({ state: 'detached', timeout: 30000 });
  await page.getByTestId(`sdui-campaign-${title}`).click();
  await results(page).waitFor({ state: 'visible', timeout: 20000 });
}

test('campaign results: three pages, sort by rate, remove a chip, save the search', async () => {
  const context = await newContext(browser);
  const page = await openApp(context);
  const searches = recordSearches(page);
  // a campaign with many offers, so there are pages to scroll through
  await openCampaign(page, 'Für Gewerbekunden');
  await listShown(page);
  const first = searches.at(-1);
  assert.ok(first, 'no result page was requested');
  assert.equal(first.query.get('p'), '0');
  assert.equal(first.query.get('sort'), 'popularity');
  assert.equal(first.query.get('contractType'), 'NEW');

  // scroll until pages 1 to 3 have been requested
  const list = results(page).getByTestId('results-list');
  const box = await list.boundingBox();
  assert.ok(box, 'the list has no box');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // Computed anew at each call because the recorded array keeps growing. The page numbers are
  // strings, as they come from the query.
  const pagesRequested = () => new Set(searches.map((search) => search.query.get('p')));
  // Wheel steps of 600 px let the list load page after page. The loop stops once page 3 is
  // requested and gives up after 400 steps, at least 12 seconds of pauses, so a list that stops
  // loading fails in the check below instead of hanging.
  for (let i = 0; i < 400 && !pagesRequested().has('3'); i += 1) {
    await page.mouse.wheel(0, 600);
    await page.waitForTimeout(30);
  }
  for (const p of ['1', '2', '3']) assert.ok(pagesRequested().has(p), `page ${p} not requested`);

  // sort by rate: page 0 again with the new sort
  const before = searches.length;
  await results(page).getByTestId('results-sort-button').click();
  await page.getByTestId('sort-option-rate').click();
  // The length was noted before the click, so a longer array means a new request has gone out;
  // without this wait `at(-1)` could still be the last page scrolled to.
  await until(() => searches.length > before, 'the sorted page');
  const sorted = searches.at(-1);
  assert.equal(sorted?.query.get('sort'), 'rate');
  assert.equal(sorted?.query.get('p'), '0');
  await listShown(page);

  // remove a chip: the search runs again without that filter, still sorted by rate
  const chipClose = results(page)
    .locator(
      '[data-testid^="filter-chip-"][data-testid$="-close"]:not([data-testid="filter-chip-all-close"])',
    )
    // the sticky copy of the chip row lies over the list's own
    .last();
  await chipClose.waitFor({ state: 'visible', timeout: 20000 });
  const chipsBefore = searches.length;
  await chipClose.click();
  await until(() => searches.length > chipsBefore, 'the search without the chip');
  const unchipped = searches.at(-1);
  assert.equal(unchipped?.query.get('sort'), 'rate');
  // The sort is the same as before, so a differing query string shows that the removed chip
  // changed the search itself.
  assert.notEqual(unchipped?.text, sorted?.text);
  await listShown(page);

  // save: the browser has not granted push messages, so the settings prompt appears
  const save = results(page).getByTestId('results-save-button');
  await save.click();
  await save.getByText('Suchauftrag gespeichert').waitFor({ state: 'visible', timeout: 20000 });
  const dialog = page.getByTestId('dialog');
  await dialog.waitFor({ state: 'visible', timeout: 20000 });
  assert.match(await dialog.innerText(), /Benachrichtigungen/);
  await page.getByTestId('dialog-button-0').click();
  await save.waitFor({ state: 'detached', timeout: 20000 });
  assert.equal(await results(page).getByTestId('results-no-results-save').count(), 0);
  await context.close();
});

test('a search without offers shows the no-results block', async () => {
  const context = await newContext(browser);
  const page = await openApp(context);
  // the campaign's search finds nothing this time: the backend's answer for a search without hits
  await page.route('**/v27/search?**', (route) => {
    const url = new URL(route.request().url());
    // Requests with `pp=1` keep their normal answer, so the empty result is confined to the
    // requests that the recorder above would count as result pages.
    if (url.searchParams.get('pp') === '1') return route.fallback();
    return route.fulfill({
      contentType: 'application/json',
      body: JSON.stringify({ ads: [], count: 0, nextUrl: '', activeFilterTexts: {} }),
    });
  });
  await openCampaign(page, 'Leasing unter 100 €');
  const block = results(page).getByTestId('results-no-results');
  await block.waitFor({ state: 'visible', timeout: 20000 });
  const text = await block.innerText();
  assert.match(text, /Keine Inserate gefunden/);
  assert.match(text, /Leider gab es keine Suchtreffer/);
  // With no offers the save control belongs to the no-results block and the usual one must be
  // gone; the campaign test checks the opposite case.
  assert.equal(await results(page).getByTestId('results-no-results-save').count(), 1);
  assert.equal(await results(page).getByTestId('results-save-button').count(), 0);
  await context.close();
});

test('the deals tab lists the deals sorted by recommendation', async () => {
  const context = await newContext(browser);
  const page = await openApp(context);
  const searches = recordSearches(page);
  await page.getByTestId('start-page-content').waitFor({ state: 'visible', timeout: 30000 });
  await page.getByTestId('splash').waitFor({ state: 'detached', timeout: 30000 });
  await page.getByRole('tab', { name: /Deals/ }).click();
  const deals = page.getByTestId('deals-results-screen');
  await deals.waitFor({ state: 'visible', timeout: 20000 });
  await deals.getByTestId('deals-banner').waitFor({ state: 'visible', timeout: 20000 });
  await deals.locator('[data-testid^="list-item-"]').first().waitFor({ timeout: 20000 });
  const first = searches.at(-1);
  assert.equal(first?.query.get('deals'), '1');
  assert.equal(first?.query.get('sort'), 'default');
  // `get` returns null for a missing parameter, so the deals search must not carry the contract
  // filter that the campaign search sends.
  assert.equal(first?.query.get('contractType'), null);
  assert.equal(await deals.getByTestId('results-save-button').count(), 0);
  await context.close();
});

test('on a tablet 1024 wide the offers stand three to a row', async () => {
  const context = await newContext(browser, TABLET);
  const page = await openApp(context);
  await openCampaign(page, 'Für Gewerbekunden');
  await listShown(page);
  const cards = results(page).locator('[data-testid^="list-item-"]');
  // The fourth card is the one that shows where the second row starts, so it must be there before
  // the boxes are measured.
  await cards.nth(3).waitFor({ state: 'visible', timeout: 20000 });
  const boxes = await Promise.all([0, 1, 2, 3].map((index) => cards.nth(index).boundingBox()));
  // Rounding keeps fractions of a pixel from splitting a row. Tops of 300, 300, 300 and 640 pass:
  // the first three form one value and the fourth lies lower. A card without a box counts as -1.
  const tops = boxes.map((box) => Math.round(box?.y ?? -1));
  assert.equal(new Set(tops.slice(0, 3)).size, 1, `first row tops ${tops.join(', ')}`);
  assert.ok((tops[3] ?? 0) > (tops[0] ?? 0), 'the fourth offer starts the second row');
  await context.close();
});
