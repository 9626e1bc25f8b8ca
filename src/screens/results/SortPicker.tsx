/*
 * Shows the choice of a sort in a modal, either as a wheel with cancel and confirm buttons or as a
 * list of radio rows. The owner holds the state that matters: it passes the sort in force and
 * `visible`, and the callbacks only report back, so nothing here hides the modal by itself. The
 * wheel keeps a provisional choice until it is confirmed, while a tap in the list reports its sort
 * at once. Both forms work out the marked entry the same way and handle ids as strings.
 */
import { Picker } from '@react-native-picker/picker';
import React, { useState } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';

import { AppModal } from '../../components/AppModal';
import { useFocusReturn } from '../../components/focusReturn';
import { RegularText } from '../../components/RegularText';
import { SemiBoldText } from '../../components/SemiBoldText';
import { Strings } from '../../resources/strings';
import { Palette } from '../../resources/theme';
import type { OptionEntry } from '../../store/params/types';
import { SortOption } from './SortOption';

/** iOS shows a wheel in a bottom sheet; Android and the web a short list at the top right. */
export type SortPickerForm = 'wheel' | 'list';

export interface SortPickerProps {
  visible: boolean;
  entries: readonly OptionEntry[];
  /** the sort in force; the first entry is preselected without one */
  selected: string | undefined;
  /**
   * Called by the backdrop, the wheel's cancel button and the modal's own close request; no sort
   * is passed along.
   */
  onClose: () => void;
  /** closes and reloads with the chosen sort */
  onSelect: (sort: string) => void;
  form?: SortPickerForm;
}

/**
 * Only 'ios' gives the wheel; 'android', 'web' and every other value give the list.
 */
export function defaultSortPickerForm(os: string = Platform.OS): SortPickerForm {
  return os === 'ios' ? 'wheel' : 'list';
}

/**
 * With entries of ids 1 and 2, a selected '2' stays '2', while '7' or undefined falls back to '1'.
 * An empty list gives ''.
 */
function preselected(entries: readonly OptionEntry[], selected: string | undefined): string {
  const known = entries.some((entry) => String(entry.id) === selected);
  // `known` already rules out undefined, but the second test is what narrows the type to string.
  return known && selected !== undefined ? selected : String(entries[0]?.id ?? '');
}

function WheelSheet({ entries, selected, onClose, onSelect }: Omit<SortPickerProps, 'visible'>) {
  // The initial value is read only on mount, so later changes of `selected` do not move the wheel.
  // The sheet is unmounted while the picker is hidden, which drops an unconfirmed choice and
  // starts the next opening from the sort in force.
  const [choice, setChoice] = useState(() => preselected(entries, selected));
  return (
    <View style={styles.sheetFrame}>
      <View style={styles.bar}>
        <Pressable
          accessibilityRole="button"
          onPress={onClose}
          testID="sort-picker-cancel"
          hitSlop={8}
        >
          <RegularText style={styles.barButton}>{Strings.cancel}</RegularText>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          onPress={() => onSelect(choice)}
          testID="sort-picker-confirm"
          hitSlop={8}
        >
          <SemiBoldText style={styles.barButton}>{Strings.sort}</SemiBoldText>
        </Pressable>
      </View>
      <Picker
        selectedValue={choice}
        onValueChange={(value) => setChoice(String(value))}
        testID="sort-picker-wheel"
      >
        {entries.map((entry) => (
          <Picker.Item key={String(entry.id)} label={entry.value} value={String(entry.id)} />
        ))}
      </Picker>
    </View>
  );
}

/**
 * Holds no state: the marked row follows the props, and tapping the row already marked still calls
 * `onSelect`.
 */
function ListMenu({ entries, selected, onSelect }: Omit<SortPickerProps, 'visible' | 'onClose'>) {
  const current = preselected(entries, selected);
  return (
    <View
      style={styles.menu}
      accessibilityRole="radiogroup"
      accessibilityLabel={Strings.sort}
      testID="sort-picker-list"
    >
      {entries.map((entry) => {
        // The one string form serves as key, comparison value, test id and reported sort.
        const id = String(entry.id);
        const active = id === current;
        return (
          <SortOption
            key={id}
            active={active}
            // on the web the keyboard's focus moves into the list, onto the current choice
            focusOnShow={active}
            onPress={() => onSelect(id)}
            testID={`sort-option-${id}`}
          >
            <RegularText style={[styles.menuText, active ? styles.menuTextActive : null]}>
              {entry.value}
            </RegularText>
          </SortOption>
        );
      })}
    </View>
  );
}

/** The sort choice over a dimmed backdrop; tapping the backdrop closes it without change. */
export function SortPicker({ visible, form = defaultSortPickerForm(), ...props }: SortPickerProps) {
  const giveFocusBack = useFocusReturn(visible);
  // The backdrop comes before the sheet or menu so that they lie above it and receive their own
  // taps. The modal stays rendered when `visible` turns false; only its content is removed.
  return (
    <AppModal
      transparent
      animationType="fade"
      visible={visible}
      onRequestClose={props.onClose}
      onDismiss={giveFocusBack}
    >
      <View style={[styles.fill, form === 'wheel' ? styles.bottom : styles.topRight]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={Strings.cancel}
          // the pointer's way out; the keyboard's is Escape
          focusable={false}
          onPress={props.onClose}
          style={[StyleSheet.absoluteFill, styles.backdrop]}
          testID="sort-picker-backdrop"
        />
        {visible ? (
          form === 'wheel' ? (
            <WheelSheet {...props} />
          ) : (
            <ListMenu entries={props.entries} selected={props.selected} onSelect={props.onSelect} />
          )
        ) : null}
      </View>
    </AppModal>
  );
}

/**
 * `elevation` gives the menu its shadow on Android and the `shadow…` values on iOS, so change them
 * together.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  bottom: { justifyContent: 'flex-end' },
  topRight: { alignItems: 'flex-end', paddingTop: 56, paddingRight: 8 },
  backdrop: { backgroundColor: Palette.TRANSPARENT_BLACK },
  sheetFrame: { backgroundColor: Palette.WHITE },
  bar: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 12,
    backgroundColor: Palette.BLACK_20,
  },
  barButton: { fontSize: 17, color: Palette.TURQUOISE_120 },
  menu: {
    width: 200,
    backgroundColor: Palette.WHITE,
    borderRadius: 4,
    paddingVertical: 4,
    elevation: 6,
    shadowColor: Palette.BLACK_120,
    shadowOpacity: 0.25,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  menuText: { fontSize: 16, color: Palette.BLACK_120 },
  menuTextActive: { color: Palette.TURQUOISE_120 },
});
