/*
 * Checks the device orientation port with the three native calls of expo-screen-orientation
 * mocked. The rest of the module stays real, so the enums in the port's table and in these
 * expectations are the library's own. Readings are mapped to the app's names, failures must not
 * reach the caller, and the iPad check runs per platform.
 */
import * as ScreenOrientation from 'expo-screen-orientation';
import { Platform } from 'react-native';

import { itOn } from '../../../test/platforms';
import { platformOrientation } from './platformOrientation';

jest.mock('expo-screen-orientation', () => ({
  ...jest.requireActual('expo-screen-orientation'),
  getOrientationAsync: jest.fn(),
  lockAsync: jest.fn(),
  unlockAsync: jest.fn(),
}));

const screenOrientation = jest.mocked(ScreenOrientation);
const { Orientation, OrientationLock } = ScreenOrientation;

describe('platformOrientation on devices', () => {
  // Puts back the spies on `console.warn` and `Platform.isPad`, so that they do not leak into
  // later tests.
  afterEach(() => jest.restoreAllMocks());

  // The first four values have an entry in the port's table; UNKNOWN has none and gets its name
  // from the fallback.
  it.each([
    [Orientation.PORTRAIT_UP, 'portrait'],
    [Orientation.PORTRAIT_DOWN, 'portrait-upside-down'],
    [Orientation.LANDSCAPE_LEFT, 'landscape-left'],
    [Orientation.LANDSCAPE_RIGHT, 'landscape-right'],
    [Orientation.UNKNOWN, 'unknown'],
  ])('reads the orientation %s as "%s"', async (reported, orientation) => {
    screenOrientation.getOrientationAsync.mockResolvedValue(reported);
    await expect(platformOrientation.getOrientation()).resolves.toBe(orientation);
  });

  it('locks to portrait and unlocks, and survives a refusing system', async () => {
    // The port warns in development when locking or unlocking fails; the stub keeps that out of
    // the test output.
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    screenOrientation.getOrientationAsync.mockRejectedValue(new Error('no sensor'));
    screenOrientation.lockAsync.mockRejectedValueOnce(new Error('refused'));
    screenOrientation.unlockAsync.mockRejectedValueOnce(new Error('refused'));

    await expect(platformOrientation.getOrientation()).resolves.toBe('unknown');
    // Resolving is the point: a caller can await the lock without handling an error of its own.
    await expect(platformOrientation.lockPortrait()).resolves.toBeUndefined();
    await expect(platformOrientation.unlock()).resolves.toBeUndefined();
    expect(screenOrientation.lockAsync).toHaveBeenCalledWith(OrientationLock.PORTRAIT_UP);
    expect(screenOrientation.unlockAsync).toHaveBeenCalledTimes(1);
  });

  itOn('ios')('knows an iPad from an iPhone', () => {
    // `isPad` is replaced as a getter, so the port sees each new value when it reads the property
    // again.
    const isPad = jest.spyOn(Platform as { isPad: boolean }, 'isPad', 'get');
    isPad.mockReturnValue(true);
    expect(platformOrientation.isIPad()).toBe(true);
    isPad.mockReturnValue(false);
    expect(platformOrientation.isIPad()).toBe(false);
  });

  itOn('android')('never takes an Android tablet for an iPad', () => {
    expect(platformOrientation.isIPad()).toBe(false);
  });
});
