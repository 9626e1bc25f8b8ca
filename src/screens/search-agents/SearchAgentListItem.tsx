/*
 * Renders one saved search as a card whose look follows two animated values. One runs from 0
 * (normal) to 1 (edit mode) and drives the tick column, chevron, separator and notification row
 * together; the other runs from 0 to 1 as the card leaves after a swipe delete. Selection, switch
 * position and the deletion itself belong to the parent, so taps and switch changes go out through
 * callbacks and come back as props. A swipe delete hides the card first, then asks the parent, and
 * fades the card back in if the answer is false.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, Switch, View } from 'react-native';

import { NewBadge } from '../../components/NewBadge';
import { RegularText } from '../../components/RegularText';
import { SemiBoldText } from '../../components/SemiBoldText';
import { SharedImage } from '../../components/SharedImage';
import { switchColors } from '../../components/switchColors';
import { Strings } from '../../resources/strings';
import { Palette } from '../../resources/theme';
import type { SearchAgentRecord } from '../../store/agents/types';
import { descriptionItems } from './agentListRules';
import { SwipeToDelete } from './SwipeToDelete';

/**
 * Used by the edit transition and by both directions of the swipe delete, so the delete request
 * leaves at least this long after the button is pressed. Tests that wait for the request must
 * advance their timers past it.
 */
export const EDIT_ANIMATION_MS = 200;

/**
 * The tick of an agent in edit mode, drawn like the app's check box. The card itself is the
 * check box for assistive technology (role and checked state), so the tick is only a picture.
 */
function Tick({ checked, testID }: { checked: boolean; testID: string }) {
  return (
    <View style={[styles.tick, checked && styles.ticked]} testID={testID}>
      {checked ? <SharedImage type="CheckMark" size={16} color={Palette.WHITE} /> : null}
    </View>
  );
}
/**
 * Width of the tick column at full edit mode. It grows linearly with the edit value, so at 0.5 the
 * column is 25 wide and its hidden overflow clips the 24-wide tick.
 */
const CHECKBOX_WIDTH = 50;
/**
 * Distance the chevron slides right while it fades: at an edit value of 0.25 it has moved 10 and
 * its opacity is 0.75.
 */
const CHEVRON_SHIFT = 40;
/**
 * Full height of the notification row. The height is animated between this number and 0, so it
 * must be a fixed value large enough for the switch; at an edit value of 0.5 the row is 31.5 high.
 */
const NOTIFY_ROW_HEIGHT = 63;

export interface SearchAgentListItemProps {
  agent: SearchAgentRecord;
  editMode: boolean;
  /** shows the edit layout at once, without the animation */
  justEdited: boolean;
  /**
   * Matters in edit mode only: it fills the tick and becomes the card's checked state.
   */
  selected: boolean;
  /** the switch's position, owned by the list */
  pushOn: boolean;
  onPress: () => void;
  /**
   * Receives the position the user asked for. The switch is controlled, so it keeps showing
   * `pushOn` until the parent changes that prop.
   */
  onPushChange: (on: boolean) => void;
  /** deletes the agent; resolves false when the backend refused */
  onDelete: () => Promise<boolean>;
}

