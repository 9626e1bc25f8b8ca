/*
 * Drives the select field in both its forms through the testIDs it derives from one base: `s`
 * gives `s-box`, `s-picker` and `s-done`. The form is passed explicitly, so the results do not
 * depend on the platform's default.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { FIELD_COLORS } from './FloatingLabelInput';
import { SelectField } from './SelectField';

const ITEMS = [
  { label: 'Frau', value: 'f' },
  { label: 'Herr', value: 'm' },
];

describe('SelectField', () => {
  it('shows the chosen item, its label on the border, and reports a choice', () => {
    const onValueChange = jest.fn();
    render(
      <SelectField
        label="Anrede*"
        items={ITEMS}
        value="m"
        onValueChange={onValueChange}
        form="dropdown"
        testID="s"
      />,
    );
    expect(screen.getByTestId('s-box')).toHaveTextContent('Herr');
    expect(screen.getByText('Anrede*')).toBeTruthy();
    // The picker's event carries the value and its index; the field hands on the value alone.
    fireEvent(screen.getByTestId('s-picker'), 'onValueChange', 'f', 0);
    expect(onValueChange).toHaveBeenCalledWith('f');
  });

  it('a placeholder is a first entry without value, and shows while nothing is chosen', () => {
    render(
      <SelectField
        label="Anrede"
        placeholder="Bitte wählen"
        items={ITEMS}
        value=""
        onValueChange={jest.fn()}
        form="dropdown"
        testID="s"
      />,
    );
    // These checks look at drawn text: the picker also carries "Anrede" as its accessibility
    // label, which queryByText does not match.
    expect(screen.getByTestId('s-box')).toHaveTextContent('Bitte wählen');
    // the label sits on the border only when a value is set
    expect(screen.queryByText('Anrede')).toBeNull();
  });

  it('the wheel opens in a sheet with "Fertig"; while open, border and label are blue', () => {
    render(
      <SelectField
        label="Anrede*"
        items={ITEMS}
        value="m"
        onValueChange={jest.fn()}
        form="wheel"
        testID="s"
      />,
    );
    expect(screen.getByTestId('s-box')).toHaveStyle({ borderColor: FIELD_COLORS.idleBorder });
    // Only in the wheel form does the box itself open the picker; as a drop-down it has no press
    // handler.
    fireEvent.press(screen.getByTestId('s-box'));
    expect(screen.getByTestId('s-box')).toHaveStyle({ borderColor: FIELD_COLORS.focused });
    expect(screen.getByText('Anrede*')).toHaveStyle({ color: FIELD_COLORS.focused });
    expect(screen.getByText('Fertig')).toBeTruthy();
    // Choosing in the wheel leaves the sheet open, so closing takes this button. The border turns
    // idle as soon as the open state is cleared, without waiting for the slide to end.
    fireEvent.press(screen.getByTestId('s-done'));
    expect(screen.getByTestId('s-box')).toHaveStyle({ borderColor: FIELD_COLORS.idleBorder });
  });
});
