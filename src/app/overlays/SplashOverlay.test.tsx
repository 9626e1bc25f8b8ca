import { act, screen } from '@testing-library/react-native';
import React from 'react';

import { makeTestStore, type TestStore } from '../../../test/makeTestStore';
import { renderWithProviders } from '../../../test/renderWithProviders';
import { setDeepLinkHandled, setStartPageFetched } from '../../store/session/actions';
import { SplashOverlay } from './SplashOverlay';
import type { SplashAnimationProps } from './splashTiming';

type Step = 'startPage' | 'deepLink' | 'animation';

let testStore: TestStore;
let endAnimation: () => void;

function FakeAnimation({ onFinish }: SplashAnimationProps) {
  endAnimation = onFinish;
  return null;
}

beforeEach(async () => {
  testStore = makeTestStore({ connectivity: null });
  await testStore.restored;
});

afterEach(() => testStore.teardown());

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
      expect(screen.queryByTestId('splash') === null).toBe(index === steps.length - 1);
    });
    expect(testStore.store.getState().session.splashAnimationComplete).toBe(true);
  });
});
