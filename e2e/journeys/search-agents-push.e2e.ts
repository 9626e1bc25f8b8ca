/*
 * Plays the life of a saved search in a real browser: saving it, being alerted by push when offers
 * arrive, and deleting agents by swipe or in edit mode. The tests act through the page, while two
 * helpers ask the backend directly, so that the screen can be compared with what is stored. The
 * link between both sides is the installation id in localStorage, which the app must have written
 * before the stored agents can be read. The notification stub must be installed before the app is
 * opened, because an init script takes effect only in documents loaded after it was added.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { BrowserContext, Page } from 'playwright-core';
import type { Browser } from 'playwright-core';

import { loadSettings } from '../../dev-backend/src/settings';
import { answerConsent, BASE_URL, launch, newContext, openApp } from '../browser';

/**
 * Shared by the tests of this file and set in the before hook, so it can be used inside tests but
 * not while the module loads. Each test opens a context of its own and closes it at the end.
 */
let browser: Browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser.close();
});

const API = `${BASE_URL}/api/app/v27`;
/**
 * Read through the dev backend's own settings loader, so the direct requests below need no second
 * copy of the key.
 */
const KEY = loadSettings().prodKey;

/** A browser whose notification permission is refused, or granted with every notification kept. */
async function stubNotifications(context: BrowserContext, permission: 'denied' | 'granted') {
  // as page text: a function would be compiled with helpers the page does not have
  await context.addInitScript({
    content: `(() => {
      const shown = [];
      function StubNotification(title, options) {
        this.onclick = null;
        this.close = () => undefined;
        shown.push({ title, body: options && options.body, click: () => this.onclick && this.onclick() });
      }
      StubNotification.permission = ${JSON.stringify(permission)};
      StubNotification.requestPermission = () => Promise.resolve(StubNotification.permission);
      Object.defineProperty(window, 'shownNotifications', { value: shown });
      Object.defineProperty(window, 'Notification', {
        value: StubNotification,
        configurable: true,
        writable: true,
      });
    })();`,
  });
}

/**
 * The content can already be visible while the splash is still in the document, so both are
 * awaited. "detached" asks for the splash to be removed, not merely hidden.
 */
async function started(page: Page) {
  await page.getByTestId('start-page-content').waitFor({ state: 'visible', timeout: 30000 });
  await page.getByTestId('splash').waitFor({ state: 'detached', timeout: 30000 });
}

const agentList = (page: Page) => page.getByTestId('search-agent-screen');

async function openAgentTab(page: Page) {
  // The name is matched in part, so further text in the tab's label would not break the lookup.
  await page.getByRole('tab', { name: /Suchaufträge/ }).click();
  await agentList(page).waitFor({ state: 'visible', timeout: 20000 });
}

/** The backend's agents of this browser's installation. */
async function storedAgents(page: Page): Promise<{ id: number; title: string }[]> {
  // This reads the storage of the page's origin, so the app must be loaded and started. The header
  // below then limits the answer to this installation, which keeps agents of other contexts out of
  // the comparisons.
  const uid = await page.evaluate(() => window.localStorage.getItem('uid'));
  assert.ok(uid, 'the app has no installation id');
  const response = await fetch(`${API}/search-agents?api_key=${KEY}`, {
    headers: { 'X-USER-TOKEN': uid },
  });
  assert.equal(response.status, 200);
  return (await response.json()) as { id: number; title: string }[];
}

/**
 * Creates offers through the backend's dev route and returns their ids, with which the first test
 * finds exactly these rows in the result list.
 */
async function addOffers(count: number): Promise<number[]> {
  const response = await fetch(`${API}/dev/offers?count=${count}&api_key=${KEY}`, {
    method: 'POST',
  });
  assert.equal(response.status, 200);
  return ((await response.json()) as { ids: number[] }).ids;
}

