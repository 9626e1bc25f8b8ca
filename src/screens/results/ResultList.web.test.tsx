/*
 * Drives the browser's result list without a browser: layout and scroll events are fired by hand,
 * and row heights come from a fake ResizeObserver whose callback the tests call themselves. The
 * checks read which rows are drawn and the top each was placed at, first from the estimated 400
 * per row and then from reported heights. The fake's callback and its set of observed elements are
 * shared by all tests here, so the set must empty again when a list unmounts.
 */
import { act, fireEvent, render } from '@testing-library/react-native';
import React, { createRef, type ReactElement } from 'react';
import { ScrollView, Text } from 'react-native';

import { ResultList } from './ResultList.web';
import type { ResultListHandle } from './resultListWindow';

type Entry = Partial<ResizeObserverEntry> & { target: Element };

/**
 * Holds the callback of the observer constructed last, so a report reaches every element only if
 * one observer serves them all.
 */
let report: ((entries: Entry[]) => void) | undefined;
const observed = new Set<unknown>();

beforeAll(() => {
  (globalThis as { ResizeObserver?: unknown }).ResizeObserver = class {
    constructor(callback: (entries: Entry[]) => void) {
      report = callback;
    }
    observe(element: unknown) {
      observed.add(element);
    }
    unobserve(element: unknown) {
      observed.delete(element);
    }
    disconnect() {}
  };
});

// every drawn element stands for itself, so the observer's reports can name it
function createNodeMock(element: ReactElement) {
  // Without a mock the test renderer hands null to the refs of plain elements, and the list
  // observes nothing for null. A new object per element keeps them apart in the set.
  return { type: element.type };
}

const ENTRIES = ['chips', ...Array.from({ length: 60 }, (_, i) => `offer-${i}`)];

/**
 * Each call makes new callbacks, so a rerender works out keys and offsets again even for equal
 * data. Rows still keep their elements, because their keys are the entry strings.
 */
function list(data: readonly string[], ref?: React.Ref<ResultListHandle | null>) {
  return (
    <ResultList
      ref={ref}
      testID="list"
      data={data}
      renderItem={(item, index) => <Text>{`${item} @${index}`}</Text>}
      keyExtractor={(item) => item}
      getItemType={(item) => (item === 'chips' ? 'chips' : 'offer')}
      estimatedRowHeight={400}
      stickyFirst
      header={<Text>Kopf</Text>}
      footer={<Text>Fuß</Text>}
    />
  );
}

function drawnRows(view: ReturnType<typeof render>): string[] {
  return view
    .queryAllByText(/^offer-/)
    .map((node) => String(node.props.children).split(' ')[0] ?? '');
}

/**
 * The space in the pattern keeps offer-2 from also matching offer-20.
 */
function topOf(view: ReturnType<typeof render>, item: string): unknown {
  const text = view.getByText(new RegExp(`^${item} `));
  // the text's parent is the placed row
  return (text.parent?.parent?.props as { style?: { top?: number } } | undefined)?.style?.top;
}

it('draws the header, the sticky first entry, the footer and only the rows near the view', () => {
  const view = render(list(ENTRIES), { createNodeMock });
  fireEvent(view.getByTestId('list'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 800 } },
  });
  expect(view.getByText('Kopf')).toBeTruthy();
  expect(view.getByText('Fuß')).toBeTruthy();
  // the first entry is drawn with its own index, the rows with theirs
  expect(view.getByText('chips @0')).toBeTruthy();
  expect(view.getByText('offer-0 @1')).toBeTruthy();
  // 800 visible and 600 ahead at 400 estimated per row
  expect(drawnRows(view)).toEqual(['offer-0', 'offer-1', 'offer-2', 'offer-3']);
  // Tops count from the start of the rows, without the header or sticky entry: three rows of 400
  // lie above offer-3.
  expect(topOf(view, 'offer-3')).toBe(1200);

  // far down the list only the rows around the scroll position are drawn
  fireEvent.scroll(view.getByTestId('list'), {
    nativeEvent: { contentOffset: { x: 0, y: 8000 } },
  });
  const drawn = drawnRows(view);
  // offer-19 spans 7600 to 8000, so it is the one row kept behind the scroll position.
  expect(drawn[0]).toBe('offer-19');
  expect(drawn).toContain('offer-22');
  expect(drawn).not.toContain('offer-4');
  expect(topOf(view, 'offer-20')).toBe(8000);
});

it('places the rows from the heights the observer reports', () => {
  const view = render(list(ENTRIES), { createNodeMock });
  fireEvent(view.getByTestId('list'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 800 } },
  });
  const rows = [...observed];
  // the rows' elements are observed (besides the header and the sticky entry)
  expect(rows.length).toBeGreaterThanOrEqual(5);
  // The header and sticky entry are reported 300 high as well. That shifts which rows are in view
  // but not their tops, which are relative to the rows' own box.
  act(() => {
    report?.(
      rows.map((target) => ({
        target: target as Element,
        borderBoxSize: [{ inlineSize: 390, blockSize: 300 }],
      })),
    );
  });
  // Reported heights are gathered into one redraw queued as a microtask, so the new tops are there
  // only after it has run.
  return act(async () => {
    await Promise.resolve();
  }).then(() => {
    // every row measured 300 high, and the rows not drawn yet are estimated alike
    expect(topOf(view, 'offer-2')).toBe(600);
    fireEvent.scroll(view.getByTestId('list'), {
      nativeEvent: { contentOffset: { x: 0, y: 6000 } },
    });
    // offer-20 was never measured; it and the unmeasured rows above it take the last height known
    // for their type, so 20 × 300 = 6000.
    expect(topOf(view, 'offer-20')).toBe(6000);
    view.unmount();
    // Each observed element must be let go when the list goes.
    expect(observed.size).toBe(0);
  });
});

