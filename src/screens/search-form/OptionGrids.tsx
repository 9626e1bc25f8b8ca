import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import { ScrollView, StyleSheet, useWindowDimensions } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { SelectionCard } from '../../components/SelectionCard';
import { Palette } from '../../resources/theme';
import type { OptionEntry } from '../../store/params/types';
import { BodyTypePicture } from './BodyTypePictures';
import { isSelected } from './optionChoice';

const WIDE = 768;

interface GridProps {
  entries: readonly OptionEntry[];
  selection: readonly OptionEntry[];
  onTap: (entry: OptionEntry) => void;
}

/** The colour of each colour entry, by id. */
export const COLOR_TABLE: Readonly<Record<string, string>> = {
  1: '#000000',
  2: '#E1E1E1',
  3: '#335EBA',
  4: '#B48D4B',
  5: '#B06514',
  6: '#FFDC33',
  7: '#DABA53',
  8: '#676767',
  9: '#71cb56',
  10: '#f06c00',
  11: '#b9303a',
  12: '#bebebe',
  13: '#7238a0',
  14: '#926f2b',
};

/** The diagonal fill of a colour disc: 315 degrees, from the colour (at 30 %) to it at alpha 0x60. */
export function discGradient(color: string) {
  return {
    colors: [color, `${color}60`] as const,
    locations: [0.3, 1] as const,
    start: { x: 1, y: 1 },
    end: { x: 0, y: 0 },
  };
}

const SEGMENTS = ['#b9303a', '#f06c00', '#FFDC33', '#71cb56', '#335EBA', '#7238a0'];

/** The all-colours picture: a disc of six coloured segments. */
function AllColorsDisc() {
  const r = 28;
  const paths = SEGMENTS.map((color, i) => {
    const a0 = (i / SEGMENTS.length) * 2 * Math.PI;
    const a1 = ((i + 1) / SEGMENTS.length) * 2 * Math.PI;
    const p = (a: number) => `${r + r * Math.sin(a)} ${r - r * Math.cos(a)}`;
    return <Path key={color} d={`M${r} ${r} L${p(a0)} A${r} ${r} 0 0 1 ${p(a1)} Z`} fill={color} />;
  });
  return (
    <Svg width={56} height={56} viewBox="0 0 56 56" testID="all-colors-disc">
      {paths}
    </Svg>
  );
}

function Grid({ children }: { children: React.ReactNode }) {
  const wide = useWindowDimensions().width >= WIDE;
  return (
    <ScrollView contentContainerStyle={[styles.grid, wide && styles.wide]} testID="option-grid">
      {children}
    </ScrollView>
  );
}

/**
 * The body types as cards with their pictures; lifting the finger on a card toggles it (choice
 * rule B). That is the card's press: its release action only follows a press-in, which the web
 * leaves out for a tap shorter than the press-in delay.
 */
export function CategoryGrid({ entries, selection, onTap }: GridProps) {
  return (
    <Grid>
      {entries.map((entry) => {
        const selected = isSelected(selection, entry);
        return (
          <SelectionCard
            key={String(entry.id)}
            title={entry.value}
            selected={selected}
            picture={
              <BodyTypePicture id={entry.id} color={selected ? Palette.WHITE : Palette.BLACK_100} />
            }
            onPress={() => onTap(entry)}
            testID={`option-${String(entry.id)}`}
            style={styles.card}
          />
        );
      })}
    </Grid>
  );
}

/** The colours as cards with a disc each (choice rule A). */
export function ColorGrid({ entries, selection, onTap }: GridProps) {
  return (
    <Grid>
      {entries.map((entry) => {
        const color = COLOR_TABLE[String(entry.id)];
        return (
          <SelectionCard
            key={String(entry.id)}
            title={entry.value}
            selected={isSelected(selection, entry)}
            onPress={() => onTap(entry)}
            testID={`option-${String(entry.id)}`}
            style={styles.card}
          >
            {color ? (
              <LinearGradient
                {...discGradient(color)}
                style={styles.disc}
                testID={`disc-${color}`}
              />
            ) : (
              <AllColorsDisc />
            )}
          </SelectionCard>
        );
      })}
    </Grid>
  );
}

const styles = StyleSheet.create({
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    padding: 12,
    rowGap: 12,
    paddingBottom: 100,
  },
  wide: { width: 548, alignSelf: 'center' },
  card: { width: '48%', minHeight: 110 },
  disc: { width: 56, height: 56, borderRadius: 28 },
});
