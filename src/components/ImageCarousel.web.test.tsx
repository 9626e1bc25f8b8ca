/*
 * Checks the browser carousel by finding its plain elements and calling their handlers directly
 * inside act. Since nothing is laid out, positions are read from the inline styles: the track's
 * width tells how far the strip has grown, and each picture's left tells its place. Most tests
 * call loadFirst before scrolling, because spinners stand in for the counter's number until a
 * picture has loaded.
 */
import { act, render } from '@testing-library/react-native';
import React from 'react';
import type { ReactTestInstance } from 'react-test-renderer';

import { ImageCarousel } from './ImageCarousel.web';

const images = ['a', 'b', 'c'].map((name) => `https://img.test/${name}.png`);

// The strip is drawn from plain elements: they are found by their test ids and roles.
type View = ReturnType<typeof render>;
/**
 * Only elements with a string type count, so a component that receives the same property is not
 * found a second time.
 */
const byTestId = (view: View, id: string) =>
  view.UNSAFE_root.findAll(
    (node) => typeof node.type === 'string' && node.props['data-testid'] === id,
  );
/**
 * Fails on duplicates as well as on a missing element.
 */
const one = (view: View, id: string) => {
  const found = byTestId(view, id);
  expect(found).toHaveLength(1);
  return found[0]!;
};
const spinners = (view: View) =>
  view.UNSAFE_root.findAll(
    (node) => typeof node.type === 'string' && node.props.role === 'progressbar',
  );
/**
 * Joins the text of nested elements in order; the counter's icon holds no text and adds nothing.
 */
const textOf = (node: ReactTestInstance): string =>
  node.children.map((child) => (typeof child === 'string' ? child : textOf(child))).join('');
/**
 * find throws unless exactly one element matches, so the strip must stay the only element with a
 * scroll handler.
 */
const strip = (view: View) =>
  view.UNSAFE_root.find((node) => typeof node.type === 'string' && node.props.onScroll);
/** the strip's length in pictures of 300 units */
const stripLength = (view: View) =>
  ((strip(view).children[0] as ReactTestInstance).props.style as { width: number }).width / 300;
const activeBar = (view: View) =>
  one(view, 'carousel-indicators').children.findIndex(
    (bar) => typeof bar !== 'string' && bar.props['data-testid'] === 'carousel-bar-active',
  );
const pictures = (view: View) =>
  byTestId(view, 'carousel-picture').map((picture) => ({
    left: (picture.props.style as { left: number }).left,
    alt: picture.findByType('img' as unknown as React.ElementType).props.alt as string,
  }));

/**
 * scrollLeft is all the handler reads from the event. act applies the state changes, so the next
 * lookup sees the new tree.
 */
function scrollTo(view: View, offset: number) {
  act(() => strip(view).props.onScroll({ currentTarget: { scrollLeft: offset } }));
}
/**
 * One picture is enough, as the strip keeps a single loaded flag.
 */
function loadFirst(view: View) {
  act(() =>
    view.UNSAFE_root.findAllByType('img' as unknown as React.ElementType)[0]!.props.onLoad(),
  );
}

it('waits with a spinner 5 units taller than the strip until its width is known', () => {
  const view = render(
    <ImageCarousel images={images} width={undefined} height={223} testID="detail-carousel" />,
  );
  expect(one(view, 'detail-carousel').props.style).toEqual({ height: 228 });
  expect(spinners(view).map((spinner) => spinner.props['aria-label'])).toEqual(['Wird geladen']);
  expect(byTestId(view, 'carousel-indicators')).toHaveLength(0);
});

it('shows the first picture under spinners until it has loaded, then counts it', () => {
  // The fraction is dropped from the picture width: at 300.6 the second picture lies at 300.
  const view = render(<ImageCarousel images={images} width={300.6} height={223} />);
  expect(pictures(view)).toEqual([{ left: 0, alt: 'Bild 1 von 3' }]);
  // one over the pictures, one in the counter's place
  expect(spinners(view)).toHaveLength(2);
  expect(textOf(one(view, 'image-count-label'))).toBe(' / 3');
  loadFirst(view);
  expect(spinners(view)).toHaveLength(0);
  expect(textOf(one(view, 'image-count-label'))).toBe(' 1 / 3');
  // its neighbour after it comes once it is there
  expect(pictures(view)).toEqual([
    { left: 0, alt: 'Bild 1 von 3' },
    { left: 300, alt: 'Bild 2 von 3' },
  ]);
});

