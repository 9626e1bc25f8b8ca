// Browser only: the elements' sizes come from one observer shared by every element that asks,
// reported from its entries without measuring anything.

type SizeHandler = (entry: ResizeObserverEntry) => void;

let observer: ResizeObserver | null = null;
const handlers = new WeakMap<Element, SizeHandler>();

/** The entry's border box: the size the element takes in its parent's layout. */
export function borderBoxOf(entry: ResizeObserverEntry): { width: number; height: number } {
  const box = entry.borderBoxSize?.[0];
  return box
    ? { width: box.inlineSize, height: box.blockSize }
    : { width: entry.contentRect.width, height: entry.contentRect.height };
}

/** Calls `onSize` whenever the element's size changes, until the returned function is called. */
export function observeSize(element: Element, onSize: SizeHandler): () => void {
  observer ??= new ResizeObserver((entries) => {
    for (const entry of entries) handlers.get(entry.target)?.(entry);
  });
  const sizes = observer;
  handlers.set(element, onSize);
  sizes.observe(element);
  return () => {
    sizes.unobserve(element);
    handlers.delete(element);
  };
}
