/*
 * Renders the device version of a chip's cross and checks that it is found by role and label,
 * keeps its test id and answers one press with one call.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { ChipCloseButton } from './ChipCloseButton';

it("is a button named by the chip's text that removes it when pressed", () => {
  const onPress = jest.fn();
  render(
    <ChipCloseButton label="Elektro" onPress={onPress} testID="filter-chip-fuel-close">
      <Text>x</Text>
    </ChipCloseButton>,
  );
  const button = screen.getByRole('button', { name: 'Elektro' });
  expect(button.props.testID).toBe('filter-chip-fuel-close');
  fireEvent.press(button);
  expect(onPress).toHaveBeenCalledTimes(1);
});
