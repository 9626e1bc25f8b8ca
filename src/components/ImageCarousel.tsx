/*
 * Shows an offer's pictures on a horizontal strip that repeats them and gains another round when a
 * scroll reaches its end. A scroll event sets the slot, and from the slot follow the mounted
 * pictures, the counter and the active bar. The state comes from useStripState, which is handed a
 * callback that puts the strip back to its start. Until the width is known, only a spinner is
 * drawn.
 */
import React, { memo, useCallback, useMemo, useRef } from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { useStripState } from './useStripState';
import { Palette } from '../resources/theme';
import {
  mountedSlots,
  sameStrip,
  pictureWidthOf,
  reachedStripEnd,
  stripOf,
  stripSlotAt,
} from './imageCarouselMath';
import { CarouselPicture } from './CarouselPicture';
import { ImageCountLabel } from './ImageCountLabel';
import { fillPlaceholders, Strings } from '../resources/strings';

export interface ImageCarouselProps {
  images: readonly string[];
  /** the measured width; undefined until the card has been laid out */
  width: number | undefined;
  /**
   * Height of the pictures alone; the row of bars is added below it.
   */
  height: number;
  /** runs with the index of the shown picture among the offer's pictures */
  onPress?: (index: number) => void;
  /** offline offers show no counter */
  offline?: boolean;
  /**
   * Set on the waiting box and on the finished strip, so the same id is found in both states.
   */
  testID?: string;
}

const INDICATOR_HEIGHT = 4;

/**
 * Exported through memo with sameStrip, which decides from the old and new props whether a render
 * is skipped. A prop added here must be considered there too, or a change to it may not show.
 */
function ImageCarouselView({
  images,
  width,
  height,
  onPress,
  offline,
  testID,
}: ImageCarouselProps) {
  // Null while the width is unknown, because the ScrollView is not mounted then; hence the
  // optional call in the reset.
  const stripRef = useRef<ScrollView>(null);
  const {
    rounds,
    setRounds,
    slot,
    setSlot,
    loaded,
    setLoaded,
    moved,
    setMoved,
    stripOffset,
    grownAt,
  } = useStripState(images, () => stripRef.current?.scrollTo({ x: 0, animated: false }));

  // The hooks below run even before the width is known, so they get 0 instead of undefined.
  const pictureWidth = width === undefined ? 0 : pictureWidthOf(width);
  const count = images.length;
  const strip = useMemo(() => stripOf(images, rounds), [images, rounds]);
  // The slot counts along the whole strip, so it is reduced to a picture: slot 5 of 3 pictures
  // gives 5 % 3 + 1 = 3. An empty list is caught first, as a remainder by 0 would be NaN.
  const counter = count > 0 ? (slot % count) + 1 : 1;

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, layoutMeasurement, contentSize } = event.nativeEvent;
      stripOffset.current = contentOffset.x;
      setMoved(true);
      // grownAt holds the strip width that already gained a round. More events can arrive at the
      // end before the wider strip is laid out, and each would add a round without this check: at
      // 900 the first one grows the strip, the next ones do not, and 1800 may grow again. Rounding
      // keeps fractions in the reported size from looking like a new width.
      const stripWidth = Math.round(contentSize.width);
      if (
        grownAt.current !== stripWidth &&
        reachedStripEnd(contentOffset.x, layoutMeasurement.width, contentSize.width)
      ) {
        grownAt.current = stripWidth;
        setRounds((value) => value + 1);
      }
      const at = stripSlotAt(contentOffset.x, pictureWidth, strip.length);
      // Many events fall within one picture; keeping the old value for them avoids needless
      // renders.
      setSlot((value) => (value === at ? value : at));
    },
    [pictureWidth, strip.length, stripOffset, grownAt, setMoved, setRounds, setSlot],
  );

  // One flag serves the whole strip: the first picture to load removes both spinners and lets the
  // neighbours mount.
  const onLoad = useCallback(() => setLoaded(true), [setLoaded]);

  // This return has to stay below the hooks, which must run in the same order on every render.
  if (width === undefined) {
    return (
      <View style={[styles.centre, { height: height + 5 }]} testID={testID}>
        <ActivityIndicator
          accessibilityLabel={Strings.a11yLoading}
          size="large"
          color={Palette.TURQUOISE_100}
        />
      </View>
    );
  }

  // The pictures are positioned absolutely and give the content no size, so its width is set
  // outright: 6 slots of 300 make 1800. A picture width of 0 becomes no snap interval. The
  // covering spinner takes no touches, so the strip can be swiped while loading.
  return (
    <View testID={testID}>
      <View style={{ width: pictureWidth, height }}>
        <ScrollView
          ref={stripRef}
          horizontal
          showsHorizontalScrollIndicator={false}
          snapToInterval={pictureWidth || undefined}
          snapToAlignment="start"
          decelerationRate="fast"
          disableIntervalMomentum
          bounces={false}
          overScrollMode="never"
          onScroll={onScroll}
          scrollEventThrottle={16}
          contentContainerStyle={{ width: pictureWidth * strip.length, height }}
        >
          {/* Only the shown picture and its neighbours are mounted, each at its place on the
              strip: a card keeps a handful of views however long its strip has grown. */}
          {(loaded || moved ? mountedSlots(slot, strip.length) : [slot]).map((place) => {
            // A place can lack an entry, as slot 0 does on an empty strip. The press reports
            // entry.index, not the place: with 3 pictures, place 4 reports 1.
            const entry = strip[place];
            if (!entry) return null;
            return (
              <Pressable
                key={entry.key}
                onPress={() => onPress?.(entry.index)}
                style={[
                  styles.picture,
                  { left: place * pictureWidth, width: pictureWidth, height },
                ]}
                testID="carousel-picture"
              >
                <CarouselPicture
                  uri={entry.uri}
                  width={pictureWidth}
                  height={height}
                  onLoad={onLoad}
                  accessibilityLabel={fillPlaceholders(Strings.a11yPicture, {
                    index: entry.index + 1,
                    count,
                  })}
                />
              </Pressable>
            );
          })}
        </ScrollView>
        {!loaded && count > 0 ? (
          <View style={[StyleSheet.absoluteFill, styles.centre]} pointerEvents="none">
            <ActivityIndicator
              accessibilityLabel={Strings.a11yLoading}
              size="large"
              color={Palette.TURQUOISE_100}
            />
          </View>
        ) : null}
        {!offline && count > 1 ? (
          <ImageCountLabel
            current={counter}
            count={count}
            loading={!loaded}
            style={styles.countLabel}
          />
        ) : null}
      </View>
      <View style={styles.indicators} testID="carousel-indicators">
        {count <= 1 ? (
          <View style={[styles.bar, styles.active]} testID="carousel-bar-single" />
        ) : (
          images.map((uri, index) => (
            <View
              key={`${index}-${uri}`}
              style={[styles.bar, index === counter - 1 ? styles.active : styles.inactive]}
              testID={index === counter - 1 ? 'carousel-bar-active' : 'carousel-bar'}
            />
          ))
        )}
      </View>
    </View>
  );
}

/** The card's picture strip: endless, snapping to whole pictures, with counter and bars. */
export const ImageCarousel = memo(ImageCarouselView, sameStrip);

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
  picture: { position: 'absolute', top: 0 },
  countLabel: { position: 'absolute', top: 8, right: 8 },
  indicators: { flexDirection: 'row', height: INDICATOR_HEIGHT },
  bar: { flex: 1, height: INDICATOR_HEIGHT },
  active: { backgroundColor: Palette.TURQUOISE_80 },
  inactive: { backgroundColor: Palette.BLACK_40 },
});
