/*
 * Runs the search service against a fake server and checks the link it requests and which callback
 * gets the answer. A case sets up the services, queues a reply before the call, and flushes the
 * microtasks before it looks at the callbacks. getSearchCount builds its link from a form, while
 * getSearch extends a ready link by page and sort. The two also differ in how they treat an answer
 * without an offer list.
 */
import SearchService from './index';
import { flushMicrotasks } from '../../test/fakeTransport';
import { option, searchOptions } from '../../test/fixtures/searchOptions';
import { setUpSearchServices } from '../../test/fixtures/searchTestSetup';
import { EndpointLinks } from '../api/EndpointLinks';
import { HttpClient } from '../api/HttpClient';
import { selectInitialForm } from '../store/searchForm/selectors';
import type { PartialSearchParams } from '../store/searchForm/types';

const ENDPOINT = 'https://test.example/api/app';
/**
 * Expected links start with this base; the service adds the version part to the endpoint itself.
 */
const BASE = `${ENDPOINT}/v27`;
const initial = selectInitialForm({ params: searchOptions });
/**
 * A complete answer with offers and count; the success cases expect its fields to arrive
 * unchanged.
 */
const answer = {
  ads: [{ id: 1, title: 'Audi A3' }],
  count: 17,
  nextUrl: 'next',
  activeFilterTexts: { manufacturer: 'Audi' },
};

/**
 * Endpoint and token are set again for each setup, so a test that resets the endpoint does not
 * disturb the next one. The token turns up as api_key in the requested links.
 */
function setUp() {
  const setup = setUpSearchServices();
  EndpointLinks.setEndpoint(ENDPOINT);
  HttpClient.setToken('KEY');
  return setup;
}

/**
 * Does one whole count, from setup to settled callbacks. The body defaults to the complete answer,
 * so failure cases pass their own text.
 */
async function count(form: PartialSearchParams, body = JSON.stringify(answer)) {
  const { server } = setUp();
  server.enqueue({ status: 200, body });
  const success = jest.fn();
  const failure = jest.fn();
  SearchService.getSearchCount(form, success, failure, searchOptions);
  // The reply arrives asynchronously; without this wait the callbacks would be checked before they
  // were called.
  await flushMicrotasks();
  return { server, success, failure };
}

