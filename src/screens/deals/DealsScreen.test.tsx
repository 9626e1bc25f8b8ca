/*
 * Drives the deals screen against a fake server, one request at a time. Each test renders the
 * screen, answers the count request and then checks what is drawn; where the count succeeds, the
 * result list sends a second request that is answered in turn. The API, the store and the
 * analytics recorder are set up anew before each test and must be in place before rendering. The
 * clock is fake throughout, so pending timers are run off before the store is torn down.
 */
import { act, screen } from '@testing-library/react-native';
import React from 'react';

import { setUpApi, TEST_BASE, type ApiSetUp } from '../../../test/apiHarness';
import { flushMicrotasks } from '../../../test/fakeTransport';
import { makeTestStore, type TestStore } from '../../../test/makeTestStore';
import { renderWithProviders } from '../../../test/renderWithProviders';
import { captureConsole } from '../../../test/consoleCapture';
import { RecordingAnalyticsService } from '../../../test/fakes/RecordingAnalyticsService';
import {
  resetAnalyticsService,
  setAnalyticsService,
} from '../../services/platform/analyticsService';
import { setParams } from '../../store/params/actions';
import { toggleOnlineStatus } from '../../store/user/actions';
import { offer } from '../results/resultsFixtures';
import { DealsScreen } from './DealsScreen';

/**
 * Cuts the key out so that URLs compare without it: "...&p=0&pp=1&api_key=x" becomes
 * "...&p=0&pp=1". The pattern needs the leading "&", so a key directly after the "?" would stay.
 */
const pathOf = (url: string) => url.replace(/&api_key=[^&]*/, '');

describe('DealsScreen', () => {
  let api: ApiSetUp;
  let store: TestStore;
  // These stubs only record. `setParams` does not change the `route` prop, so the result list gets
  // its parameters from the screen's own state here.
  const navigation = { dispatch: jest.fn(), goBack: jest.fn(), setParams: jest.fn() };

  beforeEach(() => {
    // the list lays itself out in frames: the tests step the clock
    jest.useFakeTimers();
    setAnalyticsService(new RecordingAnalyticsService());
    api = setUpApi();
    store = makeTestStore({ connectivity: null });
    store.store.dispatch(toggleOnlineStatus(true));
    // Must happen before rendering: the screen sends its count request once, with the params it
    // finds in the store at that moment, and later changes do not repeat it.
    store.store.dispatch(
      setParams({
        sortTypesDeals: [
          { key: 0, id: 'default', value: 'Empfehlung' },
          { key: 1, id: 'factor', value: 'Faktor' },
          { key: 2, id: 'rate', value: 'Rate' },
        ],
      }),
    );
  });

  afterEach(() => {
    // Runs while the fake clock is still installed, and inside `act` because the timers may update
    // mounted components. Timers that these set in turn are not run, so a repeating one cannot
    // loop forever.
    act(() => jest.runOnlyPendingTimers());
    store.teardown();
    resetAnalyticsService();
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  /** Answers the last request and lets the screen take the answer in. */
  const answer = (status: number, body: string) =>
    act(async () => {
      // `last` is whichever request came latest, so the calls in a test must follow the screen's
      // order: first the count, then the list. Flushing inside `act` applies the resulting state
      // before the next expectation.
      api.server.last.respond(status, body);
      await flushMicrotasks();
    });

  it('draws nothing until the count arrives, then lists the deals sorted by "default"', async () => {
    renderWithProviders(<DealsScreen route={{ params: undefined }} navigation={navigation} />, {
      store: store.store,
    });
    expect(pathOf(api.server.last.url)).toBe(
      `${TEST_BASE}/search?deals=1&invertSpecial=1&p=0&pp=1`,
    );
    expect(screen.toJSON()).toMatchObject({ props: { testID: 'deals-screen-empty' } });
    expect(screen.toJSON()).toMatchObject({ children: null });

    await answer(200, JSON.stringify({ ads: [], count: 42, activeFilterTexts: {} }));
    // The recorded link is the search without the count request's paging: p=0 and pp=1 are gone
    // from it.
    expect(navigation.setParams).toHaveBeenCalledWith({
      count: 42,
      searchResult: expect.objectContaining({
        detailUrl: `${TEST_BASE}/search?deals=1&invertSpecial=1`,
      }),
    });
    // The list request goes out only after the count is answered, since the result list is not
    // mounted before.
    expect(pathOf(api.server.last.url)).toBe(
      `${TEST_BASE}/search?deals=1&invertSpecial=1&p=0&sort=default`,
    );
    await answer(200, JSON.stringify({ ads: [offer(5)], count: 42, nextUrl: '' }));
    expect(screen.getByText('Deals')).toBeTruthy();
    expect(screen.getByTestId('deals-banner')).toBeTruthy();
    expect(screen.getByTestId('list-item-5')).toBeTruthy();
    expect(screen.queryByTestId('results-save-button')).toBeNull();
    expect(screen.queryByText('Zurück')).toBeNull();
  });

  it('without deals shows the no-results block without a save button', async () => {
    renderWithProviders(<DealsScreen route={{ params: undefined }} navigation={navigation} />, {
      store: store.store,
    });
    await answer(200, JSON.stringify({ ads: [], count: 0, activeFilterTexts: {} }));
    // A count of 0 still mounts the result list, because the screen checks for a stored result and
    // not for its number. That is why a second answer is needed here too.
    await answer(200, JSON.stringify({ ads: [], count: 0, nextUrl: '' }));
    expect(screen.getByText('Keine Inserate gefunden')).toBeTruthy();
    expect(screen.queryByTestId('results-no-results-save')).toBeNull();
  });

  it('stays empty when the count fails', async () => {
    const log = captureConsole('log');
    renderWithProviders(<DealsScreen route={{ params: undefined }} navigation={navigation} />, {
      store: store.store,
    });
    await answer(500, JSON.stringify({ messageType: 'ERROR', message: 'kaputt' }));
    expect(screen.getByTestId('deals-screen-empty')).toBeTruthy();
    // One request in total: the failed count is not repeated, and no list is asked for.
    expect(api.server.requests).toHaveLength(1);
    // the failure is logged with the key masked
    expect(log.messages).toEqual([
      `GET ${TEST_BASE}/search?deals=1&invertSpecial=1&p=0&pp=1&api_key=*** answered 500`,
      'Server error',
    ]);
  });
});
