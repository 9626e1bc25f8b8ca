import { useEffect, useRef } from 'react';
import { Animated, Easing } from 'react-native';

import { EndpointLinks } from '../../api/EndpointLinks';
import type { SearchRouteParams } from '../../app/navigation/routes';
import { parseQueryParams, SearchService } from '../../search';
import type { SearchResults } from '../../store/search/types';

/** The bar fills over this time, so the waiting screen shows at least this long. */
export const LOADER_MS = 3000;

/**
 * The bar's pace: a cubic curve through (0.2, r) and (0.9, 0.5), with a fresh `r` between 0 and 1
 * for every run so the pace differs from run to run.
 */
export function loaderEasing(r: number): (t: number) => number {
  return Easing.bezier(0.2, r, 0.9, 0.5);
}

/** What the results screen opens with: the search link, its first page and the search as a query. */
export function resultsParams(queryParams: string, firstPage: SearchResults): SearchRouteParams {
  const detailUrl = `${EndpointLinks.getAllCarsLink()}?${queryParams}`;
  return {
    // the page's chip texts come along, so the results screen does not load page 0 again
    searchResult: { ...firstPage, detailUrl },
    prefetchedData: firstPage,
    agentData: parseQueryParams(queryParams),
  };
}

export interface LoaderCallbacks {
  onResults(params: SearchRouteParams): void;
  onFailed(): void;
}

/**
 * Runs the search of `queryParams` and the bar at the same time; the results open when both the
 * bar is full and the first page has arrived. A failed search ends the wait at once.
 */
export function useLoaderFlow(queryParams: string, callbacks: LoaderCallbacks): Animated.Value {
  const progress = useRef(new Animated.Value(0)).current;
  const callbacksRef = useRef(callbacks);
  callbacksRef.current = callbacks;

  useEffect(() => {
    let live = true;
    let barFull = false;
    let firstPage: SearchResults | null = null;
    const finish = () => {
      if (!live || !barFull || !firstPage) return;
      live = false;
      callbacksRef.current.onResults(resultsParams(queryParams, firstPage));
    };
    const fail = () => {
      if (!live) return;
      live = false;
      progress.stopAnimation();
      callbacksRef.current.onFailed();
    };

    let link = '';
    try {
      link = `${EndpointLinks.getAllCarsLink()}?${queryParams}`;
    } catch {
      // no endpoint: the search cannot run, `getSearch` reports the empty link as a failure
    }
    SearchService.getSearch(
      link,
      (results) => {
        firstPage = results;
        finish();
      },
      fail,
      0,
      'default',
    );
    Animated.timing(progress, {
      toValue: 1,
      duration: LOADER_MS,
      easing: loaderEasing(Math.random()),
      useNativeDriver: false,
    }).start(({ finished }) => {
      if (!finished) return;
      barFull = true;
      finish();
    });
    return () => {
      live = false;
      progress.stopAnimation();
    };
  }, [progress, queryParams]);

  return progress;
}
