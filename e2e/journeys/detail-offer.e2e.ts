import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser, Page, Request } from 'playwright-core';

import { MIN_GROSS_CENTS } from '../../dev-backend/src/market/rates';
import { formatEuro } from '../../dev-backend/src/market/options';
import { launch, newContext, openApp } from '../browser';

let browser: Browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser.close();
});

const isDetailRequest = (url: URL) => /\/v27\/ads\/\d+$/.test(url.pathname);

/** The deposit an offer's record comes with, in euros: its key fact "Anzahlung" (0 without). */
function presetDepositOf(record: unknown): number {
  const facts: { key?: unknown; value?: unknown }[] = [];
  const walk = (value: unknown) => {
    if (Array.isArray(value)) value.forEach(walk);
    else if (value !== null && typeof value === 'object') {
      const entry = value as { key?: unknown; value?: unknown };
      if (entry.key === 'Anzahlung') facts.push(entry);
      Object.values(value).forEach(walk);
    }
  };
  walk(record);
  return Number(String(facts[0]?.value ?? '').replace(/\D/g, '') || 0);
}
const isRateRequest = (request: Request) =>
  request.method() === 'POST' &&
  /\/v27\/ads\/\d+\/calculate-rate$/.test(new URL(request.url()).pathname);

/** "97,78 € /Monat" → 9778 */
const centsOf = (text: string) =>
  Number((/(\d[\d.]*,\d\d)/.exec(text)?.[1] ?? '').replace(/\D/g, ''));

/** The route and its parameters of the screen that holds this element, read from the React tree. */
async function routeOf(page: Page, testId: string) {
  return page
    .getByTestId(testId)
    .first()
    .evaluate((element) => {
      const key = Object.keys(element).find((name) => name.startsWith('__reactFiber$'));
      let fiber = key ? (element as unknown as Record<string, unknown>)[key] : undefined;
      while (fiber) {
        const { memoizedProps, return: parent } = fiber as {
          memoizedProps?: { route?: { name: string; params?: Record<string, unknown> } };
          return?: unknown;
        };
        const route = memoizedProps?.route;
        if (route && typeof route.name === 'string') {
          return { name: route.name, combination: route.params?.combination ?? null };
        }
        fiber = parent;
      }
      return null;
    });
}

