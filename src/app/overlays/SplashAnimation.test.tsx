import { act, render } from '@testing-library/react-native';
import LottieView from 'lottie-react-native';
import React, { useEffect } from 'react';
import { Animated, Platform, View } from 'react-native';

import { SplashAnimation } from './SplashAnimation';
import { type PlayerComponent, SplashAnimation as WebSplashAnimation } from './SplashAnimation.web';
import {
  SPLASH_ANIMATION_MS,
  SPLASH_DRIVEN_MS,
  SPLASH_SAFETY_MARGIN_MS,
  splashSafetyBound,
} from './splashTiming';

/** Stands in for the browser player; the test announces the animation's end itself. */
const webPlayer = new EventTarget();
function FakeWebPlayer(props: { dotLottieRefCallback: (player: EventTarget | null) => void }) {
  const { dotLottieRefCallback } = props;
  useEffect(() => dotLottieRefCallback(webPlayer), [dotLottieRefCallback]);
  return <View testID="web-player" {...props} />;
}
const fakeWebPlayer = FakeWebPlayer as unknown as PlayerComponent;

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
    expect(splashSafetyBound(os)).toBe(length + SPLASH_SAFETY_MARGIN_MS);
    act(() => jest.advanceTimersByTime(splashSafetyBound(os) - 1));
    expect(onFinish).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(onFinish).toHaveBeenCalledTimes(1);
  });

  it('reports completion in the browser even when the player never reports', async () => {
    const onFinish = jest.fn();
    render(
      <WebSplashAnimation onFinish={onFinish} loadPlayer={() => Promise.resolve(fakeWebPlayer)} />,
    );
    await act(async () => undefined);
    act(() => jest.advanceTimersByTime(SPLASH_ANIMATION_MS));
    expect(onFinish).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(2000));
    expect(onFinish).toHaveBeenCalledTimes(1);
  });

  it('shows the browser player once it has loaded and reports its end once', async () => {
    const onFinish = jest.fn();
    let loaded: (player: PlayerComponent) => void = () => undefined;
    const loading = new Promise<PlayerComponent>((resolve) => {
      loaded = resolve;
    });
    const { getByTestId, queryByTestId } = render(
      <WebSplashAnimation onFinish={onFinish} loadPlayer={() => loading} />,
    );
    expect(getByTestId('splash-animation')).toBeTruthy();
    expect(queryByTestId('web-player')).toBeNull();
    await act(async () => loaded(fakeWebPlayer));
    expect(getByTestId('web-player').props).toEqual(
      expect.objectContaining({ autoplay: true, loop: false }),
    );
    act(() => {
      webPlayer.dispatchEvent(new Event('complete'));
    });
    expect(onFinish).toHaveBeenCalledTimes(1);
    act(() => jest.advanceTimersByTime(SPLASH_ANIMATION_MS + 2000));
    expect(onFinish).toHaveBeenCalledTimes(1);
  });

  it('gives a player that loads late the whole animation before reporting anyway', async () => {
    const onFinish = jest.fn();
    let loaded: (player: PlayerComponent) => void = () => undefined;
    const loading = new Promise<PlayerComponent>((resolve) => {
      loaded = resolve;
    });
    render(<WebSplashAnimation onFinish={onFinish} loadPlayer={() => loading} />);
    act(() => jest.advanceTimersByTime(1000));
    await act(async () => loaded(fakeWebPlayer));
    act(() => jest.advanceTimersByTime(SPLASH_ANIMATION_MS + 1000));
    expect(onFinish).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1000));
    expect(onFinish).toHaveBeenCalledTimes(1);
  });

  it('reports completion in the browser when the player cannot load', async () => {
    const onFinish = jest.fn();
    render(
      <WebSplashAnimation
        onFinish={onFinish}
        loadPlayer={() => Promise.reject(new Error('offline'))}
      />,
    );
    await act(async () => undefined);
    act(() => jest.advanceTimersByTime(SPLASH_ANIMATION_MS + 2000));
    expect(onFinish).toHaveBeenCalledTimes(1);
  });
});
