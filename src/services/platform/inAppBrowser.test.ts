/*
 * Takes `openWebPage` through the in-app browser, the fallback to the system browser and the
 * failure of both. Fakes stand in for the two ports and record the URLs they opened.
 */
import { FakeLinking } from '../../../test/fakes/FakeLinking';
import { RecordingInAppBrowser } from '../../../test/fakes/RecordingInAppBrowser';
import { openWebPage, resetInAppBrowserPort, setInAppBrowserPort } from './inAppBrowser';
import { resetLinkingPort, setLinkingPort } from './linking';

const PAGE = 'https://bonus.example/?utm_source=karvolta';

// The ports live in module-level slots, so a fake left installed would leak into later tests.
afterEach(() => {
  resetInAppBrowserPort();
  resetLinkingPort();
});

describe('openWebPage', () => {
  it.each([
    ['inside the app where it can', new RecordingInAppBrowser(true), true, [PAGE], []],
    ['in the system browser without one', new RecordingInAppBrowser(false), true, [], [PAGE]],
    [
      'in the system browser when it fails',
      new RecordingInAppBrowser(true, true),
      true,
      [],
      [PAGE],
    ],
    ['nowhere when neither opens it', new RecordingInAppBrowser(false), false, [], [PAGE]],
  ])('opens the page %s', async (_name, browser, systemOpens, inApp, system) => {
    const linking = new FakeLinking(null, systemOpens);
    setInAppBrowserPort(browser);
    setLinkingPort(linking);
    // One success on either route is enough: the last row gives false || 0 > 0, so false is
    // expected.
    await expect(openWebPage(PAGE)).resolves.toBe(systemOpens || inApp.length > 0);
    expect(browser.opened).toEqual(inApp);
    expect(linking.opened).toEqual(system);
  });
});
