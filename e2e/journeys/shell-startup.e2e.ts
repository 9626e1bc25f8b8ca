/*
 * Follows the start of the app from the page as served to the first usable screen, and then the
 * ways into it by tab, by path and by offer id. Several tests record requests or answers and
 * compare them with what the page shows, so their listeners are attached before the navigation
 * they watch. Where it matters who sent a request or when it ended, a DevTools session supplies
 * the details. The tests share one browser, and each uses a context of its own.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';

import { BASE_URL, launch, newContext, openApp, PHONE, TABLET } from '../browser';

let browser: Browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser.close();
});

/**
 * The keys are part of the tabs' test ids. The first is the tab selected after a cold start, on
 * which the tab test further down relies.
 */
const TABS = ['HomeTab', 'Favorites', 'Deals', 'SearchAgent', 'Account'] as const;

async function startPageShown(page: Page) {
  await page.getByTestId('start-page-content').waitFor({ state: 'visible', timeout: 30000 });
  await page.getByTestId('splash').waitFor({ state: 'detached', timeout: 30000 });
}

/**
 * Returns the attribute as text, so it is compared with "true" and not with a boolean; null means
 * that it is absent.
 */
const selected = (page: Page, tab: string) =>
  page.getByTestId(`tab-${tab}`).getAttribute('aria-selected');

for (const [name, viewport] of [
  ['phone', PHONE],
  ['tablet', TABLET],
] as const) {
  test(`on a ${name} a cold start shows the splash, then the start page and five tabs`, async () => {
    const context = await newContext(browser, viewport);
    const page = await openApp(context);
    await page.getByTestId('splash').waitFor({ state: 'visible', timeout: 20000 });
    await startPageShown(page);
    for (const tab of TABS) {
      assert.ok(await page.getByTestId(`tab-${tab}`).isVisible(), `tab ${tab} is not shown`);
    }
    assert.equal(await selected(page, 'HomeTab'), 'true');
    assert.equal(new URL(page.url()).pathname, '/karvolta/home');
    await context.close();
  });
}

test('the page draws the splash before any script and loads no animation player', async () => {
  const context = await newContext(browser);
  const requested: string[] = [];
  // Attached to the context before the page exists, so the very first request is recorded as well.
  context.on('request', (request) => requested.push(new URL(request.url()).pathname));
  const page = await context.newPage();
  const response = await page.goto(BASE_URL);
  // the page as it comes from the server, before the app's script has run
  const html = (await response?.text()) ?? '';
  // The "s" flag lets the dot cross line breaks, so the drawing may stand on a later line than the
  // element that holds it.
  assert.match(html, /<div id="boot-splash"[^>]*>.*<svg/s);
  await startPageShown(page);
  // The splash in the served page is a stand-alone copy, which must be gone once the start page is
  // shown.
  assert.equal(await page.locator('#boot-splash').count(), 0, "the page's copy stayed");
  // the app bundle, and perhaps already the later screens' bundle that loads when idle
  const others = requested.filter(
    (path) => path.endsWith('.js') && !/\/(index|laterScreenModules)-[0-9a-f]+\.js$/.test(path),
  );
  assert.deepEqual(others, [], 'scripts beside the app bundle');
  assert.ok(!requested.some((path) => /lottie|\.wasm$/.test(path)), 'a player was loaded');
  await context.close();
});

