/*
 * Checks the exact URLs built under a configured endpoint, including how ids and query values are
 * escaped. The endpoint is module state: it is reset and set again before each test, and the
 * builders read it at the moment they are called. The last test clears it to show that building a
 * link then throws instead of returning a partial address.
 */
import { EndpointLinks, type LinkQueryPair } from './EndpointLinks';

const E = 'https://www.example.test/api/app';
const B = `${E}/v27`;

beforeEach(() => {
  EndpointLinks.reset();
  EndpointLinks.setEndpoint(E);
});

it('keeps the endpoint and builds the base link with the API version', () => {
  expect(EndpointLinks.getEndpoint()).toBe(E);
  expect(EndpointLinks.getApiVersion()).toBe('v27');
  expect(EndpointLinks.getEndPointBaselink()).toBe(B);
  EndpointLinks.setEndpoint('http://127.0.0.1:9999/api/app');
  expect(EndpointLinks.getInitLink()).toBe('http://127.0.0.1:9999/api/app/v27/init');
});

// The table holds functions, not finished links, because Jest evaluates it while collecting tests,
// before beforeEach has set an endpoint. The hostile rows show that an id stays one path segment:
// the slashes in '1/../x?y=1#z' become %2F, and '?' and '#' become %3F and %23, so neither a query
// nor a fragment can begin there.
it.each<[string, () => string | undefined, string | undefined]>([
  ['all cars', () => EndpointLinks.getAllCarsLink(), `${B}/search`],
  ['detail', () => EndpointLinks.getCarDetailLink(), `${B}/ads`],
  ['init', () => EndpointLinks.getInitLink(), `${B}/init`],
  ['models', () => EndpointLinks.getModelLink(12), `${B}/manufacturers/12/groups-and-models`],
  [
    'models by text id',
    () => EndpointLinks.getModelLink('12'),
    `${B}/manufacturers/12/groups-and-models`,
  ],
  ['models without make', () => EndpointLinks.getModelLink(0), undefined],
  ['models with make "0"', () => EndpointLinks.getModelLink('0'), undefined],
  ['models with empty make', () => EndpointLinks.getModelLink(''), undefined],
  ['inquiry', () => EndpointLinks.getInquiryLink(42), `${B}/ads/42/inquiry`],
  ['rate', () => EndpointLinks.getCalculateRateLink(42), `${B}/ads/42/calculate-rate`],
  ['dealer', () => EndpointLinks.getMerchantInfoLink(42), `${B}/ads/42/merchant-info`],
  ['terms', () => EndpointLinks.getAGBLink(), `${B}/info/tac`],
  ['imprint', () => EndpointLinks.getImpressumLink(), `${B}/info/imprint`],
  ['privacy', () => EndpointLinks.getDataPrivacyLink(), `${B}/info/data-privacy`],
  ['add favourite', () => EndpointLinks.getAddToFavoriteLink(42), `${B}/favs/42/add`],
  ['remove favourite', () => EndpointLinks.getRemoveFromFavoriteLink('42'), `${B}/favs/42/remove`],
  ['favourites', () => EndpointLinks.getAllFavoriteLink(), `${B}/favs`],
  [
    'hostile offer id',
    () => EndpointLinks.getInquiryLink('1/../x?y=1#z'),
    `${B}/ads/1%2F..%2Fx%3Fy%3D1%23z/inquiry`,
  ],
  [
    'hostile make',
    () => EndpointLinks.getModelLink('3&a=b'),
    `${B}/manufacturers/3%26a%3Db/groups-and-models`,
  ],
])('%s link', (_name, build, expected) => {
  expect(build()).toBe(expected);
});

describe('search links', () => {
  // Pairs keep their order. The models value is split at commas into repeated `mag[]` parameters,
  // so '345,346' gives two of them, and an empty value still gives one empty `mag[]=`. The
  // brackets of `mag[]` stay literal, while those of an ordinary key such as `colorId[]` are
  // escaped. In '1&x=2#,3' the comma separates two ids, and the other special characters are
  // escaped within the first.
  it.each<[string, LinkQueryPair[], string]>([
    ['no pairs', [], ''],
    ['the initial form', [['invertSpecial', 1]], 'invertSpecial=1'],
    [
      'make, models and a colour',
      [
        ['monthlyLeasePaymentsTo', 500],
        ['targetGroup', 'PRIVATE'],
        ['manufacturer', 12],
        ['modelsandgroups', '345,346'],
        ['colorId[]', 2],
        ['invertSpecial', 1],
      ],
      'monthlyLeasePaymentsTo=500&targetGroup=PRIVATE&manufacturer=12&mag[]=345&mag[]=346&colorId%5B%5D=2&invertSpecial=1',
    ],
    ['emptied models', [['modelsandgroups', '']], 'mag[]='],
    [
      'doors and a place',
      [
        ['doors', '2/3'],
        ['place', 'Bad Homburg'],
      ],
      'doors=2%2F3&place=Bad%20Homburg',
    ],
    ['negative number', [['x', -5]], 'x=-5'],
    [
      'values that try to add parameters',
      [
        ['a', '1&api_key=X'],
        ['modelsandgroups', '1&x=2#,3'],
      ],
      'a=1%26api_key%3DX&mag[]=1%26x%3D2%23&mag[]=3',
    ],
  ])('%s', (_name, pairs, query) => {
    expect(EndpointLinks.getSearchLink(pairs)).toBe(`${B}/search?${query}`);
    // With no pairs the query is empty and the count link reads `search?&p=0&pp=1`; the ampersand
    // is written regardless.
    expect(EndpointLinks.getSearchCountLink(pairs)).toBe(`${B}/search?${query}&p=0&pp=1`);
  });
});

it('refuses every link before an endpoint is set', () => {
  EndpointLinks.reset();
  expect(EndpointLinks.getEndpoint()).toBeNull();
  // Passed uncalled, since toThrow has to make the call itself to catch the error.
  // getSearchCountLink([]) reaches the check through getSearchLink.
  for (const build of [
    () => EndpointLinks.getEndPointBaselink(),
    () => EndpointLinks.getInitLink(),
    () => EndpointLinks.getSearchCountLink([]),
    () => EndpointLinks.getAddToFavoriteLink(1),
  ]) {
    expect(build).toThrow('No api endpoint set');
  }
});
