/*
 * Checks the device linking port with React Native's `Linking` replaced by spies. It covers the
 * platform's way to the settings page, the answers given when the system refuses, and the passing
 * on of launch and incoming URLs.
 */
import { Linking } from 'react-native';

import { onThisPlatform } from '../../../test/platforms';
import { platformLinking } from './platformLinking';

describe('platformLinking on devices', () => {
  afterEach(() => jest.restoreAllMocks());

  it("opens the app's settings page the way this platform does", async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const openSettings = jest.spyOn(Linking, 'openSettings').mockResolvedValue(undefined);
    await expect(platformLinking.openSettings()).resolves.toBe(true);
    // Both calls are compared in one object, so the test also fails if a platform uses the other
    // one's way in addition to its own.
    expect({
      urls: openURL.mock.calls.map(([url]) => url),
      settingsCalls: openSettings.mock.calls.length,
    }).toEqual(
      onThisPlatform({
        ios: { urls: ['app-settings:'], settingsCalls: 0 },
        android: { urls: [], settingsCalls: 1 },
      }),
    );
  });

  it('turns every refusal of the system into its plain answer', async () => {
    // Silences the warning that a failed `openURL` writes in development builds.
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no app for it'));
    jest.spyOn(Linking, 'openSettings').mockRejectedValue(new Error('no settings'));
    jest.spyOn(Linking, 'getInitialURL').mockRejectedValue(new Error('not ready'));
    await expect(platformLinking.openURL('market://details?id=de.karvolta.app')).resolves.toBe(
      false,
    );
    // On iOS this runs into the rejected `openURL`, on Android into the rejected `openSettings`;
    // both must end in false.
    await expect(platformLinking.openSettings()).resolves.toBe(false);
    await expect(platformLinking.getLaunchURL()).resolves.toBeNull();
  });

  it('hands the launch URL and incoming URLs on until the listener is removed', async () => {
    jest.spyOn(Linking, 'getInitialURL').mockResolvedValue('karvolta://detail?ad-id=42');
    const remove = jest.fn();
    // Starts as a no-op and is replaced by the handler the port registers, which lets the test
    // play the system's part.
    let emit: (event: { url: string }) => void = () => undefined;
    jest.spyOn(Linking, 'addEventListener').mockImplementation((_type, handler) => {
      emit = handler;
      return { remove } as unknown as ReturnType<typeof Linking.addEventListener>;
    });
    const urls: string[] = [];
    const unsubscribe = platformLinking.addURLListener((url) => urls.push(url));
    emit({ url: 'karvolta://favorites' });
    unsubscribe();

    await expect(platformLinking.getLaunchURL()).resolves.toBe('karvolta://detail?ad-id=42');
    expect(urls).toEqual(['karvolta://favorites']);
    // Unsubscribing must remove the system subscription itself, exactly once.
    expect(remove).toHaveBeenCalledTimes(1);
  });
});
