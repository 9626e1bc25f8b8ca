import { Image } from 'expo-image';
import React from 'react';

export interface CarouselPictureProps {
  uri: string;
  width: number;
  height: number;
  onLoad: () => void;
  /** what the picture shows, for screen readers ("Bild 2 von 5") */
  accessibilityLabel: string;
}

/** One picture of a card's strip, filling its place. */
export function CarouselPicture({
  uri,
  width,
  height,
  onLoad,
  accessibilityLabel,
}: CarouselPictureProps) {
  return (
    <Image
      accessibilityLabel={accessibilityLabel}
      source={{ uri }}
      style={{ width, height }}
      contentFit="cover"
      cachePolicy="memory-disk"
      recyclingKey={uri}
      onLoad={onLoad}
    />
  );
}
