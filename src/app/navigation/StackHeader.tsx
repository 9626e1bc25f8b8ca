import type { NativeStackHeaderBackProps } from '@react-navigation/native-stack';
import { useNavigation } from '@react-navigation/native';
import React from 'react';

import { HeaderBack } from '../../components/HeaderBack';
import { RegularText } from '../../components/RegularText';
import { Strings } from '../../resources/strings';
import { SharedStyles } from '../../resources/theme';

/** The stack header's title in the app's own text, so it never scales with the system size. */
export function StackHeaderTitle({ children }: { children: string }) {
  return (
    <RegularText numberOfLines={1} style={SharedStyles.headerTitle} testID="stack-header-title">
      {children}
    </RegularText>
  );
}

/**
 * The stack header's back control: the app's own arrow and label, which never scale with the
 * system size. Where the label does not fit only the arrow stays: the truncated label is empty.
 */
export function StackHeaderBack({ label }: { label?: string }) {
  const navigation = useNavigation();
  return (
    <HeaderBack
      title={label ?? Strings.back}
      onPress={() => navigation.goBack()}
      testID="stack-header-back"
    />
  );
}

export const renderStackHeaderTitle = ({ children }: { children: string }) => (
  <StackHeaderTitle>{children}</StackHeaderTitle>
);

export const renderStackHeaderBack = ({ canGoBack, label }: NativeStackHeaderBackProps) =>
  canGoBack ? <StackHeaderBack label={label} /> : null;
