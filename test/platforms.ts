import { Platform } from 'react-native';

type DevicePlatform = 'ios' | 'android';

/**
 * A test of one platform's device behaviour: it runs under that platform's preset and is skipped
 * under the other's (the device tests run under both, see test/deviceTests.js).
 */
export function itOn(platform: DevicePlatform): jest.It {
  return Platform.OS === platform ? it : it.skip;
}

/** Picks this preset's entry of a table of per-platform expectations. */
export function onThisPlatform<T>(table: Readonly<Record<DevicePlatform, T>>): T {
  const platform = Platform.OS;
  if (platform !== 'ios' && platform !== 'android') {
    throw new Error(`Device tests run under the iOS or the Android preset, not "${platform}"`);
  }
  return table[platform];
}
