/*
 * Tests how the app shell behaves when the connection or the first request fails: offline at
 * start, offline later, and an error answer to /init. The start tests intercept /init and let it
 * fail until a variable in the test changes, while the context's offline switch drives what the
 * page knows about its connection. Routes have to be in place before the page is opened, since the
 * request goes out during loading.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';

import { BASE_URL, launch, newContext } from '../browser';

let browser: Browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser.close();
});

/**
 * Looks at the path alone, so the query and the host make no difference.
 */
const isInit = (url: string) => new URL(url).pathname.endsWith('/v27/init');

async function startPageShown(page: Page) {
  await page.getByTestId('start-page-content').waitFor({ state: 'visible', timeout: 30000 });
  await page.getByTestId('splash').waitFor({ state: 'detached', timeout: 30000 });
}

test('offline at start: the splash stays, /init is asked again every 5 s, start-up goes on when back', async () => {
  const context = await newContext(browser);
  const page = await context.newPage();
  // Read on each /init request, so changing it later alters the next attempt without a new route.
  let offline = true;
  const attempts: number[] = [];
  await page.route(
    (url) => isInit(url.href),
    (route) => {
      attempts.push(Date.now());
      // The abort looks to the page like a lost connection, not like an answer from the server;
      // fallback lets the request go on as usual.
      return offline ? route.abort('internetdisconnected') : route.fallback();
    },
  );
  await page.goto(BASE_URL);
  await page.waitForFunction(() => document.querySelector('[data-testid="app-root"]') !== null);
  // Set only after the app's root exists, because the page and its script must still come from the
  // server.
  await context.setOffline(true);
  await page.getByTestId('offline-sheet').waitFor({ state: 'visible', timeout: 10000 });
  assert.ok(await page.getByTestId('splash').isVisible(), 'the splash went while offline');

  while (attempts.length < 3) await page.waitForTimeout(250);
  // Pairs each attempt with the one before it: times 0, 5000 and 10010 give the gaps 5000 and
  // 5010.
  const gaps = attempts.slice(1).map((time, index) => time - (attempts[index] ?? time));
  assert.ok(
    gaps.every((gap) => gap >= 4500),
    `retries came too soon: ${JSON.stringify(gaps)}`,
  );
  assert.ok(await page.getByTestId('splash').isVisible(), 'the splash went while offline');

  // Both must be undone: the variable lets /init through, the switch tells the page that it is
  // online.
  offline = false;
  await context.setOffline(false);
  await startPageShown(page);
  await page.getByTestId('offline-sheet').waitFor({ state: 'detached', timeout: 10000 });
  await context.close();
});

test('going offline after start-up shows the offline sheet until the connection returns', async () => {
  const context = await newContext(browser);
  const page = await context.newPage();
  await page.goto(BASE_URL);
  await startPageShown(page);
  assert.equal(await page.getByTestId('offline-sheet').count(), 0);

  await context.setOffline(true);
  const sheet = page.getByTestId('offline-sheet');
  await sheet.waitFor({ state: 'visible', timeout: 10000 });
  // The pattern spans line breaks, since the two texts may stand on separate lines.
  assert.match(await sheet.innerText(), /Keine Verbindung[\s\S]*Verbinde neu\.\.\./);

  await context.setOffline(false);
  await sheet.waitFor({ state: 'detached', timeout: 10000 });
  await context.close();
});

test('/init answering 500 offers "Wiederholen", which starts the app', async () => {
  const context = await newContext(browser);
  const page = await context.newPage();
  // One failure is handed out, so the request after "Wiederholen" reaches the server.
  let failures = 1;
  await page.route(
    (url) => isInit(url.href),
    (route) => {
      if (failures > 0) {
        failures -= 1;
        return route.fulfill({ status: 500, contentType: 'application/json', body: '{}' });
      }
      return route.fallback();
    },
  );
  await page.goto(BASE_URL);
  const dialog = page.getByTestId('dialog');
  await dialog.waitFor({ state: 'visible', timeout: 20000 });
  assert.match(await dialog.innerText(), /Der Server ist zur Zeit nicht erreichbar\./);
  // it cannot be closed but by its button
  await page.keyboard.press('Escape');
  assert.ok(await dialog.isVisible());
  await page.getByRole('button', { name: 'Wiederholen' }).click();
  await startPageShown(page);
  assert.equal(await page.getByTestId('dialog').count(), 0);
  await context.close();
});
