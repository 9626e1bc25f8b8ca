import { Platform } from 'react-native';
import * as Tracking from 'expo-tracking-transparency';

import type { TrackingStatus, TrackingTransparencyPort } from './trackingTransparencyTypes';

function statusOf(answer: Tracking.PermissionResponse): TrackingStatus {
  if (answer.status === Tracking.PermissionStatus.GRANTED) return 'authorized';
  if (answer.status === Tracking.PermissionStatus.UNDETERMINED) return 'not-determined';
  // a refusal the user cannot change from the app (parental controls, managed devices)
  return answer.canAskAgain ? 'denied' : 'restricted';
}

/** iOS App Tracking Transparency; Android has no such dialog and reports it unavailable. */
export const platformTrackingTransparency: TrackingTransparencyPort = {
  getStatus: async () =>
    Platform.OS === 'ios' && Tracking.isAvailable()
      ? statusOf(await Tracking.getTrackingPermissionsAsync())
      : 'unavailable',
  request: async () =>
    Platform.OS === 'ios' && Tracking.isAvailable()
      ? statusOf(await Tracking.requestTrackingPermissionsAsync())
      : 'unavailable',
};
