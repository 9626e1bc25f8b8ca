/*
 * Checks the web share against a hand-made navigator, so no real browser API is touched. Each case
 * gives the fake a share function or none, then compares the outcome with the texts its clipboard
 * received.
 */
import { createWebShare, type ShareNavigator } from './platformShare.web';

const content = { title: 'VW Golf', url: 'https://www.karvolta.de/angebot/4711' };

/**
 * Leaves out the share or clipboard key entirely when it is not wanted, as a browser lacking it
 * would; copied fills as writeText is called.
 */
function browser(share?: ShareNavigator['share'], clipboard = true) {
  const copied: string[] = [];
  const nav: ShareNavigator = {
    ...(share ? { share } : {}),
    ...(clipboard
      ? { clipboard: { writeText: async (text: string) => void copied.push(text) } }
      : {}),
  };
  return { nav, copied };
}

/**
 * Only the name matters: it separates a closed sheet from a failure, which falls back to copying.
 */
const abort = Object.assign(new Error('closed'), { name: 'AbortError' });

describe('sharing on the web', () => {
  const completes = async (): Promise<void> => undefined;
  const closed = async (): Promise<void> => Promise.reject(abort);
  const fails = async (): Promise<void> => Promise.reject(new Error('denied'));
  it.each([
    ['the share sheet completes', completes, 'shared', []],
    ['the user closes the sheet', closed, 'dismissed', []],
    ['the sheet fails', fails, 'copied', [content.url]],
    ['there is no share sheet', undefined, 'copied', [content.url]],
  ] as const)('%s', async (_name, share, outcome, copiedUrls) => {
    const { nav, copied } = browser(share);
    await expect(createWebShare(nav).share(content)).resolves.toBe(outcome);
    expect(copied).toEqual(copiedUrls);
  });

  it('fails when the browser can neither share nor copy', async () => {
    await expect(createWebShare(browser(undefined, false).nav).share(content)).rejects.toThrow();
    await expect(createWebShare(undefined).share(content)).rejects.toThrow();
  });
});
