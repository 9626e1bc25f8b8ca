/*
 * Checks that the splash modal stays until the last of three start-up flags is set, in several
 * orders, and that the system launch screen is hidden at the right moment. A fake player hands its
 * `onFinish` to the test, which ends the animation when it likes, while a recording port notes the
 * hide calls. Store and port are set up anew before each test, and the port is reset afterwards
 * because it is shared by the whole module.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Modal } from 'react-native';

import { RecordingLaunchScreen } from '../../../test/fakes/RecordingLaunchScreen';
import { makeTestStore, type TestStore } from '../../../test/makeTestStore';
import { renderWithProviders } from '../../../test/renderWithProviders';
import { resetLaunchScreenPort, setLaunchScreenPort } from '../../services/platform/launchScreen';
import {
  setDeepLinkHandled,
  setSplashAnimationComplete,
  setStartPageFetched,
} from '../../store/session/actions';
import { SplashOverlay } from './SplashOverlay';
import type { SplashAnimationProps } from './splashTiming';

type Step = 'startPage' | 'deepLink' | 'animation';

let testStore: TestStore;
let endAnimation: () => void;
let launchScreen: RecordingLaunchScreen;

function FakeAnimation({ onFinish }: SplashAnimationProps) {
  // Taken on each render, so `endAnimation` is usable only once the overlay has drawn its player;
  // calling it dispatches the animation flag.
  endAnimation = onFinish;
  return null;
}

beforeEach(async () => {
  launchScreen = new RecordingLaunchScreen();
  setLaunchScreenPort(launchScreen);
  testStore = makeTestStore({ connectivity: null });
  await testStore.restored;
});

afterEach(() => {
  testStore.teardown();
  resetLaunchScreenPort();
});

describe('SplashOverlay', () => {
  it.each<Step[]>([
    ['startPage', 'deepLink', 'animation'],
    ['animation', 'startPage', 'deepLink'],
    ['deepLink', 'animation', 'startPage'],
  ])('stays until all of %s, %s and %s are done', (...steps) => {
    renderWithProviders(<SplashOverlay Animation={FakeAnimation} />, { store: testStore.store });
    const run: Record<Step, () => void> = {
      startPage: () => testStore.store.dispatch(setStartPageFetched(true)),
      deepLink: () => testStore.store.dispatch(setDeepLinkHandled(true)),
      animation: () => endAnimation(),
    };
    steps.forEach((step, index) => {
      expect(screen.queryByTestId('splash')).not.toBeNull();
      act(run[step]);
      // With three steps the right side is false at index 0 and 1 and true at 2: the splash must
      // outlast the first two flags and go with the third, whichever that is.
      expect(screen.queryByTestId('splash') === null).toBe(index === steps.length - 1);
    });
    expect(testStore.store.getState().session.splashAnimationComplete).toBe(true);
  });

  it('takes the system launch screen away once the splash has faded in', () => {
    renderWithProviders(<SplashOverlay Animation={FakeAnimation} />, { store: testStore.store });
    expect(launchScreen.calls).toEqual([]);
    // While `done` is false the overlay's effect hides nothing, so the call can only come from the
    // modal's `onShow`, fired by hand here.
    fireEvent(screen.UNSAFE_getByType(Modal), 'show');
    expect(launchScreen.calls).toEqual(['hide']);
  });

  it('takes the system launch screen away at once when start-up is already done', () => {
    // All three flags are set before the first render, so `done` is true at mount and the effect
    // hides the launch screen without any `show` event.
    testStore.store.dispatch(setStartPageFetched(true));
    testStore.store.dispatch(setDeepLinkHandled(true));
    testStore.store.dispatch(setSplashAnimationComplete(true));
    renderWithProviders(<SplashOverlay Animation={FakeAnimation} />, { store: testStore.store });
    expect(screen.queryByTestId('splash')).toBeNull();
    expect(launchScreen.calls).toEqual(['hide']);
  });
});
