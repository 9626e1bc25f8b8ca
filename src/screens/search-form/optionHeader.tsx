import { useLayoutEffect } from 'react';
import React from 'react';
import { useWindowDimensions } from 'react-native';

import { Strings } from '../../resources/strings';
import { Theme } from '../../resources/theme';
import { HeaderTextButton } from './HeaderTextButton';

/** The part of a screen's navigation the option screens use. */
export interface OptionNavigation {
  goBack(): void;
  setOptions(options: Record<string, unknown>): void;
}

/**
 * The header of an option screen: its title, "Abbrechen" at the left (back without saving) and,
 * when given, a text control at the right.
 */
export function useOptionHeader(
  navigation: OptionNavigation,
  title: string,
  right?: { label: string; onPress: () => void; testID?: string },
) {
  const { width } = useWindowDimensions();
  useLayoutEffect(() => {
    navigation.setOptions({
      title,
      headerShown: true,
      headerBackVisible: false,
      headerTitleStyle: {
        fontFamily: Theme.fontFamilyBtn,
        fontSize: width < 450 ? 15 : Theme.fontSizeTitle,
        fontWeight: 'bold',
        color: Theme.Black,
      },
      headerLeft: () => (
        <HeaderTextButton
          label={Strings.cancel}
          onPress={() => navigation.goBack()}
          testID="option-cancel"
        />
      ),
      headerRight: right
        ? () => (
            <HeaderTextButton label={right.label} onPress={right.onPress} testID={right.testID} />
          )
        : () => null,
    });
  }, [navigation, right, title, width]);
}
