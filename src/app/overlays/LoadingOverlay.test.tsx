/*
 * Mounts the real loading overlay and environment banner, hands their refs to the module-wide
 * `OverlayService` and then drives both views only through that service. Fake timers replace the
 * clock, so the self-close limit can be checked to the millisecond. The assertions read the
 * rendered output: a closed view renders null, so its test ID can no longer be found.
 */
import { act, render, screen } from '@testing-library/react-native';
import React, { createRef } from 'react';

import { Strings } from '../../resources/strings';
import { EnvironmentBanner } from './EnvironmentBanner';
import { LoadingOverlay } from './LoadingOverlay';
import { LOADING_SELF_CLOSE_MS, OverlayService } from './OverlayService';
import type { BannerComponent, LoadingComponent } from './types';

beforeEach(() => {
  jest.useFakeTimers();
  const loading = createRef<LoadingComponent>();
  const banner = createRef<BannerComponent>();
  render(
    <>
      <EnvironmentBanner ref={banner} />
      <LoadingOverlay ref={loading} />
    </>,
  );
  // The refs are filled only once `render` has mounted both views. Registered any earlier they
  // would be null, and the service would drop every call.
  OverlayService.setLoadingComponent(loading.current);
  OverlayService.setBannerComponent(banner.current);
});

afterEach(() => {
  OverlayService.reset();
  jest.useRealTimers();
});

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const loadingText = () =>
  screen.queryByTestId('loading-text')?.props.children as string | undefined;

describe('LoadingOverlay through OverlayService', () => {
  it.each<[string, string[], number[], number]>([
    // name, texts of successive openings, delays before each opening, time it stays after the last
    ['once', [Strings.loading], [0], LOADING_SELF_CLOSE_MS],
    ['twice 8 s apart', ['Erste', 'Zweite'], [0, 8000], LOADING_SELF_CLOSE_MS],
  ])('opened %s closes itself 10 s after the last opening', (_name, texts, delays, stays) => {
    texts.forEach((text, index) => {
      advance(delays[index]!);
      act(() =>
        text === Strings.loading ? OverlayService.openLoading() : OverlayService.openLoading(text),
      );
    });
    expect(loadingText()).toBe(texts[texts.length - 1]);
    // In the second row this point is 8000 + 9999 = 17999 ms after the first opening, so the text
    // would already be gone if the first timer had survived the second opening.
    advance(stays - 1);
    expect(loadingText()).toBe(texts[texts.length - 1]);
    advance(1);
    expect(loadingText()).toBeUndefined();
  });

  it('closes at once on request and leaves no timer behind', () => {
    act(() => OverlayService.openLoading('Senden'));
    act(() => OverlayService.closeLoading());
    expect(loadingText()).toBeUndefined();
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('EnvironmentBanner', () => {
  it('shows the strip while open', () => {
    expect(screen.queryByTestId('environment-banner')).toBeNull();
    act(() => OverlayService.openBanner());
    expect(screen.getByTestId('environment-banner')).toBeTruthy();
    act(() => OverlayService.closeBanner());
    expect(screen.queryByTestId('environment-banner')).toBeNull();
  });
});
