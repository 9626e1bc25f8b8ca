/*
 * Saves the same search under three states of the browser's notification permission and checks
 * what the app asks. With permission granted no prompt may appear, with the question still open
 * the prompt's button must lead to a browser request, and after a refusal the prompt can only
 * explain the site settings. Each test sets up its own context, starts the app, then saves the
 * search, which is the step that triggers the prompt.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser, BrowserContext, Page } from 'playwright-core';

import { BASE_URL, launch, newContext, openApp } from '../browser';
import {
  countPermissionRequests,
  permissionRequests,
  refuseNotifications,
} from '../notificationPermission';

let browser: Browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser.close();
});

/**
 * Returns once the start page is visible and the splash has left the DOM, so the callers' first
 * click does not land on the splash.
 */
async function started(context: BrowserContext): Promise<Page> {
  const page = await openApp(context);
  await page.getByTestId('start-page-content').waitFor({ state: 'visible', timeout: 30000 });
  await page.getByTestId('splash').waitFor({ state: 'detached', timeout: 30000 });
  return page;
}

/** Saves the search for every offer as an agent. */
async function saveSearch(page: Page) {
  await page.getByRole('button', { name: 'Jetzt Angebote finden' }).click();
  await page.getByTestId('search-form-submit').last().click();
  const results = page.getByTestId('results-screen').last();
  await results.locator('[data-testid^="list-item-"]').first().waitFor({ timeout: 20000 });
  const save = results.getByTestId('results-save-button');
  await save.click();
  await save.getByText('Suchauftrag gespeichert').waitFor({ timeout: 20000 });
}

test('with notifications allowed by the browser, saving a search asks nothing', async () => {
  const context = await newContext(browser);
  await context.grantPermissions(['notifications'], { origin: BASE_URL });
  await countPermissionRequests(context);
  const page = await started(context);
  await saveSearch(page);
  // A prompt that must not appear gives nothing to wait for, so it gets 1.5 seconds to show up
  // before the count of zero is taken.
  await page.waitForTimeout(1500);
  assert.equal(await page.getByTestId('dialog').count(), 0, 'a prompt came up');
  assert.equal(await permissionRequests(page), 0);
  await context.close();
});

test('while the browser has not been asked, "Aktivieren" asks it', async () => {
  const context = await newContext(browser);
  await countPermissionRequests(context);
  const page = await started(context);
  await saveSearch(page);
  const dialog = page.getByTestId('dialog');
  await dialog.waitFor({ timeout: 20000 });
  assert.match(await dialog.innerText(), /Push-Benachrichtigungen/);
  // Read before the click, so that requests made earlier do not count: if 0 were made so far, the
  // wait below ends at 1.
  const asked = await permissionRequests(page);
  await dialog.getByRole('button', { name: 'Aktivieren' }).click();
  await page.waitForFunction(
    (before) => (window as unknown as { permissionRequests: number }).permissionRequests > before,
    asked,
  );
  await dialog.waitFor({ state: 'detached' });
  await context.close();
});

test('after the browser refused, the prompt says how to allow it in the site settings', async () => {
  const context = await newContext(browser);
  const page = await started(context);
  await refuseNotifications(page);
  await countPermissionRequests(context);
  await saveSearch(page);
  const dialog = page.getByTestId('dialog');
  await dialog.waitFor({ timeout: 20000 });
  assert.match(await dialog.innerText(), /Website-Einstellungen/);
  // Comparing the whole list of buttons also proves that "Aktivieren" is not offered.
  assert.deepEqual(await dialog.getByRole('button').allInnerTexts(), ['OK']);
  await dialog.getByRole('button', { name: 'OK' }).click();
  await dialog.waitFor({ state: 'detached' });
  await context.close();
});
