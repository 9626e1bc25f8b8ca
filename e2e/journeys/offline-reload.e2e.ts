import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser } from 'playwright-core';

import { BASE_URL, launch, newContext, openApp } from '../browser';

let browser: Browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser.close();
});

test('a reload without a connection opens the kept app with its offline sheet', async () => {
  // the one journey that lets the page's service worker run
  const context = await newContext(browser, undefined, [], { serviceWorkers: 'allow' });
  const page = await openApp(context);
  await page.getByTestId('start-page-content').waitFor({ state: 'visible', timeout: 30000 });
  const worker = await page.evaluate(async () => {
    const registration = await navigator.serviceWorker.ready;
    if (!navigator.serviceWorker.controller) {
      await new Promise((resolve) =>
        navigator.serviceWorker.addEventListener('controllerchange', resolve, { once: true }),
      );
    }
    return registration.active?.scriptURL ?? '';
  });
  assert.equal(worker, `${BASE_URL}/sw.js`);
  const kept = await page.evaluate(async () => {
    const keys = await caches.keys();
    const urls: string[] = [];
    for (const key of keys) {
      for (const request of await (await caches.open(key)).keys()) urls.push(request.url);
    }
    return { keys, urls };
  });
  assert.equal(kept.keys.length, 1);
  assert.match(kept.keys[0] ?? '', /^karvolta-shell-[0-9a-f]{16}$/);
  assert.ok(kept.urls.some((url) => url.includes('/_expo/static/js/web/index-')));
  assert.ok(kept.urls.every((url) => !new URL(url).pathname.startsWith('/api/')));

  await context.setOffline(true);
  const reloaded = await page.reload();
  // the worker's copy of the app started in place of the browser's error page
  assert.ok(reloaded?.fromServiceWorker(), 'the page did not come from the service worker');
  await page.getByTestId('splash').waitFor({ state: 'visible', timeout: 20000 });
  // Chromium's offline emulation does not reach navigator.onLine of a document that a worker
  // served; switching it once more tells the page, as a real loss of connection would
  await context.setOffline(false);
  await context.setOffline(true);
  await page.getByTestId('offline-sheet').waitFor({ state: 'visible', timeout: 20000 });

  // back online the page comes from the network again
  await context.setOffline(false);
  await page.getByTestId('offline-sheet').waitFor({ state: 'detached', timeout: 20000 });
  await context.close();
});

test('without JavaScript the page says so in German', async () => {
  const response = await fetch(`${BASE_URL}/`);
  const html = await response.text();
  assert.match(html, /<noscript>Bitte aktivieren Sie JavaScript/);
  const worker = await fetch(`${BASE_URL}/sw.js`);
  assert.equal(worker.headers.get('cache-control'), 'no-cache');
});
