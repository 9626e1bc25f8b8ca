/*
 * Edits the variant text in local state and hands it back through the onSave callback from the
 * route params. The form sees nothing of the typing until the frame's accept action runs, which
 * saves and then goes back.
 */
import React, { useState } from 'react';
import { StyleSheet } from 'react-native';

import type { VariantOptionParams } from '../../app/navigation/routes';
import { Strings } from '../../resources/strings';
import { useOptionHeader, type OptionNavigation } from './optionHeader';
import { OptionTextField } from './OptionTextField';
import { RangeScreenFrame } from './RangeScreenFrame';

export interface VariantOptionScreenProps {
  route: { params: VariantOptionParams };
  navigation: OptionNavigation;
}

/** The free-text variant ("R-Line", "AMG"); saved exactly as typed. */
export function VariantOptionScreen({ route, navigation }: VariantOptionScreenProps) {
  const { value, onSave } = route.params;
  // The param only seeds the state on the first render; a later change of it would not replace
  // what is being typed.
  const [text, setText] = useState(value);
  useOptionHeader(navigation, Strings.variant);
  const accept = () => {
    // The text is passed without trimming, and an empty one is saved too, which clears the
    // variant.
    onSave({ searchTitle: text });
    navigation.goBack();
  };
  return (
    <RangeScreenFrame onAccept={accept} testID="variant-option-screen">
      <OptionTextField
        value={text}
        onChangeText={setText}
        placeholder={Strings.variantPlaceholderText}
        containerStyle={styles.field}
        testID="variant-input"
      />
    </RangeScreenFrame>
  );
}

const styles = StyleSheet.create({ field: { width: '90%' } });
