/*
 * Runs three inquiry journeys that combine two routes to the same backend: the page in the
 * browser, and direct `fetch` calls from the test process. Direct calls first pick an offer with
 * the properties a test needs, so no offer id is fixed. The page then opens that offer, and the
 * form is filled in. The installation id the app keeps in localStorage ties both routes together:
 * sent as `X-USER-TOKEN`, it lets a test read back the page's stored inquiries or arrange a
 * refusal for it.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { after, before, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';

import { BASE_URL, TABLET, launch, newContext, openApp } from '../browser';

// The inquiry from an offer's detail page, against the local backend: what the user typed must
// arrive there unchanged, the backend's refusal lines must land on their fields, and typed
// contact data must survive a reload.

const API = `${BASE_URL}/api/app/v27`;
/**
 * The offer search runs under this id, apart from the installation of the page under test.
 */
const PROBE_INSTALLATION = 'e2e-inquiry-probe';

/**
 * The environment variable wins; otherwise `.env` is read relative to the working directory, so
 * the tests must be started where that file lies.
 */
function apiKey(): string {
  if (process.env.EXPO_PUBLIC_PROD_KEY) return process.env.EXPO_PUBLIC_PROD_KEY;
  const line = readFileSync('.env', 'utf8')
    .split('\n')
    .find((entry) => entry.startsWith('EXPO_PUBLIC_PROD_KEY='));
  if (!line) throw new Error('EXPO_PUBLIC_PROD_KEY is not set');
  // Cutting by the prefix's length keeps any `=` inside the key, and `trim` drops a carriage
  // return left by Windows line endings.
  return line.slice('EXPO_PUBLIC_PROD_KEY='.length).trim();
}

/**
 * Adds the key with the right separator: `ads/12` gets `?api_key=`, `search?pp=40` gets
 * `&api_key=`. `headers` comes after the spread of `init` so that a caller's headers join the
 * token instead of replacing it; pass them as a plain object. Any status but 200 fails the test,
 * and the result is `unknown`, so callers cast it without a runtime check.
 */
async function api(path: string, installation: string, init: RequestInit = {}): Promise<unknown> {
  const separator = path.includes('?') ? '&' : '?';
  const response = await fetch(`${API}/${path}${separator}api_key=${apiKey()}`, {
    ...init,
    headers: { 'X-USER-TOKEN': installation, ...(init.headers ?? {}) },
  });
  assert.equal(response.status, 200, `${path} answered ${response.status}`);
  return response.json();
}

/**
 * Holds just the parts of the answer these tests read. The optional lists may be absent, which the
 * predicates treat as empty.
 */
interface OfferDetail {
  preview: { id: number; title: string };
  inquiryChecks?: { key: string; value: string }[];
  inquiryFieldsRequired?: string[];
  adVariants?: { adVariantId: number | string; selected?: boolean }[];
}

/** The first offer of a search whose detail satisfies `wanted`. */
async function findOffer(query: string, wanted: (offer: OfferDetail) => boolean) {
  const page = (await api(`search?pp=40&${query}`, PROBE_INSTALLATION)) as {
    ads: { id: number }[];
  };
  // Details are fetched one after another and the loop stops at the first match, so the search
  // order decides which offer is used.
  for (const { id } of page.ads) {
    const offer = (await api(`ads/${id}`, PROBE_INSTALLATION)) as OfferDetail;
    if (wanted(offer)) return offer;
  }
  throw new Error(`no offer for ${query}`);
}

/**
 * Call it only once the app has started in this page; before the id is stored the assertion fails.
 */
async function installationOf(page: Page): Promise<string> {
  const uid = await page.evaluate(() => window.localStorage.getItem('uid'));
  assert.ok(uid, 'the app has stored its installation id');
  return uid;
}

/** Opens the offer's page and its inquiry form, after choosing a deposit when one is given. */
async function openInquiry(page: Page, offerId: number, deposit?: string) {
  await page.goto(`${BASE_URL}/karvolta/home/detail/${offerId}`);
  const request = page.getByTestId('detail-request').last();
  await request.waitFor({ state: 'visible', timeout: 30000 });
  await page.getByTestId('splash').waitFor({ state: 'detached', timeout: 30000 });
  // The listener is set before the deposit is typed, and the drawer closes only after the
  // recalculation has answered, so the form is not opened on the old rate.
  if (deposit !== undefined) {
    await page.getByTestId('options-drawer-open').last().click();
    const recalculated = page.waitForResponse((response) =>
      response.url().includes('/calculate-rate'),
    );
    await page.getByTestId('options-deposit-input').last().fill(deposit);
    assert.equal((await recalculated).status(), 200);
    await page.getByTestId('options-drawer-close').last().click();
  }
  await request.click();
  const form = page.getByTestId('inquiry-screen').last();
  await form.waitFor({ state: 'visible', timeout: 20000 });
  return form;
}

