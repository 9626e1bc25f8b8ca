/**
 * The header's height and padding follow the platform.
 *
 * @device-presets
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { onThisPlatform } from '../../test/platforms';
import { HeaderBar } from './HeaderBar';

describe('HeaderBar', () => {
  // No insets provider surrounds this render, so it also covers the fallback to a top padding of
  // 0.
  it('shows the view name as title between the side areas', () => {
    render(
      <HeaderBar
        left={<Text>links</Text>}
        viewName="Suchaufträge"
        right={<Text>rechts</Text>}
        testID="header"
      />,
    );
    expect(screen.getByTestId('header')).toBeTruthy();
    expect(screen.getByText('links')).toBeTruthy();
    expect(screen.getByText('rechts')).toBeTruthy();
    // The title keeps its size whatever font scale is set on the device.
    expect(screen.getByText('Suchaufträge').props.allowFontScaling).toBe(false);
  });

  // Both are given here on purpose: the renderer is checked first, so the view name must not
  // appear beside it.
  it('prefers the title renderer over the view name', () => {
    render(<HeaderBar viewName="Konto" renderTitle={() => <Text>Logo</Text>} />);
    expect(screen.getByText('Logo')).toBeTruthy();
    expect(screen.queryByText('Konto')).toBeNull();
  });
});

it('draws below the top inset of the safe area', () => {
  render(
    <SafeAreaInsetsContext.Provider value={{ top: 47, bottom: 34, left: 0, right: 0 }}>
      <HeaderBar viewName="Konto" testID="header" />
    </SafeAreaInsetsContext.Provider>,
  );
  // The bar's style is an array of the shared wrapper and the inset, so it has to be flattened
  // before one value can be read.
  expect(StyleSheet.flatten(screen.getByTestId('header').props.style).paddingTop).toBe(47);
});

it('is at least 44 high with 10 of vertical padding on iOS, 55 with 6 on Android', () => {
  render(<HeaderBar viewName="Konto" testID="header" />);
  const bar = screen.getByTestId('header');
  // The row has no test id and is found as the bar's first child; another element placed before it
  // would break this lookup.
  const row = bar.children[0] as typeof bar;
  // The minimum height sits on the outer bar and the padding on the row inside it.
  expect({
    minHeight: StyleSheet.flatten(bar.props.style).minHeight,
    padding: StyleSheet.flatten(row.props.style).paddingVertical,
  }).toEqual(
    onThisPlatform({ ios: { minHeight: 44, padding: 10 }, android: { minHeight: 55, padding: 6 } }),
  );
});
