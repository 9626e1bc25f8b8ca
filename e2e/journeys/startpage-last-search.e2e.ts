// The start page's last search: the deals tab does not make one, a search the user starts does,
// and the card says when it was made. The campaign's chips and the promotion pictures on the way.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';

import { BASE_URL, launch, newContext, openApp, PHONE } from '../browser';

let browser: Browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser.close();
});

async function startPageShown(page: Page) {
  await page.getByTestId('start-page-content').waitFor({ state: 'visible', timeout: 30000 });
  await page.getByTestId('splash').waitFor({ state: 'detached', timeout: 30000 });
  // the page is drawn from its document once the campaigns are there
  await page.getByTestId('sdui-campaign-bar').waitFor({ state: 'visible', timeout: 20000 });
}

async function reloadStartPage(page: Page) {
  await page.goto(`${BASE_URL}/`);
  await startPageShown(page);
}

/** Whether every picture of the promotion cards has loaded with a size of its own. */
const promotionPicturesLoaded = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('img')]
      .filter((img) => /\/images\/campaigns\/(bedarf|suchauftrag)\.svg/.test(img.src))
      .map((img) => img.complete && img.naturalWidth > 0),
  );

test('only a search the user made is the last search, shown with its date', async () => {
  const context = await newContext(browser, PHONE);
  const page = await openApp(context);
  await startPageShown(page);
  assert.equal(await page.getByTestId('sdui-latest-search').count(), 0);

  // the deals tab lists offers but is no search of the user's
  await page.getByRole('tab', { name: /Deals/ }).click();
  await page
    .getByTestId('deals-results-screen')
    .locator('[data-testid^="list-item-"]')
    .first()
    .waitFor({ timeout: 20000 });
  await reloadStartPage(page);
  assert.equal(await page.getByTestId('sdui-latest-search').count(), 0);

  // a campaign's search is one; its chips say what it leaves out
  await page.getByTestId('sdui-campaign-Umweltbonus').click();
  const chips = page.getByTestId('active-filter-bar').last();
  await chips.waitFor({ state: 'visible', timeout: 20000 });
  await page.getByTestId('filter-chip-disabledBonus').last().waitFor({ timeout: 20000 });
  const chipText = await chips.innerText();
  assert.match(chipText, /Kein Behindertenrabatt/);
  assert.doesNotMatch(chipText, /Ohne/);

  await reloadStartPage(page);
  const card = page.getByTestId('sdui-latest-search');
  await card.waitFor({ state: 'visible', timeout: 20000 });
  assert.match(
    await card.innerText(),
    /Zuletzt gesucht am \d\d\.\d\d\.\d{4} um \d\d:\d\d Uhr/,
    'the card names the date and time of the search',
  );

  // the promotion cards further down show their pictures
  await page.getByTestId('sdui-invader-button').last().scrollIntoViewIfNeeded();
  const loaded = await promotionPicturesLoaded(page);
  assert.ok(loaded.length > 0 && loaded.every(Boolean), `promotion pictures ${loaded.join(', ')}`);
  await context.close();
});
