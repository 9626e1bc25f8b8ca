/*
 * Checks the check box by what it draws for its props and by what it reports when pressed. The
 * cases rely on the test ID given to the box, from which the icons' own IDs are derived by adding
 * "-tick" or "-minus".
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { CheckBox } from './CheckBox';

describe('CheckBox', () => {
  // Without a radius the box is rounded by half its size, 24 / 2 = 12, which makes it a circle.
  it.each([
    [
      'without radius a circle of the default size',
      {},
      { width: 24, height: 24, borderRadius: 12 },
    ],
    [
      'with radius 4 and size 16 a rounded square',
      { size: 16, radius: 4 },
      { width: 16, height: 16, borderRadius: 4 },
    ],
  ])('is %s', (_name, props, expected) => {
    render(<CheckBox {...props} testID="box" />);
    expect(screen.getByTestId('box')).toHaveStyle(expected);
  });

  // The last column names the one icon expected, or null for none.
  it.each([
    [
      'unticked: transparent, grey border, no icon',
      {},
      { backgroundColor: 'transparent', borderColor: 'grey' },
      null,
    ],
    [
      'ticked: filled with its border in the same colour, a tick',
      { checked: true },
      { backgroundColor: '#007AFF', borderColor: '#007AFF' },
      'box-tick',
    ],
    [
      'intermediate: drawn as ticked, with a minus',
      { intermediate: true },
      { backgroundColor: '#007AFF', borderColor: '#007AFF' },
      'box-minus',
    ],
  ])('%s', (_name, props, style, icon) => {
    render(<CheckBox {...props} testID="box" />);
    expect(screen.getByTestId('box')).toHaveStyle(style);
    // Looks for both icons in each case, so a wrong one showing beside the right one fails too.
    for (const id of ['box-tick', 'box-minus']) {
      expect(screen.queryByTestId(id) !== null).toBe(id === icon);
    }
  });

  // The test never renders again with a new value, so the box must still report itself ticked
  // after the press.
  it('asks for the opposite value and changes only when its owner says so', () => {
    const onValueChange = jest.fn();
    render(<CheckBox checked onValueChange={onValueChange} testID="box" />);
    fireEvent.press(screen.getByTestId('box'));
    expect(onValueChange).toHaveBeenCalledWith(false);
    expect(screen.getByTestId('box')).toHaveProp('accessibilityState', { checked: true });
  });
});
