import type { LaunchScreenPort } from './launchScreen';

/** A page has no launch screen: the animated splash is the first thing it draws. */
export const platformLaunchScreen: LaunchScreenPort = {
  hold: () => undefined,
  hide: () => undefined,
};