test('a saved search alerts by push; the banner opens its results with the new offers', async () => {
  // With consent set to "ask" the test answers the question itself a few lines below, after the
  // start page is up.
  const context = await newContext(browser, undefined, [], { consent: 'ask' });
  // A refused permission leads to the banner inside the page; the next test covers the granted
  // case, where no banner may appear.
  await stubNotifications(context, 'denied');
  const page = await openApp(context);
  await started(page);
  await answerConsent(page, 'reject-all');

  // every offer: the search form without a filter
  await page.getByRole('button', { name: 'Jetzt Angebote finden' }).click();
  await page.getByTestId('search-form-submit').last().click();
  // Earlier screens can stay in the document below the current one, and the last match is the one
  // opened latest. The locator is resolved again at each use.
  const results = page.getByTestId('results-screen').last();
  await results.locator('[data-testid^="list-item-"]').first().waitFor({ timeout: 20000 });
  const save = results.getByTestId('results-save-button');
  await save.click();
  await save.getByText('Suchauftrag gespeichert').waitFor({ timeout: 20000 });
  // push messages are not authorised in this browser: the settings prompt, which we decline
  await page.getByTestId('dialog').waitFor({ timeout: 20000 });
  await page.getByTestId('dialog-button-0').click();

  await openAgentTab(page);
  // One search was saved, so the first entry is the agent. The check that follows also covers an
  // empty list, where the destructured value is undefined.
  const [agent] = await storedAgents(page);
  assert.ok(agent, 'the agent was not saved');
  const item = page.getByTestId(`agent-${agent.id}`);
  await item.waitFor({ timeout: 20000 });
  // A search without a filter has no criteria to name, so the agent carries this general title,
  // which the banner text repeats further down.
  assert.match(await item.innerText(), /Alle Angebote/);
  assert.equal(await item.getByRole('switch').isChecked(), true);

  // The number has to agree with the banner text below, which counts the new offers. The ids are
  // kept to find the rows later.
  const added = await addOffers(5);
  const banner = page.getByTestId('notification-banner');
  await banner.waitFor({ timeout: 20000 });
  assert.match(await banner.innerText(), /Neue Fahrzeuge für Ihren Suchauftrag/);
  assert.match(await banner.innerText(), /5 neue Angebote für „Alle Angebote“/);

  const agentSearches: string[] = [];
  // Listening starts before the banner is opened, since a request sent earlier than the listener
  // would be missed and the check below would fail.
  page.on('request', (request) => {
    if (request.url().includes(`/search-agents/${agent.id}/search`))
      agentSearches.push(request.url());
  });
  await page.getByTestId('notification-banner-open').click();
  const agentResults = page.getByTestId('results-screen').last();
  await agentResults.locator('[data-testid^="list-item-"]').first().waitFor({ timeout: 20000 });
  assert.ok(agentSearches.length > 0, "the agent's results were not requested");
  assert.equal(await page.getByTestId('notification-banner').count(), 0);

  // newest first: the offers just added lead the list, marked as new
  await agentResults.getByTestId('results-sort-button').click();
  await page.getByTestId('sort-option-new').click();
  // Joins one selector per new offer into a list, so a row with any of the ids matches. For ids 7
  // and 9 it accepts list-item-7 or list-item-9, and in both cases only if the row contains the
  // new badge.
  const marked = agentResults.locator(
    added.map((id) => `[data-testid="list-item-${id}"]:has([data-testid="new-badge"])`).join(', '),
  );
  // offers of the same age keep the market's order, so the list is scrolled until one shows
  const list = agentResults.getByTestId('results-list');
  const box = await list.boundingBox();
  assert.ok(box, 'the result list has no box');
  // Wheel events go to whatever lies under the pointer, so it must rest on the list before the
  // scrolling starts.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // Stops at the first marked row, or after 80 turns of 500 px, which is at most 40,000 px. Rows
  // are counted again on every turn because scrolling can bring further ones into the document. If
  // none turned up, the wait after the loop fails the test.
  for (let i = 0; i < 80 && (await marked.count()) === 0; i += 1) {
    await page.mouse.wheel(0, 500);
    await page.waitForTimeout(50);
  }
  await marked.first().waitFor({ timeout: 20000 });
  await context.close();
});

test('with notifications allowed the push shows as a browser notification; deal alarms open the deals', async () => {
  const context = await newContext(browser);
  await stubNotifications(context, 'granted');
  const page = await openApp(context);
  await started(page);

  // the hidden settings: three taps on the account screen's hidden area
  await page.getByRole('tab', { name: /Konto/ }).click();
  const hidden = page.getByTestId('account-hidden-area');
  for (let i = 0; i < 3; i += 1) await hidden.click();
  await page.getByTestId('hidden-settings-screen').waitFor({ timeout: 20000 });
  // the device token must be registered before a test push can reach it
  await page.waitForFunction(() => window.localStorage.getItem('karvolta.pushToken') !== null);
  // The stored token shows that the page has one, not that the backend has finished registering
  // it, hence the extra pause before the push is sent.
  await page.waitForTimeout(500);
  await page.getByTestId('hidden-push-deal-alarm').click();

  // The list is filled by the stub inside the page. The second argument is the unused parameter of
  // the page function; the timeout must come third.
  await page.waitForFunction(
    () => (window as unknown as { shownNotifications: unknown[] }).shownNotifications.length > 0,
    undefined,
    { timeout: 20000 },
  );
  // Copies title and body only: the click entry is a function, which cannot be handed from the
  // page to the test.
  const shown = await page.evaluate(() =>
    (
      window as unknown as { shownNotifications: { title: string; body?: string }[] }
    ).shownNotifications.map(({ title, body }) => ({ title, body })),
  );
  // Comparing the whole list also proves that the push was shown once and not twice.
  assert.deepEqual(shown, [{ title: 'Deal-Alarm', body: 'Neue Top-Deals – nur für kurze Zeit!' }]);
  assert.equal(await page.getByTestId('notification-banner').count(), 0);
  // Runs the onclick handler that the app put on the stub. Without a handler the call does
  // nothing, and the wait for the deals screen below times out.
  await page.evaluate(() =>
    (
      window as unknown as { shownNotifications: { click: () => void }[] }
    ).shownNotifications[0]?.click(),
  );
  await page
    .getByTestId('deals-results-screen')
    .last()
    .waitFor({ state: 'visible', timeout: 20000 });
  assert.equal(
    await page.getByRole('tab', { name: /Deals/ }).getAttribute('aria-selected'),
    'true',
  );
  await context.close();
});

