/*
 * Tests the gallery screen against a fake navigation object, a fake orientation port and a
 * recording analytics service. Each test starts with a fresh recorder, open installs the
 * orientation port before it renders, and afterEach resets both services, so nothing recorded in
 * one test reaches the next. The cases cover the opening picture and its counter, the header's two
 * buttons, and whether closing locks the screen to portrait.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Dimensions } from 'react-native';

import { FakeOrientation } from '../../../test/fakes/FakeOrientation';
import { RecordingAnalyticsService } from '../../../test/fakes/RecordingAnalyticsService';
import { flushMicrotasks } from '../../../test/fakeTransport';
import { renderWithProviders } from '../../../test/renderWithProviders';
import type { GalleryParams } from '../../app/navigation/routes';
import {
  resetAnalyticsService,
  setAnalyticsService,
} from '../../services/platform/analyticsService';
import type { DeviceOrientation } from '../../services/platform/orientation';
import { resetOrientationPort, setOrientationPort } from '../../services/platform/orientation';
import { InfiniteSlider } from './InfiniteSlider';

let uuids = 0;
// Every call gives a new id, and the counter is not reset between tests, so assertions can rely on
// ids being distinct but not on their exact values.
jest.mock('expo-crypto', () => ({ randomUUID: () => `uuid-${(uuids += 1)}` }));

const IMAGES = Array.from({ length: 12 }, (_, n) => `https://img.test/${n}.jpg`);

let analytics: RecordingAnalyticsService;
beforeEach(() => {
  analytics = new RecordingAnalyticsService();
  setAnalyticsService(analytics);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  resetAnalyticsService();
  resetOrientationPort();
  jest.restoreAllMocks();
});

/**
 * The port has to be set before rendering, because the screen unlocks rotation in an effect on
 * mount.
 */
function open(params: GalleryParams, orientation = new FakeOrientation()) {
  setOrientationPort(orientation);
  const navigation = { setParams: jest.fn(), goBack: jest.fn() };
  const route = { key: 'InfiniteSlider-1', name: 'InfiniteSlider' as const, params };
  const rendered = renderWithProviders(
    <InfiniteSlider navigation={navigation as never} route={route as never} />,
  );
  return { navigation, orientation, ...rendered };
}

describe('gallery', () => {
  it('opens at the tapped picture with its counter, pictures with identities and rotation free', async () => {
    const { navigation, orientation } = open({ current: 11, images: IMAGES });
    await act(flushMicrotasks);
    // Index 11 is the last of twelve pictures and the counter starts at one, hence 12 of 12.
    expect(screen.getByTestId('gallery-title')).toHaveTextContent('12 von 12');
    const written = navigation.setParams.mock.calls[0]?.[0].images;
    expect(written.map((entry: { image: string }) => entry.image)).toEqual(IMAGES);
    expect(new Set(written.map((entry: { id: string }) => entry.id)).size).toBe(12);
    expect(orientation.calls).toEqual(['unlock']);
    expect(analytics.reports).toContainEqual({ kind: 'screen', screenName: 'gallery' });
  });

  it('starts at the first picture when the index is one past the end', () => {
    // The valid indexes are 0 to 11, so 12 falls back to the first picture, and the corrected
    // index is written to the parameters too.
    const { navigation } = open({ current: 12, images: IMAGES });
    expect(screen.getByTestId('gallery-title')).toHaveTextContent('1 von 12');
    expect(navigation.setParams).toHaveBeenCalledWith(expect.objectContaining({ current: 0 }));
  });

  it('shares from the header and leaves by "Fertig"', () => {
    const sharingFunction = jest.fn();
    const { navigation } = open({ current: 0, images: IMAGES, sharingFunction });
    fireEvent.press(screen.getByTestId('gallery-share'));
    expect(sharingFunction).toHaveBeenCalledWith('gallery');
    fireEvent.press(screen.getByTestId('gallery-finish'));
    expect(navigation.goBack).toHaveBeenCalled();
  });

  // The yes or no in each row only feeds the test title; the last value is what is asserted. The
  // iPad row reuses the phone's landscape size, so only the iPad flag can explain the missing
  // lock.
  it.each([
    ['a phone in landscape', 'yes', 'landscape-left', { width: 844, height: 390 }, false, true],
    ['a phone in portrait', 'yes', 'portrait', { width: 390, height: 844 }, false, true],
    ['a tablet in landscape', 'no', 'landscape-right', { width: 1366, height: 1024 }, false, false],
    ['a tablet in portrait', 'no', 'portrait', { width: 1024, height: 1366 }, false, false],
    ['an iPad', 'no', 'landscape-left', { width: 844, height: 390 }, true, false],
  ] as const)(
    'closing on %s (portrait lock again: %s)',
    async (_name, _lock, turn, size, iPad, locks) => {
      const device = new FakeOrientation(turn as DeviceOrientation, iPad);
      const { unmount } = open({ current: 0, images: IMAGES }, device);
      // Replaced after mounting, because the screen reads the window again when it closes.
      jest.spyOn(Dimensions, 'get').mockReturnValue({ ...size, scale: 2, fontScale: 1 });
      unmount();
      // The lock follows a promise, so the calls are complete only after the microtasks have run.
      await act(flushMicrotasks);
      expect(device.calls).toEqual(locks ? ['unlock', 'lockPortrait'] : ['unlock']);
    },
  );
});