test('the page asks /init and the start page while the app loads, and the app asks neither again', async () => {
  const context = await newContext(browser);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  // Events arrive only after the domain is enabled, so this has to come before the navigation.
  await cdp.send('Network.enable');
  const asked: { name: string; by: string; uid: string | undefined }[] = [];
  cdp.on('Network.requestWillBeSent', (event) => {
    // Picks the two watched requests and captures their short name; other requests give undefined
    // and are skipped.
    const name = new URL(event.request.url).pathname.match(/\/v27\/(init|homepage\.sdui)$/)?.[1];
    if (!name) return;
    // The top frame of the call stack names the file that sent the request; without a stack the
    // initiator's own address is used. A script written into the page has the page's address,
    // which does not end in ".js".
    const from = event.initiator.stack?.callFrames[0]?.url ?? event.initiator.url ?? '';
    const by = new URL(from).pathname.endsWith('.js') ? 'a script file' : 'the page';
    asked.push({ name, by, uid: event.request.headers['X-USER-TOKEN'] });
  });
  await page.goto(BASE_URL);
  await startPageShown(page);
  // both from the page itself (not the app bundle), with the id the app keeps and uses
  const uid = await page.evaluate(() => localStorage.getItem('uid'));
  // Twelve digits, a hyphen and twenty letters or digits.
  assert.match(uid ?? '', /^\d{12}-[A-Za-z0-9]{20}$/);
  // The full comparison checks the order, the sender and the id, and that neither request was sent
  // a second time.
  assert.deepEqual(asked, [
    { name: 'init', by: 'the page', uid },
    { name: 'homepage.sdui', by: 'the page', uid },
  ]);
  // the next start of the day takes the option lists from the cache: only the start page
  asked.length = 0;
  await page.reload();
  await startPageShown(page);
  assert.deepEqual(asked, [{ name: 'homepage.sdui', by: 'the page', uid }]);
  await context.close();
});

test('the fonts are asked for only once the app bundle has arrived', async () => {
  const context = await newContext(browser);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  // The event for a finished request carries its id but not its address, so the address is
  // remembered when the request is sent.
  const urls = new Map<string, string>();
  const times: Record<string, number[]> = { bundleDone: [], fontSent: [] };
  cdp.on('Network.requestWillBeSent', (event) => {
    urls.set(event.requestId, event.request.url);
    if (event.request.url.endsWith('.woff2')) times.fontSent?.push(event.timestamp);
  });
  cdp.on('Network.loadingFinished', (event) => {
    // An id that is not in the map gives an empty string, which does not match the bundle's name.
    if (/\/index-[0-9a-f]+\.js$/.test(urls.get(event.requestId) ?? '')) {
      times.bundleDone?.push(event.timestamp);
    }
  });
  await page.goto(BASE_URL);
  await startPageShown(page);
  const [bundleDone] = times.bundleDone ?? [];
  assert.ok(bundleDone !== undefined, 'no app bundle seen');
  // The exact number also keeps the loop below from passing with nothing to compare.
  assert.equal(times.fontSent?.length, 2);
  // Both times come from the browser's own clock in the events, so delays in the test process do
  // not affect the comparison.
  for (const sent of times.fontSent ?? []) assert.ok(sent >= bundleDone, 'a font came first');
  await context.close();
});

test('each tab opens and the address follows the deep-link paths', async () => {
  const context = await newContext(browser);
  const page = await openApp(context);
  await startPageShown(page);
  const paths: Record<string, string> = {
    Favorites: '/karvolta/favorite',
    Deals: '/karvolta/search',
    SearchAgent: '/karvolta/searchagent',
    HomeTab: '/karvolta/home',
  };
  // The home tab is already selected at the start, so it is left out in front and visited last,
  // where opening it is a real change.
  for (const tab of [...TABS.slice(1), 'HomeTab'] as const) {
    await page.getByTestId(`tab-${tab}`).click();
    await page.waitForFunction(
      (id) =>
        document.querySelector(`[data-testid="tab-${id}"]`)?.getAttribute('aria-selected') ===
        'true',
      tab,
    );
    // The account tab has no entry in the table, so for it only the selection is checked.
    const expected = paths[tab];
    if (expected) assert.equal(new URL(page.url()).pathname, expected);
  }
  await context.close();
});

test('a tab path in the address bar opens that tab', async () => {
  const context = await newContext(browser);
  const page = await openApp(context, '/karvolta/searchagent');
  await page.getByTestId('splash').waitFor({ state: 'detached', timeout: 30000 });
  assert.equal(await selected(page, 'SearchAgent'), 'true');
  await context.close();
});

