import React from 'react';

import type { CarouselPictureProps } from './CarouselPicture';

export type { CarouselPictureProps } from './CarouselPicture';

/**
 * One picture of a card's strip in the browser: a plain image element, decoded off the main
 * thread. The image component's own machinery (source selection, transitions, state updates on
 * load) costs a result list scrolling past many cards more than the picture itself.
 */
export function CarouselPicture({
  uri,
  width,
  height,
  onLoad,
  accessibilityLabel,
}: CarouselPictureProps) {
  return (
    <img
      src={uri}
      alt={accessibilityLabel}
      width={width}
      height={height}
      decoding="async"
      draggable={false}
      onLoad={onLoad}
      style={{ display: 'block', width, height, objectFit: 'cover' }}
    />
  );
}
