import type { ViewStyle } from 'react-native';

// On the devices the scroll view snaps by itself (`snapToInterval`): nothing to add.

/** Extra style of the picture strip's scroll view. */
export const STRIP_SNAP: ViewStyle | null = null;

/** Extra style of each picture on the strip. */
export const PICTURE_SNAP: ViewStyle | null = null;
