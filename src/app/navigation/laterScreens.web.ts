import React, { Suspense, type ComponentType } from 'react';

import type * as Later from './laterScreenModules';
import type { ScreenComponent } from './screenTypes';

type LaterName = keyof typeof Later;

let pending: Promise<typeof Later> | null = null;

/** Loads the bundle of the later screens once; every later screen waits for the same load. */
function loadLaterScreens(): Promise<typeof Later> {
  pending ??= import('./laterScreenModules').catch((error: unknown) => {
    pending = null; // a later visit tries again
    throw error;
  });
  return pending;
}

function later(name: LaterName): ScreenComponent {
  const Lazy = React.lazy(async () => ({
    default: (await loadLaterScreens())[name] as ComponentType<object>,
  }));
  function LaterScreen(props: object) {
    return React.createElement(Suspense, { fallback: null }, React.createElement(Lazy, props));
  }
  LaterScreen.displayName = `Later(${name})`;
  return LaterScreen as ScreenComponent;
}

/**
 * On the web the screens the start page does not need come as a bundle of their own. It loads
 * when the first of them opens, or once the browser is idle after start-up, whichever is first.
 */
export const LATER_SCREENS = {
  Search: later('ResultsScreen'),
  Deals: later('DealsScreen'),
  Favorites: later('FavouritesScreen'),
  LeasingDetails: later('LeasingDetailsScreen'),
  SduiPreview: later('SduiPreviewScreen'),
} satisfies Record<string, ScreenComponent>;

const PRELOAD_AFTER_MS = 3000;
if (typeof window !== 'undefined') {
  setTimeout(() => {
    const idle = (window as { requestIdleCallback?: (run: () => void) => void })
      .requestIdleCallback;
    const preload = () => void loadLaterScreens().catch(() => undefined);
    if (idle) idle(preload);
    else preload();
  }, PRELOAD_AFTER_MS);
}
