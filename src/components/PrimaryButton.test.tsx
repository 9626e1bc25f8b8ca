/*
 * Checks that the action button swaps its capitalised label for a spinner, and that it forwards
 * other properties.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { PrimaryButton } from './PrimaryButton';

// A row holds the test name, the loading value and whether a spinner is expected; label and
// spinner must exclude each other.
it.each<[string, boolean | undefined, boolean]>([
  ['shows its label in capitals', undefined, false],
  ['shows a spinner instead while loading', true, true],
])('%s', (_name, loading, spinner) => {
  const onPress = jest.fn();
  render(<PrimaryButton label="Jetzt anmelden" onPress={onPress} loading={loading} />);
  expect(screen.queryByText('JETZT ANMELDEN') === null).toBe(spinner);
  expect(screen.queryByTestId('primary-button-spinner') !== null).toBe(spinner);
  // Loading alone does not block presses, so one call is expected in both rows.
  fireEvent.press(screen.getByRole('button'));
  expect(onPress).toHaveBeenCalledTimes(1);
});

it('clamps its label to the given lines and passes other properties on', () => {
  render(<PrimaryButton label="Senden" numberOfLines={1} testID="send" disabled />);
  expect(screen.getByText('SENDEN').props.numberOfLines).toBe(1);
  expect(screen.getByTestId('send')).toBeDisabled();
});
