/*
 * Drives a phone-sized browser through the app's addresses and checks that address, title and
 * screen agree. A table of pages feeds one loop, which opens an address afresh, waits for its
 * screen, compares address and title, then leaves by the page's own control and waits for where
 * that leads. Further tests cover the tabs, pages that fall back to their opener, and searches
 * whose filters and sort must outlive a reload. The tests share one browser, launched before the
 * first and closed after the last, while each test opens and closes its own context.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';

import { launch, newContext, PHONE } from '../browser';
import {
  addressOf,
  firstStartPageOffer,
  openAddress,
  waitForAddress,
  waitForTitle,
} from '../navigation';

let browser: Browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser.close();
});

/**
 * The `:visible` filter passes over screens that are in the DOM but hidden, and `first()` keeps
 * Playwright from failing when several elements still match. The locator is resolved anew at each
 * use, so it can be built before the screen exists.
 */
const visible = (page: Page, testId: string) =>
  page.locator(`[data-testid="${testId}"]:visible`).first();

interface PageRow {
  /** the address opened as a fresh page load; OFFER stands for an offer's id */
  address: string;
  /** shown once the page is open */
  screen: string;
  /**
   * A string is handed to `waitForTitle`, a RegExp is tested inside the page. The detail rows need
   * a pattern because their title depends on the offer: the lookahead turns down the bare
   * "Karvolta – Detail" but accepts any other text after the dash, even one that merely starts
   * with "Detail".
   */
  title: string | RegExp;
  /** the app's own control that leads out */
  exit: string;
  /** where it leads */
  leadsTo: string;
}

/**
 * Placeholder swapped for a real offer id when a test runs: with the id `abc`,
 * `/karvolta/home/detail/:offer` becomes `/karvolta/home/detail/abc`. `replace` with a string
 * changes the first occurrence only, so an address may hold it once; addresses without it pass
 * through unchanged.
 */
const OFFER = ':offer';
const START = '/karvolta/home';
const ACCOUNT = '/karvolta/account';

// Every page the app can open by an address, and the way out of it the page itself offers.
const PAGES: PageRow[] = [
  {
    address: '/karvolta/home/search-form',
    screen: 'search-form-screen',
    title: 'Karvolta – Suche',
    exit: 'search-form-back',
    leadsTo: START,
  },
  {
    address: '/karvolta/home/results',
    screen: 'results-screen',
    title: 'Karvolta – Ergebnisse',
    exit: 'results-back',
    leadsTo: START,
  },
  {
    address: '/karvolta/home/results?contractType=NEW',
    screen: 'results-screen',
    title: 'Karvolta – Ergebnisse',
    exit: 'results-back',
    leadsTo: START,
  },
  {
    address: '/karvolta/search/results?deals=1',
    screen: 'results-screen',
    title: 'Karvolta – Ergebnisse',
    exit: 'results-back',
    leadsTo: '/karvolta/search',
  },
  {
    address: `/karvolta/home/detail/${OFFER}`,
    screen: 'detail-screen',
    title: /^Karvolta – (?!Detail$).+/,
    exit: 'detail-back',
    leadsTo: START,
  },
  {
    address: `/karvolta/detail/${OFFER}`,
    screen: 'detail-screen',
    title: /^Karvolta – (?!Detail$).+/,
    exit: 'detail-back',
    leadsTo: START,
  },
  {
    address: `/karvolta/favorite/detail/${OFFER}`,
    screen: 'detail-screen',
    title: /^Karvolta – (?!Detail$).+/,
    exit: 'detail-back',
    leadsTo: '/karvolta/favorite',
  },
  {
    address: `/karvolta/leasing-details/${OFFER}`,
    screen: 'leasing-details',
    title: 'Karvolta – Details zum Leasing',
    exit: 'leasing-details-close',
    leadsTo: START,
  },
  {
    address: '/karvolta/page/impressum',
    screen: 'webpage-screen',
    title: 'Karvolta – Impressum',
    exit: 'webpage-back',
    leadsTo: START,
  },
  {
    address: '/karvolta/home/page/AGB',
    screen: 'webpage-screen',
    title: 'Karvolta – AGB',
    exit: 'webpage-back',
    leadsTo: START,
  },
  {
    address: '/karvolta/auth',
    screen: 'auth-close',
    title: 'Karvolta – Anmelden',
    exit: 'auth-close',
    leadsTo: START,
  },
  {
    address: '/karvolta/auth/login',
    screen: 'login-screen',
    title: 'Karvolta – Anmelden',
    exit: 'auth-back',
    leadsTo: '/karvolta/auth',
  },
  {
    address: '/karvolta/configurator',
    screen: 'question-screen',
    title: 'Karvolta – Suche',
    exit: 'question-cancel',
    leadsTo: START,
  },
  {
    address: '/filter',
    screen: 'modal-search-form',
    title: 'Karvolta – Filtern',
    exit: 'modal-search-form-back',
    leadsTo: START,
  },
  {
    address: '/karvolta/account/notifications',
    screen: 'notifications-screen',
    title: 'Karvolta – Push-Benachrichtigungen',
    exit: 'stack-header-back',
    leadsTo: ACCOUNT,
  },
  {
    address: '/karvolta/account/page/dataprivacy',
    screen: 'webpage-screen',
    title: 'Karvolta – Datenschutz',
    exit: 'webpage-back',
    leadsTo: ACCOUNT,
  },
  {
    address: '/karvolta/account/settings',
    screen: 'stack-header-back',
    title: 'Karvolta – Einstellungen',
    exit: 'stack-header-back',
    leadsTo: ACCOUNT,
  },
];

