/*
 * Drives the browser cell with a fake `ResizeObserver` that keeps its callback and notes which
 * elements are observed and released. The test plays the browser by calling that callback with
 * hand-made entries and checks the layout events that come out of the cell.
 */
import { render } from '@testing-library/react-native';
import React, { createRef } from 'react';
import { Text, View } from 'react-native';

import { ListCell } from './ListCell.web';

type Entry = Partial<ResizeObserverEntry> & { target: Element };

const observed: unknown[] = [];
const unobserved: unknown[] = [];
/**
 * Set when the cell's module builds its observer, which happens as the first cell mounts.
 */
let report: ((entries: Entry[]) => void) | undefined;

// Has to run before the first render: the module builds its observer on first use and keeps it, so
// a class installed later would not be picked up.
beforeAll(() => {
  (globalThis as { ResizeObserver?: unknown }).ResizeObserver = class {
    constructor(callback: (entries: Entry[]) => void) {
      report = callback;
    }
    observe(element: unknown) {
      observed.push(element);
    }
    unobserve(element: unknown) {
      unobserved.push(element);
    }
    disconnect() {}
  };
});

it('reports each size the observer sees as the layout the list asks for, without measuring', () => {
  const onLayout = jest.fn();
  const ref = createRef<View | null>();
  const view = render(
    <ListCell ref={ref} onLayout={onLayout} style={{ position: 'absolute', top: 40 }} index={3}>
      <Text>Karte</Text>
    </ListCell>,
  );
  expect(view.getByText('Karte')).toBeTruthy();
  // the list's own ref reaches the cell's view
  expect(ref.current).not.toBeNull();
  const element = observed.at(-1) as Element;
  expect(element).toBe(ref.current);

  report?.([{ target: element, borderBoxSize: [{ inlineSize: 390, blockSize: 512 }] }]);
  // without box sizes (older engines) the content rectangle stands in
  report?.([{ target: element, contentRect: { width: 390, height: 480 } as DOMRectReadOnly }]);
  expect(onLayout.mock.calls.map(([event]) => event.nativeEvent.layout)).toEqual([
    { x: 0, y: 0, width: 390, height: 512 },
    { x: 0, y: 0, width: 390, height: 480 },
  ]);

  // a later handler is the one called; an unmounted cell is no longer observed
  const later = jest.fn();
  view.rerender(
    <ListCell ref={ref} onLayout={later} index={3}>
      <Text>Karte</Text>
    </ListCell>,
  );
  // The same element reports again without a new `observe`: the cell looks up its latest
  // `onLayout` when a size arrives.
  report?.([{ target: element, borderBoxSize: [{ inlineSize: 390, blockSize: 300 }] }]);
  expect(later).toHaveBeenCalledTimes(1);
  view.unmount();
  expect(unobserved).toContain(element);
  // Even an entry that arrives late reaches nobody, as unmounting removed the element's handler.
  report?.([{ target: element, borderBoxSize: [{ inlineSize: 390, blockSize: 200 }] }]);
  expect(later).toHaveBeenCalledTimes(1);
});
