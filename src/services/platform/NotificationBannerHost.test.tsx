/*
 * Checks the notification banner against a fake clock, and separately checks how a raw push value
 * is reduced to a typed message. Banners are put into the shared notificationBanners store and
 * observed through the mounted host.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { BANNER_SHOW_MS, NotificationBannerHost } from './NotificationBannerHost';
import { notificationBanners } from './notificationBanners';
import { readPushMessage } from './pushMessageFormat';

// Must be in place before the host renders, so that the banner's timeout is set on the fake clock.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Reset comes before the real timers return, so a timer still pending is cleared on the clock
  // that created it.
  act(() => notificationBanners.reset());
  jest.useRealTimers();
});

/**
 * Returns the handler so the caller can check it; the default builds a new mock on each call.
 */
function showBanner(title: string, onOpen = jest.fn()) {
  act(() => {
    notificationBanners.show({ title, message: `${title} Text`, onOpen });
  });
  return onOpen;
}

describe('NotificationBannerHost', () => {
  it('shows the newest notification; a tap opens it and the one before comes back', () => {
    render(<NotificationBannerHost />);
    const first = showBanner('Erste');
    const second = showBanner('Zweite');
    expect(screen.getByText('Zweite')).toBeTruthy();
    fireEvent.press(screen.getByTestId('notification-banner-open'));
    expect(second).toHaveBeenCalledTimes(1);
    expect(first).not.toHaveBeenCalled();
    expect(screen.getByText('Erste')).toBeTruthy();
  });

  it('goes by itself after its time, and the cross closes it without opening', () => {
    render(<NotificationBannerHost />);
    const opened = showBanner('Eins');
    // At 9,999 ms the banner still stands; the single millisecond after that completes the 10,000.
    act(() => jest.advanceTimersByTime(BANNER_SHOW_MS - 1));
    expect(screen.getByTestId('notification-banner')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('notification-banner')).toBeNull();
    // Reuses the first mock, so the final check covers both the timeout and the cross.
    showBanner('Zwei', opened);
    fireEvent.press(screen.getByTestId('notification-banner-close'));
    expect(screen.queryByTestId('notification-banner')).toBeNull();
    expect(opened).not.toHaveBeenCalled();
  });
});

describe('readPushMessage', () => {
  it.each([
    ['not an object', 'push', null],
    ['a list', [1], null],
    [
      'text fields only',
      { data: { id: '12', count: 3, nested: { a: 1 } }, extra: true },
      { data: { id: '12' } },
    ],
    [
      'the notification part with its image',
      { notification: { title: 'T', body: 4, android: { imageUrl: 'https://x/i.png' } } },
      { notification: { title: 'T', body: undefined, android: { imageUrl: 'https://x/i.png' } } },
    ],
  ])('reads %s', (_label, value, message) => {
    // toEqual treats an undefined property like an absent one, so the body row passes either way.
    expect(readPushMessage(value)).toEqual(message);
  });
});
