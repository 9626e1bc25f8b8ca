/*
 * Swipes the picture strips of a result card and of the detail page, and checks that they come to
 * rest on a whole picture with a matching counter. The loop registers the same test for a phone
 * and a tablet viewport. Within a test the swipes build on one another, since each starts from the
 * picture where the last one stopped.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser, Locator, Page } from 'playwright-core';

import { launch, newContext, openApp, PHONE, TABLET } from '../browser';
import { stripAtRest, swipeStrip } from '../pictureStrip';

let browser: Browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser.close();
});

/** Swipes part of a picture and checks that the strip rests on a whole picture, as counted. */
async function expectSnapped(page: Page, carousel: Locator, share: number, picture: number) {
  await swipeStrip(page, carousel, share);
  const rest = await stripAtRest(page, carousel);
  assert.ok(rest.pictureWidth > 0, 'the strip has no width');
  // Position measured in pictures: 780 px at a width of 390 gives 2. A hundredth of a picture is
  // allowed for fractional pixels.
  const shown = rest.scrollLeft / rest.pictureWidth;
  assert.ok(
    Math.abs(shown - Math.round(shown)) < 0.01,
    `the strip rests ${rest.scrollLeft} px in, off a picture of ${rest.pictureWidth} px`,
  );
  const count = Number(rest.counter.split('/')[1]);
  // The remainder allows the strip to rest beyond the number of pictures. With 5 pictures,
  // position 2 must read `3 / 5`, and position 5 must read `1 / 5`.
  assert.equal(rest.counter, `${(Math.round(shown) % count) + 1} / ${count}`);
  assert.equal(Math.round(shown) % count, picture % count, `after a swipe of ${share}`);
}

for (const [size, viewport] of [
  ['phone', PHONE],
  ['tablet', TABLET],
] as const) {
  test(`the picture strips stop on whole pictures, with the counter (${size})`, async () => {
    const context = await newContext(browser, viewport);
    const page = await openApp(context);
    await page.getByTestId('start-page-content').waitFor({ state: 'visible', timeout: 30000 });
    await page.getByTestId('splash').waitFor({ state: 'detached', timeout: 30000 });
    await page.getByTestId('sdui-campaign-Für Gewerbekunden').click();
    const results = page.getByTestId('results-screen').last();
    const card = results.locator('[data-testid^="list-item-"]').first();
    await card.waitFor({ state: 'visible', timeout: 20000 });
    await card.getByTestId('image-count-label').waitFor({ state: 'visible' });

    // a short swipe falls back, a longer one moves on by one picture, and back again
    await expectSnapped(page, card, 0.3, 0);
    // The expected picture depends on the swipes before it, here 0, 1, 2 and back to 1, so the
    // order cannot be changed or a step dropped on its own.
    await expectSnapped(page, card, 0.7, 1);
    await expectSnapped(page, card, 0.6, 2);
    await expectSnapped(page, card, -0.6, 1);

    await card.getByTestId('carousel-picture').first().click();
    const detail = page.getByTestId('detail-screen').last();
    const carousel = detail.getByTestId('detail-carousel');
    await carousel.waitFor({ state: 'visible', timeout: 20000 });
    // Expects the detail strip to begin at its first picture, although the card was left on its
    // second.
    await expectSnapped(page, carousel, 0.65, 1);
    await expectSnapped(page, carousel, 0.2, 1);
    await context.close();
  });
}
