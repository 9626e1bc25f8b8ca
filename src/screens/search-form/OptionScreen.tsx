/*
 * Lets the user pick entries for one search field, with OPTION_TYPES deciding title, layout,
 * filter, tracking event and target field for the type. Taps change only the selection held here,
 * by way of choose. The accept button turns that selection into the field's value, passes it to
 * onSave and goes back, so leaving any other way keeps the form as it was.
 */
import React, { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { OptionScreenParams } from '../../app/navigation/routes';
import { SearchInput } from '../../components/SearchInput';
import { Strings } from '../../resources/strings';
import { Palette } from '../../resources/theme';
import { trackAdjustEvent } from '../../services/attribution/trackAdjustEvent';
import { useAppSelector } from '../../store/hooks';
import { selectParamsOfType } from '../../store/params/selectors';
import { OPTION_TYPE, type OptionType } from '../../store/searchForm/constants';
import type { OptionEntry } from '../../store/params/types';
import { AcceptButton } from './AcceptButton';
import { useOptionHeader, type OptionNavigation } from './optionHeader';
import {
  OPTION_TYPES,
  choose,
  filterEntries,
  initialSelection,
  modelsTitle,
  savedValue,
} from './optionChoice';
import { CategoryGrid, ColorGrid } from './OptionGrids';
import { ManufacturerList, OptionList } from './OptionLists';

export interface OptionScreenProps {
  route: { params: OptionScreenParams };
  navigation: OptionNavigation;
}

/** Chooses the entries of one option list; "Übernehmen" hands the choice to the form. */
export function OptionScreen({ route, navigation }: OptionScreenProps) {
  const { type: rawType, value, extra, onSave } = route.params;
  // The type is turned into a number because a route param can arrive as text: '3' and 3 then find
  // the same entry in OPTION_TYPES.
  const type = Number(rawType) as OptionType;
  const info = OPTION_TYPES[type];
  const list = useAppSelector((state) => selectParamsOfType(state, type, extra));
  // Built from the form's value and the list at the first render only; later changes to the list
  // don't touch the selection.
  const [selection, setSelection] = useState<OptionEntry[]>(() =>
    initialSelection(type, value, list),
  );
  const [filter, setFilter] = useState('');

  // Only the equipment list gets a reset. The memo keeps the same object between renders while the
  // type stays the same, and setSelection is stable, so it needs no dependency.
  const reset = useMemo(
    () =>
      type === OPTION_TYPE.EQUIPMENTS
        ? { label: Strings.resetToDefault, onPress: () => setSelection([]), testID: 'option-reset' }
        : undefined,
    [type],
  );
  // For models the title follows the selection with each tap; an unknown type gets an empty title.
  const title = type === OPTION_TYPE.MODELS ? modelsTitle(selection) : (info?.title ?? '');
  useOptionHeader(navigation, title, reset);

  // This return has to stay below the hooks, which React needs in the same order on each render.
  // An unknown type ends here with an empty screen.
  if (!info) return <View style={styles.screen} />;
  const tap = (entry: OptionEntry) => setSelection((current) => choose(current, entry, type));
  const accept = () => {
    trackAdjustEvent(info.event);
    // Hands over a change with a single key, the field of this type, so the form's other fields
    // aren't part of it.
    onSave({ [info.field]: savedValue(type, selection) });
    navigation.goBack();
  };

  let body: React.ReactNode;
  // The makes get the full list plus the filter text, as their sections are built from both; the
  // plain list below gets its entries filtered, and the card layouts take the list whole.
  if (info.layout === 'makes') {
    body = <ManufacturerList makes={list} filter={filter} selection={selection} onTap={tap} />;
  } else if (info.layout === 'categories') {
    body = <CategoryGrid entries={list} selection={selection} onTap={tap} />;
  } else if (info.layout === 'colors') {
    body = <ColorGrid entries={list} selection={selection} onTap={tap} />;
  } else {
    body = (
      <OptionList
        entries={filterEntries(list, filter)}
        selection={selection}
        multiple={info.multiple}
        onTap={tap}
      />
    );
  }
  return (
    <View style={styles.screen} testID="option-screen">
      {info.filter ? (
        <SearchInput
          value={filter}
          onChangeText={setFilter}
          placeholder={info.title}
          testID="option-filter"
        />
      ) : null}
      <View style={styles.body}>{body}</View>
      <AcceptButton onPress={accept} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Palette.BACKGROUND },
  body: { flex: 1 },
});
