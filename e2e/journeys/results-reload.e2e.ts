import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';

import { launch, newContext, openApp } from '../browser';

let browser: Browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser.close();
});

const results = (page: Page) => page.getByTestId('results-screen').last();

/** Whether the card can be seen, hit at its middle and focused. */
function reachOf(page: Page, testId: string) {
  return results(page)
    .getByTestId(testId)
    .evaluate((card: HTMLElement) => {
      const box = card.getBoundingClientRect();
      const hit = document.elementFromPoint(box.x + box.width / 2, box.y + 40);
      card.focus();
      const focused = document.activeElement === card;
      card.blur();
      return { seen: card.checkVisibility(), hit: card.contains(hit), focused };
    });
}

test('a reload hides the old list under the spinner and shows the new one from its top', async () => {
  const context = await newContext(browser);
  const page = await openApp(context);
  await page.getByTestId('start-page-content').waitFor({ state: 'visible', timeout: 30000 });
  await page.getByTestId('splash').waitFor({ state: 'detached', timeout: 30000 });
  await page.getByTestId('sdui-campaign-Elektroautos').click();
  const firstCard = results(page).locator('[data-testid^="list-item-"]').first();
  await firstCard.waitFor({ state: 'visible', timeout: 20000 });

  // well down the list, on a card in view
  const list = results(page).getByTestId('results-list');
  await list.evaluate((element) => element.scrollTo({ top: 1500 }));
  await page.waitForTimeout(500);
  const oldCard = await results(page)
    .locator('[data-testid^="list-item-"]')
    .evaluateAll((cards) => {
      const inView = cards.find((card) => {
        const box = card.getBoundingClientRect();
        return box.top > 100 && box.top < 400;
      });
      return inView?.getAttribute('data-testid') ?? '';
    });
  assert.notEqual(oldCard, '', 'a card is in view');
  assert.deepEqual(await reachOf(page, oldCard), { seen: true, hit: true, focused: true });

  // the answer of the reload waits until the old list has been looked at
  let answer: () => void = () => undefined;
  const held = new Promise<void>((resolve) => {
    answer = resolve;
  });
  await page.route('**/v27/search?**', async (route) => {
    await held;
    await route.continue();
  });
  await results(page).getByTestId('results-sort-button').click();
  await page.getByTestId('sort-option-rate').click();
  await results(page).getByTestId('results-loading').waitFor({ state: 'visible', timeout: 10000 });
  // the old rows stay in the page, but can be neither seen, hit nor focused
  assert.deepEqual(await reachOf(page, oldCard), { seen: false, hit: false, focused: false });

  answer();
  await results(page).getByTestId('results-list-area').waitFor({ timeout: 20000 });
  await firstCard.waitFor({ state: 'visible', timeout: 20000 });
  assert.equal(await list.evaluate((element) => element.scrollTop), 0);
  const shown = await firstCard.getAttribute('data-testid');
  // the sort menu keeps the focus inside itself until it has faded out
  await page.getByTestId('sort-option-rate').waitFor({ state: 'detached', timeout: 10000 });
  assert.deepEqual(await reachOf(page, shown ?? ''), { seen: true, hit: true, focused: true });
  await context.close();
});
