/*
 * Draws a bottom sheet whose whole look follows one animated number, 0 when open and 1 when
 * collapsed. Dragging the header sets that number directly; releasing it, pressing the button or
 * touching the backdrop calls settle, which animates it to one end. The sheet's offset and the
 * three opacities are derived from the number, so they cannot drift apart. The open flag is
 * separate state, set in the animation's end callback, and decides which parts take touches.
 */
import React, { useCallback, useMemo, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  PanResponder,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { Strings } from '../resources/strings';
import { Palette } from '../resources/theme';
import { ChevronIcon } from './FormIcons';

/**
 * The toggle's fixed top of 23 centres its 44 high button in this height, (90 - 44) / 2 = 23, so
 * the two belong together.
 */
export const DRAWER_COLLAPSED_HEIGHT = 90;
const SNAP_MS = 250;
/** room at the top of the open drawer for the header's button */
const OPEN_HEADER_SPACE = 64;

export interface BottomDrawerProps {
  /** shown while the drawer is open; it scrolls inside the open height */
  children: ReactNode;
  /** the one-line summary shown while it is collapsed */
  header: ReactNode;
  /**
   * Full height of the sheet, header included. The sheet keeps this height when collapsed and is
   * merely moved down.
   */
  openHeight: number;
  collapsedHeight?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** told the open flag at the end of each movement */
  onOpenChange?: (open: boolean) => void;
}

/**
 * A sheet that rests at the bottom of the screen as a one-line summary and opens over the
 * content. Only its header can be dragged; a button in the header opens and closes it.
 */
export function BottomDrawer({
  children,
  header,
  openHeight,
  collapsedHeight = DRAWER_COLLAPSED_HEIGHT,
  style,
  testID = 'bottom-drawer',
  onOpenChange,
}: BottomDrawerProps) {
  // Follows the movement and does not lead it: during an animation or a drag it still holds the
  // earlier value.
  const [open, setOpen] = useState(false);
  // Kept in a ref so that renders go on using the same animated value.
  const position = useRef(new Animated.Value(1)).current;
  // Plain copy of the position for the gesture handlers, which need a number at once to decide
  // where to settle. It is renewed when a drag starts or moves and when an animation ends.
  const positionNow = useRef(1);
  const dragStart = useRef(1);
  // Distance in points between the two resting places, 600 - 90 = 510 for an open height of 600.
  // At least 1, because the drag divides by it.
  const travel = Math.max(1, openHeight - collapsedHeight);

  // Moves the sheet to one end from wherever it is, then records the position, sets the flag and
  // tells the owner, in that order.
  const settle = useCallback(
    (toOpen: boolean) => {
      const target = toOpen ? 0 : 1;
      Animated.timing(position, {
        toValue: target,
        duration: SNAP_MS,
        easing: Easing.out(Easing.cubic),
        useNativeDriver: false,
      }).start(() => {
        positionNow.current = target;
        setOpen(toOpen);
        onOpenChange?.(toOpen);
      });
    },
    [onOpenChange, position],
  );

  const panResponder = useMemo(
    () =>
      PanResponder.create({
        // A touch is claimed only after more than 4 points of vertical movement, so a tap still
        // reaches the toggle inside the header.
        onMoveShouldSetPanResponder: (_event, gesture) => Math.abs(gesture.dy) > 4,
        // Catches a sheet that may still be moving. The drag starts from the value where it
        // stopped, so the sheet does not jump under the finger.
        onPanResponderGrant: () => {
          position.stopAnimation((value) => {
            positionNow.current = value;
            dragStart.current = value;
          });
        },
        // Dragging up gives a negative dy and so lowers the position. With a travel of 510, a drag
        // of -255 from the collapsed 1 gives 0.5; the clamp keeps the sheet from going past either
        // end.
        onPanResponderMove: (_event, gesture) => {
          const next = Math.min(1, Math.max(0, dragStart.current + gesture.dy / travel));
          positionNow.current = next;
          position.setValue(next);
        },
        // A fast release goes by its direction, up to open and down to collapse, however far the
        // sheet has come. A slow one goes to the nearer end: 0.4 opens, while exactly 0.5
        // collapses.
        onPanResponderRelease: (_event, gesture) => {
          const byFling = Math.abs(gesture.vy) > 0.5;
          settle(byFling ? gesture.vy < 0 : positionNow.current < 0.5);
        },
        // When something else takes over the gesture there is no fling to judge, but the sheet
        // must still come to rest at one end.
        onPanResponderTerminate: () => settle(positionNow.current < 0.5),
      }),
    [position, settle, travel],
  );

  // Summary and content share the same area and swap with the position. From 1 to 0.5 only the
  // summary shows; from 0.5 to 0 it fades out as the content fades in, so at 0.25 both are at one
  // half.
  const headerOpacity = position.interpolate({
    inputRange: [0, 0.5, 1],
    outputRange: [0, 1, 1],
  });
  const contentOpacity = position.interpolate({
    inputRange: [0, 0.5, 1],
    outputRange: [1, 0, 0],
  });
  const backdropOpacity = position.interpolate({ inputRange: [0, 1], outputRange: [0.5, 0] });
  const translateY = position.interpolate({ inputRange: [0, 1], outputRange: [0, travel] });

  // The outer layer covers its parent but lets touches through (box-none), so the screen below
  // stays usable while the drawer is collapsed. The header comes after the content to lie above
  // it, and only the header carries the pan handlers, which leaves vertical drags in the content
  // to its ScrollView.
  return (
    <View style={[StyleSheet.absoluteFill, styles.layer, style]} pointerEvents="box-none">
      <Animated.View
        pointerEvents={open ? 'auto' : 'none'}
        style={[StyleSheet.absoluteFill, styles.backdrop, { opacity: backdropOpacity }]}
      >
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={() => settle(false)}
          accessibilityLabel={Strings.close}
          testID={`${testID}-backdrop`}
        />
      </Animated.View>
      <Animated.View
        style={[styles.sheet, { height: openHeight, transform: [{ translateY }] }]}
        testID={testID}
      >
        <Animated.View
          pointerEvents={open ? 'auto' : 'none'}
          style={[styles.content, { opacity: contentOpacity }]}
          testID={`${testID}-content`}
        >
          <ScrollView contentContainerStyle={styles.contentInner}>{children}</ScrollView>
        </Animated.View>
        <View style={[styles.header, { height: collapsedHeight }]} {...panResponder.panHandlers}>
          <Animated.View
            style={[styles.headerRow, { opacity: headerOpacity }]}
            pointerEvents={open ? 'none' : 'auto'}
            testID={`${testID}-header`}
          >
            {header}
          </Animated.View>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={open ? Strings.close : Strings.open}
            accessibilityState={{ expanded: open }}
            onPress={() => settle(!open)}
            hitSlop={8}
            style={styles.toggle}
            testID={`${testID}-toggle`}
          >
            <ChevronIcon direction={open ? 'down' : 'up'} size={22} color={Palette.BLACK_120} />
          </Pressable>
        </View>
      </Animated.View>
    </View>
  );
}

/**
 * The header's right padding of 72 keeps the summary clear of the toggle, which takes up 16 + 44 =
 * 60 points from that edge.
 */
const styles = StyleSheet.create({
  layer: { justifyContent: 'flex-end', zIndex: 10 },
  backdrop: { backgroundColor: Palette.BLACK_120 },
  sheet: {
    backgroundColor: Palette.WHITE,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    shadowColor: '#000',
    shadowOffset: { width: 0, height: -2 },
    shadowOpacity: 0.15,
    shadowRadius: 8,
    elevation: 12,
    overflow: 'hidden',
  },
  content: { ...StyleSheet.absoluteFill },
  contentInner: { paddingTop: OPEN_HEADER_SPACE, paddingBottom: 24 },
  header: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 16,
    paddingRight: 72,
  },
  headerRow: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  toggle: {
    position: 'absolute',
    right: 16,
    top: 23,
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: Palette.BLACK_40,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
