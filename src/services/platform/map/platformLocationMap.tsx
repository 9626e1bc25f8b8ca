/*
 * Renders a `react-native-maps` view across its parent's width at the caller's height. With
 * scroll, zoom, pitch and rotate gestures off, the visible area follows the `region` prop, whose
 * centre also places the marker.
 */
import React from 'react';
import MapView, { Marker } from 'react-native-maps';

import type { LocationMapProps } from './types';

/** The platform map, not scrollable inside the page, with one marker. */
export function platformLocationMap({ region, title, height, testID }: LocationMapProps) {
  return (
    <MapView
      testID={testID}
      style={{ height, width: '100%' }}
      region={region}
      scrollEnabled={false}
      zoomEnabled={false}
      pitchEnabled={false}
      rotateEnabled={false}
    >
      <Marker
        coordinate={{ latitude: region.latitude, longitude: region.longitude }}
        title={title}
      />
    </MapView>
  );
}
