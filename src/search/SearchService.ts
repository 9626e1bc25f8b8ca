import { filterQueryParams } from './filterQueryParams';
import { parseResultPage, parseSearchResults } from './searchResults';
import type { QueryOptions } from './types';
import { ApiErrorHandler } from '../api/ApiErrorHandler';
import { EndpointLinks } from '../api/EndpointLinks';
import { HttpClient } from '../api/HttpClient';
import type { SearchResults } from '../store/search/types';
import type { PartialSearchParams } from '../store/searchForm/types';

export type SearchSuccess = (results: SearchResults) => void;
/** Gets the answer text and status when a request failed, nothing for other failures. */
export type SearchFailureCallback = (responseText?: string, status?: number) => void;

/**
 * Parses an answer and hands it on; an unreadable answer goes to the failure callback (the
 * request layer would otherwise report it as an app error and the caller would wait for good).
 */
function deliver(
  text: string,
  parse: (text: string) => SearchResults,
  success: SearchSuccess,
  failure: SearchFailureCallback,
): void {
  let results: SearchResults | undefined;
  ApiErrorHandler.handler(
    () => {
      results = parse(text);
    },
    () => failure(),
  );
  if (results !== undefined) {
    success(results);
  }
}

/**
 * Counts the offers of a form. The results carry the form's search link as `detailUrl`. The
 * option lists give the body-type and equipment keys.
 */
function getSearchCount(
  form: PartialSearchParams,
  success: SearchSuccess,
  failure: SearchFailureCallback,
  options: QueryOptions,
): void {
  ApiErrorHandler.handler(
    () => {
      const pairs = filterQueryParams(form, options);
      let searchLink: string;
      let countLink: string;
      try {
        searchLink = EndpointLinks.getSearchLink(pairs);
        countLink = EndpointLinks.getSearchCountLink(pairs);
      } catch {
        failure();
        return;
      }
      HttpClient.doGet(
        countLink,
        null,
        (text) =>
          deliver(
            text,
            (answer) => ({ ...parseSearchResults(answer), detailUrl: searchLink }),
            success,
            failure,
          ),
        failure,
        true,
      );
    },
    () => failure(),
  );
}

/** Fetches one result page of a search link, sorted by `sort` ("default" included). */
function getSearch(
  link: string,
  success: SearchSuccess,
  failure: SearchFailureCallback,
  page: number,
  sort: string,
): void {
  ApiErrorHandler.handler(
    () => {
      if (!link) {
        failure();
        return;
      }
      const url = `${link}&p=${encodeURIComponent(String(page))}&sort=${encodeURIComponent(sort)}`;
      HttpClient.doGet(
        url,
        null,
        (text) => deliver(text, parseResultPage, success, failure),
        failure,
        true,
      );
    },
    () => failure(),
  );
}

export const SearchService = { getSearchCount, getSearch };
