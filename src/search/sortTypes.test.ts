/*
 * Ties each sort name to its key and that key to the event `sortToAdjustKey` returns, so a change
 * to either side fails here.
 */
import { sortToAdjustKey } from '../services/attribution/adjustEvents';
import { SORT_TYPES, SortType } from './sortTypes';

it.each<[string, string, string | undefined]>([
  ['OurRecommendation', 'default', undefined],
  ['New', 'new', 'Sorting Newest'],
  ['Popularity', 'popularity', 'Sorting Popularity'],
  ['Rate', 'rate', 'Sorting Rate Ascending'],
  ['RateDescending', 'rateDesc', 'Sorting Rate Descending'],
  ['Factor', 'factor', undefined],
  ['FactorDescending', 'factorDesc', undefined],
])('%s sorts by "%s" and reports %p', (name, key, event) => {
  expect((SortType as Record<string, string>)[name]).toBe(key);
  expect(sortToAdjustKey(key)).toBe(event);
});

it('knows each key once and reports nothing for a key it does not know', () => {
  // The Set drops repeats, so a duplicated key makes its size smaller than the table.
  expect(new Set(SORT_TYPES.map((entry) => entry.key)).size).toBe(SORT_TYPES.length);
  expect(sortToAdjustKey('distance')).toBeUndefined();
  // A plain property lookup would find the inherited `toString` function.
  expect(sortToAdjustKey('toString')).toBeUndefined();
});
