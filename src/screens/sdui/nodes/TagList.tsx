/*
 * Shows short texts as small bordered labels that flow from left to right and wrap onto further
 * lines.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { RegularText } from '../../../components/RegularText';
import { Theme } from '../../../resources/theme';
import { SduiColors } from '../sduiStyles';
import type { SduiNodeProps } from '../types';

/**
 * The same tag may occur twice, so the position is part of each key: two equal tags "A" get the
 * keys 0-A and 1-A.
 */
export function TagList({ tags }: SduiNodeProps['TagList']) {
  return (
    <View style={styles.row}>
      {tags.map((tag, index) => (
        <View key={`${index}-${tag}`} style={styles.tag}>
          <RegularText style={styles.text}>{tag}</RegularText>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  tag: {
    borderWidth: 1,
    borderColor: SduiColors.border,
    borderRadius: 4,
    paddingHorizontal: 6,
    paddingVertical: 2,
  },
  text: { fontSize: Theme.fontSizeBase * 0.6, color: SduiColors.text },
});
