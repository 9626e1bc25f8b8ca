/*
 * Wraps React Native's `Linking` so that a refused call becomes a plain answer: false for opening,
 * null for the launch URL. Callers therefore need no catch for these.
 */
import { Linking, Platform } from 'react-native';

import type { LinkingPort } from './linking';

async function open(url: string): Promise<boolean> {
  try {
    await Linking.openURL(url);
    return true;
  } catch (error) {
    if (__DEV__) {
      console.warn('Could not open URL', url, error);
    }
    return false;
  }
}

export const platformLinking: LinkingPort = {
  getLaunchURL: async () => {
    try {
      return await Linking.getInitialURL();
    } catch {
      return null;
    }
  },
  addURLListener: (listener) => {
    const subscription = Linking.addEventListener('url', ({ url }) => listener(url));
    // The caller owns the subscription and ends it by calling this function.
    return () => subscription.remove();
  },
  openURL: open,
  openSettings: async () => {
    // iOS opens the app's settings page through its URL; Android has its own call for it.
    if (Platform.OS === 'ios') {
      // `open` already turns a rejection into false, so no try is needed here.
      return open('app-settings:');
    }
    try {
      await Linking.openSettings();
      return true;
    } catch {
      return false;
    }
  },
};
