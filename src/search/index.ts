// The search model: conversions between the form, saved searches and search links, and the
// two search calls (the default export).
import { SearchService } from './SearchService';

export { DICTIONARY } from './dictionary';
export { filterQueryParams } from './filterQueryParams';
export { fromQueryToParams } from './fromQueryToParams';
export { fromParamsToQuery } from './fromParamsToQuery';
export { compareArrays, getQueryStringParams, parseQueryParams } from './queryText';
export { parseSearchResults } from './searchResults';
export { SearchService } from './SearchService';
export type { SearchFailureCallback, SearchSuccess } from './SearchService';
export type {
  QueryOptions,
  QueryPair,
  QueryPairList,
  SearchQuery,
  SearchQueryValue,
} from './types';

export default SearchService;