// Rows run one after another in the same page, so the first row that fails ends the test and the
// later ones are not reached. The start page is opened first because it supplies the offer id that
// the detail rows need.
test('every page opened by its address has a German title and a way out of its own', async () => {
  const context = await newContext(browser, PHONE);
  const page = await context.newPage();
  await openAddress(page, '/');
  const offer = await firstStartPageOffer(page);
  for (const row of PAGES) {
    const address = row.address.replace(OFFER, offer);
    await openAddress(page, address);
    await visible(page, row.screen).waitFor({ timeout: 20000 });
    // Compared after the screen is up, so a page that shows the right screen but rewrites its
    // address, for instance by dropping `?contractType=NEW`, fails here.
    assert.equal(addressOf(page), address, `${address} keeps its address`);
    if (typeof row.title === 'string') await waitForTitle(page, row.title);
    else {
      // The pattern crosses into the browser as its source text and is rebuilt there. Flags would
      // be lost on the way, so a title pattern in the table has to work without them.
      await page.waitForFunction(
        (source) => new RegExp(source).test(document.title),
        row.title.source,
      );
    }
    // one way back, not a stack header's over the page's own
    const backs = await page.locator('[data-testid$="-back"]:visible').count();
    // An upper limit rather than exactly one, because some pages leave by a control with another
    // ending: `search-form-back` is counted here, `leasing-details-close` and `question-cancel`
    // are not.
    assert.ok(backs <= 1, `${address} shows ${backs} back controls`);
    await visible(page, row.exit).click();
    // One test covers the whole table, so the row's address is put in front of the error;
    // otherwise the message would not tell which page failed to lead out.
    await waitForAddress(page, row.leadsTo).catch((error: unknown) => {
      throw new Error(`${address}: ${String(error)}`);
    });
  }
  await context.close();
});

test('tabs keep their addresses and titles, and a reload stays on the tab', async () => {
  const context = await newContext(browser, PHONE);
  const page = await context.newPage();
  await openAddress(page, '/');
  await page.getByTestId('start-page-content').waitFor({ timeout: 30000 });
  await waitForTitle(page, 'Karvolta – Suche');
  // Account has to stay last: the reload below happens on whichever tab the loop ended on, and the
  // checks after it expect the account screen, address and title.
  const tabs = [
    ['Favorites', '/karvolta/favorite', 'Karvolta – Parkplatz'],
    ['Deals', '/karvolta/search', 'Karvolta – Deals'],
    ['SearchAgent', '/karvolta/searchagent', 'Karvolta – Suchaufträge'],
    ['Account', ACCOUNT, 'Karvolta – Konto'],
  ] as const;
  for (const [tab, address, title] of tabs) {
    await page.getByTestId(`tab-${tab}`).click();
    await waitForAddress(page, address);
    await waitForTitle(page, title);
  }
  await page.reload();
  await visible(page, 'account-screen').waitFor({ timeout: 30000 });
  assert.equal(addressOf(page), ACCOUNT);
  await waitForTitle(page, 'Karvolta – Konto');
  await context.close();
});

// Each pair holds an address loaded without the opener's data and the address the app must settle
// on. The landing is the opener's own address, so `/karvolta/searchagent/form` ends at
// `/karvolta/searchagent`, while `/filter/options/location` drops two parts and ends at `/filter`.
test('pages that live on what their opener handed over give way to the page that opened them', async () => {
  const context = await newContext(browser, PHONE);
  const page = await context.newPage();
  await openAddress(page, '/');
  const offer = await firstStartPageOffer(page);
  for (const [address, landing] of [
    ['/karvolta/home/search-form/options', '/karvolta/home/search-form'],
    [`/karvolta/home/detail/${OFFER}/gallery`, `/karvolta/home/detail/${OFFER}`],
    [`/karvolta/favorite/detail/${OFFER}/inquiry`, `/karvolta/favorite/detail/${OFFER}`],
    ['/karvolta/searchagent/form', '/karvolta/searchagent'],
    ['/karvolta/configurator/loading', '/karvolta/configurator'],
    ['/filter/options/location', '/filter'],
  ] as const) {
    // The id goes into both sides of the pair, since the landing of the gallery and inquiry rows
    // is the detail page of the same offer.
    await openAddress(page, address.replace(OFFER, offer));
    await waitForAddress(page, landing.replace(OFFER, offer));
  }
  await context.close();
});

