/*
 * Draws the browser's chip row surface in both states and checks that each has its final colours
 * at once, with the transition left in the style.
 */
import { render } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { Palette } from '../../resources/theme';
import { ChipRowSurface } from './ChipRowSurface.web';
import { CHIP_ROW_RAISE_MS } from './resultsLayout';

// The first column only fills the test's title; the others are the prop and the look expected from
// it.
it.each([
  ['at rest', false, 'rgba(255, 255, 255, 0)', 0],
  ['raised', true, Palette.WHITE, 0.2],
])('shows its %s look and leaves the easing to the browser', (_, raised, ground, shadow) => {
  const view = render(
    <ChipRowSurface raised={raised} testID="bar">
      <Text>Elektro</Text>
    </ChipRowSurface>,
  );
  expect(view.getByText('Elektro')).toBeTruthy();
  expect(StyleSheet.flatten(view.getByTestId('bar').props.style)).toMatchObject({
    backgroundColor: ground,
    shadowOpacity: shadow,
    transitionProperty: 'background-color, box-shadow',
    transitionDuration: `${CHIP_ROW_RAISE_MS}ms`,
  });
});
