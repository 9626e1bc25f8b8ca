/*
 * Checks the offer detail's map, in-app browser and share sheet against replaced native modules.
 * The map mock records the props it is rendered with, while the browser and share calls are mocks
 * whose arguments are compared. The share test expects a different content object on each
 * platform, chosen by `onThisPlatform`.
 */
import { render } from '@testing-library/react-native';
import * as WebBrowser from 'expo-web-browser';
import React from 'react';
import { Share } from 'react-native';

import { onThisPlatform } from '../../../test/platforms';
import { platformLocationMap as LocationMap } from './map/platformLocationMap';
import { platformInAppBrowser } from './platformInAppBrowser';
import { platformShare } from './platformShare';

/**
 * The mocked components append their props here on each render, so the last entry belongs to the
 * latest render.
 */
const mapProps: Record<string, unknown>[] = [];
const markerProps: Record<string, unknown>[] = [];

// Jest hoists this call above the imports, so the factory fetches React and React Native itself
// instead of using the imported names.
jest.mock('react-native-maps', () => {
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  const MapView = (props: Record<string, unknown> & { children?: React.ReactNode }) => {
    mapProps.push(props);
    // Passing the children on is what gets the marker rendered; without it `markerProps` would
    // stay empty.
    return createElement(View, { testID: props.testID as string }, props.children);
  };
  const Marker = (props: Record<string, unknown>) => {
    markerProps.push(props);
    return null;
  };
  // `__esModule` makes the default import resolve to `MapView` rather than to this whole object.
  return { __esModule: true, default: MapView, Marker };
});

jest.mock('expo-web-browser', () => ({ openBrowserAsync: jest.fn() }));

describe('the offer detail’s device ports', () => {
  afterEach(() => jest.restoreAllMocks());

  it('map: a still map of the region with one marker titled with the place', () => {
    const region = { latitude: 48.14, longitude: 11.58, latitudeDelta: 0.05, longitudeDelta: 0.05 };
    const view = render(
      <LocationMap region={region} title="80331 München" height={180} testID="map" />,
    );
    expect(view.getByTestId('map')).toBeTruthy();
    expect(mapProps.at(-1)).toMatchObject({
      region,
      style: { height: 180, width: '100%' },
      scrollEnabled: false,
      zoomEnabled: false,
      pitchEnabled: false,
      rotateEnabled: false,
    });
    // The marker takes only latitude and longitude from the region; the two deltas describe the
    // visible extent and are left out.
    expect(markerProps.at(-1)).toEqual({
      coordinate: { latitude: 48.14, longitude: 11.58 },
      title: '80331 München',
    });
  });

  it('in-app browser: opens the address in the system browser sheet', async () => {
    // The bare mock returns undefined, so this test gives it a result to resolve with.
    jest.mocked(WebBrowser.openBrowserAsync).mockResolvedValue({ type: 'dismiss' } as never);
    expect(platformInAppBrowser.isAvailable()).toBe(true);
    await platformInAppBrowser.open('https://bonus.karvolta.de/?id=1');
    expect(WebBrowser.openBrowserAsync).toHaveBeenCalledWith('https://bonus.karvolta.de/?id=1');
  });

  it.each<[string, string, 'shared' | 'dismissed']>([
    ['shared', Share.sharedAction, 'shared'],
    ['dismissed', Share.dismissedAction, 'dismissed'],
  ])(
    'share: the system sheet with the platform’s form of the link (%s)',
    async (_n, action, outcome) => {
      const share = jest.spyOn(Share, 'share').mockResolvedValue({ action } as never);
      const content = { title: 'Kombi', url: 'https://www.karvolta.de/angebot/7' };
      await expect(platformShare.share(content)).resolves.toBe(outcome);
      // iOS gets the link as `url` and Android as `message`, because React Native's share call has
      // no `url` on Android. The options are the same for both.
      expect(share).toHaveBeenCalledWith(
        onThisPlatform({
          ios: { title: 'Kombi', url: content.url },
          android: { title: 'Kombi', message: content.url },
        }),
        { dialogTitle: 'Kombi', subject: 'Kombi' },
      );
    },
  );
});