/** The id of the first offer card on the start page. */
async function someOfferId(page: Page): Promise<string> {
  // The start of the test id finds the card; the pattern below then demands digits up to the end,
  // so another element with the same beginning fails with its test id in the message.
  const testId = await page
    .locator('[data-testid^="sdui-ad-card-"]')
    .first()
    .getAttribute('data-testid');
  const id = testId?.match(/^sdui-ad-card-(\d+)$/)?.[1];
  assert.ok(id, `no offer card found (${testId})`);
  return id;
}

test('a page opened with "?ad-id=" opens that offer once it has loaded', async () => {
  const context = await newContext(browser);
  const first = await openApp(context);
  await startPageShown(first);
  const id = await someOfferId(first);
  await first.close();

  const page = await context.newPage();
  const details: number[] = [];
  page.on('response', (response) => {
    // The path must end with the id, so a request below it, such as one for tracking a view, is
    // not counted.
    if (new URL(response.url()).pathname.endsWith(`/v27/ads/${id}`))
      details.push(response.status());
  });
  await page.goto(`${new URL(first.url()).origin}/?ad-id=${id}`);
  await page.getByTestId('splash').waitFor({ state: 'detached', timeout: 30000 });
  // Checked right after the splash has gone: the offer must have been answered by then, once and
  // with success.
  assert.deepEqual(details, [200]);
  await page.waitForURL(`**/karvolta/home/detail/${id}`, { timeout: 10000 });
  // the offer opens in the search tab's stack, whose bar it hides: back to the start page there
  await page.getByTestId('detail-footer').locator('visible=true').waitFor({ timeout: 30000 });
  // The tab bar must be hidden on the detail page; going back brings the start page with the home
  // tab selected.
  assert.equal(await page.getByTestId('tab-HomeTab').isVisible(), false);
  await page.getByTestId('detail-back').locator('visible=true').click();
  await page.getByTestId('start-page-content').waitFor({ state: 'visible', timeout: 30000 });
  assert.equal(await selected(page, 'HomeTab'), 'true');
  await context.close();
});

// Each query is put into the address as it stands, already encoded. The third ends in an
// incomplete escape, which strict decoding rejects with an exception, so an app that did not
// handle it would show up in the recorded page errors.
for (const [label, query] of [
  ['a path in the id', '..%2F..%2Fclient%2Fdelete'],
  ['markup in the id', '%3Cimg%20src%3Dx%20onerror%3Dalert(1)%3E'],
  ['broken percent-encoding', '12%E0%A4%A'],
  ['an unknown offer', '999999999'],
] as const) {
  test(`"?ad-id=" with ${label} asks for one offer only and still releases the splash`, async () => {
    const context = await newContext(browser);
    const page = await context.newPage();
    const offerPaths: string[] = [];
    page.on('request', (request) => {
      const path = new URL(request.url()).pathname;
      if (path.includes('/v27/ads/')) offerPaths.push(path);
    });
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    const { origin } = new URL(process.env.E2E_BASE_URL ?? 'http://127.0.0.1:8080');
    await page.goto(`${origin}/?ad-id=${query}`);
    await startPageShown(page);
    // The list holds exceptions that nobody caught in the page, so a failed lookup has to be
    // handled by the app.
    assert.deepEqual(errors, []);
    // the id travels as one encoded path segment under the offer path
    for (const path of offerPaths) {
      // The middle part allows no slash: "/v27/ads/12" and "/v27/ads/12/track-view" pass, while an
      // id whose slashes were decoded would add segments and fail. If no offer was asked for, the
      // loop has nothing to check.
      assert.match(path, /\/v27\/ads\/[^/]+(\/track-view)?$/, path);
    }
    // Whatever the id was, the app ends on its ordinary start path and not on a detail page.
    assert.equal(new URL(page.url()).pathname, '/karvolta/home');
    await context.close();
  });
}
