import { Image } from 'expo-image';
import React from 'react';

export interface CarouselPictureProps {
  uri: string;
  width: number;
  height: number;
  onLoad: () => void;
}

/** One picture of a card's strip, filling its place. */
export function CarouselPicture({ uri, width, height, onLoad }: CarouselPictureProps) {
  return (
    <Image
      source={{ uri }}
      style={{ width, height }}
      contentFit="cover"
      cachePolicy="memory-disk"
      recyclingKey={uri}
      onLoad={onLoad}
    />
  );
}
