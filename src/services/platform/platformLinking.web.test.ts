/*
 * Checks the web linking port against a small fake window, so no real navigation takes place. The
 * fake records calls to `open` and has a writable address, which together show whether a link went
 * to a new tab, was handed over through the page address, or was refused.
 */
import { createWebLinking, type LinkingWindow } from './platformLinking.web';

function fakeWindow(href: string) {
  const opened: [string, string, string][] = [];
  const win: LinkingWindow = {
    location: { href },
    open: (url, target, features) => opened.push([url, target, features]),
  };
  return { win, opened };
}

describe('web linking', () => {
  beforeEach(() => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => {
    jest.restoreAllMocks();
  });

  it.each([
    'http://127.0.0.1:8080/?ad-id=123',
    'http://127.0.0.1:8080/home/detail/77',
    'http://127.0.0.1:8080/',
  ])('reports the page address %s as the launch URL', async (href) => {
    const { win } = fakeWindow(href);
    await expect(createWebLinking(win).getLaunchURL()).resolves.toBe(href);
  });

  // The launch address must be read when the port is created: here the page moves on to `/home`
  // before the question is asked.
  it('keeps the address the page was opened with after the address bar changes', async () => {
    const { win } = fakeWindow('http://127.0.0.1:8080/?ad-id=123');
    const linking = createWebLinking(win);
    win.location.href = 'http://127.0.0.1:8080/home';
    await expect(linking.getLaunchURL()).resolves.toBe('http://127.0.0.1:8080/?ad-id=123');
  });

  // Without a window the answer is null rather than an error.
  it('has no launch URL outside a browser', async () => {
    await expect(createWebLinking(undefined).getLaunchURL()).resolves.toBeNull();
  });

  // Each row gives the address, the expected answer and the way it is opened. The mixed-case
  // `JavaScript:` row requires the scheme to be matched whatever its case, and `not a url` must
  // give false instead of throwing.
  it.each([
    ['https://www.karvolta.de/impressum', true, 'tab'],
    ['http://127.0.0.1:8080/x', true, 'tab'],
    ['mailto:app-support@karvolta.de?subject=Feedback', true, 'handoff'],
    ['tel:+49301234567', true, 'handoff'],
    ['market://details?id=de.karvolta.app', false, 'none'],
    ['app-settings:', false, 'none'],
    ['javascript:alert(1)', false, 'none'],
    ['JavaScript:alert(1)', false, 'none'],
    ['data:text/html,<script>alert(1)</script>', false, 'none'],
    ['not a url', false, 'none'],
  ])('opens %s: %s (%s)', async (url, expected, how) => {
    const { win, opened } = fakeWindow('http://127.0.0.1:8080/');
    const linking = createWebLinking(win);

    await expect(linking.openURL(url)).resolves.toBe(expected);

    // `noopener,noreferrer` keeps the new tab from getting a reference to this page.
    expect(opened).toEqual(how === 'tab' ? [[url, '_blank', 'noopener,noreferrer']] : []);
    // Only a handoff may change the page address; after a new tab or a refusal it must be as
    // before.
    expect(win.location.href).toBe(how === 'handoff' ? url : 'http://127.0.0.1:8080/');
  });
});
