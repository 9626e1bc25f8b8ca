/*
 * Opens the app in a fresh browser context per viewport, clicks one campaign card and checks both
 * the results screen and the query the app sent for it. The tests share one browser, started
 * before them and closed after. Search queries are gathered by a request listener while the page
 * runs, then examined once the result count is visible.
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

async function startPageShown(page: Page) {
  await page.getByTestId('start-page-content').waitFor({ state: 'visible', timeout: 30000 });
  await page.getByTestId('splash').waitFor({ state: 'detached', timeout: 30000 });
}

for (const [name, viewport] of [
  ['phone', PHONE],
  ['tablet', TABLET],
] as const) {
  test(`on a ${name} a campaign card opens the results of its search link`, async () => {
    const context = await newContext(browser, viewport);
    const page = await openApp(context);
    await startPageShown(page);

    const searches: string[] = [];
    // Listening starts before the click, since requests sent earlier than the listener would be
    // missed.
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (url.pathname.endsWith('/v27/search')) searches.push(url.search);
    });
    await page.getByTestId('sdui-campaign-Leasing unter 100 €').click();
    await page.getByTestId('results-screen').first().waitFor({ state: 'visible', timeout: 20000 });
    await page.getByTestId('results-count').first().waitFor({ state: 'visible', timeout: 20000 });

    // the results screen loads page 0 of the campaign's link under the all-cars link
    const link = searches.find((query) => query.startsWith('?monthlyLeasePaymentsTo=100&'));
    assert.ok(link, `no request for the campaign's link among ${JSON.stringify(searches)}`);
    // The lookup above only needs the first parameter; this also pins the second. The closing
    // group accepts `invertSpecial=1&page=0` but not `invertSpecial=10`.
    assert.match(link, /^\?monthlyLeasePaymentsTo=100&invertSpecial=1(&|$)/);
    assert.ok(new URL(page.url()).origin === new URL(BASE_URL).origin);
    await context.close();
  });
}
