/*
 * Renders the option choices that appear as rows: a plain list of entries, and the list of makes
 * with section headers. Both are controlled: they tick rows by comparing the given selection with
 * each entry and report a tap through onTap, while the caller keeps the selection. They share the
 * layout for wide windows and the row ids used by tests.
 */
import React from 'react';
import { FlatList, Keyboard, StyleSheet, View, useWindowDimensions } from 'react-native';

import { OptionRow } from '../../components/OptionRow';
import { SemiBoldText } from '../../components/SemiBoldText';
import { Palette } from '../../resources/theme';
import type { OptionEntry } from '../../store/params/types';
import { isSelected, makeRows, type MakeRow } from './optionChoice';

/**
 * Window width from which the lists become a centred column of 548 instead of filling the screen:
 * 767 still fills it, 768 doesn't.
 */
const WIDE = 768;

interface ListProps {
  /**
   * Expected to be filtered already: the row at the last index drops its separator, which fits
   * only if these are exactly the rows shown.
   */
  entries: readonly OptionEntry[];
  selection: readonly OptionEntry[];
  /**
   * Decides only how rows look and what role the list has; whether a tap adds or replaces an entry
   * is up to the caller.
   */
  multiple: boolean;
  onTap: (entry: OptionEntry) => void;
}

/**
 * Reads the width through a hook, so rotating the device or resizing the window renders the list
 * again with the fitting layout.
 */
function useWide() {
  return useWindowDimensions().width >= WIDE;
}

/** The plain list: a checkbox per entry for list fields, a tick for single choices. */
export function OptionList({ entries, selection, multiple, onTap }: ListProps) {
  const wide = useWide();
  return (
    <FlatList
      data={entries}
      keyExtractor={(entry) => String(entry.id)}
      keyboardShouldPersistTaps="always"
      contentContainerStyle={[styles.content, wide && styles.wide]}
      // a single choice: its ticked rows are the radio buttons of one group
      accessibilityRole={multiple ? undefined : 'radiogroup'}
      testID="option-list"
      renderItem={({ item, index }) => (
        <OptionRow
          title={item.value}
          kind={multiple ? 'checkbox' : 'checkmark'}
          value={isSelected(selection, item)}
          hideSeparator={index === entries.length - 1}
          onPress={() => onTap(item)}
          testID={`option-${String(item.id)}`}
        />
      )}
    />
  );
}

/** The make list: all makes, the popular makes and the others, filtered by the filter text. */
export function ManufacturerList({
  makes,
  filter,
  selection,
  onTap,
}: {
  /**
   * The complete list, unlike the entries of OptionList: the filter is applied here, because
   * makeRows also has to build the sections.
   */
  makes: readonly OptionEntry[];
  filter: string;
  selection: readonly OptionEntry[];
  onTap: (entry: OptionEntry) => void;
}) {
  const wide = useWide();
  // Rows are either headers or entries, and each entry row brings its own hideSeparator, since the
  // end of a section can't be told from the list index. Header keys carry a prefix to keep them
  // apart from entry ids.
  const rows = makeRows(makes, filter);
  return (
    <FlatList<MakeRow>
      data={rows}
      keyExtractor={(row) => (row.kind === 'header' ? `header-${row.title}` : String(row.entry.id))}
      keyboardShouldPersistTaps="always"
      contentContainerStyle={[styles.content, wide && styles.wide]}
      testID="option-list"
      renderItem={({ item }) =>
        item.kind === 'header' ? (
          <View style={styles.header}>
            <SemiBoldText style={styles.headerText}>{item.title}</SemiBoldText>
          </View>
        ) : (
          <OptionRow
            title={item.entry.value}
            kind="checkmark"
            value={isSelected(selection, item.entry)}
            hideSeparator={item.hideSeparator}
            onPress={() => {
              // The list lets taps through while the keyboard is open and so doesn't close it by
              // itself; picking a make has to do that.
              Keyboard.dismiss();
              onTap(item.entry);
            }}
            testID={`option-${String(item.entry.id)}`}
          />
        )
      }
    />
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: 100, backgroundColor: Palette.WHITE },
  wide: {
    width: 548,
    alignSelf: 'center',
    marginTop: 16,
    shadowColor: Palette.SHADOW,
    shadowOffset: { width: 0, height: 1 },
    shadowOpacity: 1,
    shadowRadius: 4,
  },
  header: { backgroundColor: Palette.BLACK_20, paddingHorizontal: 16, paddingVertical: 8 },
  headerText: { fontSize: 14, color: Palette.BLACK_70 },
});
