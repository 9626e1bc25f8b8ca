import React, {
  startTransition,
  useCallback,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactElement,
} from 'react';
import {
  RefreshControl,
  ScrollView,
  StyleSheet,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import {
  DRAWN_AHEAD,
  DRAWN_BEHIND,
  KEPT_AROUND,
  drawnRowsReplaced,
  rowOffsets,
  rowsInBand,
  rowsToDraw,
  type ResultListProps,
  type RowRange,
} from './resultListWindow';
import { borderBoxOf, observeSize } from '../../components/elementSize';

type SizeHandler = (height: number) => void;

/** Calls `onHeight` with the element's height whenever it changes, while the element lives. */
function useHeight(onHeight: SizeHandler): (element: HTMLDivElement | null) => void {
  const latest = useRef(onHeight);
  useLayoutEffect(() => {
    latest.current = onHeight;
  });
  return useCallback((element: HTMLDivElement | null) => {
    if (!element) return undefined;
    return observeSize(element, (entry) => {
      const { height } = borderBoxOf(entry);
      // a list hidden by the screen above it (no boxes at all) keeps the heights it had, so its
      // content does not collapse and it keeps its scroll position
      if (height === 0 && entry.target.getClientRects().length === 0) return;
      latest.current(height);
    });
  }, []);
}

const EMPTY: RowRange = { first: 0, end: 0 };

/**
 * One drawn row, placed at its top. It stays the same element for as long as its key is drawn,
 * and it reports its height to the list.
 */
function PlacedRow({
  rowKey,
  top,
  onHeight,
  children,
}: {
  rowKey: string;
  top: number;
  onHeight: (key: string, height: number) => void;
  children: ReactElement | null;
}) {
  const measure = useHeight((height) => onHeight(rowKey, height));
  return (
    <div ref={measure} style={{ position: 'absolute', left: 0, right: 0, top }}>
      {children}
    </div>
  );
}

/**
 * The result list in the browser: one scrolling element that places its rows one below the
 * other from their heights (measured once drawn, estimated before) and draws only the rows in
 * and around the visible part. A row keeps its element while it stays drawn; no row is drawn
 * again for another entry, and nothing is measured by the list itself.
 */
export function ResultList<T>({
  data,
  renderItem,
  keyExtractor,
  getItemType,
  estimatedRowHeight,
  stickyFirst = false,
  onScroll,
  refreshing = false,
  onRefresh,
  header,
  footer,
  testID,
  ref,
}: ResultListProps<T>) {
  const scroller = useRef<ScrollView>(null);
  // the scroll position as the last scroll event (or the element, when shown again) said
  const scrollTop = useRef(0);
  useImperativeHandle(
    ref,
    () => ({
      scrollToOffset: ({ offset, animated = false }) => {
        // A scroll to where the list already is would still have the browser lay the page out
        // at once (a reload's jump to the top, with the spinner just drawn).
        if (scrollTop.current === offset) return;
        scroller.current?.scrollTo({ y: offset, animated });
      },
    }),
    [],
  );

  const sticky = stickyFirst && data.length > 0 ? data[0] : undefined;
  const rows = useMemo(() => (stickyFirst ? data.slice(1) : data), [data, stickyFirst]);
  const firstIndex = stickyFirst ? 1 : 0;

  // heights of the rows drawn so far by key, and the last one drawn of each type
  const heights = useRef(new Map<string, number>());
  const typical = useRef(new Map<string, number>());
  // the height each row was placed with, measured or not
  const placedWith = useRef(new Map<string, number>());
  const [measured, setMeasured] = useState(0);
  const pending = useRef(false);
  const onRowHeight = useCallback((key: string, height: number) => {
    if (heights.current.get(key) === height) return;
    heights.current.set(key, height);
    // a new row as high as the one before it of its type is already in its place: drawing the
    // list again for it would change nothing
    if (placedWith.current.get(key) === height) return;
    if (pending.current) return;
    pending.current = true;
    // all heights of one observer report in one redraw
    queueMicrotask(() => {
      pending.current = false;
      setMeasured((value) => value + 1);
    });
  }, []);

  const keys = useMemo(() => rows.map(keyExtractor), [rows, keyExtractor]);
  const offsets = useMemo(() => {
    rows.forEach((row, i) => {
      const height = heights.current.get(keys[i] ?? '');
      if (height !== undefined) typical.current.set(getItemType(row), height);
    });
    const used = new Map<string, number>();
    const offsetsNow = rowOffsets(
      rows.map((row, i) => {
        const key = keys[i] ?? '';
        const height =
          heights.current.get(key) ?? typical.current.get(getItemType(row)) ?? estimatedRowHeight;
        used.set(key, height);
        return height;
      }),
    );
    placedWith.current = used;
    return offsetsNow;
    // `measured` counts the heights reported since
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [rows, keys, getItemType, estimatedRowHeight, measured]);

  // where the rows begin below the header and the sticky entry, and the visible height
  const headerHeight = useRef(0);
  const stickyHeight = useRef(0);
  // until the list has its own height, the window's (or a phone's) stands in
  const viewHeight = useRef(
    typeof window !== 'undefined' && window.innerHeight > 0 ? window.innerHeight : 844,
  );
  const downwards = useRef(true);
  const [drawn, setDrawn] = useState<RowRange>(EMPTY);
  const latestOffsets = useRef(offsets);
  latestOffsets.current = offsets;

  // the rows last asked for: the list draws itself again only when they change
  const requested = useRef<RowRange>(EMPTY);
  const draw = useCallback((next: RowRange) => {
    const current = requested.current;
    if (next.first === current.first && next.end === current.end) return;
    requested.current = next;
    // rows coming into reach are drawn in slices between frames, so scrolling goes on meanwhile
    if (current.end > current.first) startTransition(() => setDrawn(next));
    else setDrawn(next);
  }, []);
  const place = useCallback(() => {
    const lead = headerHeight.current + stickyHeight.current;
    draw(
      rowsToDraw(
        latestOffsets.current,
        scrollTop.current - lead,
        viewHeight.current,
        requested.current,
        downwards.current,
      ),
    );
  }, [draw]);
  useLayoutEffect(place, [offsets, place]);

  // A new list (another first row, or other entries where rows are drawn) is drawn first with
  // only its visible rows, so that it is on screen sooner; the rows ahead follow once the browser
  // is idle.
  const [shownKeys, setShownKeys] = useState(keys);
  const [drawingAhead, setDrawingAhead] = useState(false);
  if (keys !== shownKeys) {
    setShownKeys(keys);
    if (drawnRowsReplaced(shownKeys, keys, requested.current)) {
      const top = scrollTop.current - headerHeight.current - stickyHeight.current;
      const visible = rowsInBand(
        offsets,
        top - KEPT_AROUND,
        top + viewHeight.current + KEPT_AROUND,
      );
      requested.current = visible;
      setDrawn(visible);
      setDrawingAhead(true);
    }
  }
  useEffect(() => {
    if (!drawingAhead) return undefined;
    const drawAhead = () => {
      setDrawingAhead(false);
      const top = scrollTop.current - headerHeight.current - stickyHeight.current;
      draw(
        rowsInBand(
          latestOffsets.current,
          top - DRAWN_BEHIND,
          top + viewHeight.current + DRAWN_AHEAD,
        ),
      );
    };
    if (typeof requestIdleCallback === 'function') {
      const id = requestIdleCallback(drawAhead, { timeout: 1000 });
      return () => cancelIdleCallback(id);
    }
    const id = setTimeout(drawAhead, 50);
    return () => clearTimeout(id);
  }, [draw, drawingAhead]);

  // Shown again (after the screen above it has gone) the list takes its height and scroll
  // position from its element: scroll events and layouts while hidden said nothing of them.
  const measureList = useHeight((height) => {
    const node = (
      scroller.current as unknown as { getScrollableNode?: () => HTMLElement } | null
    )?.getScrollableNode?.();
    viewHeight.current = height;
    if (node) scrollTop.current = node.scrollTop;
    place();
  });
  useEffect(() => {
    const node = (
      scroller.current as unknown as { getScrollableNode?: () => HTMLElement } | null
    )?.getScrollableNode?.();
    return node ? measureList(node as HTMLDivElement) : undefined;
  }, [measureList]);

  const measureHeader = useHeight((height) => {
    headerHeight.current = height;
    place();
  });
  const measureSticky = useHeight((height) => {
    stickyHeight.current = height;
    place();
  });

  const handleScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const top = event.nativeEvent.contentOffset.y;
      downwards.current = top >= scrollTop.current;
      scrollTop.current = top;
      place();
      onScroll?.(event);
    },
    [onScroll, place],
  );
  const onLayout = useCallback(
    (event: LayoutChangeEvent) => {
      const { height } = event.nativeEvent.layout;
      // hidden under the screen above it the list keeps its height and its rows
      if (height <= 0) return;
      viewHeight.current = height;
      place();
    },
    [place],
  );

  const placed: ReactElement[] = [];
  const end = Math.min(drawn.end, rows.length);
  for (let i = drawn.first; i < end; i += 1) {
    const key = keys[i] ?? String(i);
    placed.push(
      <PlacedRow key={key} rowKey={key} top={offsets[i] ?? 0} onHeight={onRowHeight}>
        {renderItem(rows[i] as T, i + firstIndex)}
      </PlacedRow>,
    );
  }

  return (
    <ScrollView
      ref={scroller}
      testID={testID}
      style={styles.list}
      onScroll={handleScroll}
      scrollEventThrottle={16}
      onLayout={onLayout}
      refreshControl={
        onRefresh ? <RefreshControl refreshing={refreshing} onRefresh={onRefresh} /> : undefined
      }
    >
      <div ref={measureHeader}>{header}</div>
      {sticky !== undefined ? (
        <div ref={measureSticky} style={stickyStyle}>
          {renderItem(sticky, 0)}
        </div>
      ) : null}
      <div style={{ position: 'relative', height: offsets[rows.length] }}>{placed}</div>
      {footer}
    </ScrollView>
  );
}

const stickyStyle = { position: 'sticky', top: 0, zIndex: 1 } as const;

const styles = StyleSheet.create({
  list: { flex: 1 },
});