test('a swipe deletes one agent, edit mode two at once, and the backend no longer has them', async () => {
  const context = await newContext(browser);
  const page = await openApp(context);
  await started(page);
  await openAgentTab(page);
  assert.equal(await page.getByTestId('agents-edit').count(), 0, 'no edit control without agents');

  // three agents from the agent form: every offer, private and business contracts only
  for (const group of [null, 'Privat', 'Gewerbe']) {
    await page.getByTestId('agents-create').click();
    const form = page.getByTestId('search-agent-form');
    await form.waitFor({ timeout: 20000 });
    if (group) await form.getByText(group, { exact: true }).click();
    await form.getByTestId('search-form-submit').click();
    await agentList(page).waitFor({ timeout: 20000 });
    // Each save brings up a dialog, which has to be dismissed before the next round can press the
    // create button.
    const dialog = page.getByTestId('dialog');
    await dialog.waitFor({ timeout: 20000 });
    await page.getByTestId('dialog-button-0').click();
  }
  // The index starts at zero, so this waits for the third card, and the backend is read only when
  // all three agents are on screen.
  await page
    .locator('[data-testid^="agent-"][data-testid$="-card"]')
    .nth(2)
    .waitFor({ timeout: 20000 });
  // The first stored agent is swiped away, the other two are left for edit mode. The card is
  // looked up by id, so its position on the screen does not matter.
  const [swiped, ...agents] = await storedAgents(page);
  assert.ok(swiped);
  assert.equal(agents.length, 2);

  // a swipe to the left uncovers "Löschen" on the first
  const card = page.getByTestId(`agent-${swiped.id}-card`);
  const box = await card.boundingBox();
  assert.ok(box, 'the card has no box');
  // The drag starts 20 px inside the right edge and goes left in ten moves of 15 px, 150 px in
  // all. Small steps give the gesture a course to follow, which a single jump would not.
  await page.mouse.move(box.x + box.width - 20, box.y + box.height / 2);
  await page.mouse.down();
  for (let step = 1; step <= 10; step += 1) {
    await page.mouse.move(box.x + box.width - 20 - step * 15, box.y + box.height / 2);
  }
  await page.mouse.up();
  await page.getByTestId(`agent-${swiped.id}-delete`).click();
  await page.getByTestId(`agent-${swiped.id}`).waitFor({ state: 'detached', timeout: 20000 });
  // Compares the ids in order, so the swipe must have removed this one agent and left the others
  // as they were.
  assert.deepEqual(
    (await storedAgents(page)).map((agent) => agent.id),
    agents.map((agent) => agent.id),
  );

  await page.getByTestId('agents-edit').click();
  // In edit mode a click on a card selects it; the label of the delete button then shows the
  // number of selected cards.
  for (const agent of agents) await page.getByTestId(`agent-${agent.id}-card`).click();
  const remove = page.getByTestId('agents-delete-selected');
  assert.equal(await remove.innerText(), 'LÖSCHEN (2)');
  // Editing is disabled while two agents are selected.
  assert.equal(
    await page.getByTestId('agents-edit-selected').getAttribute('aria-disabled'),
    'true',
  );
  await remove.click();
  // The create button coming back marks the end of edit mode, so the counts below are taken after
  // the deletion.
  await page.getByTestId('agents-create').waitFor({ timeout: 20000 });
  assert.equal(await page.locator('[data-testid$="-card"]').count(), 0);
  assert.equal(await page.getByTestId('agents-finish').count(), 0);
  assert.deepEqual(await storedAgents(page), []);
  await context.close();
});
