import { fromQueryToParams } from '../../search/fromQueryToParams';
import type { QueryOptions, SearchQuery } from '../../search/types';
import { Analytics } from '../../services/analytics/Analytics';
import { trackAdjustEvent } from '../../services/attribution/trackAdjustEvent';
import type { SearchParams } from '../../store/searchForm/types';

/** The target-group event of a submitted search. */
export function targetGroupEvent(
  form: Pick<SearchParams, 'isPrivateContract' | 'isBusinessContract'>,
) {
  if (form.isPrivateContract && !form.isBusinessContract) return 'Car Search Private';
  if (form.isBusinessContract && !form.isPrivateContract) return 'Car Search Business';
  return 'Car Search General';
}

/** Reports a submitted search and returns its query. */
export function reportSubmit(form: SearchParams, options: QueryOptions): SearchQuery {
  const query = fromQueryToParams(form, options);
  Analytics.onSearchSubmit();
  trackAdjustEvent('Car Listpage');
  trackAdjustEvent(targetGroupEvent(form));
  return query;
}

/** The form a count is asked for: both target groups chosen means no restriction. */
export function countedForm(form: SearchParams): SearchParams {
  return form.isPrivateContract && form.isBusinessContract
    ? { ...form, isPrivateContract: false, isBusinessContract: false }
    : form;
}
