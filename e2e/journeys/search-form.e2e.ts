/*
 * Checks that the search form, the count on its button, the requests sent and the result list
 * agree with each other. Two recorders listen to the page's search answers and sort them by page
 * size into counts and result pages; the tests then compare these live lists with the texts on
 * screen. A recorder has to be attached before the step whose answers matter, and the button has
 * to show the latest count before a test relies on it. The last test covers the location screen
 * with a granted position, one abroad and a refused one.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';

import { BASE_URL, launch, newContext, openApp } from '../browser';

/**
 * Set once in the before hook and shared by the tests, each of which opens and closes contexts of
 * its own.
 */
let browser: Browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser.close();
});

/** The answers of the count requests (one offer per page), in order. */
function recordCounts(page: Page): Array<{ url: string; count: number }> {
  // Returned at once while still empty and filled later by the listener, so callers must keep this
  // array and read it again rather than copy it.
  const counts: Array<{ url: string; count: number }> = [];
  page.on('response', async (response) => {
    const url = new URL(response.url());
    // A page size of one marks a count request. The other recorder uses the opposite test, so an
    // answer of this path lands in exactly one of the two lists.
    if (!url.pathname.endsWith('/v27/search') || url.searchParams.get('pp') !== '1') return;
    try {
      const body = (await response.json()) as { count: number };
      // The entry is added after the body has been read, so when answers overlap, the order is
      // that in which their bodies were complete.
      counts.push({ url: response.url(), count: Number(body.count) });
    } catch {
      // a cancelled or failed answer counts for nothing
    }
  });
  return counts;
}

/** The answers of the result-page requests (every request that is no count), in order. */
function recordPages(page: Page): Array<{ query: URLSearchParams; count: number }> {
  const pages: Array<{ query: URLSearchParams; count: number }> = [];
  page.on('response', async (response) => {
    const url = new URL(response.url());
    // A request without "pp" yields null here, which differs from "1", so it is recorded as a
    // result page.
    if (!url.pathname.endsWith('/v27/search') || url.searchParams.get('pp') === '1') return;
    try {
      const body = (await response.json()) as { count: number };
      // The parsed query is kept with the count, so a test can tell which filter the reloaded list
      // was asked with.
      pages.push({ query: url.searchParams, count: Number(body.count) });
    } catch {
      // a cancelled or failed answer counts for nothing
    }
  });
  return pages;
}

/**
 * Polls a condition in the test process, which suits the recorded lists because they are not part
 * of the page. The condition is tried before the deadline is looked at, so one that already holds
 * returns at once, even with a timeout of zero.
 */
