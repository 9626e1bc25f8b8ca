import { useEffect, useRef } from 'react';

import { EndpointLinks } from '../../api/EndpointLinks';
import { fromParamsToQuery } from '../../search/fromParamsToQuery';
import { parseQueryParams, safeDecode } from '../../search/queryText';
import { SORT_TYPES } from '../../search/sortTypes';
import type { QueryOptions, SearchQuery } from '../../search/types';
import type { SearchParams } from '../../store/searchForm/types';
import type { SearchRouteParams } from './routes';
import { linkQueryOf } from './webLinking';

/** The search of a results page opened by its address (a reload or a shared link). */
export interface AddressSearch {
  link: string;
  query: SearchQuery;
  form: SearchParams;
  /** the sort the page showed, when it is one the app knows */
  sort?: string;
}

const KNOWN_SORTS = new Set<string>(SORT_TYPES.map((entry) => entry.key));

/** The search link's own spelling of a few list keys, and the spelling the query reader reads. */
const LINK_KEYS: Readonly<Record<string, string>> = { 'mag[]': 'modelsandgroups[]' };

/**
 * A search link's query text in the syntax of the backend's documents, which the search model
 * reads: the link writes some list keys percent-encoded or shortened. Values stay as they are.
 */
export function readableLinkQuery(linkQuery: string): string {
  return linkQuery
    .split('&')
    .filter((pair) => pair !== '')
    .map((pair) => {
      const eq = pair.indexOf('=');
      const rawKey = eq < 0 ? pair : pair.slice(0, eq);
      const key = safeDecode(rawKey);
      return `${LINK_KEYS[key] ?? key}${eq < 0 ? '' : pair.slice(eq)}`;
    })
    .join('&');
}

/**
 * The search an address of the results page names: its search link's query text, read with the
 * search model into the query and the form the page starts from. Undefined when the route came
 * with a search of its own or with none.
 */
export function searchFromAddress(
  params: SearchRouteParams,
  options: QueryOptions,
  initialForm: SearchParams,
): AddressSearch | undefined {
  const linkQuery = params.linkQuery;
  if (typeof linkQuery !== 'string' || params.searchResult || params.agentData) return undefined;
  if (params.formValues || params.agentId !== undefined) return undefined;
  const query = parseQueryParams(readableLinkQuery(linkQuery));
  const sort = params.sort;
  return {
    link: `${EndpointLinks.getAllCarsLink()}?${linkQuery}`,
    query,
    form: { ...initialForm, ...fromParamsToQuery(query, options) },
    ...(typeof sort === 'string' && KNOWN_SORTS.has(sort) ? { sort } : {}),
  };
}

interface ParamsSetter {
  setParams?: (params: object) => void;
}

/** Runs `run` once the app is idle (soon at the latest); the returned function cancels it. */
function whenIdle(run: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(run, { timeout: ADDRESS_DELAY_MS });
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(run, 0);
  return () => clearTimeout(id);
}

/** How long the address may wait for an idle moment. */
const ADDRESS_DELAY_MS = 500;

/**
 * Keeps the results route's params on the search shown, so the page's address names it: filter
 * changes, removed chips and a new sort all change the address, and a reload opens the same
 * search. An agent's results keep the agent's address.
 *
 * The address follows once the list has settled (`settled`: no reload on its way) and the app is
 * idle: new params draw the navigators and the screen again, work that would otherwise delay the
 * spinner and the new list.
 */
export function useResultsAddress(
  navigation: ParamsSetter,
  link: string,
  sort: string,
  enabled: boolean,
  settled = true,
): void {
  const written = useRef<{ link: string; sort: string } | null>(null);
  useEffect(() => {
    if (!enabled || link === '' || !settled) return undefined;
    const last = written.current;
    if (last && last.link === link && last.sort === sort) return undefined;
    return whenIdle(() => {
      written.current = { link, sort };
      navigation.setParams?.({ linkQuery: linkQueryOf(link), sort } satisfies SearchRouteParams);
    });
  }, [enabled, link, navigation, sort, settled]);
}
