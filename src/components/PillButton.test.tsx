/*
 * Renders the pill button and checks its label, press handling, icon and style merging by what
 * reaches the rendered elements. Every case builds its own tree. Styles are flattened before they
 * are compared, because the component hands them on as arrays.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Image, StyleSheet } from 'react-native';

import { Images } from '../resources/images';
import { PillButton } from './PillButton';

describe('PillButton', () => {
  it('shows the label without font scaling and reports presses', () => {
    const onPress = jest.fn();
    render(<PillButton label="Filtern" onPress={onPress} testID="filter-button" />);
    expect(screen.getByText('Filtern').props.allowFontScaling).toBe(false);
    fireEvent.press(screen.getByTestId('filter-button'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('ignores presses while disabled', () => {
    const onPress = jest.fn();
    render(<PillButton label="Filtern" onPress={onPress} disabled />);
    // No testID is passed here, so the button is found by the role the component sets itself.
    fireEvent.press(screen.getByRole('button'));
    expect(onPress).not.toHaveBeenCalled();
    expect(screen.getByRole('button')).toBeDisabled();
  });

  it('draws the icon only when given', () => {
    const { rerender } = render(<PillButton label="Filtern" />);
    expect(screen.UNSAFE_queryAllByType(Image)).toHaveLength(0);
    // The same tree is updated, so the count going from 0 to 1 is due to the icon alone.
    rerender(<PillButton label="Filtern" icon={Images.backArrow} />);
    expect(screen.UNSAFE_queryAllByType(Image)).toHaveLength(1);
  });

  it('applies caller styles on top', () => {
    render(
      <PillButton
        label="Filtern"
        testID="pill"
        style={{ backgroundColor: 'red' }}
        textStyle={{ color: 'black' }}
      />,
    );
    // The caller never passes a height; finding 44 beside the red shows that a caller style
    // replaces single properties and keeps the rest.
    expect(StyleSheet.flatten(screen.getByTestId('pill').props.style)).toMatchObject({
      backgroundColor: 'red',
      height: 44,
    });
    expect(StyleSheet.flatten(screen.getByText('Filtern').props.style).color).toBe('black');
  });
});
