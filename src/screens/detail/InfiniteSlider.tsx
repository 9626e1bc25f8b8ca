/*
 * Shows an offer's pictures as a horizontally paged list under a header that a tap hides or brings
 * back. Scroll events drive the current index: the offset is rounded to a page, and changePage
 * checks it, updates the counter and, where zoom must be reset, gives the picture just left a new
 * id. The pictures and their ids are copied to the navigation parameters on mount and whenever an
 * id changes. Rotation is unlocked on mount, and closing may lock it to portrait again.
 */
import * as Crypto from 'expo-crypto';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import {
  Dimensions,
  FlatList,
  Platform,
  Pressable,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import type { GalleryPicture, ScreenProps } from '../../app/navigation/routes';
import { HeaderBar } from '../../components/HeaderBar';
import { RegularText } from '../../components/RegularText';
import { SemiBoldText } from '../../components/SemiBoldText';
import { fillPlaceholders, Strings } from '../../resources/strings';
import { Palette } from '../../resources/theme';
import { Analytics } from '../../services/analytics/Analytics';
import {
  getOrientation,
  isIPad,
  lockPortrait,
  unlockOrientation,
} from '../../services/platform/orientation';
import { ShareIcon } from './detailIcons';
import { counterTitle, locksOnClose, pageHeight, startIndex } from './galleryRules';
import { ZoomableImage } from './ZoomableImage';

type Props = Pick<ScreenProps<'HomeTab', 'InfiniteSlider'>, 'navigation' | 'route'>;

const HEADER_HEIGHT = Platform.OS === 'ios' ? 44 : 55;

const newId = (): string => Crypto.randomUUID();

/**
 * Accepts plain strings as well as records, since the screen writes records back into its own
 * parameters. A record's old id is not kept; each entry gets a new one.
 */
function pictureRecords(images: ReadonlyArray<string | GalleryPicture>): GalleryPicture[] {
  return images.map((entry) =>
    typeof entry === 'object' && entry !== null && 'image' in entry
      ? { image: entry.image, id: newId() }
      : { image: entry, id: newId() },
  );
}

/** An offer's pictures over the whole screen, one at a time, with pinch zoom and a counter. */
export function InfiniteSlider({ navigation, route }: Props) {
  const params = route.params ?? {};
  // The initialiser runs on the first render only, so later parameter changes, including the ones
  // written below, do not rebuild the list.
  const [pictures, setPictures] = useState<GalleryPicture[]>(() =>
    pictureRecords(params.images ?? []),
  );
  // Stays constant while the screen is mounted, because changePage replaces entries but neither
  // adds nor removes any.
  const count = pictures.length;
  const [current, setCurrent] = useState(() => startIndex(params.current, count));
  const [size, setSize] = useState(() => {
    const { width, height } = Dimensions.get('window');
    return { width, height };
  });
  const [fullScreen, setFullScreen] = useState(false);
  const resetZoom = useRef(false);
  // Holds the index as the scroll handler needs it. It changes at once, while the state waits for
  // the next render, so two scroll events in between do not treat the same page change as new
  // twice.
  const currentRef = useRef(current);
  const list = useRef<FlatList<GalleryPicture>>(null);
  const sharing = useRef(params.sharingFunction);
  sharing.current = params.sharingFunction;

  // the parameters hold the pictures with their identities from the start
  useEffect(() => {
    // The index is written only to correct it: with 12 pictures, 12 becomes 0, while 11 or a
    // missing index leaves the parameter alone.
    navigation.setParams({
      images: pictures,
      ...(params.current !== undefined && params.current >= count ? { current: 0 } : {}),
    });
    // written once on creation; later identities are written where they change
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    void unlockOrientation();
    Analytics.onOpenGallery();
    return () => {
      // An iPad skips the lock and stays free to rotate. Elsewhere the decision waits for the
      // orientation, and the window is measured when that answer arrives, not at the moment of
      // unmounting.
      if (isIPad()) return;
      void getOrientation().then((orientation) => {
        if (locksOnClose(orientation, Dimensions.get('window'))) void lockPortrait();
      });
    };
  }, []);

  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    // Returning the old object for an unchanged size lets React skip the render.
    setSize((old) => (old.width === width && old.height === height ? old : { width, height }));
  }, []);

  const changePage = useCallback(
    (index: number) => {
      const old = currentRef.current;
      // Scroll events repeat the same index while a page moves, and a bounce past either end can
      // round to -1 or to count; none of these is a page change.
      if (index === old || index < 0 || index >= count) return;
      if (resetZoom.current || Platform.OS === 'ios') {
        // the picture just left comes back at zoom 1
        setPictures((list) => {
          // The id is the list key, so a new one makes React discard that picture's component
          // together with its zoom and mount a fresh one. The other entries keep their ids and
          // stay mounted.
          const next = list.map((entry, n) => (n === old ? { ...entry, id: newId() } : entry));
          navigation.setParams({ images: next });
          return next;
        });
        resetZoom.current = false;
      }
      currentRef.current = index;
      setCurrent(index);
    },
    [count, navigation],
  );

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { x } = event.nativeEvent.contentOffset;
      // The index switches halfway between pages: at width 390 an offset of 600 gives 1.54 and so
      // page 2. A width of 0 would mean dividing by zero.
      if (size.width > 0) changePage(Math.round(x / size.width));
    },
    [changePage, size.width],
  );

  const height = pageHeight(size.height, fullScreen, HEADER_HEIGHT);
  const onZoom = useCallback(() => {
    // A ref suffices because nothing drawn depends on it; the next page change reads and clears
    // it.
    resetZoom.current = true;
  }, []);
  const onTap = useCallback(() => setFullScreen((value) => !value), []);

  const renderItem: ListRenderItem<GalleryPicture> = useCallback(
    ({ item, index }) => (
      <ZoomableImage
        source={typeof item.image === 'string' ? item.image : null}
        width={size.width}
        height={height}
        onZoom={onZoom}
        onTap={onTap}
        label={fillPlaceholders(Strings.a11yPicture, { index: index + 1, count: pictures.length })}
        testID={`gallery-picture-${index}`}
      />
    ),
    [size.width, height, onZoom, onTap, pictures.length],
  );

  // the list keeps its place when the page size changes
  useEffect(() => {
    // After a rotation the old offset would point at another page: index 3 lies at 1170 for width
    // 390 but at 2532 for width 844. The index is read from the ref, so paging alone does not
    // trigger this scroll.
    list.current?.scrollToOffset({ offset: currentRef.current * size.width, animated: false });
  }, [size.width]);

  // Since getItemLayout computes every offset from the width, the list can open at any picture
  // without measuring those before it. It also receives the page height as extraData, so hiding
  // the header redraws the items.
  return (
    <GestureHandlerRootView
      style={[styles.screen, fullScreen ? styles.black : styles.white]}
      onLayout={onLayout}
      testID="gallery"
    >
      {fullScreen ? null : (
        <HeaderBar
          testID="gallery-header"
          left={
            <Pressable
              onPress={() => sharing.current?.('gallery')}
              hitSlop={10}
              accessibilityRole="button"
              accessibilityLabel="Teilen"
              style={styles.side}
              testID="gallery-share"
            >
              <ShareIcon />
            </Pressable>
          }
          renderTitle={() => (
            <SemiBoldText style={styles.title} testID="gallery-title">
              {counterTitle(current, count, Strings.per)}
            </SemiBoldText>
          )}
          right={
            <Pressable
              onPress={() => navigation.goBack()}
              hitSlop={10}
              accessibilityRole="button"
              style={styles.side}
              testID="gallery-finish"
            >
              <RegularText style={styles.finish}>{Strings.finish}</RegularText>
            </Pressable>
          }
        />
      )}
      <View style={styles.pages}>
        <FlatList
          ref={list}
          data={pictures}
          keyExtractor={(entry) => entry.id}
          renderItem={renderItem}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          initialScrollIndex={current}
          getItemLayout={(_, index) => ({
            length: size.width,
            offset: size.width * index,
            index,
          })}
          onScroll={onScroll}
          scrollEventThrottle={16}
          extraData={height}
          // the keyboard's arrows page through the pictures once the list has the focus
          focusable
          testID="gallery-pages"
        />
      </View>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  white: { backgroundColor: Palette.WHITE },
  black: { backgroundColor: '#000000' },
  pages: { flex: 1, justifyContent: 'center' },
  title: { fontSize: 17, color: Palette.BLACK_120 },
  finish: { fontSize: 16, color: Palette.TURQUOISE_120 },
  side: { paddingHorizontal: 12 },
});
