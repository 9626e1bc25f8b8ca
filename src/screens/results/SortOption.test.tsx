/*
 * Renders a sort option once active and once inactive, and checks its radio role, checked state,
 * background and press callback.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { Palette } from '../../resources/theme';
import { SortOption } from './SortOption';

it.each([
  ['the current choice', true, Palette.TURQUOISE_20],
  ['another choice', false, undefined],
])('shows %s as a radio of its state and reports a press', (_, active, ground) => {
  const onPress = jest.fn();
  render(
    <SortOption active={active} onPress={onPress} testID="sort-option-rate">
      <Text>Rate aufsteigend</Text>
    </SortOption>,
  );
  const option = screen.getByTestId('sort-option-rate');
  // The role is accepted under either prop name, whichever the rendered element carries.
  expect(option.props.accessibilityRole ?? option.props.role).toBe('radio');
  expect(option.props.accessibilityState).toMatchObject({ checked: active });
  // For the inactive case the expected value is undefined: no background may be set.
  expect(StyleSheet.flatten(option.props.style).backgroundColor).toBe(ground);
  fireEvent.press(option);
  expect(onPress).toHaveBeenCalledTimes(1);
});
