/*
 * Drives the app in a real browser to check that result cards, their stars and the "Parkplatz"
 * list agree after an offer is starred or unstarred from either side. Both tests share one
 * browser, but each takes a context of its own and closes it at the end. Every star click follows
 * one order: start listening for the backend's answer, click, check its status, then look at the
 * screen. Locators are scoped to the results or to the favourites list, because the same offer can
 * be drawn in both.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';

import { launch, newContext, openApp } from '../browser';

let browser: Browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser.close();
});

/**
 * The test id must match exactly, so the default looks for `sdui-campaign-Leasing unter 100 €`.
 * Waiting for the splash to be detached keeps it from covering the campaign when the click comes.
 */
async function openResults(page: Page, campaign = 'Leasing unter 100 €') {
  await page.getByTestId('start-page-content').waitFor({ state: 'visible', timeout: 30000 });
  await page.getByTestId('splash').waitFor({ state: 'detached', timeout: 30000 });
  await page.getByTestId(`sdui-campaign-${campaign}`).click();
  await page.getByTestId('results-screen').first().waitFor({ state: 'visible', timeout: 20000 });
}

/**
 * Call this before the click and await it afterwards: an answer that arrives before the listener
 * exists is missed. Only the path is tested, so `/v27/favs/123/add` matches 'add' whatever its
 * query string.
 */
function favouritesAnswer(page: Page, action: 'add' | 'remove') {
  return page.waitForResponse(
    (response) => new RegExp(`/v27/favs/\\d+/${action}`).test(new URL(response.url()).pathname),
    { timeout: 20000 },
  );
}

test('an offer starred on a result card is found in "Parkplatz", and is gone after unstarring', async () => {
  const context = await newContext(browser);
  const page = await openApp(context);
  await openResults(page);

  const results = page.getByTestId('results-screen').first();
  const star = results.getByTestId(/^favourite-button-\d+$/).first();
  await star.waitFor({ state: 'visible', timeout: 20000 });
  // `star` is looked up again at each use and means "the first star", so the id is kept to name
  // this very card later: `favourite-button-123` gives offer 123.
  const starId = await star.getAttribute('data-testid');
  assert.ok(starId);
  const offerId = starId.replace('favourite-button-', '');

  const added = favouritesAnswer(page, 'add');
  await star.click();
  assert.equal((await added).status(), 200);
  await page.getByText('Zum Parkplatz hinzugefügt').first().waitFor({ timeout: 10000 });

  await page.getByTestId('tab-Favorites').click();
  const list = page.getByTestId('favourites-list');
  await list.waitFor({ state: 'visible', timeout: 20000 });
  await list.getByTestId(`list-item-${offerId}`).waitFor({ state: 'visible', timeout: 10000 });
  // Exactly one vehicle is expected because this context has starred nothing else.
  await page.getByTestId('favourites-count').getByText('1 Fahrzeug').waitFor({ timeout: 10000 });
  // a guest is invited to log in above the favourites
  await list.getByTestId('favourites-login-card').waitFor({ state: 'visible' });

  // a removal on the result card does not reload the list; coming back into view does
  await page.getByTestId('tab-HomeTab').click();
  const removed = favouritesAnswer(page, 'remove');
  await results.getByTestId(starId).click();
  assert.equal((await removed).status(), 200);
  await page.getByText('Vom Parkplatz entfernt').first().waitFor({ timeout: 10000 });
  // Counting starts here so that the load from the first visit to "Parkplatz" is left out. A
  // removal's path ends in `/remove`, so `endsWith` does not count it as a list load.
  let listLoads = 0;
  page.on('request', (request) => {
    if (new URL(request.url()).pathname.endsWith('/v27/favs')) listLoads += 1;
  });
  // the result card stays in place: only cards of the favourites list take themselves away
  await results.getByTestId(`list-item-${offerId}`).waitFor({ state: 'visible' });
  assert.equal(listLoads, 0);
  const reload = page.waitForResponse(
    (response) => new URL(response.url()).pathname.endsWith('/v27/favs'),
    { timeout: 20000 },
  );
  await page.getByTestId('tab-Favorites').click();
  await reload;
  assert.equal(listLoads, 1);
  await page.getByTestId('favourites-empty').waitFor({ state: 'visible', timeout: 10000 });
  await context.close();
});

