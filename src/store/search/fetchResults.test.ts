/*
 * Drives the count thunk through a store and a fake server whose requests each test answers by
 * hand. A form change either starts a count or, while one is running, raises the flag that makes
 * the running count repeat itself. After each answer the tests flush microtasks so that the
 * callbacks reach the store, then check the requests sent and the search state.
 */
import { fetchResults, setFormUpdatedWhileLoading } from './actions';
import { flushMicrotasks } from '../../../test/fakeTransport';
import { searchOptions } from '../../../test/fixtures/searchOptions';
import { setUpSearchServices, type SearchStore } from '../../../test/fixtures/searchTestSetup';
import { EndpointLinks } from '../../api/EndpointLinks';
import { HttpClient } from '../../api/HttpClient';
import type { AppDispatch } from '../index';
import { populateFormValues, updateHomeFormValues } from '../searchForm/actions';
import { selectInitialForm } from '../searchForm/selectors';
import type { PartialSearchParams } from '../searchForm/types';

// the thunks fit the app's dispatch
export const dispatchesInTheApp = (dispatch: AppDispatch) => dispatch(fetchResults());

const countOf = (n: number) => JSON.stringify({ ads: [], count: n, nextUrl: '' });

function setUp() {
  const setup = setUpSearchServices({}, searchOptions);
  EndpointLinks.setEndpoint('https://test.example/api/app');
  HttpClient.setToken('KEY');
  const { store } = setup;
  store.dispatch(populateFormValues(selectInitialForm({ params: searchOptions })));
  return setup;
}

/** What the search form screen does after every change of the form. */
function changeForm(store: SearchStore, values: PartialSearchParams) {
  store.dispatch(updateHomeFormValues(values));
  if (store.getState().search.loadingResults) {
    store.dispatch(setFormUpdatedWhileLoading(true));
  } else {
    store.dispatch(fetchResults());
  }
}

/**
 * Gives null when the URL carries no rate limit, as for the form before its first change.
 */
const rateOf = (url: string) => new URL(url).searchParams.get('monthlyLeasePaymentsTo');

describe('fetchResults', () => {
  it('makes exactly one more count, with the last form, for three changes during a count', async () => {
    const { server, store } = setUp();
    store.dispatch(fetchResults());
    changeForm(store, { leasingrate: 300 });
    changeForm(store, { leasingrate: 400 });
    // Returns at once because a count is running; the flag raised by the changes around it is what
    // causes the second request.
    store.dispatch(fetchResults());
    changeForm(store, { leasingrate: 500 });
    expect(server.requests).toHaveLength(1);

    // This answer belongs to the form before the changes, so it is dropped: the count stays "0",
    // the flag is lowered and loading stays on while the second request, with rate 500, is out.
    server.requests[0]?.respond(200, countOf(1));
    await flushMicrotasks();
    expect(server.requests).toHaveLength(2);
    expect(rateOf(server.last.url)).toBe('500');
    expect(store.getState().search).toMatchObject({
      loadingResults: true,
      formUpdatedWhileLoading: false,
    });
    expect(store.getState().search.results.count).toBe('0');

    server.last.respond(200, countOf(2));
    await flushMicrotasks();
    expect(server.requests).toHaveLength(2);
    expect(store.getState().search).toMatchObject({ loadingResults: false, results: { count: 2 } });
    expect(store.getState().search.results.detailUrl).toContain('monthlyLeasePaymentsTo=500');
  });

  it('counts again for a change made while the follow-up count runs', async () => {
    const { server, store } = setUp();
    store.dispatch(fetchResults());
    changeForm(store, { leasingrate: 300 });
    server.requests[0]?.respond(200, countOf(1));
    await flushMicrotasks();
    // The flag was lowered when the follow-up began, so this change raises it anew and the answer
    // for 300 is dropped too.
    changeForm(store, { leasingrate: 700 });
    server.requests[1]?.respond(200, countOf(2));
    await flushMicrotasks();
    // One request per round: no rate at first, then 300, then 700.
    expect(server.requests.map((r) => rateOf(r.url))).toEqual([null, '300', '700']);
    server.last.respond(200, countOf(3));
    await flushMicrotasks();
    expect(store.getState().search.results.count).toBe(3);
  });

  it('keeps the old count after a failure and counts afresh on the next change', async () => {
    const { server, store } = setUp();
    store.dispatch(fetchResults());
    server.last.respond(200, countOf(5));
    await flushMicrotasks();
    changeForm(store, { leasingrate: 300 });
    // The failure ends loading but leaves the count of 5 alone. With loading off, the next change
    // starts a count itself instead of raising the flag, which makes the third request.
    server.last.respond(409, '');
    await flushMicrotasks();
    expect(store.getState().search).toMatchObject({ loadingResults: false, results: { count: 5 } });

    changeForm(store, { leasingrate: 400 });
    expect(server.requests).toHaveLength(3);
    server.last.respond(200, countOf(6));
    await flushMicrotasks();
    expect(store.getState().search.results.count).toBe(6);
  });

  it('counts a form with both target groups without a target group', async () => {
    const { server, store } = setUp();
    // With both flags set, the thunk counts a copy of the form that has both false, so the
    // expected URL names no target group.
    store.dispatch(updateHomeFormValues({ isPrivateContract: true, isBusinessContract: true }));
    store.dispatch(fetchResults());
    expect(server.last.url).toBe(
      'https://test.example/api/app/v27/search?invertSpecial=1&p=0&pp=1&api_key=KEY',
    );
  });
});