it('counts round the pictures, moves the bars and grows the strip once per visit to its end', () => {
  const view = render(<ImageCarousel images={images} width={300} height={223} />);
  // With 300 per picture the strip starts 900 long. Offset 600 shows its last picture and grows it
  // to 6; the small moves around 600 are then far from the new end at 1800 and add nothing. Offset
  // 900 is slot 3, and 3 % 3 + 1 counts as 1 again. Offset 1500 reaches the end once more and
  // grows the strip to 9.
  expect(stripLength(view)).toBe(3);
  // [offset, strip length after it, active bar, counter]
  const steps: Array<[number, number, number, string]> = [
    [300, 3, 1, ' 2 / 3'],
    [600, 6, 2, ' 3 / 3'],
    [600.4, 6, 2, ' 3 / 3'],
    [600, 6, 2, ' 3 / 3'],
    [900, 6, 0, ' 1 / 3'],
    [1500, 9, 2, ' 3 / 3'],
  ];
  loadFirst(view);
  for (const [offset, length, bar, counter] of steps) {
    scrollTo(view, offset);
    // The offset is part of both objects so that a failure names the step it came from.
    expect({ offset, length: stripLength(view), bar: activeBar(view) }).toEqual({
      offset,
      length,
      bar,
    });
    expect(textOf(one(view, 'image-count-label'))).toBe(counter);
  }
  // the shown picture between its neighbours, the pictures repeating along the strip
  expect(pictures(view)).toEqual([
    { left: 1200, alt: 'Bild 2 von 3' },
    { left: 1500, alt: 'Bild 3 von 3' },
    { left: 1800, alt: 'Bild 1 von 3' },
  ]);
});

it('mounts the neighbours as soon as the strip moves, before any picture has loaded', () => {
  const view = render(<ImageCarousel images={images} width={300} height={223} />);
  // Even an event at offset 0 counts as movement; slot 0 then gets its one neighbour at 300.
  scrollTo(view, 0);
  expect(pictures(view).map((picture) => picture.left)).toEqual([0, 300]);
});

it('starts again from new pictures, and keeps its place for a copy of the same ones', () => {
  const view = render(<ImageCarousel images={images} width={300} height={223} />);
  loadFirst(view);
  scrollTo(view, 300);
  // The spread makes a new array with the same addresses, so the shown picture must not change.
  view.rerender(<ImageCarousel images={[...images]} width={300} height={223} />);
  expect(activeBar(view)).toBe(1);
  // Different pictures reset everything: the first bar is active, the strip is back to one round
  // of 2, both spinners return, and only slot 0 is mounted because neither a load nor a movement
  // counts any more.
  view.rerender(<ImageCarousel images={images.slice(0, 2)} width={300} height={223} />);
  expect(byTestId(view, 'carousel-bar')).toHaveLength(1);
  expect(activeBar(view)).toBe(0);
  expect(stripLength(view)).toBe(2);
  expect(spinners(view)).toHaveLength(2);
  expect(pictures(view)).toEqual([{ left: 0, alt: 'Bild 1 von 2' }]);
});

it('a single picture has one bar and no counter; an offline offer has no counter', () => {
  const single = render(<ImageCarousel images={[images[0]!]} width={300} height={223} />);
  one(single, 'carousel-bar-single');
  expect(byTestId(single, 'image-count-label')).toHaveLength(0);
  single.unmount();
  const offline = render(<ImageCarousel images={images} width={300} height={223} offline />);
  expect(byTestId(offline, 'image-count-label')).toHaveLength(0);
  // Three pictures have three bars; the active one carries another id, which leaves two.
  expect(byTestId(offline, 'carousel-bar')).toHaveLength(2);
});

it('a click or Enter on a picture reports its index among the offer pictures, to it alone', () => {
  const onPress = jest.fn();
  const view = render(<ImageCarousel images={images} width={300} height={223} onPress={onPress} />);
  loadFirst(view);
  // Two scrolls are needed: the first reaches the end of the 900 strip and grows it to 1800, so
  // that 1200 lies on it. Slot 4 is then shown between 3 and 5, making it the second mounted
  // picture, and 4 % 3 gives the index 1 expected below.
  scrollTo(view, 900);
  scrollTo(view, 1200);
  const [, shown] = byTestId(view, 'carousel-picture');
  expect(shown!.props.tabIndex).toBe(0);
  // Holds just what the handlers read; altKey is false because a click with Alt held reports
  // nothing.
  const event = (extra: object) => ({ stopPropagation: jest.fn(), altKey: false, ...extra });

  const click = event({});
  act(() => shown!.props.onClick(click));
  expect(onPress).toHaveBeenLastCalledWith(1);
  expect(click.stopPropagation).toHaveBeenCalled();

  const enter = event({ key: 'Enter', repeat: false });
  act(() => shown!.props.onKeyDown(enter));
  expect(onPress).toHaveBeenCalledTimes(2);
  expect(enter.stopPropagation).toHaveBeenCalled();

  // a held Enter presses once; other keys are left to the page (the strip scrolls with arrows)
  const held = event({ key: 'Enter', repeat: true });
  // The handler returns on this key before it stops the event, so the page still receives it.
  const arrow = event({ key: 'ArrowRight', repeat: false });
  act(() => shown!.props.onKeyDown(held));
  act(() => shown!.props.onKeyDown(arrow));
  expect(onPress).toHaveBeenCalledTimes(2);
  expect(arrow.stopPropagation).not.toHaveBeenCalled();
});
