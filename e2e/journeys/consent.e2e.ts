/*
 * Checks how the consent decision is asked for, stored and changed. Every test starts in a fresh
 * context set to ask, so no decision carries over from one test to the next. The dialog is
 * answered through the page, and the outcome is then read from the browser's local storage, which
 * proves what was saved and not just what was shown.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import AxeBuilder from '@axe-core/playwright';
import type { Browser, Page } from 'playwright-core';

import {
  answerConsent,
  CONSENT_STORAGE_KEY,
  launch,
  newContext,
  openApp,
  TABLET,
} from '../browser';

let browser: Browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser.close();
});

async function started(page: Page) {
  await page.getByTestId('start-page-content').waitFor({ state: 'visible', timeout: 30000 });
  await page.getByTestId('splash').waitFor({ state: 'detached', timeout: 30000 });
}

/**
 * Gives the raw JSON text, or null while nothing is stored under the key. Callers turn null into
 * the text 'null', so a missing decision fails as a readable comparison.
 */
const storedDecision = (page: Page) =>
  page.evaluate((key) => window.localStorage.getItem(key), CONSENT_STORAGE_KEY);

/**
 * The scan covers the dialog alone, so problems elsewhere on the page do not count. Violations
 * come back as text so that the comparison with an empty list prints what is wrong.
 */
async function accessibilityViolations(page: Page) {
  const result = await new AxeBuilder({ page }).include('[data-testid="consent-dialog"]').analyze();
  return result.violations.map(
    (violation) =>
      `${violation.id}: ${violation.help} (${violation.nodes.map((node) => node.failureSummary ?? '').join('; ')})`,
  );
}

for (const [label, viewport] of [
  ['phone', undefined],
  ['tablet', TABLET],
] as const) {
  test(`a first visit asks for consent in an accessible dialog (${label})`, async () => {
    const context = await newContext(browser, viewport, [], { consent: 'ask' });
    const page = await openApp(context);
    await started(page);
    const dialog = page.getByTestId('consent-dialog');
    await dialog.waitFor({ state: 'visible', timeout: 20000 });
    assert.match(await dialog.innerText(), /Ihre Privatsphäre ist uns wichtig/);
    assert.deepEqual(await accessibilityViolations(page), []);
    // The two purposes get different answers on purpose: if they were swapped or stored as one
    // value, the comparison below would fail.
    await answerConsent(page, { ads: false, attribution: true });
    assert.deepEqual(JSON.parse((await storedDecision(page)) ?? 'null'), {
      ads: false,
      attribution: true,
    });

    // a later visit keeps the decision and does not ask again
    await page.reload();
    await started(page);
    // A dialog that should stay away gives nothing to wait for, and count() does not wait. The
    // pause gives a late dialog time to appear before the check.
    await page.waitForTimeout(1000);
    assert.equal(await dialog.count(), 0);
    await context.close();
  });
}

test('the account screen’s privacy manager reopens the decision as it was', async () => {
  const context = await newContext(browser, undefined, [], { consent: 'ask' });
  const page = await openApp(context);
  await started(page);
  await answerConsent(page, 'accept-all');

  await page.getByRole('tab', { name: /Konto/ }).click();
  await page.getByText('Privacy Manager', { exact: true }).click();
  const dialog = page.getByTestId('consent-dialog');
  await dialog.waitFor({ state: 'visible', timeout: 20000 });
  // Both switches must be on after accepting everything. Rejecting next flips both, so the stored
  // value below can only match if the second decision replaced the first.
  for (const purpose of ['ads', 'attribution']) {
    assert.equal(
      await page.getByTestId(`consent-${purpose}`).getByRole('switch').isChecked(),
      true,
    );
  }
  await page.getByTestId('consent-reject-all').click();
  // Storage is read only after the dialog has gone, so that the old decision is not picked up
  // while the new one is being handled.
  await dialog.waitFor({ state: 'detached', timeout: 20000 });
  assert.deepEqual(JSON.parse((await storedDecision(page)) ?? 'null'), {
    ads: false,
    attribution: false,
  });
  assert.equal(await page.getByTestId('dialog').count(), 0, 'no error alert');
  await context.close();
});
