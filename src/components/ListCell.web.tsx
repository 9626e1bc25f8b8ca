import React, { useCallback, useEffect, useRef, type Ref } from 'react';
import { View, type LayoutChangeEvent, type ViewProps } from 'react-native';

type CellProps = ViewProps & { ref?: Ref<View | null>; index?: number };
type SizeHandler = (width: number, height: number) => void;

let observer: ResizeObserver | null = null;
const handlers = new WeakMap<Element, SizeHandler>();

/** One observer for all cells; it reads the sizes from its entries, so nothing is measured. */
function sizeObserver(): ResizeObserver {
  observer ??= new ResizeObserver((entries) => {
    for (const entry of entries) {
      const box = entry.borderBoxSize?.[0];
      handlers.get(entry.target)?.(
        box ? box.inlineSize : entry.contentRect.width,
        box ? box.blockSize : entry.contentRect.height,
      );
    }
  });
  return observer;
}

/**
 * The cell view of the offer lists in the browser. The list only wants to hear of a cell's new
 * size; the view's own `onLayout` measures the element's position too (offsets up the whole
 * chain of parents), which forces a layout for every cell whose size changed while the list
 * scrolls. Here the size comes from the resize observer's entry.
 */
export function ListCell({ ref, onLayout, index: _index, ...props }: CellProps) {
  const node = useRef<HTMLElement | null>(null);
  const latest = useRef(onLayout);
  useEffect(() => {
    latest.current = onLayout;
  }, [onLayout]);

  const setRef = useCallback(
    (value: View | null) => {
      node.current = value as unknown as HTMLElement | null;
      if (typeof ref === 'function') ref(value);
      else if (ref) ref.current = value;
    },
    [ref],
  );

  useEffect(() => {
    const element = node.current;
    if (!element) return undefined;
    handlers.set(element, (width, height) =>
      latest.current?.({
        nativeEvent: { layout: { x: 0, y: 0, width, height } },
      } as LayoutChangeEvent),
    );
    const sizes = sizeObserver();
    sizes.observe(element);
    return () => {
      sizes.unobserve(element);
      handlers.delete(element);
    };
  }, []);

  return <View {...props} ref={setRef} />;
}
