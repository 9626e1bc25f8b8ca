import React, { memo, useCallback } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { RegularText } from '../../components/RegularText';
import { Strings } from '../../resources/strings';
import { Palette } from '../../resources/theme';
import { ChipCloseButton } from './ChipCloseButton';
import { ChipRowSurface } from './ChipRowSurface';
import { ChipCloseIcon } from './ResultsIcons';

export interface ActiveFilterBarProps {
  /** chip texts by filter key, in display order */
  filterTexts: Readonly<Record<string, string>>;
  /** raised (shadow, white ground) once the list has scrolled past the banner */
  raised: boolean;
  onRemove: (key: string) => void;
  onRemoveAll: () => void;
}

/** One chip; its cross calls `onClose` with the chip's filter key. */
const Chip = memo(function Chip({
  text,
  filterKey,
  onClose,
  testID,
  warning = false,
}: {
  text: string;
  filterKey: string;
  onClose: (key: string) => void;
  testID: string;
  warning?: boolean;
}) {
  const close = useCallback(() => onClose(filterKey), [filterKey, onClose]);
  return (
    <View style={[styles.chip, warning ? styles.warningChip : null]} testID={testID}>
      <RegularText numberOfLines={1} style={styles.chipText}>
        {text}
      </RegularText>
      <ChipCloseButton label={text} onPress={close} testID={`${testID}-close`}>
        <ChipCloseIcon fill={warning ? Palette.RED_100 : Palette.TURQUOISE_100} />
      </ChipCloseButton>
    </View>
  );
});

/** What the "delete all" chip reports as its key (its action takes none). */
const ALL = '';

/** The sticky row of active filters; each chip's cross removes its filter. */
function ActiveFilterBarView({ filterTexts, raised, onRemove, onRemoveAll }: ActiveFilterBarProps) {
  const entries = Object.entries(filterTexts);
  return (
    <ChipRowSurface raised={raised} testID="active-filter-bar">
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.content}
      >
        {entries.length > 1 ? (
          <Chip
            text={Strings.deleteAll}
            filterKey={ALL}
            onClose={onRemoveAll}
            testID="filter-chip-all"
            warning
          />
        ) : null}
        {entries.map(([key, text]) => (
          <Chip
            key={key}
            text={text}
            filterKey={key}
            onClose={onRemove}
            testID={`filter-chip-${key}`}
          />
        ))}
      </ScrollView>
    </ChipRowSurface>
  );
}

/** Drawn again only when its chips, its ground or its actions change. */
export const ActiveFilterBar = memo(ActiveFilterBarView);

const styles = StyleSheet.create({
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
