import { act, render } from '@testing-library/react-native';
import LottieView from 'lottie-react-native';
import React from 'react';
import { Platform } from 'react-native';

import { SplashAnimation } from './SplashAnimation';
import { SplashAnimation as WebSplashAnimation } from './SplashAnimation.web';
import { SPLASH_ANIMATION_MS, SPLASH_DRIVEN_MS } from './splashTiming';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('SplashAnimation', () => {
  it('reports the end of the animation on iOS once, also when the player fails', () => {
    const onFinish = jest.fn();
    const { UNSAFE_getByType } = render(<SplashAnimation onFinish={onFinish} />);
    const player = UNSAFE_getByType(LottieView);
    expect(player.props).toEqual(expect.objectContaining({ autoPlay: true, loop: false }));
    act(() => player.props.onAnimationFinish(false));
    act(() => player.props.onAnimationFailure('broken'));
    expect(onFinish).toHaveBeenCalledTimes(1);
  });

  it('drives the animation over 3 s on Android and reports its end', () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    const onFinish = jest.fn();
    render(<SplashAnimation onFinish={onFinish} />);
    act(() => jest.advanceTimersByTime(SPLASH_DRIVEN_MS - 100));
    expect(onFinish).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(200));
    expect(onFinish).toHaveBeenCalledTimes(1);
  });

  it('reports completion in the browser even when the player never reports', () => {
    const onFinish = jest.fn();
    render(<WebSplashAnimation onFinish={onFinish} />);
    act(() => jest.advanceTimersByTime(SPLASH_ANIMATION_MS));
    expect(onFinish).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(2000));
    expect(onFinish).toHaveBeenCalledTimes(1);
  });
});
