import { useEffect, useLayoutEffect, useRef, useState } from 'react';

import { compareArrays } from '../search/queryText';

/**
 * The state of a card's endless picture strip: how often the pictures repeat along it, the shown
 * place, whether the shown picture has loaded and whether the strip has moved (the neighbours
 * come once either is so). New pictures (a list hands the card another offer) start the strip
 * again from the first one; `scrollBack` then puts a moved strip back to its start.
 */
export function useStripState(images: readonly string[], scrollBack: () => void) {
  const [rounds, setRounds] = useState(1);
  // the shown place on the strip, from 0; the pictures repeat along the strip
  const [slot, setSlot] = useState(0);
  const [loaded, setLoaded] = useState(false);
  // the neighbours come once the shown picture is there or the strip moves: a new list's first
  // pictures need not share the line and the page's work with the ones beside them
  const [moved, setMoved] = useState(false);
  // the strip's scroll position as its last scroll event said
  const stripOffset = useRef(0);
  // the strip width at whose end the strip last grew: scroll events at that end keep coming
  // until the longer strip is laid out, and one visit to the end grows it once
  const grownAt = useRef<number | null>(null);
  const back = useRef(scrollBack);
  useLayoutEffect(() => {
    back.current = scrollBack;
  });

  // Set while drawing, so the card is not drawn once more with the old pictures' place.
  const [shownImages, setShownImages] = useState(images);
  if (shownImages !== images && !compareArrays(shownImages, images)) {
    setShownImages(images);
    setRounds(1);
    setSlot(0);
    setLoaded(false);
    setMoved(false);
  }
  useEffect(() => {
    grownAt.current = null;
    // a strip that was never moved needs no scrolling back (a write and a scroll event less)
    if (stripOffset.current === 0) return;
    stripOffset.current = 0;
    back.current();
  }, [shownImages]);

  return {
    rounds,
    setRounds,
    slot,
    setSlot,
    loaded,
    setLoaded,
    moved,
    setMoved,
    stripOffset,
    grownAt,
  };
}
