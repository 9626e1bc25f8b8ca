import type { Locator, Page } from 'playwright-core';

/** Where a picture strip has come to rest, and what its counter says. */
export interface StripRest {
  scrollLeft: number;
  pictureWidth: number;
  /** the counter's text, "2 / 3" */
  counter: string;
}

/** The strip's scroll position, read once it has stopped moving. */
export async function stripAtRest(page: Page, carousel: Locator): Promise<StripRest> {
  // still over three readings in a row: a busy machine can start the snap late
  let last = -1;
  let still = 0;
  for (let i = 0; i < 60 && still < 3; i += 1) {
    await page.waitForTimeout(120);
    const now = await scrollLeftOf(carousel);
    still = now === last ? still + 1 : 0;
    last = now;
  }
  // the counter follows the scroll events of the last move
  await page.waitForTimeout(150);
  return carousel.evaluate((root) => {
    const picture = root.querySelector('[data-testid="carousel-picture"]');
    let strip = picture?.parentElement ?? null;
    while (strip && getComputedStyle(strip).overflowX === 'visible') strip = strip.parentElement;
    const label = root.querySelector('[data-testid="image-count-label"]');
    return {
      scrollLeft: strip?.scrollLeft ?? Number.NaN,
      pictureWidth: strip?.clientWidth ?? Number.NaN,
      counter: (label?.textContent ?? '').replace(/\s+/g, ' ').trim(),
    };
  });
}

async function scrollLeftOf(carousel: Locator): Promise<number> {
  return carousel.evaluate((root) => {
    let strip = root.querySelector('[data-testid="carousel-picture"]')?.parentElement ?? null;
    while (strip && getComputedStyle(strip).overflowX === 'visible') strip = strip.parentElement;
    return strip?.scrollLeft ?? Number.NaN;
  });
}

/** A horizontal wheel turn over the strip, a `share` of a picture's width. */
export async function swipeStrip(page: Page, carousel: Locator, share: number): Promise<void> {
  const box = await carousel.boundingBox();
  if (!box) throw new Error('the carousel has no box');
  await page.mouse.move(box.x + box.width / 2, box.y + 60);
  await page.mouse.wheel(box.width * share, 0);
}