let browser: Browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser.close();
});

test('an inquiry typed on a phone arrives at the backend as typed, and the offer is shown again', async () => {
  // Both checkboxes clicked below must exist, and the stored inquiry must name a variant, hence
  // two checks and at least one variant.
  const offer = await findOffer(
    'targetGroup=BUSINESS&tradeIn=1',
    (detail) => (detail.inquiryChecks ?? []).length === 2 && (detail.adVariants ?? []).length > 0,
  );
  const variants = offer.adVariants ?? [];
  // Falls back to the first variant when none is marked as selected.
  const variant = variants.find((entry) => entry.selected) ?? variants[0];
  const context = await newContext(browser);
  const page = await openApp(context);
  const form = await openInquiry(page, offer.preview.id, '2000');

  await form.getByTestId('inquiry-field-gender-picker').selectOption('f');
  await form.getByTestId('inquiry-field-name').fill('Erika');
  await form.getByTestId('inquiry-field-surname').fill('Mustermann');
  await form.getByTestId('inquiry-field-company').fill('Muster Logistik GmbH');
  await form.getByTestId('inquiry-field-email').fill('erika.mustermann@example.de');
  await form.getByTestId('inquiry-field-phone').fill('+49 30 1234567');
  await form.getByTestId('inquiry-field-zipcode').fill('10115');
  // the post code finds its city
  await page.waitForFunction(
    () =>
      (document.querySelector('[data-testid="inquiry-field-city"]') as HTMLInputElement | null)
        ?.value !== '',
    null,
    { timeout: 10000 },
  );
  // Umlauts, "ß" and blank lines would reveal a message that was re-encoded or trimmed on its way.
  const message = 'Guten Tag,\n\nist das Fahrzeug noch im März lieferbar?\n\nViele Grüße';
  await form.getByTestId('inquiry-field-message').fill(message);
  await form.getByTestId('inquiry-check-businessCheck').click();
  await form.getByTestId('inquiry-check-tradeIn').click();
  const facts = await form.getByTestId('inquiry-summary-facts').textContent();
  // "Anzahlung 2.000 €" captures "2.000", and dropping the German thousands dot gives 2000. If the
  // text does not match, the result is NaN and the next assertion fails, showing the summary's
  // text.
  const deposit = Number(/Anzahlung\s*([\d.]+)\s*€/.exec(facts ?? '')?.[1]?.replace('.', ''));
  assert.equal(deposit, 2000, `the summary shows the chosen deposit (${facts})`);

  const answered = page.waitForResponse((response) =>
    new URL(response.url()).pathname.endsWith(`/ads/${offer.preview.id}/inquiry`),
  );
  await form.getByTestId('inquiry-send').click();
  assert.equal((await answered).status(), 200);
  await page.getByText('Vielen Dank für Ihre Anfrage!').first().waitFor({ timeout: 10000 });
  // two seconds later the form is left for the offer
  await page.getByTestId('inquiry-screen').waitFor({ state: 'detached', timeout: 10000 });
  await page.getByTestId('detail-request').last().waitFor({ state: 'visible' });

  const stored = (await api('dev/inquiries', await installationOf(page))) as {
    inquiries: Record<string, unknown>[];
  };
  // The strict comparison fails on an extra or missing key, on a number in place of a string, and
  // on a second stored inquiry. The backend assigns `id`, so it is copied from the answer and not
  // really tested.
  assert.deepEqual(stored.inquiries, [
    {
      id: stored.inquiries[0]?.id,
      adId: offer.preview.id,
      adVariantId: String(variant?.adVariantId),
      gender: 'f',
      name: 'Erika',
      surname: 'Mustermann',
      company: 'Muster Logistik GmbH',
      zipcode: '10115',
      deposit,
      email: 'erika.mustermann@example.de',
      phone: '+49 30 1234567',
      message,
      checks: { businessCheck: true, tradeIn: true },
    },
  ]);
  await context.close();
});

