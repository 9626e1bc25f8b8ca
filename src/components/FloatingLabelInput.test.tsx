/*
 * Tests the floating label field in two parts: the pure colour choice as a table of states, and
 * the rendered field through its test ids. The rendered checks cover the label's start position
 * and the parts that an error adds.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { FIELD_COLORS, FloatingLabelInput, fieldColors } from './FloatingLabelInput';

describe('fieldColors', () => {
  // The fourth row is the special case: a floated but unfocused label does not take the border's
  // colour, it keeps the darker idle grey.
  it.each([
    [
      { error: false, focused: false, floated: false },
      FIELD_COLORS.idleBorder,
      FIELD_COLORS.idleLabel,
    ],
    [{ error: false, focused: true, floated: true }, FIELD_COLORS.focused, FIELD_COLORS.focused],
    [{ error: true, focused: true, floated: true }, FIELD_COLORS.error, FIELD_COLORS.error],
    [
      { error: false, focused: false, floated: true },
      FIELD_COLORS.idleBorder,
      FIELD_COLORS.idleLabel,
    ],
    // inside the empty field the label stays grey, even with an error
    [{ error: true, focused: false, floated: false }, FIELD_COLORS.error, FIELD_COLORS.idleLabel],
  ])('%j: border %s, label %s', (state, border, label) => {
    expect(fieldColors(state)).toEqual({ border, label });
  });
});

describe('FloatingLabelInput', () => {
  it('an empty field holds its label inside, a field with a value starts floated', () => {
    const empty = render(<FloatingLabelInput label="Vorname*" value="" testID="f" />);
    // No waiting is needed, because the label's animated position starts at its end value on the
    // first render.
    expect(screen.getByTestId('f-label')).toHaveStyle({ top: 32, fontSize: 18 });
    empty.unmount();
    render(<FloatingLabelInput label="Vorname*" value="Erika" testID="f" />);
    expect(screen.getByTestId('f-label')).toHaveStyle({ top: 8, fontSize: 14 });
  });

  it('an error shows the icon, the red border and the text under the field', () => {
    const onChangeText = jest.fn();
    render(
      <FloatingLabelInput
        label="E-Mail Adresse*"
        value="x"
        error
        assistiveText="Bitte geben Sie eine gültige E-Mail-Adresse ein."
        onChangeText={onChangeText}
        keyboardType="email-address"
        testID="f"
      />,
    );
    expect(screen.getByTestId('f-error-icon')).toBeTruthy();
    expect(screen.getByTestId('f-box')).toHaveStyle({ borderColor: FIELD_COLORS.error });
    // `error` is a plain true without a text of its own, so the assistive line stays under its
    // usual test id and just turns red.
    expect(screen.getByTestId('f-assistive')).toHaveStyle({ color: FIELD_COLORS.error });
    expect(screen.getByTestId('f')).toHaveProp('keyboardType', 'email-address');
    // The field sets this itself; its props type leaves the option out.
    expect(screen.getByTestId('f')).toHaveProp('allowFontScaling', false);
    fireEvent.changeText(screen.getByTestId('f'), 'x@y.de');
    expect(onChangeText).toHaveBeenCalledWith('x@y.de');
  });
});
