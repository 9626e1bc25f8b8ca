/*
 * Checks when the splash animation reports its end, for the native component and for the browser
 * one, which is imported by its explicit `.web` path. In every scenario the end must be reported
 * at most once, whether it comes from the player, from a driven animation or from a time limit.
 * Fake timers step to just before the expected moment and then past it, so both an early and a
 * missing report fail.
 */
import { act, render } from '@testing-library/react-native';
import LottieView from 'lottie-react-native';
import React from 'react';
import { Animated, Platform } from 'react-native';

import { itOn } from '../../../test/platforms';

import { SplashAnimation } from './SplashAnimation';
import { SplashAnimation as WebSplashAnimation } from './SplashAnimation.web';
import { SPLASH_STILL_CLASS } from './splashDrawing';
import { SPLASH_ANIMATION_MS, splashSafetyBound } from './splashPlayer';
import { SPLASH_DRIVEN_MS, SPLASH_SAFETY_MARGIN_MS, SPLASH_WEB_MS } from './splashTiming';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Also undoes the replaced `Platform.OS` and the mocked `Animated.timing`, which would otherwise
  // leak into later tests.
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('SplashAnimation', () => {
  itOn('ios')('plays at its own speed on iOS and reports its end once, also on failure', () => {
    const onFinish = jest.fn();
    const { UNSAFE_getByType } = render(<SplashAnimation onFinish={onFinish} />);
    const player = UNSAFE_getByType(LottieView);
    expect(player.props).toEqual(expect.objectContaining({ autoPlay: true, loop: false }));
    act(() => player.props.onAnimationFinish(false));
    // A failure after the end has been reported must not count as a second end.
    act(() => player.props.onAnimationFailure('broken'));
    expect(onFinish).toHaveBeenCalledTimes(1);
  });

  itOn('android')('drives the animation over 3 s on Android and reports its end', () => {
    const onFinish = jest.fn();
    render(<SplashAnimation onFinish={onFinish} />);
    // Stops 100 ms short of the end, then goes 100 ms beyond it, which leaves room for an
    // animation that advances in frames rather than single milliseconds.
    act(() => jest.advanceTimersByTime(SPLASH_DRIVEN_MS - 100));
    expect(onFinish).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(200));
    expect(onFinish).toHaveBeenCalledTimes(1);
  });

  it.each<[string, number]>([
    ['ios', SPLASH_ANIMATION_MS],
    ['android', SPLASH_DRIVEN_MS],
  ])('on %s reports the end once its bound has passed if the player never does', (os, length) => {
    jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
    // the drive of the Android player is interrupted: it never finishes
    jest.spyOn(Animated, 'timing').mockReturnValue({
      start: () => undefined,
      stop: () => undefined,
      reset: () => undefined,
    });
    const onFinish = jest.fn();
    render(<SplashAnimation onFinish={onFinish} />);
    // The bound is the playing time for that platform plus a margin, so it cannot cut off an
    // animation that plays normally.
    expect(splashSafetyBound(os)).toBe(length + SPLASH_SAFETY_MARGIN_MS);
    act(() => jest.advanceTimersByTime(splashSafetyBound(os) - 1));
    expect(onFinish).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(onFinish).toHaveBeenCalledTimes(1);
  });

  it('in the browser draws the animation itself and reports its end once, after it has played', () => {
    const onFinish = jest.fn();
    const { getByTestId, rerender } = render(<WebSplashAnimation onFinish={onFinish} />);
    expect(getByTestId('splash-animation')).toBeTruthy();
    act(() => jest.advanceTimersByTime(SPLASH_WEB_MS - 1));
    expect(onFinish).not.toHaveBeenCalled();
    // a new callback from the overlay neither restarts nor repeats the report
    const later = jest.fn();
    rerender(<WebSplashAnimation onFinish={later} />);
    act(() => jest.advanceTimersByTime(1));
    // Runs on for three more playing times, long enough for a restarted or repeated timer to show
    // up as a second call.
    act(() => jest.advanceTimersByTime(SPLASH_WEB_MS * 3));
    expect(onFinish).not.toHaveBeenCalled();
    expect(later).toHaveBeenCalledTimes(1);
  });

  it.each<[string, number, number, string | undefined]>([
    ['is still playing', 400, SPLASH_WEB_MS - 400, undefined],
    ['has played while the app loaded', SPLASH_WEB_MS * 3, 0, SPLASH_STILL_CLASS],
  ])(
    "in the browser runs on the clock of the page's copy, which %s",
    (_, age, remaining, still) => {
      // the page's own copy, drawn from the first paint, began `age` ms ago
      const now = 5000;
      // The age is read back as current time minus start time: for an age of 400 the copy started
      // at 5000 - 400 = 4600, which leaves `SPLASH_WEB_MS - 400` to play.
      const part = { getAnimations: () => [{ startTime: now - age }] };
      const page = {
        timeline: { currentTime: now },
        querySelector: () => part,
        getElementById: () => null,
      };
      const globals = globalThis as { document?: unknown };
      // Must be in place before the render, because the class name is checked straight after it.
      globals.document = page;
      try {
        const onFinish = jest.fn();
        const { UNSAFE_getByType } = render(<WebSplashAnimation onFinish={onFinish} />);
        // a copy that has played shows its last frame without moving again
        expect(UNSAFE_getByType('div' as never).props.className).toBe(still);
        // With nothing left to play, `remaining - 1` would be -1, so the check for an early report
        // is skipped.
        if (remaining > 0) {
          act(() => jest.advanceTimersByTime(remaining - 1));
          expect(onFinish).not.toHaveBeenCalled();
        }
        // In the case with 0 ms left the report is still expected only after the clock has moved,
        // here by 1 ms.
        act(() => jest.advanceTimersByTime(1));
        expect(onFinish).toHaveBeenCalledTimes(1);
      } finally {
        // Runs even when an assertion fails, so the fake page cannot reach the tests that follow.
        delete globals.document;
      }
    },
  );

  it('in the browser reports nothing once the splash has gone before the end', () => {
    const onFinish = jest.fn();
    const { unmount } = render(<WebSplashAnimation onFinish={onFinish} />);
    act(() => jest.advanceTimersByTime(SPLASH_WEB_MS / 2));
    unmount();
    // Brings the clock to 2.5 playing times in total, well past the moment at which a timer that
    // outlived the unmount would have reported.
    act(() => jest.advanceTimersByTime(SPLASH_WEB_MS * 2));
    expect(onFinish).not.toHaveBeenCalled();
  });
});