/**
 * Gives the attribute's text, 'true' or 'false', not a boolean. It is read once without waiting
 * for a change, so callers first await the backend's answer or the visible star.
 */
const selected = async (page: Page, scope: string, offerId: string) =>
  page
    .getByTestId(scope)
    .first()
    .getByTestId(`favourite-button-${offerId}`)
    .getAttribute('aria-pressed');

test('a starred card keeps its star when it scrolls away and back, and follows a removal in "Parkplatz"', async () => {
  const context = await newContext(browser);
  const page = await openApp(context);
  // a campaign with many offers, so the first card can leave the virtualised list
  await openResults(page, 'Für Gewerbekunden');
  const results = page.getByTestId('results-screen').first();
  const firstCard = results.getByTestId(/^list-item-\d+$/).first();
  await firstCard.waitFor({ state: 'visible', timeout: 20000 });
  // A missing attribute becomes an empty string, which the assertion below refuses.
  const offerId = ((await firstCard.getAttribute('data-testid')) ?? '').replace('list-item-', '');
  assert.ok(offerId);

  const added = favouritesAnswer(page, 'add');
  await results.getByTestId(`favourite-button-${offerId}`).click();
  assert.equal((await added).status(), 200);
  assert.equal(await selected(page, 'results-screen', offerId), 'true');

  // 40 cards down: the starred card leaves the virtualised list
  const box = await results.getByTestId('results-list').boundingBox();
  assert.ok(box);
  // Wheel events go to whatever lies under the pointer, so it has to rest on the list first.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  const seen = new Set<string>();
  // 41 distinct ids are the starred card plus 40 more. The set ignores cards met again in a later
  // step, and the limit of 200 steps ends the loop if the list stops yielding new ones.
  for (let step = 0; step < 200 && seen.size < 41; step += 1) {
    await page.mouse.wheel(0, 600);
    await page.waitForTimeout(60);
    for (const id of await results
      .getByTestId(/^list-item-\d+$/)
      .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid') ?? ''))) {
      seen.add(id);
    }
  }
  assert.ok(seen.size >= 41, `only ${seen.size} cards came into view`);
  // Without this proof that the card left the DOM, the star check after scrolling back would say
  // nothing about a redrawn card.
  await results.getByTestId(`list-item-${offerId}`).waitFor({ state: 'detached', timeout: 10000 });

  // and back up: the card is drawn anew, its star still filled
  for (let step = 0; step < 400; step += 1) {
    // `count()` does not wait, so it can probe before each scroll. Running out of steps is not an
    // error here; the wait after the loop then fails.
    if ((await results.getByTestId(`list-item-${offerId}`).count()) > 0) break;
    await page.mouse.wheel(0, -1200);
    await page.waitForTimeout(40);
  }
  await results.getByTestId(`favourite-button-${offerId}`).waitFor({ state: 'visible' });
  assert.equal(await selected(page, 'results-screen', offerId), 'true');

  // removed in "Parkplatz", the result card's star empties
  await page.getByTestId('tab-Favorites').click();
  const list = page.getByTestId('favourites-list');
  await list
    .getByTestId(`favourite-button-${offerId}`)
    .waitFor({ state: 'visible', timeout: 20000 });
  const removed = favouritesAnswer(page, 'remove');
  await list.getByTestId(`favourite-button-${offerId}`).click();
  assert.equal((await removed).status(), 200);
  await page.getByTestId('favourites-empty').waitFor({ state: 'visible', timeout: 10000 });
  await page.getByTestId('tab-HomeTab').click();
  await results.getByTestId(`favourite-button-${offerId}`).waitFor({ state: 'visible' });
  assert.equal(await selected(page, 'results-screen', offerId), 'false');
  await context.close();
});
