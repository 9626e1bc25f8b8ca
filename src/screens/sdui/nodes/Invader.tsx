/*
 * Lays out a promotion as a row: title, text and button on the left, a picture on the right. The
 * component keeps no state and passes a tap on the button straight to the caller. The screen class
 * affects just the title size and which of the two pictures is used.
 */
import { Image } from 'expo-image';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { RegularText } from '../../../components/RegularText';
import { SemiBoldText } from '../../../components/SemiBoldText';
import { NodeGap, SduiColors, sduiStyles } from '../sduiStyles';
import type { SduiNodeProps } from '../types';

/**
 * The action is taken out of the props because the caller resolves it and supplies the finished
 * handler as onPress.
 */
type Props = Omit<SduiNodeProps['Invader'], 'buttonAction'> & {
  wide: boolean;
  onPress: () => void;
};

/** A promotion card; only its button reacts to a tap. */
export function Invader({
  title,
  text,
  buttonText,
  imageMobile,
  imageTablet,
  wide,
  onPress,
}: Props) {
  // The width alone decides between the pictures. If the chosen address is empty, no image is
  // rendered and the flexible text column takes up its space.
  const image = wide ? imageTablet : imageMobile;
  return (
    <View style={[sduiStyles.card, styles.card]}>
      <View style={styles.body}>
        <SemiBoldText style={[styles.title, wide && styles.titleWide]}>{title}</SemiBoldText>
        <RegularText style={styles.text}>{text}</RegularText>
        <Pressable
          testID="sdui-invader-button"
          accessibilityRole="button"
          onPress={onPress}
          style={[sduiStyles.outlinedButton, styles.button]}
        >
          <SemiBoldText style={sduiStyles.outlinedButtonText}>{buttonText}</SemiBoldText>
        </Pressable>
      </View>
      {image !== '' ? (
        <Image
          source={{ uri: image }}
          accessibilityLabel=""
          contentFit="contain"
          style={styles.image}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { flexDirection: 'row', padding: 16, marginBottom: NodeGap.block },
  body: { flex: 1, marginRight: 12 },
  title: { fontSize: 18, lineHeight: 24, color: SduiColors.text },
  titleWide: { fontSize: 22, lineHeight: 28 },
  text: { fontSize: 14, lineHeight: 20, color: SduiColors.text, marginTop: 6 },
  button: { alignSelf: 'flex-start', marginTop: 14 },
  image: { width: 110, alignSelf: 'stretch', minHeight: 110 },
});
