import { useEffect, useRef, useState } from 'react';

import { SearchService } from '../../search/SearchService';
import type { QueryOptions } from '../../search/types';
import type { SearchResults } from '../../store/search/types';
import type { SearchParams } from '../../store/searchForm/types';
import { countedForm } from './submitSearch';

/**
 * Counts every form it is given, one request per form; only the answer to the latest request
 * counts. A failure keeps the last result and ends the loading state.
 */
export function useLatestCount(form: SearchParams, options: QueryOptions) {
  const [result, setResult] = useState<SearchResults | undefined>(undefined);
  const [loading, setLoading] = useState(false);
  const latest = useRef(0);

  useEffect(() => {
    latest.current += 1;
    const request = latest.current;
    setLoading(true);
    SearchService.getSearchCount(
      countedForm(form),
      (results) => {
        if (request !== latest.current) return;
        setResult(results);
        setLoading(false);
      },
      () => {
        if (request === latest.current) setLoading(false);
      },
      options,
    );
  }, [form, options]);

  useEffect(
    () => () => {
      // answers after the screen closed are dropped as well
      latest.current += 1;
    },
    [],
  );

  return { result, loading };
}
