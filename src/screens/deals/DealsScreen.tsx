import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import React, { useEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import type { SearchRouteParams } from '../../app/navigation/routes';
import { SearchService } from '../../search/SearchService';
import { useAppSelector } from '../../store/hooks';
import type { SearchResults } from '../../store/search/types';
import { ResultsScreen, type ResultsScreenProps } from '../results/ResultsScreen';

/** The deals search: the offers the backend marks as deals. */
export const DEALS_SEARCH = { deals: 1 } as const;

type DealsRouteParams = { count?: number | string; searchResult?: SearchResults } | undefined;

export interface DealsScreenProps {
  route: { params?: DealsRouteParams };
  navigation: Pick<NavigationProp<ParamListBase>, 'dispatch' | 'goBack' | 'setParams'>;
  /** for tests: the page source of the result list */
  requests?: ResultsScreenProps['requests'];
}

/**
 * The deals tab: counts the deals, then shows their result list. Nothing is drawn until the count
 * has arrived; a failed count leaves the screen empty (the request layer reports it).
 */
export function DealsScreen({ route, navigation, requests }: DealsScreenProps) {
  const options = useAppSelector((state) => state.params);
  const [counted, setCounted] = useState<SearchRouteParams | null>(null);
  const requested = useRef(false);

  useEffect(() => {
    if (requested.current) return;
    requested.current = true;
    SearchService.getSearchCount(
      DEALS_SEARCH,
      (results) => {
        navigation.setParams({ count: results.count, searchResult: results });
        setCounted({ count: results.count, searchResult: results });
      },
      () => undefined,
      options,
    );
  }, [navigation, options]);

  if (!counted) return <View testID="deals-screen-empty" />;
  return (
    <ResultsScreen
      route={{ params: { ...route.params, ...counted } }}
      navigation={navigation}
      isDealsTab
      requests={requests}
    />
  );
}
