/*
 * Feeds raw search objects through parseSearchQuery and compares the query string that
 * toSearchParams builds from the result, then checks the parsed map itself and the inputs that
 * must give null. The accepted cases cover both spellings of a list key, escaping, dropped paging
 * keys and an empty list, which leaves no pair at all.
 */
import { parseSearchQuery, toSearchParams } from './searchQuery';

describe('saved search queries', () => {
  it.each([
    [
      { manufacturer: 12, modelsandgroups: ['1', '2'] },
      'manufacturer=12&modelsandgroups%5B%5D=1&modelsandgroups%5B%5D=2',
    ],
    [{ 'colorId[]': [3], targetGroup: 'PRIVATE' }, 'colorId%5B%5D=3&targetGroup=PRIVATE'],
    [{ searchTitle: 'a&b=c', invertSpecial: 1 }, 'searchTitle=a%26b%3Dc&invertSpecial=1'],
    [{ p: 3, pp: 50, sort: 'rate', fuel: 'Elektro' }, 'fuel=Elektro'],
    [{ colorId: [] }, ''],
  ])('turns %j into the query %s', (search, query) => {
    const parsed = parseSearchQuery(search);
    // Needed because the fallback to {} on the next line also yields an empty string, so a
    // rejected { colorId: [] } would otherwise pass.
    expect(parsed).not.toBeNull();
    expect(toSearchParams(parsed ?? {}).toString()).toBe(query);
  });

  it('writes flags as 1 and 0 and keeps numbers as numbers', () => {
    expect(parseSearchQuery({ directPickup: true, newCar: false, distance: 50 })).toEqual({
      directPickup: 1,
      newCar: 0,
      distance: 50,
    });
  });

  // One malformed entry rejects the whole map instead of being skipped. The list of 201 items is
  // one over the limit of 200, and the underscore key fails because a key must start with a
  // letter.
  it.each([
    ['null', null],
    ['a list', ['fuel']],
    ['a nested object', { fuel: { a: 1 } }],
    ['a list inside a list', { colorId: [[1]] }],
    ['an infinite number', { distance: Infinity }],
    ['a key with spaces', { 'fuel type': 'x' }],
    ['a key starting with an underscore', { __proto__x: 1 }],
    ['a list of 201 items', { colorId: Array.from({ length: 201 }, (_, i) => i) }],
  ])('rejects %s', (_, value) => {
    expect(parseSearchQuery(value)).toBeNull();
  });
});
