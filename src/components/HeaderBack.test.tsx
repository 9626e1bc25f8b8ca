/*
 * Sets the window width before each layout check and looks for the two parts of the back control,
 * the arrow and the label, by test id and by text. The width goes through Dimensions because the
 * component reads it with useWindowDimensions. The later tests press the control to see that
 * caller properties reach it.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Dimensions } from 'react-native';

import { HeaderBack } from './HeaderBack';

/**
 * Other window values are kept, so only the width differs between cases.
 */
function setWindowWidth(width: number) {
  const window = Dimensions.get('window');
  Dimensions.set({ window: { ...window, width }, screen: { ...window, width } });
}

// 750 is above the compact limit of 350, so a narrow case cannot hide the label in a later test.
afterEach(() => setWindowWidth(750));

describe('HeaderBack', () => {
  // 350 and 349 mark the boundary: the comparison is strict, so 350 still shows the label.
  it.each([
    [375, false, { arrow: true, label: true }],
    [375, true, { arrow: false, label: true }],
    [350, true, { arrow: false, label: true }],
    [349, false, { arrow: true, label: false }],
    // narrow windows always keep the arrow, or nothing would be left to tap
    [320, true, { arrow: true, label: false }],
  ])('at width %p with hideIcon %p', (width, hideIcon, expected) => {
    setWindowWidth(width);
    render(<HeaderBack hideIcon={hideIcon} testID="back" />);
    expect(screen.queryByTestId('back-arrow') !== null).toBe(expected.arrow);
    expect(screen.queryByText('Zurück') !== null).toBe(expected.label);
  });

  it('shows a given title and passes touch properties through', () => {
    const onPress = jest.fn();
    render(<HeaderBack title="Abbrechen" onPress={onPress} testID="back" />);
    expect(screen.getByText('Abbrechen').props.allowFontScaling).toBe(false);
    fireEvent.press(screen.getByTestId('back'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('ignores presses while disabled', () => {
    const onPress = jest.fn();
    render(<HeaderBack onPress={onPress} disabled testID="back" />);
    fireEvent.press(screen.getByTestId('back'));
    expect(onPress).not.toHaveBeenCalled();
  });
});