it('scrolls to an offset when asked and shows a shorter list from its top', () => {
  const ref = createRef<ResultListHandle | null>();
  const view = render(list(ENTRIES, ref), { createNodeMock });
  const scrollTo = jest.spyOn(
    view.UNSAFE_getByType(ScrollView).instance as { scrollTo: () => void },
    'scrollTo',
  );
  // where the list already is: no scroll (it would have the browser lay the page out at once)
  ref.current?.scrollToOffset({ offset: 0 });
  // The list's remembered scroll position starts at 0, so this request is already met.
  expect(scrollTo).not.toHaveBeenCalled();
  fireEvent.scroll(view.getByTestId('list'), {
    nativeEvent: { contentOffset: { x: 0, y: 2400 } },
  });
  ref.current?.scrollToOffset({ offset: 0 });
  expect(scrollTo).toHaveBeenCalledWith({ y: 0, animated: false });
  // the browser's scroll event of that jump
  fireEvent.scroll(view.getByTestId('list'), { nativeEvent: { contentOffset: { x: 0, y: 0 } } });
  view.rerender(list(['chips', 'offer-0', 'offer-1']));
  expect(drawnRows(view)).toEqual(['offer-0', 'offer-1']);
  view.rerender(list(['chips']));
  // The drawn range is capped at the number of rows, so it is empty once only the sticky entry is
  // left.
  expect(drawnRows(view)).toEqual([]);
  expect(view.getByText('chips @0')).toBeTruthy();
});

/**
 * Shares no key with the offers, so each of these counts as a new row.
 */
const OTHERS = Array.from({ length: 60 }, (_, i) => `other-${i}`);

// The last column is how many offer rows survive into the new list; adding it to the count of
// other rows gives all rows drawn.
it.each([
  ['another first row', ['chips', ...OTHERS], 0],
  ['the same first row', ['chips', 'offer-0', ...OTHERS], 1],
])(
  'draws a new list with %s with its visible rows first and the rows ahead soon after',
  async (_, answer, kept) => {
    const view = render(list(ENTRIES), { createNodeMock });
    fireEvent(view.getByTestId('list'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 800 } },
    });
    expect(drawnRows(view)).toHaveLength(4);
    view.rerender(list(answer));
    const shown = () => view.queryAllByText(/^other-/).length;
    // 800 visible and a little room at 400 per row
    expect(shown() + kept).toBe(3);
    expect(drawnRows(view)).toHaveLength(kept);
    // Real time has to pass: where requestIdleCallback is absent, the rows ahead wait on a 50 ms
    // timer.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(shown() + kept).toBe(4);
  },
);

it('keeps the drawn rows of a list that only grows by a next page', () => {
  const view = render(list(ENTRIES.slice(0, 11)), { createNodeMock });
  fireEvent(view.getByTestId('list'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 800 } },
  });
  expect(drawnRows(view)).toHaveLength(4);
  view.rerender(list(ENTRIES));
  // Had the list counted as new, only three rows would be drawn at this point; four show that the
  // range was kept.
  expect(drawnRows(view)).toEqual(['offer-0', 'offer-1', 'offer-2', 'offer-3']);
});

it('draws a new list again only for the rows whose height differs from what they were placed with', async () => {
  let drawn = 0;
  const counted = (data: readonly string[]) => (
    <ResultList
      testID="list"
      data={data}
      renderItem={(item, index) => {
        // Counts calls of renderItem, so it stays put when the list does not draw itself again.
        drawn += 1;
        return <Text>{`${item} @${index}`}</Text>;
      }}
      keyExtractor={(item) => item}
      getItemType={(item) => (item === 'chips' ? 'chips' : 'offer')}
      estimatedRowHeight={400}
      stickyFirst
    />
  );
  // Reads the observed set anew on each call, so rows drawn since the last report are included.
  const measureAll = async (height: number) => {
    act(() => {
      report?.(
        [...observed].map((target) => ({
          target: target as Element,
          borderBoxSize: [{ inlineSize: 390, blockSize: height }],
        })),
      );
    });
    await act(async () => {
      await Promise.resolve();
    });
  };
  const view = render(counted(ENTRIES), { createNodeMock });
  fireEvent(view.getByTestId('list'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 800 } },
  });
  await measureAll(300);
  expect(topOf(view, 'offer-2')).toBe(600);

  // the next list's rows are placed as high as the last offer row, and are
  view.rerender(counted(['chips', 'other-0', 'other-1', 'other-2', 'other-3']));
  // Not measured yet, the new rows use the 300 remembered for their type; the estimate would have
  // put this one at 400.
  expect(topOf(view, 'other-1')).toBe(300);
  // Reset after the rerender, so only draws caused by the next report are counted.
  drawn = 0;
  await measureAll(300);
  // Each height equals the one its row was placed with, so no redraw is queued.
  expect(drawn).toBe(0);

  // a taller row moves the rows below it
  await measureAll(350);
  expect(drawn).toBeGreaterThan(0);
  expect(topOf(view, 'other-1')).toBe(350);
});
