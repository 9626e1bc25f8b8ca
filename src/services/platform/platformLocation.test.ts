/*
 * Checks the device location port against a mocked expo-location: permission answers reduced to a
 * boolean, a position reduced to its coordinates, and the time limit around locating. Fake timers
 * stand in for the wait, and real ones return after each test.
 */
import * as Location from 'expo-location';

import { platformLocation } from './platformLocation';

jest.mock('expo-location', () => ({
  Accuracy: { Highest: 6 },
  getForegroundPermissionsAsync: jest.fn(),
  requestForegroundPermissionsAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(),
}));

const location = jest.mocked(Location);

describe('the device location', () => {
  beforeEach(() => jest.clearAllMocks());
  afterEach(() => jest.useRealTimers());

  it.each([true, false])(
    'reads and asks the foreground permission (granted: %s)',
    async (granted) => {
      location.getForegroundPermissionsAsync.mockResolvedValue({ granted } as never);
      location.requestForegroundPermissionsAsync.mockResolvedValue({ granted } as never);
      await expect(platformLocation.checkPermission()).resolves.toBe(granted);
      await expect(platformLocation.requestPermission()).resolves.toBe(granted);
    },
  );

  it('locates at the highest accuracy and answers the coordinates', async () => {
    location.getCurrentPositionAsync.mockResolvedValue({
      coords: { latitude: 52.52, longitude: 13.4, accuracy: 5 },
    } as never);
    // `toEqual` would fail on an extra `accuracy` field, so this also proves that only the two
    // coordinates are passed on.
    await expect(platformLocation.getPosition(15000)).resolves.toEqual({
      latitude: 52.52,
      longitude: 13.4,
    });
    expect(location.getCurrentPositionAsync).toHaveBeenCalledWith({
      accuracy: Location.Accuracy.Highest,
      distanceInterval: 0,
    });
  });

  it('gives up with no position once the time is over, and passes a failure on', async () => {
    jest.useFakeTimers();
    // A promise that never settles leaves the port's timer as the only way to finish.
    location.getCurrentPositionAsync.mockReturnValue(new Promise(() => undefined));
    const late = platformLocation.getPosition(15000);
    // Works right after the call because the port sets its timer synchronously, before its first
    // await.
    jest.advanceTimersByTime(15000);
    await expect(late).resolves.toBeNull();

    location.getCurrentPositionAsync.mockRejectedValue(new Error('services off'));
    // A failure before the limit rejects; only running out of time gives null.
    await expect(platformLocation.getPosition(15000)).rejects.toThrow('services off');
  });
});
