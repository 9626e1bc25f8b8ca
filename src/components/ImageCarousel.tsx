import { Image } from 'expo-image';
import React, { memo, useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  StyleSheet,
  View,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { compareArrays } from '../search/queryText';
import { Palette } from '../resources/theme';
import {
  CAROUSEL_BATCH_PICTURES,
  CAROUSEL_INITIAL_PICTURES,
  carouselPosition,
  pictureWidthOf,
  reachedStripEnd,
  stripOf,
  type StripEntry,
} from './imageCarouselMath';
import { ImageCountLabel } from './ImageCountLabel';

export interface ImageCarouselProps {
  images: readonly string[];
  /** the measured width; undefined until the card has been laid out */
  width: number | undefined;
  height: number;
  /** runs with the index of the shown picture among the offer's pictures */
  onPress?: (index: number) => void;
  /** offline offers show no counter */
  offline?: boolean;
  testID?: string;
}

const INDICATOR_HEIGHT = 4;

function ImageCarouselView({
  images,
  width,
  height,
  onPress,
  offline,
  testID,
}: ImageCarouselProps) {
  const [rounds, setRounds] = useState(1);
  const [counter, setCounter] = useState(1);
  const [loaded, setLoaded] = useState(false);
  const listRef = useRef<FlatList<StripEntry>>(null);
  const shownImages = useRef(images);
  // the strip width at whose end the strip last grew: scroll events at that end keep coming
  // until the longer strip is laid out, and one visit to the end grows it once
  const grownAt = useRef<number | null>(null);

  // New pictures start the strip again from the first one.
  useEffect(() => {
    if (compareArrays(shownImages.current, images)) return;
    shownImages.current = images;
    grownAt.current = null;
    setRounds(1);
    setCounter(1);
    setLoaded(false);
    listRef.current?.scrollToOffset({ offset: 0, animated: false });
  }, [images]);

  const pictureWidth = width === undefined ? 0 : pictureWidthOf(width);
  const count = images.length;

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, layoutMeasurement, contentSize } = event.nativeEvent;
      const stripWidth = Math.round(contentSize.width);
      if (
        grownAt.current !== stripWidth &&
        reachedStripEnd(contentOffset.x, layoutMeasurement.width, contentSize.width)
      ) {
        grownAt.current = stripWidth;
        setRounds((value) => value + 1);
      }
      const position = carouselPosition(contentOffset.x, pictureWidth, count);
      setCounter((value) => (value === position ? value : position));
    },
    [pictureWidth, count],
  );

  const onLoad = useCallback(() => setLoaded(true), []);

  const renderItem: ListRenderItem<StripEntry> = useCallback(
    ({ item }) => (
      <Pressable
        onPress={() => onPress?.(item.index)}
        style={{ width: pictureWidth, height }}
        testID="carousel-picture"
      >
        <Image
          source={{ uri: item.uri }}
          style={{ width: pictureWidth, height }}
          contentFit="cover"
          cachePolicy="memory-disk"
          recyclingKey={item.uri}
          onLoad={onLoad}
        />
      </Pressable>
    ),
    [pictureWidth, height, onPress, onLoad],
  );

  const getItemLayout = useCallback(
    (_data: ArrayLike<StripEntry> | null | undefined, index: number) => ({
      length: pictureWidth,
      offset: pictureWidth * index,
      index,
    }),
    [pictureWidth],
  );

  if (width === undefined) {
    return (
      <View style={[styles.centre, { height: height + 5 }]} testID={testID}>
        <ActivityIndicator size="large" color={Palette.TURQUOISE_100} />
      </View>
    );
  }

  return (
    <View testID={testID}>
      <View style={{ width: pictureWidth, height }}>
        <FlatList
          ref={listRef}
          data={stripOf(images, rounds)}
          keyExtractor={(entry) => entry.key}
          renderItem={renderItem}
          horizontal
          showsHorizontalScrollIndicator={false}
          snapToInterval={pictureWidth || undefined}
          snapToAlignment="start"
          decelerationRate="fast"
          disableIntervalMomentum
          bounces={false}
          overScrollMode="never"
          getItemLayout={getItemLayout}
          initialNumToRender={CAROUSEL_INITIAL_PICTURES}
          maxToRenderPerBatch={CAROUSEL_BATCH_PICTURES}
          windowSize={3}
          onScroll={onScroll}
          scrollEventThrottle={16}
        />
        {!loaded && count > 0 ? (
          <View style={[StyleSheet.absoluteFill, styles.centre]} pointerEvents="none">
            <ActivityIndicator size="large" color={Palette.TURQUOISE_100} />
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
export const ImageCarousel = memo(
  ImageCarouselView,
  (prev, next) =>
    compareArrays(prev.images, next.images) &&
    prev.width === next.width &&
    prev.height === next.height &&
    prev.offline === next.offline &&
    prev.onPress === next.onPress,
);

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
  countLabel: { position: 'absolute', top: 8, right: 8 },
  indicators: { flexDirection: 'row', height: INDICATOR_HEIGHT },
  bar: { flex: 1, height: INDICATOR_HEIGHT },
  active: { backgroundColor: Palette.TURQUOISE_80 },
  inactive: { backgroundColor: Palette.BLACK_40 },
});
