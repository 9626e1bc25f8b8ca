/*
 * Opens a legal page from the account tab and checks how it is embedded. The browser is launched
 * once for the whole run, while the test builds its own context and page from it. Control goes
 * from the start page to the account screen, into the frame, through one of its links and back.
 * Uncaught page errors are gathered along the way and must still be an empty list at the end.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';

import { TABLET, launch, newContext, openApp } from '../browser';

let browser: Browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser.close();
});

/**
 * Both waits come before the tap because content can count as visible for Playwright while the
 * splash is still in the page.
 */
async function accountTab(page: Page) {
  await page.getByTestId('start-page-content').waitFor({ state: 'visible', timeout: 30000 });
  await page.getByTestId('splash').waitFor({ state: 'detached', timeout: 30000 });
  await page.getByTestId('tab-Account').click();
  await page.getByTestId('account-screen').waitFor({ state: 'visible', timeout: 20000 });
}

test('a legal page shows in a frame without scripts, laid out for a tablet, and its links open outside', async () => {
  const context = await newContext(browser, TABLET);
  const page = await openApp(context);
  const pageErrors: string[] = [];
  page.on('pageerror', (error) => pageErrors.push(error.message));
  await accountTab(page);

  await page.getByTestId('account-impressum').click();
  const frameElement = page.locator('iframe[data-testid="webpage-content"]');
  await frameElement.waitFor({ state: 'visible', timeout: 20000 });
  // Without allow-scripts the browser runs no script of the framed page. Without allow-popups the
  // frame cannot open a tab itself either, so the tab awaited further down has to be opened by the
  // embedding page.
  assert.equal(await frameElement.getAttribute('sandbox'), 'allow-same-origin');
  await page.getByTestId('webpage-loading').waitFor({ state: 'detached', timeout: 10000 });

  const frame = page.frameLocator('iframe[data-testid="webpage-content"]');
  await frame.getByText('Karvolta GmbH').waitFor();
  // the wide layout: the text box is 548 pixels wide and centred in the frame
  const box = await frame.locator('.text-box').boundingBox();
  const frameBox = await frameElement.boundingBox();
  assert.ok(box && frameBox);
  assert.equal(Math.round(box.width), 548);
  // Both boxes are measured from the main viewport, so the frame's own x is taken off first. In a
  // frame 768 wide the left margin should be (768 - 548) / 2 = 110, and 108 to 112 passes.
  assert.ok(Math.abs(box.x - frameBox.x - (frameBox.width - 548) / 2) <= 2, JSON.stringify(box));

  // a link of the page opens in a tab of its own (which the test network refuses); the frame
  // stays on the page
  const popup = context.waitForEvent('page');
  // Both waits start before the click, or a fast tab could be missed. They listen on the context
  // because the request belongs to the new tab, and the event fires even if the request then
  // fails.
  const outside = context.waitForEvent('request', (r) =>
    r.url().startsWith('https://www.karvolta.de'),
  );
  await frame.getByText('www.karvolta.de').click();
  await popup;
  assert.equal(new URL((await outside).url()).hostname, 'www.karvolta.de');
  await frame.getByText('Karvolta GmbH').waitFor();

  await page.getByTestId('webpage-back').click();
  await page.getByTestId('account-screen').waitFor({ state: 'visible' });
  assert.deepEqual(pageErrors, []);
  await context.close();
});
