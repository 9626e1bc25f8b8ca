import type { BrowserContext, Page } from 'playwright-core';

/** Counts the page's calls of Notification.requestPermission; the browser still answers them. */
export async function countPermissionRequests(context: BrowserContext): Promise<void> {
  // as page text: a function would be compiled with helpers the page does not have
  await context.addInitScript({
    content: `(() => {
      if (typeof Notification === 'undefined') return;
      const request = Notification.requestPermission.bind(Notification);
      window.permissionRequests = 0;
      Notification.requestPermission = (...args) => {
        window.permissionRequests += 1;
        return request(...args);
      };
    })();`,
  });
}

export async function permissionRequests(page: Page): Promise<number> {
  return page.evaluate(
    () => (window as unknown as { permissionRequests: number }).permissionRequests,
  );
}

/** Headless Chromium refuses every request it is asked: the page's permission becomes "denied". */
export async function refuseNotifications(page: Page): Promise<void> {
  const answer = await page.evaluate(() => Notification.requestPermission());
  if (answer !== 'denied') throw new Error(`the browser answered ${answer}`);
}
