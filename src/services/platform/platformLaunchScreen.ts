import * as SplashScreen from 'expo-splash-screen';

import type { LaunchScreenPort } from './launchScreen';

/**
 * The native splash screen drawn from the app configuration (the same colour and mark as the
 * animated splash), so the launch shows no blank frame before the animation.
 */
export const platformLaunchScreen: LaunchScreenPort = {
  hold: () => {
    SplashScreen.preventAutoHideAsync().catch((error: unknown) => {
      if (__DEV__) console.warn('Could not hold the launch screen', error);
    });
  },
  hide: () => {
    try {
      SplashScreen.hide();
    } catch (error) {
      if (__DEV__) console.warn('Could not hide the launch screen', error);
    }
  },
};
