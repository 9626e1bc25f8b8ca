/*
 * Mounts the browser's sort row once as the current choice and once as another, then checks the
 * button's props, whether it took the focus on mount, and what a click does in which order. The
 * row reaches its element through a ref, so the helper supplies a fake node whose focus and blur
 * can be counted.
 */
import { render } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { Palette } from '../../resources/theme';
import { SortOption } from './SortOption.web';

function option(active: boolean, focusOnShow: boolean, onPress = jest.fn()) {
  const focus = jest.fn();
  const blur = jest.fn();
  // The test renderer has no DOM: without createNodeMock the row's ref would stay null and its
  // optional focus and blur calls would silently do nothing.
  const view = render(
    <SortOption
      active={active}
      focusOnShow={focusOnShow}
      onPress={onPress}
      testID="sort-option-new"
    >
      <Text>Neueste</Text>
    </SortOption>,
    { createNodeMock: () => ({ focus, blur }) },
  );
  const button = view.UNSAFE_root.findByType('button' as unknown as React.ElementType);
  return { button, focus, blur };
}

it.each([
  ['the current choice', true, Palette.TURQUOISE_20, 1],
  ['another choice', false, 'transparent', 0],
])(
  'draws %s as a plain radio button that takes the focus only when it should',
  (_, active, ground, focused) => {
    const calls: string[] = [];
    const onPress = jest.fn(() => calls.push('press'));
    const { button, focus, blur } = option(active, active, onPress);
    // Both mocks push into the same array, so its final content proves the order and not just that
    // both ran.
    blur.mockImplementation(() => calls.push('blur'));
    expect(button.props).toMatchObject({
      type: 'button',
      role: 'radio',
      'aria-checked': active,
      'data-testid': 'sort-option-new',
      style: { background: ground, padding: '12px 16px' },
    });
    expect(focus).toHaveBeenCalledTimes(focused);
    button.props.onClick({ type: 'click' });
    // Called without arguments: the row must not hand its click event on to the caller.
    expect(onPress).toHaveBeenCalledWith();
    // the chosen button gives up the focus before the menu that holds it goes
    expect(calls).toEqual(['blur', 'press']);
  },
);
