/*
 * Runs the tracking port against a mocked Expo module and checks how permission answers become the
 * app's status words. The same cases serve iOS and Android: the expected value is chosen by the
 * platform under test, and on Android it is always "unavailable".
 */
import * as Tracking from 'expo-tracking-transparency';

import { onThisPlatform } from '../../../test/platforms';
import { platformTrackingTransparency } from './platformTrackingTransparency';

// PermissionStatus has to be in the mock because the port compares answers with its members.
jest.mock('expo-tracking-transparency', () => ({
  PermissionStatus: { GRANTED: 'granted', DENIED: 'denied', UNDETERMINED: 'undetermined' },
  isAvailable: jest.fn(() => true),
  getTrackingPermissionsAsync: jest.fn(),
  requestTrackingPermissionsAsync: jest.fn(),
}));

const tracking = jest.mocked(Tracking);

describe('the device tracking transparency', () => {
  beforeEach(() => jest.clearAllMocks());

  // The two "denied" rows differ only in canAskAgain: true reads as denied, false as restricted.
  it.each<[string, boolean, string]>([
    ['granted', true, 'authorized'],
    ['undetermined', true, 'not-determined'],
    ['denied', true, 'denied'],
    ['denied', false, 'restricted'],
  ])('an answer "%s" (can ask again: %s) reads as %s on iOS', async (status, canAskAgain, read) => {
    const answer = { status, canAskAgain, granted: status === 'granted', expires: 'never' };
    tracking.getTrackingPermissionsAsync.mockResolvedValue(answer as never);
    tracking.requestTrackingPermissionsAsync.mockResolvedValue(answer as never);
    const expected = onThisPlatform({ ios: read, android: 'unavailable' });
    await expect(platformTrackingTransparency.getStatus()).resolves.toBe(expected);
    await expect(platformTrackingTransparency.request()).resolves.toBe(expected);
    // Android never shows a dialog
    expect(tracking.requestTrackingPermissionsAsync).toHaveBeenCalledTimes(
      onThisPlatform({ ios: 1, android: 0 }),
    );
  });

  it('reports unavailable where the system has no tracking dialog (before iOS 14)', async () => {
    // clearAllMocks clears recorded calls but not return values, so a test added below this one
    // would still see false.
    tracking.isAvailable.mockReturnValue(false);
    await expect(platformTrackingTransparency.request()).resolves.toBe('unavailable');
    expect(tracking.requestTrackingPermissionsAsync).not.toHaveBeenCalled();
  });
});
