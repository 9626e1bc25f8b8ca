/*
 * Smoke test that opens the app in a fresh context and passes once its root element is visible,
 * without looking at any content inside it.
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

test('the web build renders the app root in Chromium', async () => {
  const context = await newContext(browser);
  const page = await openApp(context);
  await page.getByTestId('app-root').waitFor({ state: 'visible', timeout: 20000 });
  await context.close();
});
