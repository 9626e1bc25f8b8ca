/*
 * Shows two cards with which the private and the business contract flags are switched
 * independently. The component holds no state: the flags come in as props, a press reports the
 * opposite value of one flag, and the card changes once the parent passes the new value back.
 * Touch down and touch up are reported separately from the press.
 */
import React, { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { SelectionCard } from '../../components/SelectionCard';
import { Strings } from '../../resources/strings';
import { Palette } from '../../resources/theme';
import type { PartialSearchParams, SearchParams } from '../../store/searchForm/types';

interface Props extends Pick<SearchParams, 'isPrivateContract' | 'isBusinessContract'> {
  /**
   * Receives just the changed flag, so the parent has to merge it into the form. Since the
   * component is memoised, this callback and the next should keep their identity between renders,
   * or the cards are drawn again each time.
   */
  onChange: (change: PartialSearchParams) => void;
  onPressedChange: (pressed: boolean) => void;
}

function PersonPicture({ color }: { color: string }) {
  return (
    <Svg width={22} height={22} viewBox="0 0 24 24">
      <Circle cx={12} cy={8} r={4} stroke={color} strokeWidth={1.8} fill="none" />
      <Path d="M4 21c0-4.4 3.6-7 8-7s8 2.6 8 7" stroke={color} strokeWidth={1.8} fill="none" />
    </Svg>
  );
}

function BuildingPicture({ color }: { color: string }) {
  return (
    <Svg width={22} height={22} viewBox="0 0 24 24">
      <Rect x={4} y={3} width={11} height={18} stroke={color} strokeWidth={1.8} fill="none" />
      <Path
        d="M15 9h5v12h-5M7 7h2M11 7h1M7 11h2M11 11h1M7 15h2M11 15h1M2 21h20"
        stroke={color}
        strokeWidth={1.6}
      />
    </Svg>
  );
}

/** The private and business cards: a release flips the card's flag. */
export const ContractTypeCards = memo(function ContractTypeCards({
  onChange,
  onPressedChange,
  ...form
}: Props) {
  // `form` is what remains of the props after the two callbacks, so the key reads the flag
  // directly. With `isPrivateContract` true, a press sends { isPrivateContract: false } and leaves
  // the business flag alone; both may be on, or neither.
  const card = (
    key: 'isPrivateContract' | 'isBusinessContract',
    title: string,
    Picture: typeof PersonPicture,
  ) => {
    const selected = form[key];
    return (
      <SelectionCard
        title={title}
        selected={selected}
        testID={`contract-card-${key === 'isPrivateContract' ? 'private' : 'business'}`}
        picture={<Picture color={selected ? Palette.WHITE : Palette.BLACK_100} />}
        onPressIn={() => onPressedChange(true)}
        onPressOut={() => onPressedChange(false)}
        onPress={() => onChange({ [key]: !selected })}
        style={styles.card}
      />
    );
  };
  return (
    <View style={styles.row}>
      {card('isPrivateContract', Strings.private, PersonPicture)}
      {card('isBusinessContract', Strings.business, BuildingPicture)}
    </View>
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    paddingVertical: 12,
    backgroundColor: Palette.WHITE,
  },
  card: { width: '45%', height: 56, flexDirection: 'row', gap: 8, padding: 4 },
});
