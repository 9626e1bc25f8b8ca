import React, { useEffect, useRef } from 'react';
import { Animated, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { RegularText } from '../../components/RegularText';
import { Strings } from '../../resources/strings';
import { Palette } from '../../resources/theme';
import { ChipCloseIcon } from './ResultsIcons';

export interface ActiveFilterBarProps {
  /** chip texts by filter key, in display order */
  filterTexts: Readonly<Record<string, string>>;
  /** raised (shadow, white ground) once the list has scrolled past the banner */
  raised: boolean;
  onRemove: (key: string) => void;
  onRemoveAll: () => void;
}

const RAISE_MS = 200;

function Chip({
  text,
  onClose,
  testID,
  warning = false,
}: {
  text: string;
  onClose: () => void;
  testID: string;
  warning?: boolean;
}) {
  return (
    <View style={[styles.chip, warning ? styles.warningChip : null]} testID={testID}>
      <RegularText numberOfLines={1} style={styles.chipText}>
        {text}
      </RegularText>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={text}
        hitSlop={8}
        onPress={onClose}
        testID={`${testID}-close`}
      >
        <ChipCloseIcon fill={warning ? Palette.RED_100 : Palette.TURQUOISE_100} />
      </Pressable>
    </View>
  );
}

/** The sticky row of active filters; each chip's cross removes its filter. */
export function ActiveFilterBar({
  filterTexts,
  raised,
  onRemove,
  onRemoveAll,
}: ActiveFilterBarProps) {
  const lift = useRef(new Animated.Value(raised ? 1 : 0)).current;
  useEffect(() => {
    Animated.timing(lift, {
      toValue: raised ? 1 : 0,
      duration: RAISE_MS,
      useNativeDriver: false,
    }).start();
  }, [lift, raised]);

  const entries = Object.entries(filterTexts);
  return (
    <Animated.View
      testID="active-filter-bar"
      style={[
        styles.bar,
        {
          backgroundColor: lift.interpolate({
            inputRange: [0, 1],
            outputRange: ['rgba(255, 255, 255, 0)', Palette.WHITE],
          }),
          shadowOpacity: lift.interpolate({ inputRange: [0, 1], outputRange: [0, 0.2] }),
          elevation: lift.interpolate({ inputRange: [0, 1], outputRange: [0, 4] }),
        },
      ]}
    >
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.content}
      >
        {entries.length > 1 ? (
          <Chip text={Strings.deleteAll} onClose={onRemoveAll} testID="filter-chip-all" warning />
        ) : null}
        {entries.map(([key, text]) => (
          <Chip key={key} text={text} onClose={() => onRemove(key)} testID={`filter-chip-${key}`} />
        ))}
      </ScrollView>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  bar: {
    shadowColor: Palette.BLACK_120,
    shadowOffset: { width: 0, height: 2 },
    shadowRadius: 4,
  },
  content: { paddingHorizontal: 16, paddingVertical: 8 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 32,
    borderRadius: 16,
    paddingLeft: 12,
    paddingRight: 6,
    marginRight: 8,
    backgroundColor: Palette.TURQUOISE_20,
  },
  warningChip: { backgroundColor: Palette.RED_20 },
  chipText: { fontSize: 14, color: Palette.BLACK_120, marginRight: 6 },
});
