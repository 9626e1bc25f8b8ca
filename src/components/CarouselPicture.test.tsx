/*
 * Checks which props the native picture hands to the image component, without loading anything.
 */
import { render } from '@testing-library/react-native';
import { Image } from 'expo-image';
import React from 'react';

import { CarouselPicture } from './CarouselPicture';

it('shows the picture with the image component at its place size and reports its load', () => {
  const onLoad = jest.fn();
  const view = render(
    <CarouselPicture
      uri="https://img.test/1.png"
      width={358}
      height={223}
      onLoad={onLoad}
      accessibilityLabel="Bild 1 von 3"
    />,
  );
  const image = view.UNSAFE_getByType(Image);
  expect(image.props).toMatchObject({
    source: { uri: 'https://img.test/1.png' },
    style: { width: 358, height: 223 },
    contentFit: 'cover',
    accessibilityLabel: 'Bild 1 von 3',
  });
  // No picture is fetched here, so the test calls the load handler itself to show that it reaches
  // the owner.
  image.props.onLoad();
  expect(onLoad).toHaveBeenCalledTimes(1);
});
