import { ApiService } from '../../api/ApiService';
import { logWarning } from '../../api/log';
import { readResultPage } from '../../search/searchResults';
import { SearchService } from '../../search/SearchService';
import { trackAdjustEvent } from '../../services/attribution/trackAdjustEvent';
import { sortToAdjustKey } from '../../services/attribution/adjustEvents';
import type { ResultsRequests } from './ResultsController';

/** The result pages through the search call and the agent search, checked at the boundary. */
export const resultsRequests: ResultsRequests = {
  getSearch(url, page, sort, success, failure) {
    SearchService.getSearch(url, success, () => failure(), page, sort);
  },
  searchAgent(agentId, options, success, failure) {
    ApiService.searchSearchAgent(agentId, options)
      // the same check as every other result page
      .then((body) => readResultPage(body ?? null))
      .then(success, () => failure())
      .catch((error: unknown) => logWarning('Agent results could not be shown', error));
  },
  trackSort(sort) {
    trackAdjustEvent(sortToAdjustKey(sort));
  },
};
