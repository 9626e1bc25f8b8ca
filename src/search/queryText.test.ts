/*
 * Checks the query text readers on well-formed, broken and random input, and the list comparison
 * beside them. parseQueryParams is expected to type its values by key and leave most of them
 * encoded, whereas getQueryStringParams decodes the text and returns plain texts.
 */
import fc from 'fast-check';
import { compareArrays, getQueryStringParams, parseQueryParams, safeDecode } from './queryText';

describe('parseQueryParams', () => {
  // The result type depends on the key: '400abc' is cut to 400 and 'x' becomes NaN, which toEqual
  // accepts as equal to NaN. Repeated list keys collect their values, while a repeated plain key
  // overwrites.
  it.each<[string, string, Record<string, unknown>]>([
    [
      'list keys and a target group',
      'colorId[]=2&targetGroupBusiness=1&colorId[]=5',
      { colorId: [2, 5], targetGroup: 'BUSINESS' },
    ],
    ['a private target group with any value', 'targetGroupPrivate=', { targetGroup: 'PRIVATE' }],
    [
      'fuel and model lists as texts',
      'searchFueltypeId[]=1&modelsandgroups[]=345&modelsandgroups[]=g12',
      { searchFueltypeId: ['1'], modelsandgroups: ['345', 'g12'] },
    ],
    ['doors with an encoded slash', 'doors=4%2F5', { doors: '4/5' }],
    [
      'whole numbers from leading digits',
      'monthlyLeasePaymentsTo=400abc&depositFrom=-50&distance=x',
      { monthlyLeasePaymentsTo: 400, depositFrom: -50, distance: NaN },
    ],
    ['switch keys as numbers', 'van=1&navi=0&tradeIn=1', { van: 1, navi: 0, tradeIn: 1 }],
    [
      'other keys as undecoded text',
      'zipcode=Bad%20Homburg&sort=rate',
      { zipcode: 'Bad%20Homburg', sort: 'rate' },
    ],
    [
      'a repeated plain key keeps the last value',
      'manufacturer=3&manufacturer=12',
      { manufacturer: 12 },
    ],
    ['the part after "#" is no pair', 'zipcode=10115#frag=1', { zipcode: '10115' }],
    ['the model spelling of client links is an ordinary key', 'mag[]=7', { 'mag[]': '7' }],
  ])('%s', (_name, text, expected) => {
    expect(parseQueryParams(text)).toEqual(expected);
  });

  // Plain assignment of the text '1' to "__proto__" would be ignored silently and the key would be
  // missing from the result.
  it('keeps "__proto__" as an ordinary key', () => {
    const query = parseQueryParams('__proto__=1&zipcode=1');
    expect(Object.getPrototypeOf(query)).toBe(Object.prototype);
    expect(Object.keys(query)).toEqual(['__proto__', 'zipcode']);
  });
});

describe('getQueryStringParams', () => {
  // In the broken case '%E2%82%AC' is a complete sequence and becomes '€', '%zz' is no escape, and
  // '%C3' lacks its second byte, so the last two stay as written.
  it.each<[string, string, Record<string, string>]>([
    ['a launch URL', 'karvolta://detail?ad-id=42&x=%C3%BC', { 'ad-id': '42', x: 'ü' }],
    ['a bare query text', 'a=1&b=2&a=3', { a: '3', b: '2' }],
    [
      'broken escapes decode what they can',
      'karvolta://s?q=%E2%82%AC%zz%C3&r=%41',
      { q: '€%zz%C3', r: 'A' },
    ],
    ['a lone percent sign', 'x=100%', { x: '100%' }],
  ])('%s', (_name, text, expected) => {
    expect(getQueryStringParams(text)).toEqual(expected);
  });

  it('never throws on arbitrary text, and decodes valid escapes within it', () => {
    // '%ED%A0%80' has the length its lead byte asks for but encodes a surrogate, so
    // decodeURIComponent rejects it and the fallback has to catch that.
    const piece = fc.oneof(
      fc.string(),
      fc.constantFrom('%', '%2', '%zz', '%C3', '%E2%82', '%ED%A0%80', '?', '&', '=', '#'),
      fc.string().map(encodeURIComponent),
    );
    fc.assert(
      fc.property(fc.array(piece), (pieces) => {
        const text = pieces.join('');
        expect(() => parseQueryParams(text)).not.toThrow();
        expect(() => getQueryStringParams(text)).not.toThrow();
      }),
    );
    // The broken tail makes decoding the whole text fail, which forces the piecewise fallback; the
    // valid part before it must still be decoded completely.
    fc.assert(
      fc.property(fc.string(), fc.constantFrom('%', '%zz', '%C3'), (value, broken) => {
        expect(safeDecode(`${encodeURIComponent(value)}${broken}`)).toBe(`${value}${broken}`);
      }),
    );
  });
});

describe('compareArrays', () => {
  // Order and length count, the type of a number does not: 1 equals '1'. A missing list equals
  // nothing, not even an empty one.
  it.each<[unknown[] | undefined, unknown[] | undefined, boolean]>([
    [undefined, [], false],
    [[1, 2], [1], false],
    [[1, '2'], ['1', 2], true],
    [[1, 2], [2, 1], false],
    [[], [], true],
  ])('%j and %j give %s', (first, second, expected) => {
    expect(compareArrays(first, second)).toBe(expected);
  });
});
