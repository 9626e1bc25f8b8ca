/*
 * Shows a picture in a fixed-size frame that scales under a pinch and reports quick taps. The
 * scale lives in shared values, so zooming runs on the UI thread without rendering React again;
 * only the two callbacks cross over to the JavaScript thread.
 */
import { Image } from 'expo-image';
import React from 'react';
import { StyleSheet } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

export const MIN_ZOOM = 1;
export const MAX_ZOOM = 5;

export interface ZoomableImageProps {
  source: string | null;
  width: number;
  height: number;
  onZoom: () => void;
  onTap: () => void;
  /** what the picture shows, for screen readers */
  label?: string;
  testID?: string;
}

/** A picture that zooms with two fingers between 1 and 5 and reports taps. */
export function ZoomableImage({
  source,
  width,
  height,
  onZoom,
  onTap,
  label,
  testID,
}: ZoomableImageProps) {
  const scale = useSharedValue(MIN_ZOOM);
  // Scale at the beginning of the current pinch. The event's scale restarts at 1 with each pinch,
  // so it is multiplied by this value to continue from the zoom already reached.
  const start = useSharedValue(MIN_ZOOM);

  const pinch = Gesture.Pinch()
    .onStart(() => {
      start.value = scale.value;
      scheduleOnRN(onZoom);
    })
    .onUpdate((event) => {
      // Starting from 2, a pinch of 3 gives 6 and is held at 5; a pinch of 0.25 gives 0.5 and is
      // held at 1.
      scale.value = Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, start.value * event.scale));
    });
  const tap = Gesture.Tap()
    .maxDuration(250)
    .onEnd((_event, success) => {
      if (success) scheduleOnRN(onTap);
    });
  // The first gesture to activate cancels the other.
  const gesture = Gesture.Race(pinch, tap);
  const zoomed = useAnimatedStyle(() => ({ transform: [{ scale: scale.value }] }));

  return (
    <GestureDetector gesture={gesture}>
      <Animated.View style={[{ width, height }, styles.page, zoomed]} testID={testID}>
        {source ? (
          <Image
            source={{ uri: source }}
            accessibilityLabel={label ?? ''}
            style={{ width, height }}
            contentFit="contain"
          />
        ) : null}
      </Animated.View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  page: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
