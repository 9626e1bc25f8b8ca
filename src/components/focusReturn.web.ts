import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';

/**
 * Gives the keyboard's focus back to the element that held it when a modal layer opened (as a
 * rule the button that opened it) once the layer has gone: pass the returned function to the
 * modal's `onDismiss`, which comes after its fade, or call it when a layer that goes at once has
 * closed. The modal's own focus trap cannot do it: it records the focused element only after it
 * has moved the focus inside. The focus is left where it is when it has meanwhile gone somewhere
 * else, or when the element has left the page.
 */
export function useFocusReturn(open: boolean): () => void {
  const opener = useRef<HTMLElement | null>(null);
  // a layout effect, so it runs before the trap's effect moves the focus into the layer
  useLayoutEffect(() => {
    if (!open || opener.current) return;
    const focused = document.activeElement;
    opener.current = focused instanceof HTMLElement && focused !== document.body ? focused : null;
  }, [open]);
  return useCallback(() => {
    const element = opener.current;
    opener.current = null;
    const focused = document.activeElement;
    if (!element?.isConnected || (focused && focused !== document.body)) return;
    element.focus({ preventScroll: true });
  }, []);
}

/** `useFocusReturn` for a layer that goes at once (no fade): the focus goes back as it closes. */
export function useFocusReturnOnClose(open: boolean): void {
  const giveFocusBack = useFocusReturn(open);
  useEffect(() => {
    if (!open) giveFocusBack();
  }, [giveFocusBack, open]);
}
