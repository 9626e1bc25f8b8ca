import React, { useMemo, useRef, useState, type ReactNode } from 'react';
import { Animated, PanResponder, Pressable, StyleSheet, View } from 'react-native';

import { SemiBoldText } from '../../components/SemiBoldText';
import { Strings } from '../../resources/strings';
import { Palette } from '../../resources/theme';

export const DELETE_BUTTON_WIDTH = 80;

interface Props {
  enabled: boolean;
  /** set while a swipe ends, so the press that a browser reports after it can be ignored */
  swipedRef?: { current: boolean };
  onDelete: () => void;
  children: ReactNode;
  testID?: string;
}

/**
 * A row that a swipe to the left slides aside to uncover a red "Löschen" button. A swipe past
 * half the button's width leaves it open; a shorter one, or a swipe back, closes it.
 */
export function SwipeToDelete({ enabled, swipedRef, onDelete, children, testID }: Props) {
  const offset = useRef(new Animated.Value(0)).current;
  const open = useRef(false);
  // the button under the row is reachable only while it shows
  const [uncovered, setUncovered] = useState(false);
  const enabledRef = useRef(enabled);
  enabledRef.current = enabled;

  const settle = (toOpen: boolean) => {
    open.current = toOpen;
    setUncovered(toOpen);
    Animated.timing(offset, {
      toValue: toOpen ? -DELETE_BUTTON_WIDTH : 0,
      duration: 150,
      useNativeDriver: false,
    }).start();
  };

  const isSwipe = (gesture: { dx: number; dy: number }) =>
    enabledRef.current && Math.abs(gesture.dx) > 8 && Math.abs(gesture.dx) > Math.abs(gesture.dy);

  const responder = useMemo(
    () =>
      PanResponder.create({
        // taken before the card's own press handling, so a swipe never opens the agent
        onMoveShouldSetPanResponderCapture: (_event, gesture) => isSwipe(gesture),
        onMoveShouldSetPanResponder: (_event, gesture) => isSwipe(gesture),
        onPanResponderTerminationRequest: () => false,
        onPanResponderMove: (_event, gesture) => {
          const start = open.current ? -DELETE_BUTTON_WIDTH : 0;
          offset.setValue(Math.min(0, Math.max(-DELETE_BUTTON_WIDTH, start + gesture.dx)));
        },
        onPanResponderRelease: (_event, gesture) => {
          if (swipedRef) {
            swipedRef.current = true;
            setTimeout(() => {
              swipedRef.current = false;
            }, 0);
          }
          const start = open.current ? -DELETE_BUTTON_WIDTH : 0;
          settle(start + gesture.dx < -DELETE_BUTTON_WIDTH / 2);
        },
        onPanResponderTerminate: () => settle(open.current),
      }),
    // the responder reads the current values through refs
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );

  if (!enabled && open.current) settle(false);

  return (
    <View style={styles.frame}>
      <View
        style={styles.under}
        aria-hidden={!uncovered}
        importantForAccessibility={uncovered ? 'auto' : 'no-hide-descendants'}
      >
        <Pressable
          focusable={uncovered}
          role="button"
          onPress={() => {
            settle(false);
            onDelete();
          }}
          style={styles.delete}
          testID={testID ? `${testID}-delete` : undefined}
        >
          <SemiBoldText style={styles.deleteText}>{Strings.deleteAgent}</SemiBoldText>
        </Pressable>
      </View>
      <Animated.View
        style={[styles.front, { transform: [{ translateX: offset }] }]}
        {...responder.panHandlers}
      >
        {children}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden', borderRadius: 8 },
  under: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'flex-end',
    backgroundColor: Palette.RED_100,
  },
  delete: { width: DELETE_BUTTON_WIDTH, alignItems: 'center', justifyContent: 'center' },
  deleteText: { color: Palette.WHITE, fontSize: 15 },
  front: { backgroundColor: Palette.WHITE },
});
