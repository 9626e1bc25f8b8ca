import type { ComponentType } from 'react';

export interface MapRegionValue {
  latitude: number;
  longitude: number;
  latitudeDelta: number;
  longitudeDelta: number;
}

export interface LocationMapProps {
  region: MapRegionValue;
  /** the marker's title: the post code and place */
  title: string;
  height: number;
  testID?: string;
}

/** A map with one marker at the region's centre. */
export type LocationMapComponent = ComponentType<LocationMapProps>;
