/*
 * Checks the animated ground of the chip row by reading its style at points of a faked clock: both
 * resting looks, a point between them, and a first draw that is already raised.
 */
import { act, render } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { ChipRowSurface } from './ChipRowSurface';
import { CHIP_ROW_RAISE_MS } from './resultsLayout';

afterEach(() => {
  jest.useRealTimers();
});

function look(view: ReturnType<typeof render>) {
  const style = StyleSheet.flatten(view.getByTestId('bar').props.style) as {
    backgroundColor?: string;
    shadowOpacity?: number;
  };
  return { ground: style.backgroundColor, shadow: style.shadowOpacity };
}

const surface = (raised: boolean) => (
  <ChipRowSurface raised={raised} testID="bar">
    <Text>Elektro</Text>
  </ChipRowSurface>
);

it('eases its ground to white with a shadow when raised, and back when lowered', () => {
  // The clock must be faked before the rerender starts the animation, or advancing it would move
  // nothing.
  jest.useFakeTimers();
  const view = render(surface(false));
  expect(view.getByText('Elektro')).toBeTruthy();
  expect(look(view)).toEqual({ ground: 'rgba(255, 255, 255, 0)', shadow: 0 });

  view.rerender(surface(true));
  // on its way up
  act(() => jest.advanceTimersByTime(CHIP_ROW_RAISE_MS / 2));
  // A missing opacity counts as 0 and so fails the lower bound below.
  const halfway = look(view).shadow ?? 0;
  expect(halfway).toBeGreaterThan(0);
  expect(halfway).toBeLessThan(0.2);
  act(() => jest.advanceTimersByTime(CHIP_ROW_RAISE_MS));
  expect(look(view)).toEqual({ ground: 'rgba(255, 255, 255, 1)', shadow: 0.2 });

  view.rerender(surface(false));
  act(() => jest.advanceTimersByTime(CHIP_ROW_RAISE_MS * 2));
  expect(look(view)).toEqual({ ground: 'rgba(255, 255, 255, 0)', shadow: 0 });
});

it('starts raised without an animation when drawn raised', () => {
  // No time is advanced here: the animated value starts at 1 and the effect returns early.
  const view = render(surface(true));
  expect(look(view)).toEqual({ ground: 'rgba(255, 255, 255, 1)', shadow: 0.2 });
});
