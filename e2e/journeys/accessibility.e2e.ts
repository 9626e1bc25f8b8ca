// Most journeys run at phone size: this one walks the main screens at both sizes, so that the
// accessibility gate of the browser module checks each of them on a phone and on a tablet.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';

import { checkAccessibility } from '../a11y';
import { launch, newContext, openApp, PHONE, TABLET } from '../browser';

let browser: Browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser.close();
});

const shown = (page: Page, testId: string) =>
  page.getByTestId(testId).last().waitFor({ state: 'visible', timeout: 20000 });

async function openTab(page: Page, tab: string, content: string) {
  await page.getByTestId(`tab-${tab}`).click();
  await shown(page, content);
  await checkAccessibility(page);
}

for (const [name, viewport] of [
  ['phone', PHONE],
  ['tablet', TABLET],
] as const) {
  test(`on a ${name} every main screen passes the accessibility check`, async () => {
    const context = await newContext(browser, viewport);
    const page = await openApp(context);
    await shown(page, 'start-page-content');
    await page.getByTestId('splash').waitFor({ state: 'detached', timeout: 30000 });
    await checkAccessibility(page);

    // results, their sort choice, an offer
    await page.getByTestId('sdui-campaign-Für Gewerbekunden').click();
    const results = page.getByTestId('results-screen').last();
    await results.locator('[data-testid^="list-item-"]').first().waitFor({ timeout: 20000 });
    await checkAccessibility(page);
    await results.getByTestId('results-sort-button').click();
    await shown(page, 'sort-picker-list');
    await checkAccessibility(page, 'sort choice');
    await page.keyboard.press('Escape');
    await page.getByTestId('sort-picker-list').waitFor({ state: 'detached', timeout: 10000 });
    const star = results.getByTestId(/^favourite-button-\d+$/).first();
    await star.click();
    await page.getByTestId('alert-card').first().waitFor({ state: 'visible', timeout: 10000 });
    await checkAccessibility(page, 'alert');
    await results.locator('[data-testid^="list-item-"]').first().click();
    await shown(page, 'detail-screen');
    await checkAccessibility(page);
    // its gallery, and back to the results
    const detail = page.getByTestId('detail-screen').last();
    await detail.getByTestId('carousel-picture').first().click();
    await shown(page, 'gallery');
    await checkAccessibility(page, 'gallery');
    await page.getByTestId('gallery').getByTestId('gallery-finish').click();
    await page.getByTestId('gallery').waitFor({ state: 'detached', timeout: 10000 });
    await page.getByTestId('detail-back').locator('visible=true').click();
    await results.locator('[data-testid^="list-item-"]').first().waitFor({ timeout: 20000 });

    // the other tabs, "Parkplatz" with the starred offer
    await openTab(page, 'Favorites', 'favourites-list');
    await openTab(page, 'Deals', 'results-screen');
    await openTab(page, 'SearchAgent', 'search-agent-screen');
    await openTab(page, 'Account', 'account-screen');

    // the search form, from the start page
    // the second press on the tab goes back to the start page
    await page.getByTestId('tab-HomeTab').click();
    await page.getByTestId('tab-HomeTab').click();
    await shown(page, 'start-page-content');
    await page.getByText('Jetzt Angebote finden').first().click();
    await shown(page, 'search-form-screen');
    await checkAccessibility(page);
    await context.close();
  });
}

/**
 * Records, from the page's first script on, every moment a layer is marked aria-modal without a
 * role: the marking is only allowed on a dialog, and a modal's layer fades or slides in and may lie
 * under another one.
 */
const WATCH_MODAL_LAYERS = `(() => {
  window.__roleless = [];
  const look = () => {
    for (const layer of document.querySelectorAll('[aria-modal="true"]:not([role])')) {
      const inner = layer.querySelector('[data-testid]');
      window.__roleless.push(inner ? inner.getAttribute('data-testid') : layer.outerHTML.slice(0, 80));
    }
  };
  const start = () =>
    new MutationObserver(look).observe(document.documentElement, {
      subtree: true,
      childList: true,
      attributes: true,
      attributeFilter: ['role', 'aria-modal'],
    });
  if (document.documentElement) start();
  else document.addEventListener('DOMContentLoaded', start);
})();`;

test('a modal layer is a dialog from its first frame to its last: the splash, the sort choice', async () => {
  const context = await newContext(browser);
  await context.addInitScript(WATCH_MODAL_LAYERS);
  const page = await openApp(context, '/karvolta/home/results');
  const results = page.getByTestId('results-screen').last();
  await results.locator('[data-testid^="list-item-"]').first().waitFor({ timeout: 20000 });
  await page.getByTestId('splash').waitFor({ state: 'detached', timeout: 30000 });
  await results.getByTestId('results-sort-button').click();
  await shown(page, 'sort-picker-list');
  // at once, while the layer fades in
  await page.getByTestId('sort-picker-backdrop').click({ position: { x: 5, y: 400 } });
  await page.getByTestId('sort-picker-list').waitFor({ state: 'detached', timeout: 10000 });
  const roleless = (await page.evaluate('window.__roleless')) as string[];
  assert.deepEqual([...new Set(roleless)], [], 'layers marked aria-modal without a role');
  await context.close();
});
