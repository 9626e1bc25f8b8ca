/*
 * Checks that the browser variant passes the same props on to an img element.
 */
import { render } from '@testing-library/react-native';
import React from 'react';

import { CarouselPicture } from './CarouselPicture.web';

it('is a plain image element, decoded off the main thread, that reports its load', () => {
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
  // A plain element has no component to search for, so the tree is searched by tag name.
  const image = view.UNSAFE_root.findByType('img' as unknown as React.ElementType);
  expect(image.props).toMatchObject({
    src: 'https://img.test/1.png',
    alt: 'Bild 1 von 3',
    width: 358,
    height: 223,
    decoding: 'async',
    style: { width: 358, height: 223, objectFit: 'cover' },
  });
  // Called by hand, since the test renderer loads no pictures.
  image.props.onLoad();
  expect(onLoad).toHaveBeenCalledTimes(1);
});
