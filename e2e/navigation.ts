// Helpers of the journeys about page addresses, tab titles and the ways out of every page.
import type { Page } from 'playwright-core';

import { BASE_URL } from './browser';

/** The page's address without origin: path and query. */
export function addressOf(page: Page): string {
  const url = new URL(page.url());
  return `${url.pathname}${url.search}`;
}

/** Waits until the address bar shows `path` (a path, or a test of path and query). */
export async function waitForAddress(
  page: Page,
  expected: string | ((address: string) => boolean),
  timeout = 20000,
): Promise<void> {
  const matches = typeof expected === 'string' ? (a: string) => a === expected : expected;
  const end = Date.now() + timeout;
  while (!matches(addressOf(page))) {
    if (Date.now() > end) {
      throw new Error(`address stayed ${addressOf(page)}, expected ${String(expected)}`);
    }
    await page.waitForTimeout(100);
  }
}

/** Waits until the browser tab's title is `title`. */
export async function waitForTitle(page: Page, title: string, timeout = 20000): Promise<void> {
  const end = Date.now() + timeout;
  while ((await page.title()) !== title) {
    if (Date.now() > end) throw new Error(`title stayed ${await page.title()}, expected ${title}`);
    await page.waitForTimeout(100);
  }
}

/** Opens the app at `path` as a fresh page load (a link opened in a new tab, or a reload). */
export async function openAddress(page: Page, path: string): Promise<void> {
  await page.goto(`${BASE_URL}${path}`);
  await page.getByTestId('splash').waitFor({ state: 'detached', timeout: 30000 });
}

/** The id of the first offer the start page shows. */
export async function firstStartPageOffer(page: Page): Promise<string> {
  const card = page.locator('[data-testid^="sdui-ad-card-"]:not([data-testid*="info"])').first();
  await card.waitFor({ state: 'visible', timeout: 30000 });
  const testId = (await card.getAttribute('data-testid')) ?? '';
  const id = /(\d+)$/.exec(testId)?.[1];
  if (!id) throw new Error(`no offer id in ${testId}`);
  return id;
}
