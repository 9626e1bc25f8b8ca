import { AppState } from 'react-native';

import { createPortSlot } from './portSlot';

/** "active" is the only state the app acts on; the others are reported as the platform names them. */
export type AppStateName = 'active' | 'background' | 'inactive' | 'unknown' | 'extension';

export interface AppStatePort {
  current(): AppStateName;
  /** Returns the unsubscribe. */
  addChangeListener(listener: (state: AppStateName) => void): () => void;
}

/**
 * React Native's app state serves every platform: on the web react-native-web derives it from the
 * page's visibility.
 */
const platformAppState: AppStatePort = {
  current: () => AppState.currentState,
  addChangeListener: (listener) => {
    const subscription = AppState.addEventListener('change', listener);
    return () => subscription.remove();
  },
};

const slot = createPortSlot<AppStatePort>(() => platformAppState);

export const currentAppState = (): AppStateName => slot.get().current();
export const addAppStateListener = (listener: (state: AppStateName) => void): (() => void) =>
  slot.get().addChangeListener(listener);

export const setAppStatePort = slot.set;
export const resetAppStatePort = slot.reset;