test('a refusal marks "Vorname" and "E-Mail" red and shows the line that names no field', async () => {
  // An offer without checks or additional required fields keeps the refusal to what this test
  // itself leaves out or mistypes.
  const offer = await findOffer(
    'targetGroup=PRIVATE',
    (detail) =>
      (detail.inquiryChecks ?? []).length === 0 &&
      (detail.inquiryFieldsRequired ?? []).length === 0,
  );
  const context = await newContext(browser);
  const page = await openApp(context);
  const form = await openInquiry(page, offer.preview.id);
  const other = 'Dieses Angebot ist gerade für einen anderen Kunden reserviert.';
  // Has to come before sending, and under the page's own installation id, so that this line is
  // part of the refusal the page receives.
  await api('dev/inquiry-rejection', await installationOf(page), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ line: other }),
  });

  // "Vorname" stays empty and the e-mail has no @ sign; these are the two fields expected in red
  // below.
  await form.getByTestId('inquiry-field-surname').fill('Mustermann');
  await form.getByTestId('inquiry-field-email').fill('erika(at)example');
  await form.getByTestId('inquiry-field-phone').fill('030 1234567');
  // The question mark ties the match to a path ending in `/inquiry` and followed by a query
  // string.
  const answered = page.waitForResponse((response) => response.url().includes('/inquiry?'));
  await form.getByTestId('inquiry-send').click();
  assert.equal((await answered).status(), 500);

  await page.getByText(other).first().waitFor({ timeout: 10000 });
  for (const field of ['name', 'email']) {
    await form.getByTestId(`inquiry-field-${field}-assistive`).waitFor({ state: 'visible' });
    // Computed colours come back in `rgb(...)` form, so the comparison below uses that notation.
    const border = await form
      .getByTestId(`inquiry-field-${field}-box`)
      .evaluate((node) => getComputedStyle(node).borderTopColor);
    assert.equal(border, 'rgb(189, 0, 3)', `${field} is framed red`);
  }
  assert.match(
    (await form.getByTestId('inquiry-field-name-assistive').textContent()) ?? '',
    /Vorname/,
  );
  assert.match(
    (await form.getByTestId('inquiry-field-email-assistive').textContent()) ?? '',
    /E-Mail/,
  );
  // the fields the backend accepted keep their values; the form stays open
  assert.equal(await form.getByTestId('inquiry-field-surname').inputValue(), 'Mustermann');
  await context.close();
});

test('contact data typed before a reload is back in the next inquiry', async () => {
  const offer = await findOffer('targetGroup=PRIVATE', () => true);
  const context = await newContext(browser, TABLET);
  const page = await openApp(context);
  let form = await openInquiry(page, offer.preview.id);
  await form.getByTestId('inquiry-field-name').fill('Jonas');
  await form.getByTestId('inquiry-field-surname').fill('Beispiel');
  await form.getByTestId('inquiry-field-email').fill('jonas@example.de');
  // The id and the suffix are joined without a separator: installation `abc` stores under
  // `abcinquirydata`.
  const key = `${await installationOf(page)}inquirydata`;
  // typed data is written within a second, without leaving the form
  await page.waitForFunction(
    (storageKey) => window.localStorage.getItem(storageKey)?.includes('jonas@example.de'),
    key,
    { timeout: 10000 },
  );
  // Reloading is only meaningful after the wait above; earlier, the typed data might not have been
  // written yet.
  await page.reload();
  form = await openInquiry(page, offer.preview.id);
  // The form can be visible before its saved values are filled in. Waiting for the e-mail first
  // lets the single reads of the other fields below find them restored.
  await page.waitForFunction(
    () =>
      (document.querySelector('[data-testid="inquiry-field-email"]') as HTMLInputElement | null)
        ?.value === 'jonas@example.de',
    null,
    { timeout: 10000 },
  );
  assert.equal(await form.getByTestId('inquiry-field-name').inputValue(), 'Jonas');
  assert.equal(await form.getByTestId('inquiry-field-surname').inputValue(), 'Beispiel');
  // the summary stands beside the form on a tablet
  await form.getByTestId('inquiry-summary-column').waitFor({ state: 'visible' });
  await context.close();
});