test('results → card → detail → drawer → deposit → rate matrix → inquiry link → gallery → back', async () => {
  const context = await newContext(browser);
  const page = await openApp(context);
  await page.getByTestId('start-page-content').waitFor({ state: 'visible', timeout: 30000 });
  await page.getByTestId('splash').waitFor({ state: 'detached', timeout: 30000 });
  await page.getByTestId('sdui-campaign-Leasing unter 100 €').click();
  const results = page.getByTestId('results-screen').first();
  await results.locator('[data-testid^="list-item-"]').first().waitFor({ timeout: 20000 });

  // a card further down the list, so that coming back shows whether the list kept its place
  await results.getByTestId('results-list').evaluate((list) => {
    list.scrollTop = 700;
  });
  await page.waitForTimeout(400);
  const third = results.locator('[data-testid^="list-item-"]').nth(2);
  const cardId = await third.getAttribute('data-testid');
  assert.ok(cardId);
  // that offer's card from here on: the list draws only the rows near the visible part, so the
  // third card drawn may be another one once the list has scrolled
  const card = results.getByTestId(cardId);
  // in the middle of the list, so that the tap on it scrolls nothing, and measured once the list
  // has drawn the rows around it
  await card.evaluate((element) => element.scrollIntoView({ block: 'center' }));
  await page.waitForTimeout(400);
  const cardBox = await card.boundingBox();
  const cardText = await card.innerText();

  // the detail answer waits until the placeholder has been seen
  let release: () => void = () => undefined;
  const gate = new Promise<void>((resolve) => {
    release = resolve;
  });
  let detailRequests = 0;
  let presetDeposit = 0;
  await page.route(isDetailRequest, async (route) => {
    detailRequests += 1;
    await gate;
    const response = await route.fetch();
    presetDeposit = presetDepositOf(await response.json());
    await route.fulfill({ response });
  });

  await card.click();
  const detail = page.getByTestId('detail-screen').last();
  const title = detail.getByTestId('detail-title');
  await title.waitFor({ state: 'visible', timeout: 10000 });
  const titleText = await title.innerText();
  assert.ok(titleText.length > 0 && cardText.includes(titleText), `${titleText} not on the card`);
  await detail.getByTestId('detail-loading').waitFor({ state: 'visible' });
  assert.equal(await detail.getByTestId('detail-footer').count(), 0);
  release();
  const footerRate = detail.getByTestId('detail-footer-rate');
  await footerRate.waitFor({ state: 'visible', timeout: 20000 });
  assert.equal(await detail.getByTestId('detail-loading').count(), 0);
  assert.equal(detailRequests, 1);
  await page.unroute(isDetailRequest);

  // the drawer: type a deposit at 8 keys a second, one recalculation follows
  const summary = await detail.getByTestId('options-drawer-summary').innerText();
  const duration = Number(/(\d+)\s+Monate/.exec(summary)?.[1]);
  assert.ok(duration > 0, summary);
  const before = centsOf(await footerRate.innerText());
  const cap = Math.floor(((before - MIN_GROSS_CENTS) * duration) / 100);
  assert.ok(cap >= 10, `the option allows a deposit (${before} cents over ${duration} months)`);
  const deposit = String(Math.min(500, cap));
  await detail.getByTestId('options-drawer-open').click();
  const input = detail.getByTestId('options-deposit-input');
  await input.waitFor({ state: 'visible' });
  const rateBodies: string[] = [];
  page.on('request', (request) => {
    if (isRateRequest(request)) rateBodies.push(request.postData() ?? '');
  });
  const answered = page.waitForResponse((response) => isRateRequest(response.request()), {
    timeout: 20000,
  });
  await input.pressSequentially(deposit, { delay: 125 });
  assert.equal((await answered).status(), 200);
  // a typed deposit takes the place of the one the offer comes with, which the rate before
  // already took off
  const withoutDeposit = before + Math.round((presetDeposit * 100) / duration);
  const expected = Math.max(
    MIN_GROSS_CENTS,
    withoutDeposit - Math.round((Number(deposit) * 100) / duration),
  );
  await detail
    .getByTestId('detail-footer-rate')
    .getByText(formatEuro(expected))
    .waitFor({ timeout: 10000 });
  await page.waitForTimeout(800);
  assert.equal(rateBodies.length, 1, 'one recalculation for the typed deposit');
  assert.match(rateBodies[0] ?? '', new RegExp(`name="deposit"\\r\\n\\r\\n${deposit}\\r\\n`));
  assert.match(rateBodies[0] ?? '', /multipart|form-data/);
  await detail.getByTestId('options-drawer-close').click();
  await detail.getByTestId('options-drawer-summary').getByText(`${deposit} € Anz.`).waitFor();

  // the rate matrix: a priced cell other than the chosen one sets the footer and closes it
  await detail.getByTestId('rate-matrix-bar').click();
  const matrix = page.getByTestId('rate-matrix');
  await matrix.waitFor({ state: 'visible', timeout: 10000 });
  // the rows for the typed deposit came in while the drawer was open
  const priced = matrix.locator('[data-testid^="rate-cell-"][aria-pressed="false"]', {
    hasText: '€',
  });
  const pick = priced.first();
  const pickText = (await pick.innerText()).trim();
  await pick.click();
  await matrix.waitFor({ state: 'detached', timeout: 10000 });
  await detail.getByTestId('detail-footer-rate').getByText(pickText).waitFor({ timeout: 10000 });

  // reopened, an unpriced cell opens the bubble whose link starts the inquiry for it
  await detail.getByTestId('rate-matrix-bar').click();
  await matrix.waitFor({ state: 'visible', timeout: 10000 });
  const unpriced = matrix
    .locator('[data-testid^="rate-cell-"]', { hasText: 'Auf Anfrage' })
    .first();
  const unpricedId = (await unpriced.getAttribute('data-testid')) ?? '';
  const [, km, months] = /^rate-cell-(\d+)-(\d+)$/.exec(unpricedId) ?? [];
  assert.ok(km && months, unpricedId);
  await unpriced.click();
  await page.getByTestId('rate-popover').waitFor({ state: 'visible' });
  await page.getByTestId('rate-popover-link').click();
  await matrix.waitFor({ state: 'detached', timeout: 10000 });
  const form = page.getByTestId('inquiry-screen').last();
  await form.waitFor({ state: 'visible', timeout: 10000 });
  const inquiry = await routeOf(page, 'inquiry-screen');
  assert.deepEqual(inquiry, {
    name: 'Query',
    combination: { km: `${km} km`, duration: Number(months) },
  });
  // the form asks the dealer for that mileage and duration
  const mileage = Number(km).toLocaleString('de-DE');
  await page.waitForFunction(
    (wanted) =>
      (
        document.querySelector(
          '[data-testid="inquiry-field-message"]',
        ) as HTMLTextAreaElement | null
      )?.value.includes(wanted),
    `${mileage} km & ${months} Monate`,
    { timeout: 10000 },
  );
  await page.goBack();
  await footerRate.waitFor({ state: 'visible', timeout: 10000 });

  // the gallery, with its counter, and back to the results where they were
  await detail.getByTestId('carousel-picture').first().click();
  const gallery = page.getByTestId('gallery');
  await gallery.waitFor({ state: 'visible', timeout: 10000 });
  const counter = await gallery.getByTestId('gallery-title').innerText();
  assert.match(counter, /^1 von \d+$/);
  await gallery.getByTestId('gallery-finish').click();
  await gallery.waitFor({ state: 'detached', timeout: 10000 });
  await page.getByTestId('detail-back').locator('visible=true').click();
  await results.getByTestId(cardId).waitFor({ state: 'visible', timeout: 10000 });
  // the card is where it was (give or take the press feedback's few pixels)
  const backBox = await results.getByTestId(cardId).boundingBox();
  assert.ok(cardBox && backBox);
  assert.ok(Math.abs(backBox.y - cardBox.y) <= 4, `card moved from ${cardBox.y} to ${backBox.y}`);
  await context.close();
});