async function until(check: () => boolean, what: string, timeout = 20000): Promise<void> {
  const end = Date.now() + timeout;
  while (!check()) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/**
 * These locators are functions because several screens of one kind can be in the document; the
 * last one is the one opened latest. They are resolved at each use and so follow the navigation.
 */
const form = (page: Page) => page.getByTestId('search-form-screen').last();
const modal = (page: Page) => page.getByTestId('modal-search-form').last();
const results = (page: Page) => page.getByTestId('results-screen').last();
const optionScreen = (page: Page) => page.getByTestId('option-screen').last();
/**
 * Drops the first line of the row, its label, and joins the rest with spaces: a row reading
 * "Farbe", then "Schwarz" gives "Schwarz". A row with nothing but its label gives an empty string.
 */
const rowValue = async (scope: ReturnType<typeof form>, field: string) =>
  (await scope.getByTestId(`form-row-${field}`).innerText()).split('\n').slice(1).join(' ').trim();

async function openSearchForm(page: Page) {
  await page.getByTestId('start-page-content').waitFor({ state: 'visible', timeout: 30000 });
  // The content may be visible below the splash, so the click has to wait until the splash has
  // left the document.
  await page.getByTestId('splash').waitFor({ state: 'detached', timeout: 30000 });
  await page.getByText('Jetzt Angebote finden').first().click();
  await form(page).waitFor({ state: 'visible', timeout: 20000 });
}

/** Waits until the button shows the count of the last answered count request. */
async function buttonShowsLastCount(
  scope: ReturnType<typeof form>,
  counts: Array<{ count: number }>,
): Promise<number> {
  const button = scope.getByTestId('search-form-submit');
  const end = Date.now() + 20000;
  // Count and text are both read anew in each round, because a change in the form can bring
  // another answer while this waits. With a last count of 42 the text must be "ERGEBNISSE  (42)",
  // with two spaces; an older number on the button keeps the loop going.
  for (;;) {
    const last = counts.at(-1)?.count;
    // A failed read counts as an empty text, so the loop tries again instead of ending the test.
    const text = await button.innerText().catch(() => '');
    if (last !== undefined && text === `ERGEBNISSE  (${last})`) return last;
    if (Date.now() > end) throw new Error(`the button reads "${text}", the last count ${last}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/**
 * Clicks the options in the given order and then accepts, which closes the option screen. It suits
 * screens where the choice is made by test id alone; the rate needs its own steps.
 */
async function pick(page: Page, ...testIds: string[]) {
  for (const id of testIds) await optionScreen(page).getByTestId(id).click();
  await optionScreen(page).getByTestId('option-accept').click();
}

test('the search tab: make, two models, a rate, a colour, then the results with the same count', async () => {
  const context = await newContext(browser);
  const page = await openApp(context);
  const counts = recordCounts(page);
  await openSearchForm(page);

  await form(page).getByTestId('form-row-manufacturer').click();
  // Narrows the list to the make before it is chosen by id. The same id 3 is expected in the count
  // request further down.
  await optionScreen(page).getByTestId('option-filter').fill('audi');
  await pick(page, 'option-3');
  const models = form(page).getByTestId('form-row-models');
  await models.click();
  // the list starts with "Alle Modelle", chosen; the first model replaces it, the second adds to it
  await optionScreen(page).getByTestId('option-0').waitFor({ timeout: 20000 });
  // Limited to visible matches, since the same words may also stand in a screen that lies hidden
  // below this one.
  const title = (text: string) => page.getByText(text, { exact: true }).filter({ visible: true });
  await title('Alle Modelle').first().waitFor();
  // The names in the order of the two clicks below. The form row must list them in this order,
  // joined with a comma.
  const chosen = ['A3 Sportback', 'A3 Limousine'];
  await optionScreen(page).getByTestId('option-3011').click();
  await optionScreen(page).getByTestId('option-3012').click();
  await title('2 Modelle').first().waitFor({ timeout: 5000 });
  await optionScreen(page).getByTestId('option-accept').click();

  await form(page).getByTestId('form-row-leasingrate').click();
  const upper = page.getByTestId('range-upper').last();
  await upper.click();
  await upper.fill('400');
  await page.getByTestId('option-accept').last().click();

  await form(page).getByTestId('form-row-colors').click();
  await pick(page, 'option-1');

  assert.equal(await rowValue(form(page), 'manufacturer'), 'Audi');
  assert.equal(await rowValue(form(page), 'models'), chosen.join(', '));
  // Amount and unit are joined by a no-break space, so an ordinary space in the expected text
  // would not match.
  assert.equal(await rowValue(form(page), 'leasingrate'), '0\u00a0€ bis 400\u00a0€');
  assert.equal(await rowValue(form(page), 'colors'), 'Schwarz');
  // Power and duration were not touched and must still show their full range.
  assert.equal(await rowValue(form(page), 'power'), '0 bis 1000\u00a0PS');
  assert.equal(await rowValue(form(page), 'duration'), 'Alle Laufzeiten');
  // After this the last recorded request belongs to the number on the button, so its query can be
  // checked for all four choices.
  const count = await buttonShowsLastCount(form(page), counts);
  const counted = new URL(counts.at(-1)?.url ?? BASE_URL).searchParams;
  assert.equal(counted.get('manufacturer'), '3');
  // One parameter for each chosen model; a leftover entry for all models would raise the number.
  assert.equal(counted.getAll('mag[]').length, 2);
  assert.equal(counted.get('monthlyLeasePaymentsTo'), '400');
  assert.deepEqual(counted.getAll('colorId[]'), ['1']);

  await form(page).getByTestId('search-form-submit').click();
  await results(page).waitFor({ state: 'visible', timeout: 20000 });
  await results(page)
    .getByTestId('results-count')
    .getByText(String(count))
    .waitFor({ timeout: 20000 });
  // The bar must name the make, the first model and the colour. The rate is matched by its digits
  // alone, whatever the text around them.
  const chips = await results(page).getByTestId('active-filter-bar').last().innerText();
  for (const text of ['Audi', chosen[0] ?? '', 'Schwarz'])
    assert.ok(chips.includes(text), `chips: ${chips}`);
  assert.match(chips, /400/);
  await context.close();
});

test('results: "Filtern" changes the fuel and the list follows; "Zurück" changes nothing', async () => {
  const context = await newContext(browser);
  const page = await openApp(context);
  const counts = recordCounts(page);
  const pages = recordPages(page);
  await openSearchForm(page);
  // Waits for the unfiltered count, so that a late answer is not taken for one that follows a
  // change in the modal.
  await buttonShowsLastCount(form(page), counts);
  await form(page).getByTestId('search-form-submit').click();
  await results(page).waitFor({ state: 'visible', timeout: 20000 });
  const countText = () => results(page).getByTestId('results-count').innerText();
  const firstCard = () =>
    results(page).locator('[data-testid^="list-item-"]').first().getAttribute('data-testid');
  await results(page).locator('[data-testid^="list-item-"]').first().waitFor({ timeout: 20000 });
  // A card on screen does not prove that the recorder has finished reading the body, so the entry
  // itself is awaited before it is compared.
  await until(() => pages.length === 1, 'the first result page');
  const before = await countText();
  const cardBefore = await firstCard();
  assert.equal(before, String(pages[0]?.count));

  // "Zurück" hands nothing back: no new page, the same count
  await results(page).getByTestId('results-filter-button').click();
  await modal(page).waitFor({ state: 'visible', timeout: 20000 });
  // The fuel really is changed and counted before going back, so the checks below show that a
  // draft is dropped and not merely that nothing happened.
  await modal(page).getByTestId('form-row-fuelType').click();
  await pick(page, 'option-3');
  await buttonShowsLastCount(modal(page), counts);
  await modal(page).getByTestId('modal-search-form-back').click();
  await modal(page).waitFor({ state: 'detached', timeout: 20000 });
  // A request that should not come cannot be awaited, so the page gets half a second in which a
  // wrong reload would show up in the list.
  await page.waitForTimeout(500);
  assert.equal(pages.length, 1);
  assert.equal(await countText(), before);
  assert.equal(await firstCard(), cardBefore);

  // the fuel changed in the modal: its count is on the button, then the list reloads with it
  await results(page).getByTestId('results-filter-button').click();
  await modal(page).waitFor({ state: 'visible', timeout: 20000 });
  // The modal starts from the search of the list, so the fuel picked before "Zurück" must be gone.
  assert.match(await rowValue(modal(page), 'fuelType'), /^Alle/);
  await modal(page).getByTestId('form-row-fuelType').click();
  await pick(page, 'option-3');
  assert.equal(await rowValue(modal(page), 'fuelType'), 'Elektro');
  const electric = await buttonShowsLastCount(modal(page), counts);
  assert.equal(new URL(counts.at(-1)?.url ?? BASE_URL).searchParams.get('searchFueltypeId[]'), '3');
  // Strictly fewer, which needs offers with another fuel in the data; an equal number would mean
  // that the filter had no effect.
  assert.ok(electric < Number(before), `${electric} electric of ${before}`);
  await modal(page).getByTestId('search-form-submit').click();
  await modal(page).waitFor({ state: 'detached', timeout: 20000 });
  await until(() => pages.length === 2, 'the reloaded result page');
  const reloaded = pages[1];
  assert.equal(reloaded?.query.get('searchFueltypeId[]'), '3');
  // the list asks for new contracts only, so its count can be below the form's
  assert.ok((reloaded?.count ?? 0) > 0 && (reloaded?.count ?? 0) <= electric);
  // Exact, because a partial match would accept 190 where 90 is expected.
  await results(page)
    .getByTestId('results-count')
    .getByText(String(reloaded?.count), { exact: true })
    .waitFor({ timeout: 20000 });
  const chips = await results(page).getByTestId('active-filter-bar').last().innerText();
  assert.match(chips, /Elektro/);

  // the form opened again starts from the changed search
  await results(page).getByTestId('results-filter-button').click();
  await modal(page).waitFor({ state: 'visible', timeout: 20000 });
  assert.equal(await rowValue(modal(page), 'fuelType'), 'Elektro');
  await context.close();
});

async function openLocation(page: Page) {
  await openSearchForm(page);
  await form(page).getByTestId('form-row-location').click();
  await page.getByTestId('location-option-screen').last().waitFor({ timeout: 20000 });
}

async function inputShows(page: Page, input: ReturnType<Page['getByTestId']>, text: string) {
  // Up to 200 rounds of 100 ms, about 20 seconds. The loop ends quietly, and the check after it
  // reports the text that was found instead.
  for (let i = 0; i < 200 && (await input.inputValue()) !== text; i += 1) {
    await page.waitForTimeout(100);
  }
  assert.equal(await input.inputValue(), text);
}

test('the location screen: a granted browser position, one abroad and a refused one', async () => {
  const granted = await newContext(browser);
  // The permission holds for this origin in this context. The refused case further down opens a
  // new context where it was not granted.
  await granted.grantPermissions(['geolocation'], { origin: BASE_URL });
  await granted.setGeolocation({ latitude: 48.137, longitude: 11.575 });
  const page = await openApp(granted);
  await openLocation(page);
  const screen = page.getByTestId('location-option-screen').last();
  const input = screen.getByTestId('location-input');
  await screen.getByTestId('location-locate').click();
  // The coordinates were turned into a post code, which the app writes into the field; the radius
  // next to it stands at 200 km.
  await inputShows(page, input, '80331');
  assert.equal(await screen.getByTestId('location-radius-value').innerText(), '200\u00a0km');

  // a position abroad has no post code: the server's message is shown, the field stays
  await granted.setGeolocation({ latitude: 48.857, longitude: 2.352 });
  await screen.getByTestId('location-locate').click();
  const alert = page.getByTestId('alert-message');
  await alert.waitFor({ state: 'visible', timeout: 20000 });
  assert.match(await alert.innerText(), /außerhalb Deutschlands/);
  assert.equal(await input.inputValue(), '80331');
  await screen.getByTestId('option-accept').click();
  assert.equal(await rowValue(form(page), 'location'), 'PLZ 80331, 200\u00a0km');

  // a place name from the suggestions
  await form(page).getByTestId('form-row-location').click();
  // The locators from the first visit are resolved again and so work on the reopened screen.
  await input.fill('');
  // Typed key by key, so the page gets an input event for each letter, as it would from a person;
  // a fill would set the text in one go.
  await input.pressSequentially('Mün', { delay: 50 });
  const suggestion = screen.getByTestId('location-suggestion-München');
  await suggestion.waitFor({ timeout: 20000 });
  await suggestion.click();
  assert.equal(await input.inputValue(), 'München');
  await screen.getByTestId('option-accept').click();
  assert.equal(await rowValue(form(page), 'location'), 'München, 200\u00a0km');
  await granted.close();

  const refused = await newContext(browser);
  const second = await openApp(refused);
  await openLocation(second);
  const again = second.getByTestId('location-option-screen').last();
  // The text is entered first, so that the last check can show that a refused position leaves it
  // alone.
  await again.getByTestId('location-input').fill('Köln');
  await again.getByTestId('location-locate').click();
  const dialog = second.getByTestId('dialog');
  await dialog.waitFor({ state: 'visible', timeout: 20000 });
  assert.match(await dialog.innerText(), /Umkreissuche/);
  assert.match(await dialog.innerText(), /Bitte aktivieren Sie die Ortungsdienste/);
  await second.getByTestId('dialog-button-0').click();
  assert.equal(await again.getByTestId('location-input').inputValue(), 'Köln');
  await refused.close();
});
