/*
 * Runs the same checks on both text components, which are expected to differ here only in their
 * font face.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { Fonts } from '../resources/theme';
import { RegularText } from './RegularText';
import { SemiBoldText } from './SemiBoldText';

describe.each([
  ['RegularText', RegularText, Fonts.regular],
  ['SemiBoldText', SemiBoldText, Fonts.semiBold],
])('%s', (_name, Component, fontFamily) => {
  it('uses its face with the caller style on top and never scales with the system font', () => {
    // Scaling is switched on here deliberately: the component sets its own false after the spread,
    // and that must win.
    render(
      <Component allowFontScaling style={{ color: 'red', fontSize: 20 }} numberOfLines={2}>
        Parkplatz
      </Component>,
    );
    const text = screen.getByText('Parkplatz');
    // An exact match on the flattened style also shows that the component adds nothing besides its
    // face.
    expect(StyleSheet.flatten(text.props.style)).toEqual({
      fontFamily,
      color: 'red',
      fontSize: 20,
    });
    expect(text.props.allowFontScaling).toBe(false);
    expect(text.props.numberOfLines).toBe(2);
  });

  it('lets the caller override the face', () => {
    render(<Component style={{ fontFamily: 'Other' }}>x</Component>);
    expect(StyleSheet.flatten(screen.getByText('x').props.style).fontFamily).toBe('Other');
  });
});
