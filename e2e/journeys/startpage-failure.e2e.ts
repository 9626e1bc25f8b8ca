/*
 * Makes the start page's first document request fail, then checks that the error view replaces the
 * splash and that the retry button brings the content up. The route handler's counter links the
 * two halves: it decides which request gets the error and which goes through.
 */
import { after, before, test } from 'node:test';
import type { Browser } from 'playwright-core';

import { launch, newContext, openApp } from '../browser';

let browser: Browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser.close();
});

test('when the first start-page request fails the splash goes and the retry loads the page', async () => {
  const context = await newContext(browser);
  let failed = 0;
  // Registered before the app opens, so that the very first request is caught. That one raises
  // `failed` to 1 and gets the 500; later ones continue to the backend.
  await context.route('**/homepage.sdui*', async (route) => {
    if (failed === 0) {
      failed += 1;
      await route.fulfill({
        status: 500,
        contentType: 'application/json',
        body: JSON.stringify({ messageType: 'ERROR', message: 'Interner Fehler' }),
      });
      return;
    }
    await route.continue();
  });
  const page = await openApp(context);

  const failure = page.getByTestId('start-page-error');
  await failure.waitFor({ state: 'visible', timeout: 30000 });
  await page.getByTestId('splash').waitFor({ state: 'detached', timeout: 30000 });
  await failure
    .getByText('Fehler beim Laden ... Bitte versuchen Sie es später noch einmal')
    .waitFor({ state: 'visible' });

  await page.getByTestId('start-page-retry').click();
  await page.getByTestId('start-page-content').waitFor({ state: 'visible', timeout: 20000 });
  await page.getByTestId('sdui-campaign-Umweltbonus').waitFor({ state: 'visible' });
  await context.close();
});
