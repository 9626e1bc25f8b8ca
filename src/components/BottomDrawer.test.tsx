/*
 * Takes the drawer through one round, from collapsed to open by the button and back by the
 * backdrop, and compares after each movement what is drawn, what takes touches and what the owner
 * was told.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { BottomDrawer } from './BottomDrawer';

// The movement runs on timers, which the tests advance by hand instead of waiting.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * 500 ms outlasts the 250 ms movement, so its end callback has run as well. act lets the state set
 * there render before the next check.
 */
function settle() {
  act(() => {
    jest.advanceTimersByTime(500);
  });
}

describe('BottomDrawer', () => {
  it('starts collapsed, opens by its button and closes by a touch on the backdrop', () => {
    const onOpenChange = jest.fn();
    render(
      <BottomDrawer header={<Text>Kopf</Text>} openHeight={600} onOpenChange={onOpenChange}>
        <Text>Inhalt</Text>
      </BottomDrawer>,
    );
    const toggle = () => screen.getByTestId('bottom-drawer-toggle');
    expect(toggle()).toHaveProp('accessibilityState', { expanded: false });
    // collapsed: moved down by all but its 90 high header, and only the header takes touches
    expect(screen.getByTestId('bottom-drawer')).toHaveStyle({ transform: [{ translateY: 510 }] });
    // A touch in the collapsed state must not reach the invisible content behind the header.
    expect(screen.getByTestId('bottom-drawer-content')).toHaveProp('pointerEvents', 'none');

    fireEvent.press(toggle());
    settle();
    // Checked after settle, because the owner is told when the movement ends and not at the press.
    expect(onOpenChange).toHaveBeenLastCalledWith(true);
    expect(toggle()).toHaveProp('accessibilityState', { expanded: true });
    expect(screen.getByTestId('bottom-drawer')).toHaveStyle({ transform: [{ translateY: 0 }] });
    expect(screen.getByTestId('bottom-drawer-content')).toHaveProp('pointerEvents', 'auto');

    fireEvent.press(screen.getByTestId('bottom-drawer-backdrop'));
    settle();
    expect(onOpenChange).toHaveBeenLastCalledWith(false);
    expect(toggle()).toHaveProp('accessibilityState', { expanded: false });
  });
});
