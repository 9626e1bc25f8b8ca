import type { ViewStyle } from 'react-native';

// A browser ignores `snapToInterval`: CSS scroll snapping stops the strip at whole pictures, one
// picture per swipe, also after a wheel or a programmatic scroll.

/** Extra style of the picture strip's scroll view. */
export const STRIP_SNAP = { scrollSnapType: 'x mandatory' } as unknown as ViewStyle;

/** Extra style of each picture on the strip. */
export const PICTURE_SNAP = {
  scrollSnapAlign: 'start',
  scrollSnapStop: 'always',
} as unknown as ViewStyle;