const results = (page: Page) => page.getByTestId('results-screen').last();

/** What the results page shows of its search: count, chips and the sort of its last request. */
async function shownSearch(page: Page) {
  // Waiting for an offer first keeps the count and chips from being read while the list is still
  // empty. It also means this helper times out on a search without hits.
  await results(page)
    .locator('[data-testid^="list-item-"]')
    .first()
    .waitFor({ state: 'visible', timeout: 20000 });
  // Close buttons share the chip prefix and are left out by their ending. The Set merges chips
  // that are in the DOM twice with the same id and text, and keeps the order of first appearance,
  // so comparing two results compares chip order too.
  const chips = await results(page)
    .locator('[data-testid^="filter-chip-"]:not([data-testid$="-close"])')
    .evaluateAll((nodes) => [
      ...new Set(nodes.map((node) => `${node.getAttribute('data-testid')}=${node.textContent}`)),
    ]);
  return { count: await results(page).getByTestId('results-count').innerText(), chips };
}

test('a reload of the results opens the same search, filters and sort included', async () => {
  const context = await newContext(browser, PHONE);
  const page = await context.newPage();
  const sorts: string[] = [];
  // Attached before the first address is opened and bound to the Playwright page, so it goes on
  // recording across the reload. Requests for later pages (`p` of 1 and up) are skipped, and a
  // first page without a sort is noted as an empty string.
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname.endsWith('/v27/search') && url.searchParams.get('p') === '0') {
      sorts.push(url.searchParams.get('sort') ?? '');
    }
  });
  await openAddress(page, '/');
  await page.getByTestId('sdui-campaign-Elektroautos').click();
  await results(page).waitFor({ state: 'visible', timeout: 20000 });
  await shownSearch(page);

  // one more filter from the modal form, then sort by rate
  await results(page).getByTestId('results-filter-button').click();
  const modal = page.getByTestId('modal-search-form').last();
  await modal.waitFor({ state: 'visible', timeout: 20000 });
  assert.equal(addressOf(page), '/filter');
  await waitForTitle(page, 'Karvolta – Filtern');
  await modal.getByTestId('contract-card-business').click();
  await modal.getByTestId('search-form-submit').click();
  await modal.waitFor({ state: 'detached', timeout: 20000 });
  // Closing the modal alone does not prove that the new search has reached the address, so the
  // query string is awaited before sorting.
  await waitForAddress(page, (address) => address.startsWith('/karvolta/home/results?'));
  await results(page).getByTestId('results-sort-button').click();
  await page.getByTestId('sort-option-rate').click();
  // The leading `&` and the end of the string require the sort to come last, behind at least one
  // other parameter. Reading the address before this point could miss it.
  await waitForAddress(page, (address) => address.endsWith('&sort=rate'));
  // Inside this test `before` and `after` are two snapshots and hide the imported hooks of the
  // same names.
  const before = await shownSearch(page);
  const address = addressOf(page);
  // Guards the comparison below: with few or no chips, a reload that lost the filters could still
  // look equal.
  assert.ok(before.chips.length >= 2, `chips: ${before.chips.join(', ')}`);

  await page.reload();
  await page.getByTestId('splash').waitFor({ state: 'detached', timeout: 30000 });
  const after = await shownSearch(page);
  assert.deepEqual(after, before);
  assert.equal(addressOf(page), address);
  assert.equal(sorts.at(-1), 'rate');
  await waitForTitle(page, 'Karvolta – Ergebnisse');

  // the reloaded page still leads back to the start page
  await results(page).getByTestId('results-back').click();
  await waitForAddress(page, START);
  await page.getByTestId('start-page-content').waitFor({ state: 'visible', timeout: 20000 });
  await context.close();
});

test('the search form opened by its address shows the results of its search', async () => {
  const context = await newContext(browser, PHONE);
  const page = await context.newPage();
  await openAddress(page, '/filter');
  const modal = page.getByTestId('modal-search-form').last();
  await modal.waitFor({ state: 'visible', timeout: 20000 });
  await modal.getByTestId('contract-card-business').click();
  await modal.getByTestId('search-form-submit').click();
  await modal.waitFor({ state: 'detached', timeout: 20000 });
  // Accepts both `/karvolta/results?` and `/karvolta/home/results?`, as the form was opened
  // without a page beneath it to fix the stack the results belong to.
  await waitForAddress(page, (address) => /^\/karvolta\/(home\/)?results\?/.test(address));
  const shown = await shownSearch(page);
  // Each entry reads `testid=text`, so the label is searched for within the entry instead of being
  // compared with it.
  assert.ok(
    shown.chips.some((chip) => chip.includes('Gewerbe')),
    shown.chips.join(', '),
  );
  await results(page).getByTestId('results-back').click();
  await page.getByTestId('start-page-content').waitFor({ state: 'visible', timeout: 20000 });
  await context.close();
});
