/*
 * Passes the port's call to React Native's vibration with its default duration.
 */
import { Vibration } from 'react-native';

import type { VibrationPort } from './vibration';

export const platformVibration: VibrationPort = {
  vibrate: () => Vibration.vibrate(),
};
