/*
 * Sends agent searches through resultsRequests to a fake server and checks that each reply ends in
 * exactly one callback. A body without a count, without an offer list or without valid JSON must
 * count as a failure.
 */
import { setUpApi, TEST_BASE, type ApiSetUp } from '../../../test/apiHarness';
import { flushMicrotasks } from '../../../test/fakeTransport';
import { resultsRequests } from './resultsRequests';

describe('resultsRequests', () => {
  let api: ApiSetUp;
  beforeEach(() => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    api = setUpApi();
  });
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['a result page', '{"ads":[{"id":1}],"count":"12","nextUrl":""}', 'success'],
    ['a page without a count', '{"ads":[]}', 'failure'],
    ['a page whose offers are no list', '{"ads":{},"count":1}', 'failure'],
    ['no JSON', '<html>', 'failure'],
  ])("an agent's search answering %s ends in %s", async (_name, body, outcome) => {
    const success = jest.fn();
    const failure = jest.fn();
    resultsRequests.searchAgent(7, { page: 2, sort: 'default' }, success, failure);
    // Only the part before the api_key parameter is compared, and the default sort adds nothing to
    // it.
    expect(api.server.last.url.split('&api_key')[0]).toBe(
      `${TEST_BASE}/search-agents/7/search?p=2`,
    );
    api.server.last.respond(200, body);
    // The reply passes through several promise steps before a callback runs, so they must finish
    // before the calls are counted.
    await flushMicrotasks();
    expect([success.mock.calls.length, failure.mock.calls.length]).toEqual(
      outcome === 'success' ? [1, 0] : [0, 1],
    );
  });
});
