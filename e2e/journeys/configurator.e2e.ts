/*
 * Walks through the four configurator questions, on a phone and on a tablet viewport, up to the
 * list of offers found. Each run has its own context and page in one shared browser. The search
 * requests are recorded from the start, so that after the last answer the test can prove that
 * exactly one was sent and that it carries the answers. The recorded request then supplies the
 * address and credentials for asking the backend for the count independently, which is compared
 * with the count on the screen.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser, Page, Request } from 'playwright-core';

import { launch, newContext, openApp, PHONE, TABLET } from '../browser';

let browser: Browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser.close();
});

/**
 * More than one question screen can be in the page at a time, so the last one in document order is
 * taken. The locator is resolved again at each use and therefore follows the journey forwards and
 * back.
 */
const question = (page: Page) => page.getByTestId('question-screen').last();

/**
 * The title is waited for first because textContent is read once, without retrying for the
 * expected value. Reading the progress earlier could return that of the question being left.
 */
async function expectQuestion(page: Page, title: string, progress: string) {
  await question(page).getByTestId('question-title').getByText(title).waitFor({ timeout: 10000 });
  assert.equal(await question(page).getByTestId('question-progress').textContent(), progress);
}

/** Taps an answer once the question has faded in and unlocked. */
async function choose(page: Page, text: string) {
  const button = question(page).getByRole('button', { name: text, exact: true });
  await button.waitFor({ timeout: 10000 });
  // The wait above only proves that the button is visible. This one polls until a button with that
  // label no longer has aria-disabled set to true. The label is passed as an argument because the
  // callback runs in the browser and cannot see the variables of the test.
  await page.waitForFunction(
    (label) =>
      [...document.querySelectorAll('[role="button"]')].some(
        (node) =>
          node.getAttribute('aria-label') === label &&
          node.getAttribute('aria-disabled') !== 'true',
      ),
    text,
  );
  await button.click();
}

for (const [name, viewport] of [
  ['phone', PHONE],
  ['tablet', TABLET],
] as const) {
  test(`on a ${name} the questions lead from "Jetzt starten" to the results of their search`, async () => {
    const context = await newContext(browser, viewport);
    const page = await openApp(context);
    // Collected from before the first tap, so a search sent too early, for instance while a
    // question is still open, also breaks the count of one below.
    const searches: Request[] = [];
    page.on('request', (request) => {
      if (new URL(request.url()).pathname.endsWith('/v27/search')) searches.push(request);
    });
    await page.getByTestId('start-page-content').waitFor({ state: 'visible', timeout: 30000 });
    await page.getByTestId('splash').waitFor({ state: 'detached', timeout: 30000 });
    await page.getByTestId('sdui-invader-button').getByText('Jetzt starten').click();

    await expectQuestion(page, 'Für wen soll das Auto sein?', 'Frage 1 / 4');
    await choose(page, 'Für mein Unternehmen');
    await expectQuestion(page, 'Wofür nutzt du das Auto hauptsächlich?', 'Frage 2 / 4');
    // back to the first question, its answer marked; then the private customer instead
    await question(page).getByTestId('question-back').click();
    await expectQuestion(page, 'Für wen soll das Auto sein?', 'Frage 1 / 4');
    const chosen = question(page).getByRole('button', { name: 'Für mein Unternehmen' });
    assert.equal(await chosen.getAttribute('aria-pressed'), 'true');
    assert.equal(await chosen.getByTestId('answer-check').count(), 1);
    // Changing the first answer after going on checks that the later answer replaces the earlier
    // one: the query expected below has targetGroup=PRIVATE.
    await choose(page, 'Für mich privat');
    await expectQuestion(page, 'Wofür nutzt du das Auto hauptsächlich?', 'Frage 2 / 4');
    await choose(page, 'Familie und Urlaub');
    await expectQuestion(page, 'Welcher Antrieb passt zu dir?', 'Frage 3 / 4');
    await choose(page, 'Ist mir egal');
    await expectQuestion(page, 'Wie viel möchtest du monatlich ausgeben?', 'Frage 4 / 4');
    // the private answer gave the budget its gross figures back
    assert.equal(await question(page).getByText('zzgl. MwSt.').count(), 0);
    await choose(page, 'bis 350 € im Monat');
    // Taken once the tap is done, so the measured time never includes the tap itself. Results that
    // show 2900 ms later fail the check below, 3000 ms or more pass.
    const answered = Date.now();

    await page.getByTestId('loader-screen').last().waitFor({ timeout: 10000 });
    await page.getByText('Autohäuser in ganz Deutschland werden durchsucht ...').waitFor();
    const results = page.getByTestId('results-screen').last();
    await results.getByTestId('results-count').waitFor({ timeout: 20000 });
    assert.ok(Date.now() - answered >= 3000, 'the results opened before the bar was full');

    // one search: page 0 of the answers' query, which the results screen shows without reloading
    const query =
      'targetGroup=PRIVATE&kombi=1&van=1&gelaende=1&monthlyLeasePaymentsTo=350&invertSpecial=1';
    assert.equal(searches.length, 1, searches.map((request) => request.url()).join('\n'));
    const [search] = searches;
    assert.ok(search);
    const url = new URL(search.url());
    // Comparing the start of the string fixes the order of the parameters as well as their values,
    // and leaves the value of the key open.
    assert.ok(url.search.startsWith(`?${query}&p=0&sort=default&api_key=`), url.search);

    // the count shown is the backend's count for that query
    const countUrl = new URL(`${url.origin}${url.pathname}?${query}&p=0&pp=1`);
    // Key and user token are copied from the app's own search, so that both counts are asked for
    // with the same credentials. Requests made through page.request do not raise the page's
    // request event and so are not recorded as searches.
    countUrl.searchParams.set('api_key', url.searchParams.get('api_key') ?? '');
    const answer = await page.request.get(countUrl.toString(), {
      headers: { 'X-USER-TOKEN': (await search.allHeaders())['x-user-token'] ?? '' },
    });
    assert.equal(answer.status(), 200);
    const { count } = (await answer.json()) as { count: number | string };
    assert.ok(Number(count) > 0, 'the query finds no offers');
    // The backend may send the count as a number or a string, hence the conversion. The digits
    // must match without grouping: a count of 1234 has to show as "1234".
    assert.equal((await results.getByTestId('results-count').textContent())?.trim(), String(count));
    await results.locator('[data-testid^="list-item-"]').first().waitFor({ timeout: 10000 });

    // the finished configurator is gone: back from the results is the start page
    await results.getByRole('button', { name: 'Zurück' }).click();
    await page.getByTestId('start-page-content').waitFor({ state: 'visible', timeout: 10000 });
    await page.getByTestId('results-screen').waitFor({ state: 'detached', timeout: 10000 });
    assert.equal(await page.getByTestId('loader-screen').count(), 0);
    await context.close();
  });
}
