import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { SemiBoldText } from '../../../components/SemiBoldText';
import { adCardColumns, adCardRows, isWide } from '../layout';
import { NodeGap, sduiStyles } from '../sduiStyles';
import type { SduiAdCard, SduiNodeProps } from '../types';
import { AdCard } from './AdCard';

type Props = Pick<SduiNodeProps['AdCards'], 'ads' | 'buttonText'> & {
  width: number;
  onCardPress: (card: SduiAdCard) => void;
  onInfoPress: (card: SduiAdCard) => void;
  onButtonPress: () => void;
};

const GAP = 12;

/** A grid of offers: four in rows of two, or six in rows of three on the widest screens. */
export function AdCards({
  ads,
  buttonText,
  width,
  onCardPress,
  onInfoPress,
  onButtonPress,
}: Props) {
  const wide = isWide(width);
  const columns = adCardColumns(width);
  return (
    <View style={styles.grid} testID="sdui-ad-cards">
      {adCardRows(ads, width).map((row, rowIndex) => (
        // offers may repeat within a grid, so positions are the keys
        <View key={rowIndex} style={styles.row}>
          {row.map((card, index) => (
            <AdCard
              key={`${index}-${card.id}`}
              card={card}
              wide={wide}
              onPress={() => onCardPress(card)}
              onInfoPress={() => onInfoPress(card)}
            />
          ))}
          {/* keep a short last row in the grid's columns */}
          {Array.from({ length: columns - row.length }, (_, index) => (
            <View key={`filler-${index}`} style={styles.filler} />
          ))}
        </View>
      ))}
      {buttonText !== '' ? (
        <Pressable
          testID="sdui-ad-cards-button"
          accessibilityRole="button"
          onPress={onButtonPress}
          style={sduiStyles.outlinedButton}
        >
          <SemiBoldText style={sduiStyles.outlinedButtonText}>{buttonText}</SemiBoldText>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { marginBottom: NodeGap.block, gap: GAP },
  row: { flexDirection: 'row', gap: GAP },
  filler: { flex: 1 },
});