/** One saved search: its card (swipe to delete), and below it the notification switch. */
export function SearchAgentListItem({
  agent,
  editMode,
  justEdited,
  selected,
  pushOn,
  onPress,
  onPushChange,
  onDelete,
}: SearchAgentListItemProps) {
  // Starts at the value matching the first `editMode`, so an item mounted during edit mode appears
  // in its final layout without animating.
  const edit = useRef(new Animated.Value(editMode ? 1 : 0)).current;
  // 0 is in place, 1 is gone: faded out and moved up by the card's own height.
  const leaving = useRef(new Animated.Value(0)).current;
  // Measured by `onLayout`. Until the first measurement it is 0, which means the card would fade
  // without moving.
  const [height, setHeight] = useState(0);
  // Shared with `SwipeToDelete` and read when the card is pressed. Being a ref, it gives the press
  // handler the current value without a render in between.
  const swiped = useRef(false);
  const testID = `agent-${agent.id}`;

  useEffect(() => {
    const target = editMode ? 1 : 0;
    // Jumps straight to the target instead of animating. `setValue` also stops an animation still
    // running on this value, so the two cannot compete.
    if (justEdited) {
      edit.setValue(target);
      return;
    }
    // The native driver has to stay off here, because the same value drives `width` and `height`,
    // which it cannot animate.
    Animated.timing(edit, {
      toValue: target,
      duration: EDIT_ANIMATION_MS,
      easing: Easing.out(Easing.quad),
      useNativeDriver: false,
    }).start();
  }, [edit, editMode, justEdited]);

  // Hides the card before the backend is asked. When the delete succeeds, the agent drops out of
  // the parent's list and this item unmounts, so only the refusal needs handling here.
  const swipeDelete = () => {
    Animated.timing(leaving, {
      toValue: 1,
      duration: EDIT_ANIMATION_MS,
      useNativeDriver: false,
    }).start(() => {
      void onDelete().then((deleted) => {
        // a refused delete brings the agent back instead of leaving a gap
        if (!deleted) {
          Animated.timing(leaving, {
            toValue: 0,
            duration: EDIT_ANIMATION_MS,
            useNativeDriver: false,
          }).start();
        }
      });
    });
  };

  const items = descriptionItems(agent.searchDescriptions);
  // Names the agent as well, since each item has the same visible text beside its switch and a
  // screen reader could not tell them apart otherwise.
  const pushLabel = `${Strings.notifyme}: ${agent.title}`;
  // The notification row sits outside `SwipeToDelete`, so only the upper part of the card swipes.
  // In edit mode the row stays mounted at height 0, which is why touches and assistive technology
  // are shut off explicitly.
  return (
    <Animated.View
      style={{
        opacity: leaving.interpolate({ inputRange: [0, 1], outputRange: [1, 0] }),
        transform: [
          { translateY: leaving.interpolate({ inputRange: [0, 1], outputRange: [0, -height] }) },
        ],
      }}
      onLayout={(event) => setHeight(event.nativeEvent.layout.height)}
      testID={testID}
    >
      <View style={styles.card}>
        <SwipeToDelete
          enabled={!editMode}
          swipedRef={swiped}
          onDelete={swipeDelete}
          testID={testID}
        >
          <Pressable
            onPress={() => {
              // The release that ends a swipe may also count as a press; without this check,
              // swiping could open or tick the agent.
              if (!swiped.current) onPress();
            }}
            role={editMode ? 'checkbox' : 'button'}
            aria-checked={editMode ? selected : undefined}
            style={styles.cardRow}
            testID={`${testID}-card`}
          >
            <Animated.View
              style={[
                styles.checkbox,
                {
                  width: edit.interpolate({ inputRange: [0, 1], outputRange: [0, CHECKBOX_WIDTH] }),
                  opacity: edit,
                },
              ]}
              importantForAccessibility="no-hide-descendants"
              accessibilityElementsHidden
            >
              <Tick checked={selected} testID={`${testID}-check`} />
            </Animated.View>
            <View style={styles.texts}>
              <View style={styles.titleRow}>
                <SemiBoldText style={styles.title} numberOfLines={2}>
                  {agent.title}
                </SemiBoldText>
                {agent.new ? <NewBadge style={styles.badge} /> : null}
              </View>
              <View style={styles.descriptions}>
                {items.map((item, index) => (
                  <RegularText key={`${index}-${item}`} style={styles.description}>
                    {index < items.length - 1 ? `${item}, ` : item}
                  </RegularText>
                ))}
              </View>
            </View>
            <Animated.View
              style={{
                opacity: edit.interpolate({ inputRange: [0, 1], outputRange: [1, 0] }),
                transform: [
                  {
                    translateX: edit.interpolate({
                      inputRange: [0, 1],
                      outputRange: [0, CHEVRON_SHIFT],
                    }),
                  },
                ],
              }}
            >
              <SharedImage type="Chevron" size={20} color={Palette.BLACK_60} />
            </Animated.View>
          </Pressable>
        </SwipeToDelete>
        <Animated.View
          style={[
            styles.separator,
            { opacity: edit.interpolate({ inputRange: [0, 1], outputRange: [1, 0] }) },
          ]}
        />
        <Animated.View
          style={[
            styles.notifyRow,
            {
              height: edit.interpolate({
                inputRange: [0, 1],
                outputRange: [NOTIFY_ROW_HEIGHT, 0],
              }),
            },
          ]}
          pointerEvents={editMode ? 'none' : 'auto'}
          importantForAccessibility={editMode ? 'no-hide-descendants' : 'auto'}
          accessibilityElementsHidden={editMode}
        >
          <RegularText style={styles.notifyLabel}>{Strings.notifyme}</RegularText>
          <Switch
            value={pushOn}
            onValueChange={onPushChange}
            accessibilityLabel={pushLabel}
            {...switchColors(Palette.GREEN_100)}
            testID={`${testID}-push`}
          />
        </Animated.View>
      </View>
    </Animated.View>
  );
}

/**
 * `overflow: 'hidden'` on `checkbox` and `notifyRow` is what makes their animated sizes work:
 * React Native draws children outside a shrunken parent by default, so the tick and the switch
 * would remain visible at size 0.
 */
const styles = StyleSheet.create({
  card: {
    marginHorizontal: 12,
    marginBottom: 12,
    borderRadius: 8,
    backgroundColor: Palette.WHITE,
    borderWidth: 1,
    borderColor: Palette.BLACK_40,
    overflow: 'hidden',
  },
  cardRow: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 72,
    paddingVertical: 12,
    paddingHorizontal: 12,
  },
  checkbox: { overflow: 'hidden', justifyContent: 'center' },
  tick: {
    width: 24,
    height: 24,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: Palette.BLACK_60,
    alignItems: 'center',
    justifyContent: 'center',
  },
  ticked: { backgroundColor: Palette.TURQUOISE_120, borderColor: Palette.TURQUOISE_120 },
  texts: { flex: 1, paddingRight: 8 },
  titleRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  title: { fontSize: 16, color: Palette.BLACK_120, flexShrink: 1 },
  badge: { marginLeft: 8 },
  descriptions: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 4 },
  description: { fontSize: 14, color: Palette.BLACK_70 },
  separator: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: Palette.BLACK_50,
    marginHorizontal: 12,
  },
  notifyRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    overflow: 'hidden',
  },
  notifyLabel: { fontSize: 15, color: Palette.BLACK_100 },
});
