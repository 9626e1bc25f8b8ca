/*
 * Drives the native carousel through its three inputs, the measured width, the load callback and
 * scroll events, and reads the result from spinners, counter, bars and mounted pictures. No
 * picture is really loaded: a test calls onLoad itself when it needs that state.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { ActivityIndicator } from 'react-native';

import { CarouselPicture } from './CarouselPicture';
import { ImageCarousel } from './ImageCarousel';

const images = ['a', 'b', 'c'].map((name) => `https://img.test/${name}.png`);

/**
 * Carries the three measurements that onScroll reads. The content width stays 900, three pictures
 * of 300, and does not follow a strip that grows.
 */
function scrollTo(offset: number) {
  fireEvent.scroll(screen.UNSAFE_getByProps({ horizontal: true }), {
    nativeEvent: {
      contentOffset: { x: offset, y: 0 },
      layoutMeasurement: { width: 300, height: 223 },
      contentSize: { width: 900, height: 223 },
    },
  });
}
const spinners = () => screen.UNSAFE_queryAllByType(ActivityIndicator);
const label = () => screen.getByTestId('image-count-label');
/**
 * The pattern matches active and inactive bars alike, so the position found is the index of the
 * shown picture.
 */
const activeBar = () =>
  screen
    .getAllByTestId(/^carousel-bar/)
    .findIndex((bar) => bar.props.testID === 'carousel-bar-active');

it('waits with a spinner 5 units taller than the strip until its width is known', () => {
  render(<ImageCarousel images={images} width={undefined} height={223} testID="pictures" />);
  expect(screen.getByTestId('pictures')).toHaveStyle({ height: 228 });
  expect(spinners()).toHaveLength(1);
  expect(screen.queryByTestId('carousel-picture')).toBeNull();
});

it('shows the first picture under spinners until it has loaded, then counts it', () => {
  render(<ImageCarousel images={images} width={300} height={223} />);
  // one over the pictures, one in the counter's place
  expect(spinners()).toHaveLength(2);
  expect(label()).toHaveTextContent('/ 3', { exact: false });
  expect(label()).not.toHaveTextContent('1', { exact: false });
  act(() => screen.UNSAFE_getByType(CarouselPicture).props.onLoad());
  expect(spinners()).toHaveLength(0);
  expect(label()).toHaveTextContent('1 / 3');
  // Slot 0 has no neighbour before it, so only slots 0 and 1 are mounted.
  expect(screen.getAllByTestId('carousel-picture')).toHaveLength(2);
});

it('an offline offer has no counter; a copy of the same pictures keeps the shown one', () => {
  const { rerender } = render(<ImageCarousel images={images} width={300} height={223} offline />);
  expect(screen.queryByTestId('image-count-label')).toBeNull();
  scrollTo(300);
  expect(activeBar()).toBe(1);
  rerender(<ImageCarousel images={[...images]} width={300} height={223} offline />);
  expect(activeBar()).toBe(1);
  // Nothing has loaded here: the scroll alone lets the neighbours of slot 1 mount, which gives
  // slots 0, 1 and 2.
  expect(screen.getAllByTestId('carousel-picture')).toHaveLength(3);
});
