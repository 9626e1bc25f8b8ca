/*
 * Walks one page through the app's main screens, on a phone and a tablet viewport, and after each
 * step asks for texts whose font was not loaded. The steps build on each other: tabs first, then a
 * campaign's results, its partner offers, the sort picker, the search form and finally an offer's
 * detail. Each check covers what the page holds at that moment, so it follows a wait for the
 * screen.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser, Locator, Page } from 'playwright-core';

import { launch, newContext, openApp, PHONE, TABLET } from '../browser';
import { textsInUnloadedFonts } from '../fontFaces';

let browser: Browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser.close();
});

/**
 * Comparing with an empty list, rather than checking a length, makes a failure print the offending
 * entries beside the screen's name.
 */
async function expectLoadedFonts(page: Page, screen: string) {
  const unloaded = await textsInUnloadedFonts(page);
  assert.deepEqual(unloaded, [], `${screen}: text in a font the page never loaded`);
}

/** Scrolls the list's scrolling element to its end, several times while rows come in. */
async function scrollToEnd(list: Locator) {
  // Rows arriving after a scroll push the end further down, so one jump may fall short. Eight
  // rounds with 250 ms pauses give them about two seconds.
  for (let i = 0; i < 8; i += 1) {
    await list.evaluate((root) => {
      // The test id may sit on a wrapper, so the root is tried first and then its descendants in
      // document order. Without an overflowing element the round does nothing.
      const scroller = [root, ...root.querySelectorAll<HTMLElement>('*')].find(
        (element) =>
          getComputedStyle(element).overflowY !== 'visible' &&
          element.scrollHeight > element.clientHeight,
      );
      if (scroller) scroller.scrollTop = scroller.scrollHeight;
    });
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
}

for (const [size, viewport] of [
  ['phone', PHONE],
  ['tablet', TABLET],
] as const) {
  test(`every text of the main screens is drawn in a loaded face (${size})`, async () => {
    const context = await newContext(browser, viewport);
    const page = await openApp(context);
    await page.getByTestId('start-page-content').waitFor({ state: 'visible', timeout: 30000 });
    await page.getByTestId('splash').waitFor({ state: 'detached', timeout: 30000 });
    await expectLoadedFonts(page, 'start page');

    for (const tab of ['Favorites', 'Deals', 'SearchAgent', 'Account']) {
      await page.getByTestId(`tab-${tab}`).click();
      // The tabs have no common element to wait for here, so a fixed pause lets each one draw.
      await page.waitForTimeout(1500);
      await expectLoadedFonts(page, tab);
    }
    await page.getByTestId('tab-HomeTab').click();

    await page.getByTestId('sdui-campaign-Leasing unter 100 €').click();
    const results = page.getByTestId('results-screen').last();
    // A locator is resolved anew at each use, so `card` still works after the scrolling and after
    // coming back from the search form.
    const card = results.locator('[data-testid^="list-item-"]').first();
    await card.waitFor({ state: 'visible', timeout: 20000 });
    await expectLoadedFonts(page, 'results');
    // the partner offers at the end of the list carry the partner's word mark
    await scrollToEnd(results.getByTestId('results-list'));
    await results.getByTestId('partner-logo').first().waitFor({ timeout: 20000 });
    await expectLoadedFonts(page, 'partner offers');

    await results.getByTestId('results-sort-button').click();
    await page.waitForTimeout(500);
    await expectLoadedFonts(page, 'sort picker');
    await page.keyboard.press('Escape');
    await page.waitForTimeout(300);

    await results.getByTestId('results-filter-button').click();
    await page.waitForTimeout(1500);
    await expectLoadedFonts(page, 'search form');
    await page.goBack();
    await card.waitFor({ state: 'visible', timeout: 20000 });

    await card.click();
    const detail = page.getByTestId('detail-screen').last();
    await detail.getByTestId('detail-footer-rate').waitFor({ state: 'visible', timeout: 20000 });
    await expectLoadedFonts(page, 'detail');

    await context.close();
  });
}
