/*
 * Tests three thin device ports against mocked Expo modules and a spied React Native vibration.
 * The store review cases check both the answer and whether the sheet was requested, while the
 * launch screen case makes both splash calls fail to show that the failures stay inside the port.
 */
import * as SplashScreen from 'expo-splash-screen';
import * as StoreReview from 'expo-store-review';
import { Vibration } from 'react-native';

import { platformLaunchScreen } from './platformLaunchScreen';
import { platformStoreReview } from './platformStoreReview';
import { platformVibration } from './platformVibration';

// Jest lifts these mocks above the imports, so the ports get the fake functions when they load.
jest.mock('expo-store-review', () => ({ isAvailableAsync: jest.fn(), requestReview: jest.fn() }));
jest.mock('expo-splash-screen', () => ({ preventAutoHideAsync: jest.fn(), hide: jest.fn() }));

const storeReview = jest.mocked(StoreReview);
const splashScreen = jest.mocked(SplashScreen);

describe('the small device ports', () => {
  beforeEach(() => jest.clearAllMocks());
  afterEach(() => jest.restoreAllMocks());

  // The columns are the case name, the arrangement, the expected answer and the number of sheet
  // requests. In the last row the sheet is requested once and rejects, so the answer is false with
  // a count of 1.
  it.each<[string, () => void, boolean, number]>([
    ['offered', () => storeReview.isAvailableAsync.mockResolvedValue(true), true, 1],
    ['not offered', () => storeReview.isAvailableAsync.mockResolvedValue(false), false, 0],
    ['failing', () => storeReview.isAvailableAsync.mockRejectedValue(new Error('x')), false, 0],
    [
      'failing to show',
      () => {
        storeReview.isAvailableAsync.mockResolvedValue(true);
        storeReview.requestReview.mockRejectedValue(new Error('x'));
      },
      false,
      1,
    ],
  ])('store review: a rating sheet %s answers %s', async (_name, arrange, shown, requests) => {
    arrange();
    await expect(platformStoreReview.requestReview()).resolves.toBe(shown);
    expect(storeReview.requestReview).toHaveBeenCalledTimes(requests);
  });

  it('vibration: one short vibration of the system', () => {
    const vibrate = jest.spyOn(Vibration, 'vibrate').mockImplementation(() => undefined);
    platformVibration.vibrate();
    expect(vibrate).toHaveBeenCalledTimes(1);
  });

  it('launch screen: held and hidden through the splash module, never throwing', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    splashScreen.preventAutoHideAsync.mockRejectedValue(new Error('already hidden'));
    splashScreen.hide.mockImplementation(() => {
      throw new Error('no view');
    });
    expect(() => platformLaunchScreen.hold()).not.toThrow();
    expect(() => platformLaunchScreen.hide()).not.toThrow();
    // The mocked rejection arrives after hold has returned, so the microtask queue gets a turn
    // before the counts are checked.
    await Promise.resolve();
    expect(splashScreen.preventAutoHideAsync).toHaveBeenCalledTimes(1);
    expect(splashScreen.hide).toHaveBeenCalledTimes(1);
  });
});
