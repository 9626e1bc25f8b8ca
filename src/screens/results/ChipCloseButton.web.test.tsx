/*
 * Renders the browser version of a chip's cross with the native test library, checks the props of
 * its button element, then clicks it by hand.
 */
import { render } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { ChipCloseButton } from './ChipCloseButton.web';

it("is a plain button element named by the chip's text that reports its click", () => {
  const onPress = jest.fn();
  const view = render(
    <ChipCloseButton label="Elektro" onPress={onPress} testID="filter-chip-fuel-close">
      <Text>x</Text>
    </ChipCloseButton>,
  );
  // The element carries data-testid and aria-label instead of testID, so it is looked up by its
  // element type.
  const button = view.UNSAFE_root.findByType('button' as unknown as React.ElementType);
  expect(button.props).toMatchObject({
    type: 'button',
    'aria-label': 'Elektro',
    'data-testid': 'filter-chip-fuel-close',
  });
  button.props.onClick({ type: 'click' });
  expect(onPress).toHaveBeenCalledTimes(1);
  // the click event is not handed on as an argument
  expect(onPress).toHaveBeenCalledWith();
});
