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

interface Focused {
  /** the test id of the focused element or its nearest ancestor with one */
  testId: string;
  role: string | null;
  /** the focus ring's outline, as computed */
  outline: string;
}

const focused = (page: Page): Promise<Focused> =>
  page.evaluate(`(() => {
    const element = document.activeElement;
    if (!element || element === document.body) return { testId: '', role: null, outline: '' };
    const style = getComputedStyle(element);
    return {
      testId: element.closest('[data-testid]')?.getAttribute('data-testid') ?? '',
      role: element.getAttribute('role'),
      outline: style.outlineStyle + ' ' + style.outlineWidth,
    };
  })()`);

/**
 * Presses Tab until the focus reaches an element whose test id matches, the way a keyboard user
 * walks the screen, and checks that the focused element shows the focus ring.
 */
async function tabTo(page: Page, testId: RegExp, limit = 60, key = 'Tab'): Promise<string> {
  const passed: string[] = [];
  for (let step = 0; step < limit; step += 1) {
    await page.keyboard.press(key);
    const now = await focused(page);
    passed.push(now.testId);
    if (testId.test(now.testId)) {
      assert.equal(now.outline, 'solid 3px', `${now.testId} shows no focus ring`);
      return now.testId;
    }
  }
  throw new Error(`Tab never reached ${String(testId)}; passed ${passed.join(', ')}`);
}

function favouritesAnswer(page: Page, action: 'add' | 'remove') {
  return page.waitForResponse(
    (response) => new RegExp(`/v27/favs/\\d+/${action}`).test(new URL(response.url()).pathname),
    { timeout: 20000 },
  );
}

test('the start page, the result list and "Parkplatz" work with Tab, Enter and Space alone', async () => {
  const context = await newContext(browser);
  const page = await openApp(context);
  await page.getByTestId('start-page-content').waitFor({ state: 'visible', timeout: 30000 });
  await page.getByTestId('splash').waitFor({ state: 'detached', timeout: 30000 });

  // start page: a campaign opens with Enter
  await tabTo(page, /^sdui-campaign-Für Gewerbekunden$/);
  await page.keyboard.press('Enter');
  const results = page.getByTestId('results-screen').last();
  await results
    .locator('[data-testid^="list-item-"]')
    .first()
    .waitFor({ state: 'visible', timeout: 20000 });

  // result list: the first card's star toggles with Space
  const star = await tabTo(page, /^favourite-button-\d+$/);
  const added = favouritesAnswer(page, 'add');
  await page.keyboard.press('Space');
  assert.equal((await added).status(), 200);
  await page.getByText('Zum Parkplatz hinzugefügt').first().waitFor({ timeout: 10000 });
  assert.equal(await results.getByTestId(star).getAttribute('aria-pressed'), 'true');
  await page.getByTestId('alert-card').first().waitFor({ state: 'detached', timeout: 15000 });

  // the sort choice opens with Enter, and a choice is taken with Space
  await page.getByTestId(star).focus();
  const sorted = page.waitForRequest(
    (request) => new URL(request.url()).searchParams.get('sort') === 'rate',
    { timeout: 20000 },
  );
  // back up from the star to the sort button in the list's header
  await tabTo(page, /^results-sort-button$/, 60, 'Shift+Tab');
  await page.keyboard.press('Enter');
  await page.getByTestId('sort-picker-list').waitFor({ state: 'visible', timeout: 10000 });
  await tabTo(page, /^sort-option-rate$/, 10);
  await page.keyboard.press('Space');
  await sorted;
  await page.getByTestId('sort-picker-list').waitFor({ state: 'detached', timeout: 10000 });
  // once the menu has faded out, the focus is back on the sort button
  await page.waitForFunction(
    () => (document.activeElement as HTMLElement | null)?.dataset.testid === 'results-sort-button',
    undefined,
    { timeout: 10000 },
  );

  // the tab bar: "Parkplatz" opens with Enter. The endless list lies between the header and the
  // tab bar, and it draws rows ahead as the focus moves down, so the walk starts past it, at the
  // floating "Filtern" button.
  await results.getByTestId('results-filter-button').focus();
  await tabTo(page, /^tab-Favorites$/, 20);
  await page.keyboard.press('Enter');
  const list = page.getByTestId('favourites-list');
  await list.getByTestId(star).waitFor({ state: 'visible', timeout: 20000 });

  // "Parkplatz": the favourite is removed with Enter on its star
  await tabTo(page, new RegExp(`^${star}$`));
  const removed = favouritesAnswer(page, 'remove');
  await page.keyboard.press('Enter');
  assert.equal((await removed).status(), 200);
  await page.getByTestId('favourites-empty').waitFor({ state: 'visible', timeout: 10000 });
  await context.close();
});
