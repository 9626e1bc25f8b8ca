import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';

import { BASE_URL, launch, newContext, openApp } from '../browser';

// A second name for this machine: the custom endpoint must pass the address rule, which refuses
// loopback addresses and single-label names.
const TEST_HOST = 'api.karvolta-test.de';
const PORT = new URL(BASE_URL).port;
const CUSTOM_ENDPOINT = `http://${TEST_HOST}:${PORT}/api/app`;

let browser: Browser;
before(async () => {
  browser = await launch([`--host-resolver-rules=MAP ${TEST_HOST} 127.0.0.1`]);
});
after(async () => {
  await browser.close();
});

async function startPage(page: Page) {
  await page.getByTestId('start-page-content').waitFor({ state: 'visible', timeout: 30000 });
  await page.getByTestId('splash').waitFor({ state: 'detached', timeout: 30000 });
}

async function openHiddenSettings(page: Page) {
  await page.getByTestId('tab-Account').click();
  await page.getByTestId('account-screen').waitFor({ state: 'visible', timeout: 20000 });
  const area = page.getByTestId('account-hidden-area');
  await area.scrollIntoViewIfNeeded();
  for (let tap = 0; tap < 3; tap += 1) await area.click();
  await page.getByTestId('hidden-settings-screen').waitFor({ state: 'visible', timeout: 20000 });
}

const banner = (page: Page) => page.getByTestId('environment-banner');

async function alertShows(page: Page, text: string) {
  await page.getByText(text).first().waitFor({ state: 'visible', timeout: 10000 });
}

test('the hidden settings switch key and endpoint, keep a custom endpoint over a restart and go back to production', async () => {
  const context = await newContext(browser, undefined, [TEST_HOST]);
  const page = await openApp(context);
  const pageErrors: string[] = [];
  page.on('pageerror', (error) => pageErrors.push(error.message));
  await startPage(page);
  await openHiddenSettings(page);

  // the field shows the full production address, even for a build that asks its own origin
  assert.equal(await page.getByTestId('hidden-endpoint').inputValue(), `${BASE_URL}/api/app`);
  assert.equal(await banner(page).count(), 0);

  // the key: MOCK opens the banner, PROD closes it again
  await page.getByTestId('hidden-key-switch').click();
  await banner(page).waitFor({ state: 'attached', timeout: 5000 });
  await page.getByTestId('hidden-key-switch').click();
  await banner(page).waitFor({ state: 'detached', timeout: 5000 });

  // CUSTOM: an address the rule refuses, one that does not answer, then the second host
  await page.getByTestId('hidden-endpoint-switch').click();
  await page.getByTestId('hidden-endpoint').fill('http://192.168.1.20:8080/api/app');
  await page.getByTestId('hidden-apply').click();
  await alertShows(page, 'Error: Invalid URL format');

  await page.getByTestId('hidden-endpoint').fill(`http://${TEST_HOST}:${PORT}/api/nothing`);
  await page.getByTestId('hidden-apply').click();
  await alertShows(page, 'Error: API endpoint URL could not be fetched');
  assert.equal(await banner(page).count(), 0);

  await page.getByTestId('hidden-endpoint').fill(`${CUSTOM_ENDPOINT}/`);
  await page.getByTestId('hidden-delay').fill('20');
  const probe = page.waitForResponse((r) => r.url().startsWith(`${CUSTOM_ENDPOINT}/v27/search?`));
  await page.getByTestId('hidden-apply').click();
  assert.equal((await probe).status(), 200);
  await page
    .getByTestId('dialog')
    .getByText('API endpoint URL and delay updated successfully')
    .waitFor();
  await page.getByTestId('dialog-button-0').click();
  assert.equal(await page.getByTestId('hidden-endpoint').inputValue(), CUSTOM_ENDPOINT);
  await banner(page).waitFor({ state: 'attached', timeout: 5000 });

  // the same address and delay again: refused without a probe
  await page.getByTestId('hidden-apply').click();
  await alertShows(page, 'Oops - da ist was schief gelaufen');

  // a restart asks the custom endpoint, with its delay, and still shows the banner
  const asked = page.waitForRequest(
    (r) => new URL(r.url()).hostname === TEST_HOST && r.url().includes('delay=20'),
  );
  await page.reload();
  await asked;
  await startPage(page);
  await banner(page).waitFor({ state: 'attached', timeout: 10000 });
  await openHiddenSettings(page);
  assert.equal(await page.getByTestId('hidden-endpoint').inputValue(), CUSTOM_ENDPOINT);
  assert.equal(await page.getByTestId('hidden-delay').inputValue(), '20');

  // "Clear" returns to production and closes the banner
  await page.getByTestId('hidden-clear').click();
  await banner(page).waitFor({ state: 'detached', timeout: 5000 });
  assert.equal(await page.getByTestId('hidden-endpoint').inputValue(), `${BASE_URL}/api/app`);
  assert.equal(await page.getByTestId('hidden-delay').inputValue(), '0');
  const home = page.waitForRequest((r) => r.url().startsWith(`${BASE_URL}/api/app/v27/`));
  await page.reload();
  await home;
  await startPage(page);
  assert.equal(await banner(page).count(), 0);

  // "Crash it" raises the test crash as the page's one expected error
  await openHiddenSettings(page);
  await page.getByTestId('hidden-crash').click();
  await page.waitForEvent('pageerror', { timeout: 5000 }).catch(() => undefined);
  assert.deepEqual(pageErrors, ['Test crash requested from the hidden settings']);
  await context.close();
});