describe('getSearchCount', () => {
  // The third item is the query without paging and key, which the test adds itself. Parameter
  // order is part of the check, and so is the encoding: the brackets of mag[] stay plain while
  // those of colorId are escaped.
  it.each<[string, PartialSearchParams, string]>([
    ['the initial form', initial, 'invertSpecial=1'],
    ['the deals record', { deals: 1 }, 'deals=1&invertSpecial=1'],
    [
      'a form with rate, target group, make, models and colour',
      {
        ...initial,
        leasingrate: 500,
        isPrivateContract: true,
        manufacturer: option('manufacturers', 12),
        modelsAndGroups: ['345', '346'],
        colors: [option('colors', 2)],
      },
      'monthlyLeasePaymentsTo=500&targetGroup=PRIVATE&manufacturer=12&mag[]=345&mag[]=346&colorId%5B%5D=2&invertSpecial=1',
    ],
    [
      'doors 4/5 and fuels',
      { ...initial, fuelType: [option('searchFuelTypes', 1)], doors: option('doors', 2) },
      'searchFueltypeId%5B%5D=1&doors=4%2F5&invertSpecial=1',
    ],
    [
      'a place name with a space',
      { zipcode: 'Bad Homburg', distance: 50 },
      'zipcode=Bad%20Homburg&distance=50&invertSpecial=1',
    ],
    [
      'values that would add parameters',
      { modelsAndGroups: ['1&api_key=x'], searchTitle: 'a=b&c#d' },
      'mag[]=1%26api_key%3Dx&searchTitle=a%3Db%26c%23d&invertSpecial=1',
    ],
  ])('counts %s with the count link and keeps the search link', async (_name, form, query) => {
    const { server, success, failure } = await count(form);
    expect(server.last.method).toBe('GET');
    // A count asks for page 0 with a page size of 1, since the number is wanted and not the
    // offers.
    expect(server.last.url).toBe(`${BASE}/search?${query}&p=0&pp=1&api_key=KEY`);
    // The detailUrl carries the same query without p, pp and api_key, so it can serve as the base
    // link for getSearch.
    expect(success).toHaveBeenCalledWith({ ...answer, detailUrl: `${BASE}/search?${query}` });
    expect(failure).not.toHaveBeenCalled();
  });

  it.each([
    ['no JSON', '<html>'],
    ['no count', '{"ads": []}'],
    ['an offer list that is no list', '{"ads": 3, "count": 1}'],
  ])('reports an answer with %s as failure', async (_name, body) => {
    const { success, failure } = await count(initial, body);
    expect(success).not.toHaveBeenCalled();
    // An unusable answer calls the failure callback with no arguments, unlike a failed request,
    // which hands over text and status.
    expect(failure).toHaveBeenCalledWith();
  });

  it('fails without a request when no endpoint is set', async () => {
    const { server } = setUp();
    // Must follow setUp, which would otherwise set the endpoint again.
    EndpointLinks.reset();
    const failure = jest.fn();
    SearchService.getSearchCount(initial, jest.fn(), failure, searchOptions);
    await flushMicrotasks();
    // No request went out, and [[]] means exactly one failure call without arguments.
    expect([server.requests.length, failure.mock.calls]).toEqual([0, [[]]]);
  });

  it('passes a failed request on with its text and status', async () => {
    const { server } = setUp();
    server.enqueue({ status: 409, body: 'busy' });
    const failure = jest.fn();
    SearchService.getSearchCount(initial, jest.fn(), failure, searchOptions);
    await flushMicrotasks();
    expect(failure).toHaveBeenCalledWith('busy', 409);
  });
});

describe('getSearch', () => {
  // The suffix shows that the sort key is escaped: 'rate&pp=500' stays one value, rate%26pp%3D500,
  // and adds no pp parameter.
  it.each([
    ['a sort key', 2, 'rate', '&p=2&sort=rate'],
    ['the default sort', 0, 'default', '&p=0&sort=default'],
    ['a sort key that would add a parameter', 1, 'rate&pp=500', '&p=1&sort=rate%26pp%3D500'],
  ])('requests a page with %s', async (_name, page, sort, suffix) => {
    const { server } = setUp();
    server.enqueue({ status: 200, body: JSON.stringify(answer) });
    const success = jest.fn();
    SearchService.getSearch(`${BASE}/search?invertSpecial=1`, success, jest.fn(), page, sort);
    await flushMicrotasks();
    // Page and sort are appended to the given link, and the key comes last.
    expect(server.last.url).toBe(`${BASE}/search?invertSpecial=1${suffix}&api_key=KEY`);
    expect(server.last.headers).toEqual([['X-USER-TOKEN', '']]);
    expect(success).toHaveBeenCalledWith(answer);
  });

  it('reports a page without its offer list as failure, unlike a count', async () => {
    const { server } = setUp();
    server.enqueue({ status: 200, body: '{"count": 12}' });
    const [success, failure] = [jest.fn(), jest.fn()];
    SearchService.getSearch(`${BASE}/search?invertSpecial=1`, success, failure, 0, 'rate');
    await flushMicrotasks();
    expect([success.mock.calls, failure.mock.calls]).toEqual([[], [[]]]);
    // The same body is accepted by a count, which fills in an empty offer list, so callers can
    // rely on ads being an array.
    const counted = await count(initial, '{"count": 12}');
    expect(counted.success).toHaveBeenCalledWith(expect.objectContaining({ count: 12, ads: [] }));
  });

  it('fails at once for an empty link', () => {
    const { server } = setUp();
    const failure = jest.fn();
    // There is no flush here: for an empty link the failure callback has to run before getSearch
    // returns.
    SearchService.getSearch('', jest.fn(), failure, 0, 'default');
    expect([server.requests.length, failure.mock.calls]).toEqual([0, [[]]]);
  });
});
