/*
 * Answers permission and position requests through expo-location, and puts a time limit around
 * locating.
 */
import * as Location from 'expo-location';

import type { LocationPort, Position } from './locationTypes';

/**
 * The first to settle wins, since a promise ignores later resolve or reject calls. Running out of
 * time gives null, but does not cancel the underlying work.
 */
function withinTime<T>(promise: Promise<T>, ms: number): Promise<T | null> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => resolve(null), ms);
    promise.then(
      (value) => {
        // Otherwise the timer would stay pending for the full limit after the answer.
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

/** expo-location: foreground ("when in use", fine) permission, highest accuracy. */
export const platformLocation: LocationPort = {
  checkPermission: async () => (await Location.getForegroundPermissionsAsync()).granted,
  requestPermission: async () => (await Location.requestForegroundPermissionsAsync()).granted,
  getPosition: async (timeoutMs): Promise<Position | null> => {
    const found = await withinTime(
      Location.getCurrentPositionAsync({
        accuracy: Location.Accuracy.Highest,
        distanceInterval: 0,
      }),
      timeoutMs,
    );
    return found ? { latitude: found.coords.latitude, longitude: found.coords.longitude } : null;
  },
};
