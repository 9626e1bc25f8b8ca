/*
 * Takes one account through its whole life in a single browser context: registration, activation
 * by link, a favourite and login that outlast a reload, logout, login and deletion. The steps form
 * a chain, so none can be moved or run alone: the address made at the start, the shared password
 * and the id of the starred offer are used again in later steps. Small helpers wait for a screen
 * or fill in a form, and each expects the page to be where the step before left it. The backend is
 * real to the test, which asks it directly for the activation link.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';

import { loadSettings } from '../../dev-backend/src/settings';
import { BASE_URL, launch, newContext, openApp } from '../browser';

let browser: Browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser.close();
});

const API = `${BASE_URL}/api/app/v27`;
const KEY = loadSettings().prodKey;
const PASSWORD = 'Sicher2026!';

/** The activation link the backend would have mailed, as its development endpoint answers it. */
async function lastActivationLink(): Promise<{ link: string; path: string }> {
  // The request names no address, so a registration made elsewhere in the meantime could be the
  // one answered here.
  const response = await fetch(`${API}/dev/last-activation-link?api_key=${KEY}`);
  assert.equal(response.status, 200);
  return (await response.json()) as { link: string; path: string };
}

/**
 * Two waits, because Playwright counts an element as visible even while another one covers it.
 */
async function startPage(page: Page) {
  await page.getByTestId('start-page-content').waitFor({ state: 'visible', timeout: 30000 });
  await page.getByTestId('splash').waitFor({ state: 'detached', timeout: 30000 });
}

async function accountTab(page: Page) {
  await page.getByTestId('tab-Account').click();
  await page.getByTestId('account-screen').waitFor({ state: 'visible', timeout: 20000 });
}

/**
 * Needs the account tab in its logged-out state. Where it ends depends on the address: a known one
 * leads to the password field, an unknown one to registration.
 */
async function emailStep(page: Page, email: string) {
  await page.getByTestId('account-login-card').getByRole('button').click();
  await page.getByTestId('auth-email').fill(email);
  await page.getByTestId('auth-check-submit').click();
}

/**
 * Works only for a registered address, since it expects the password field right after the e-mail
 * step.
 */
async function logIn(page: Page, email: string) {
  await emailStep(page, email);
  await page.getByTestId('login-password').fill(PASSWORD);
  await page.getByTestId('login-submit').click();
}

/**
 * A locator looks the element up anew at each use, so this also works after a reload.
 */
const helloName = (page: Page) => page.getByTestId('account-name').getByText('Erika Mustermann');

test('register, activate by the link, keep the login and a favourite over a reload, log out and in, delete the account', async () => {
  // The time in the address makes it new on each run, which the path into registration relies on.
  const email = `erika.${Date.now()}@example.org`;
  const context = await newContext(browser);
  const page = await openApp(context);
  const pageErrors: string[] = [];
  page.on('pageerror', (error) => pageErrors.push(error.message));
  await startPage(page);

  // Konto → registration
  await accountTab(page);
  await emailStep(page, email);
  await page.getByTestId('register-screen').waitFor({ state: 'visible', timeout: 20000 });
  assert.equal(await page.getByTestId('register-email').inputValue(), email);
  await page.getByTestId('register-gender-f').click();
  await page.getByTestId('register-firstname').fill('Erika');
  await page.getByTestId('register-lastname').fill('Mustermann');
  await page.getByTestId('register-password').fill(PASSWORD);
  await page.getByTestId('password-strength-bar-green').first().waitFor({ timeout: 10000 });
  await page.getByTestId('register-terms').click();
  await page.getByTestId('register-submit').click();
  await page
    .getByTestId('activate-card')
    .getByText('Das hat geklappt!')
    .waitFor({ timeout: 20000 });

  // the link from the mail: the app's own path under karvolta/auth, opened as a fresh launch
  const { link, path } = await lastActivationLink();
  assert.match(link, /^karvolta:\/\/karvolta\/auth\/registration-complete\?login-token=/);
  assert.equal(path, link.replace('karvolta:/', ''));
  await page.goto(`${BASE_URL}${path}`);
  await helloName(page).waitFor({ timeout: 30000 });
  // The login token must be gone from the address once it has been used; on failure the message
  // shows the URL.
  assert.ok(!page.url().includes('login-token'), page.url());
  // the tabs are beneath: the splash went and the other tabs work
  await page.getByTestId('splash').waitFor({ state: 'detached', timeout: 30000 });

  // a favourite of the logged-in user
  await page.getByTestId('tab-HomeTab').click();
  await page.getByTestId('sdui-campaign-Leasing unter 100 €').click();
  const results = page.getByTestId('results-screen').first();
  const star = results.getByTestId(/^favourite-button-\d+$/).first();
  await star.waitFor({ state: 'visible', timeout: 20000 });
  // "favourite-button-123" gives "123", which later finds "list-item-123" among the favourites.
  const offerId = ((await star.getAttribute('data-testid')) ?? '').replace('favourite-button-', '');
  // Starts listening before the click, as a quick answer could otherwise be missed.
  const added = page.waitForResponse((r) => /\/v27\/favs\/\d+\/add/.test(r.url()));
  await star.click();
  assert.equal((await added).status(), 200);

  // a restart keeps the login and the favourite
  await page.waitForFunction(() => localStorage.getItem('loginToken') !== null);
  await page.reload();
  // the reload opens the results it was on again
  await page.getByTestId('results-screen').first().waitFor({ state: 'visible', timeout: 30000 });
  await page.getByTestId('splash').waitFor({ state: 'detached', timeout: 30000 });
  await accountTab(page);
  await helloName(page).waitFor({ timeout: 20000 });
  await page.getByTestId('tab-Favorites').click();
  await page
    .getByTestId('favourites-list')
    .getByTestId(`list-item-${offerId}`)
    .waitFor({ state: 'visible', timeout: 20000 });

  // logout, then login with the password
  await accountTab(page);
  await page.getByTestId('account-logout').click();
  await page.getByTestId('account-login-card').waitFor({ state: 'visible', timeout: 20000 });
  assert.equal(await page.evaluate(() => localStorage.getItem('loginToken')), null);
  await logIn(page, email);
  await helloName(page).waitFor({ timeout: 20000 });

  // deletion logs out, and the old password no longer works
  await page.getByTestId('account-delete').click();
  await page.getByTestId('delete-account-confirm').click();
  await page.getByTestId('delete-account-submit').click();
  await page.getByText('Ihr Konto wurde gelöscht.').first().waitFor({ timeout: 20000 });
  await page.getByTestId('account-login-card').waitFor({ state: 'visible', timeout: 20000 });

  await emailStep(page, email);
  // the address is unknown now, so the e-mail step leads to registration; its link to login
  await page.getByTestId('register-to-login').click();
  await page.getByTestId('login-password').fill(PASSWORD);
  // Chromium also logs this 401 to the console; the "account-lifecycle" entry in
  // e2e/expectedConsole.ts expects it under this API path.
  const refused = page.waitForResponse((r) => r.url().includes('/v27/client/login'));
  await page.getByTestId('login-submit').click();
  assert.equal((await refused).status(), 401);
  await page.getByText('Login fehlgeschlagen').first().waitFor({ timeout: 10000 });
  await page
    .getByTestId('login-email-error')
    .getByText('Die E-Mail-Adresse oder das Passwort ist nicht korrekt.')
    .waitFor();
  assert.equal(await page.getByTestId('login-password').inputValue(), '');

  assert.deepEqual(pageErrors, []);
  // With the accessibility gate on, closing waits for its outstanding checks and throws their
  // findings, so it has to be awaited.
  await context.close();
});
