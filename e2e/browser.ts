import { execFileSync } from 'node:child_process';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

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

/**
 * A fresh context whose requests can only reach this machine's test server (and `testHosts`,
 * names that the browser was launched to resolve to this machine).
 */
export async function newContext(
  browser: Browser,
  viewport: { width: number; height: number } = PHONE,
  testHosts: string[] = [],
): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport, locale: 'de-DE' });
  const local = new Set(['127.0.0.1', 'localhost', ...testHosts]);
  await context.route('**/*', (route) => {
    const url = new URL(route.request().url());
    if (local.has(url.hostname)) return route.continue();
    return route.abort();
  });
  return context;
}

export async function openApp(context: BrowserContext, path = '/'): Promise<Page> {
  const page = await context.newPage();
  await page.goto(`${BASE_URL}${path}`);
  return page;
}
