/*
 * Tests the waiting screen from its search request to the navigation action that leaves it. The
 * screen is mounted with a fake navigation whose parent records dispatched actions, while the API
 * harness holds requests until a test answers them. Fake timers stand for the bar's running time,
 * so a test decides whether the answer or the end of the bar comes first. Console capture has to
 * start before the step that logs.
 */
import { act, screen } from '@testing-library/react-native';
import React from 'react';

import { setUpApi, TEST_BASE, TEST_KEY, type ApiSetUp } from '../../../test/apiHarness';
import { captureConsole } from '../../../test/consoleCapture';
import { renderWithProviders } from '../../../test/renderWithProviders';
import { LoaderScreen } from './LoaderScreen';
import { loaderEasing } from './useLoaderFlow';

type Props = React.ComponentProps<typeof LoaderScreen>;

/**
 * The success test expects this string in the request and, split into typed values, in the agent
 * data.
 */
const QUERY = 'targetGroup=PRIVATE&kombi=1&monthlyLeasePaymentsTo=500';

/**
 * A minimal result page; the same object is sent as the answer and expected back as the prefetched
 * data.
 */
const page = {
  ads: [],
  count: 17,
  nextUrl: '',
  activeFilterTexts: { kombi: 'Kombi' },
};

/**
 * Both are created anew before each test, so requests and actions do not add up across tests.
 */
let api: ApiSetUp;
let dispatch: jest.Mock;

beforeEach(() => {
  jest.useFakeTimers();
  api = setUpApi();
  dispatch = jest.fn();
});

// Real timers come back after each test, so a fake clock does not leak into the next one.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The screen dispatches on the parent navigator, so the mock sits behind getParent and not on the
 * navigation object itself.
 */
function renderLoader(queryParams = QUERY) {
  const navigation = { getParent: () => ({ dispatch }), goBack: jest.fn() };
  const route = { key: 'Loader-1', name: 'Loader', params: { queryParams } };
  renderWithProviders(
    <LoaderScreen
      navigation={navigation as unknown as Props['navigation']}
      route={route as Props['route']}
    />,
  );
}

/**
 * Settles the latest request. The extra awaited promise lets the screen's promise callbacks run
 * inside act before the test goes on.
 */
const answer = (status: number, body: string) =>
  act(async () => {
    api.server.last.respond(status, body);
    await Promise.resolve();
  });

describe('LoaderScreen', () => {
  it('shows the logo, both texts and the bar', () => {
    renderLoader();
    expect(screen.getByTestId('karvolta-logo')).toBeTruthy();
    expect(
      screen.getByText('Stell einen Suchagenten ein, um dein Traumangebot nicht zu verpassen!'),
    ).toBeTruthy();
    expect(screen.getByText('Autohäuser in ganz Deutschland werden durchsucht ...')).toBeTruthy();
    expect(screen.getByTestId('loader-progress')).toBeTruthy();
  });

  it('requests page 0 of the answers’ search and opens the results no earlier than after 3 s', async () => {
    renderLoader();
    // Checked before any answer: mounting alone must have sent exactly one request.
    expect(api.server.requests.map((request) => request.url)).toEqual([
      `${TEST_BASE}/search?${QUERY}&p=0&sort=default&api_key=${TEST_KEY}`,
    ]);
    // the search answers at once
    await answer(200, JSON.stringify(page));
    // 2900 ms is still below the three seconds; the 200 ms that follow bring the clock to 3100 and
    // past them.
    act(() => jest.advanceTimersByTime(2900));
    expect(dispatch).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(200));
    // REPLACE takes the waiting screen off the stack, so Back from the results does not lead into
    // it again. The detail address has neither page, sorting nor key, and the numeric parameters
    // arrive as numbers, such as kombi as 1.
    expect(dispatch.mock.calls).toEqual([
      [
        {
          type: 'REPLACE',
          payload: {
            name: 'Search',
            params: {
              searchResult: { ...page, detailUrl: `${TEST_BASE}/search?${QUERY}` },
              prefetchedData: page,
              agentData: { targetGroup: 'PRIVATE', kombi: 1, monthlyLeasePaymentsTo: 500 },
            },
          },
        },
      ],
    ]);
  });

  it('waits for a slow search after the bar is full', async () => {
    renderLoader();
    // The bar ended long before 8000 ms, so from here the answer alone holds back the results, and
    // they open without another timer step.
    act(() => jest.advanceTimersByTime(8000));
    expect(dispatch).not.toHaveBeenCalled();
    await answer(200, JSON.stringify(page));
    expect(dispatch).toHaveBeenCalledTimes(1);
    expect(dispatch.mock.calls[0][0].payload.name).toBe('Search');
  });

  it.each<[string, number, string, RegExp[]]>([
    ['a server error', 500, JSON.stringify({ recoverable: true, message: 'kaputt' }), []],
    ['a rejected request', 400, '{}', []],
    ['an answer that is no result page', 200, 'kein JSON', [/^Unexpected error SyntaxError/]],
  ])('returns to the start page at once after %s', async (_name, status, body, warnings) => {
    const log = captureConsole('log');
    const warn = captureConsole('warn');
    renderLoader();
    await answer(status, body);
    // A refused status leaves a log line, while the unreadable 200 answer leaves a warning
    // instead.
    expect(log.messages.some((line) => line.endsWith(`answered ${status}`))).toBe(status !== 200);
    expect(warn.messages).toEqual(warnings.map((warning) => expect.stringMatching(warning)));
    // No timer was advanced up to here: a failure does not wait for the bar.
    expect(dispatch.mock.calls).toEqual([
      [
        {
          type: 'POP_TO',
          payload: {
            name: 'TabNavigator',
            params: { screen: 'HomeTab', params: { screen: 'Home', pop: true } },
          },
        },
      ],
    ]);
    // Lets the bar's time run out, which must not cause a second navigation.
    act(() => jest.advanceTimersByTime(5000));
    expect(dispatch).toHaveBeenCalledTimes(1);
  });

  it('repeats an unanswered search under the offline overlay and goes on when it answers', async () => {
    const log = captureConsole('log');
    renderLoader();
    // Status 0 means that no answer arrived, which leads to a repeat and not to the start page.
    await answer(0, '');
    // The key is masked in the log line.
    expect(log.messages).toEqual([expect.stringMatching(/^GET .*&api_key=\*\*\* answered 0$/)]);
    expect(api.overlays.loading).toEqual(['open:Verbindung wird aufgebaut ...']);
    // The second request must be out within these five seconds. They also outlast the bar, so its
    // answer opens the results at once.
    act(() => jest.advanceTimersByTime(5000));
    expect(api.server.requests).toHaveLength(2);
    await answer(200, JSON.stringify(page));
    expect(dispatch.mock.calls[0][0].payload.name).toBe('Search');
  });

  it('fills the bar on a cubic curve whose pace depends on the random control point', () => {
    const slow = loaderEasing(0);
    const fast = loaderEasing(1);
    // Whatever the control point, the curve has to start empty and end full; only the pace between
    // may differ.
    for (const ease of [slow, fast]) {
      expect(ease(0)).toBeCloseTo(0);
      expect(ease(1)).toBeCloseTo(1);
    }
    expect(fast(0.3)).toBeGreaterThan(slow(0.3));
  });
});
