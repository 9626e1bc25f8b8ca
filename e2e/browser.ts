import { execFileSync } from 'node:child_process';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { guardContext } from './pageGuards';
import { gateAccessibility } from './a11y';

export const BASE_URL = process.env.E2E_BASE_URL ?? 'http://127.0.0.1:8080';

export const PHONE = { width: 390, height: 844 };
export const TABLET = { width: 1024, height: 1366 };

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('chromium not found on PATH (apt-get install -y chromium) or in CHROMIUM_PATH');
}

/** `extraArgs`: further Chromium switches, e.g. host-resolver rules for a second test host. */
export async function launch(extraArgs: string[] = []): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      ...extraArgs,
    ],
  });
}

/** What the user allows in the consent dialog. */
export interface ConsentChoices {
  ads: boolean;
  attribution: boolean;
}

/** The key under which the app's consent manager keeps the user's decision. */
export const CONSENT_STORAGE_KEY = 'karvolta.consent';

export interface ContextOptions {
  /**
   * The consent decision the context starts with, as if the user had made it on an earlier
   * visit; "ask" leaves it open, so the consent dialog appears. Default: nothing allowed.
   */
  consent?: ConsentChoices | 'ask';
  /** Service workers are blocked (request routing does not see what a worker answers). */
  serviceWorkers?: 'allow' | 'block';
}

/**
 * A fresh context whose requests can only reach this machine's test server (and `testHosts`,
 * names that the browser was launched to resolve to this machine). Unless told to ask, it holds a
 * consent decision already, so the consent dialog stays away from journeys and benchmarks that
 * are not about it.
 */
export async function newContext(
  browser: Browser,
  viewport: { width: number; height: number } = PHONE,
  testHosts: string[] = [],
  { consent = { ads: false, attribution: false }, serviceWorkers = 'block' }: ContextOptions = {},
): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport, locale: 'de-DE', serviceWorkers });
  const local = new Set(['127.0.0.1', 'localhost', ...testHosts]);
  await context.route('**/*', (route) => {
    const url = new URL(route.request().url());
    if (local.has(url.hostname)) return route.continue();
    return route.abort();
  });
  guardContext(context, testHosts);
  if (consent !== 'ask') await seedConsent(context, consent);
  // every screen the context's pages reach is checked for accessibility
  await gateAccessibility(context);
  return context;
}

/** Stores a consent decision in every page of the context before the app starts. */
export async function seedConsent(context: BrowserContext, choices: ConsentChoices) {
  await context.addInitScript(
    ([key, value]) => {
      // init scripts run in every frame; one without storage of its own (a sandboxed or an
      // opaque one) has nothing to seed
      try {
        if (window.localStorage.getItem(key) === null) window.localStorage.setItem(key, value);
      } catch {
        // no storage in this frame
      }
    },
    [CONSENT_STORAGE_KEY, JSON.stringify(choices)] as const,
  );
}

/** Waits for the consent dialog and answers it: all, nothing, or the given switches. */
export async function answerConsent(
  page: Page,
  answer: 'accept-all' | 'reject-all' | ConsentChoices,
  timeout = 30000,
) {
  const dialog = page.getByTestId('consent-dialog');
  await dialog.waitFor({ state: 'visible', timeout });
  if (answer === 'accept-all' || answer === 'reject-all') {
    await page.getByTestId(`consent-${answer}`).click();
  } else {
    for (const [purpose, wanted] of Object.entries(answer)) {
      const control = page.getByTestId(`consent-${purpose}`).getByRole('switch');
      if ((await control.isChecked()) !== wanted) await control.click();
    }
    await page.getByTestId('consent-save').click();
  }
  await dialog.waitFor({ state: 'detached', timeout });
}

export async function openApp(context: BrowserContext, path = '/'): Promise<Page> {
  const page = await context.newPage();
  await page.goto(`${BASE_URL}${path}`);
  return page;
}
