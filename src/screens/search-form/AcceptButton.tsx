/*
 * Places the accept button of an option screen and sizes it from the current window width. The
 * button is 360 wide from 768 upwards and 12 short of each window edge below that.
 */
import React from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { PrimaryButton } from '../../components/PrimaryButton';
import { Strings } from '../../resources/strings';

const WIDE = 768;

/** "ÜBERNEHMEN" at the bottom of an option screen; floats over the content on wide windows. */
export function AcceptButton({
  onPress,
  floating = true,
}: {
  onPress: () => void;
  floating?: boolean;
}) {
  const { width } = useWindowDimensions();
  const wide = width >= WIDE;
  // The bar needs both `floating` set to false and a narrow window. With box-none, touches beside
  // the button reach the content under it.
  return (
    <View style={floating || wide ? styles.floating : styles.bar} pointerEvents="box-none">
      <PrimaryButton
        label={Strings.accept}
        onPress={onPress}
        testID="option-accept"
        style={[styles.button, { width: wide ? 360 : width - 24 }]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  floating: { position: 'absolute', left: 0, right: 0, bottom: 16, alignItems: 'center' },
  bar: { alignItems: 'center', paddingVertical: 16 },
  button: { minHeight: 48 },
});
