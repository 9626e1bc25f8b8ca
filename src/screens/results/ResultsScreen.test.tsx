/*
 * Renders the results screen with a real store and recording fakes, then drives it as a user
 * would: by pressing, scrolling and answering page requests. Most tests call `show`, which mounts
 * the screen with the requests of `fakePages`; a request stays open until the test calls its
 * `succeed` or `fail`, so the order of answers is under the test's control. Saving goes through
 * the fake API server instead, whose answers must be queued before the press. The services are
 * module-wide, which is why they are set before each test and reset after it.
 */
import { FlashList } from '@shopify/flash-list';
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Dimensions } from 'react-native';

import { setUpApi, TEST_BASE, type ApiSetUp } from '../../../test/apiHarness';
import { captureConsole } from '../../../test/consoleCapture';
import { RecordingDialog } from '../../../test/fakes/RecordingDialog';
import { flushMicrotasks } from '../../../test/fakeTransport';
import { makeTestStore, type TestStore } from '../../../test/makeTestStore';
import { renderWithProviders } from '../../../test/renderWithProviders';
import { resetDialogPort, setDialogPort } from '../../services/platform/dialog';
import { setPushPrompt } from '../../services/push/pushPrompt';
import { setParams } from '../../store/params/actions';
import type { SearchResults } from '../../store/search/types';
import {
  configureAdjustEvents,
  resetAdjustEvents,
} from '../../services/attribution/trackAdjustEvent';
import {
  resetAttributionService,
  setAttributionService,
} from '../../services/platform/attributionService';
import {
  resetAnalyticsService,
  setAnalyticsService,
} from '../../services/platform/analyticsService';
import { addAgent } from '../../store/agents/actions';
import { toggleOnlineStatus } from '../../store/user/actions';
import { RecordingAnalyticsService } from '../../../test/fakes/RecordingAnalyticsService';
import { RecordingAttributionService } from '../../../test/fakes/RecordingAttributionService';
import { offer } from './resultsFixtures';
import type { ResultsRequests } from './ResultsController';
import { resultsRequests } from './resultsRequests';
import { ResultsScreen, type ResultsScreenProps } from './ResultsScreen';

/**
 * Already has a query string, so the controller can append `&contractType=NEW` to it and still get
 * a valid link.
 */
const LINK = `${TEST_BASE}/search?invertSpecial=1`;

/**
 * One recorded page request together with its two callbacks. Nothing is answered by itself, so a
 * test can leave a request open, fail it, or answer a later one first.
 */
interface PageCall {
  url: string;
  page: number;
  sort: string;
  succeed(results: SearchResults): void;
  fail(): void;
}

/**
 * `getSearch` is recorded and left open, while `trackSort` is the real one, so sort choices travel
 * on to the attribution fake and can be checked there.
 */
function fakePages() {
  const calls: PageCall[] = [];
  const requests: ResultsRequests = {
    getSearch: (url, page, sort, succeed, fail) => calls.push({ url, page, sort, succeed, fail }),
    // An agent's search is neither recorded nor answered here; tests using these requests need a
    // link.
    searchAgent: () => undefined,
    trackSort: resultsRequests.trackSort,
  };
  // Gives the newest request and throws when there is none, so a missing request fails with a
  // clear message instead of an undefined access.
  const last = () => {
    const call = calls.at(-1);
    if (!call) throw new Error('no page was requested');
    return call;
  };
  return { calls, requests, last };
}

/**
 * Builds a sound answer. The non-empty `nextUrl` means that more pages follow; pass '' for the
 * last page. `activeFilterTexts` is set on purpose: if a reload's answer lacks it while the
 * controller holds filter texts, the controller reloads once more and the request counts would
 * change.
 */
const page = (ads: SearchResults['ads'], change: Partial<SearchResults> = {}): SearchResults => ({
  ads,
  count: ads.length,
  nextUrl: 'next',
  activeFilterTexts: {},
  ...change,
});

/**
 * Sets window and screen alike. Dimensions is shared by all tests and notifies mounted components,
 * so call this inside act.
 */
function setWindowWidth(width: number) {
  const window = { width, height: 900, scale: 1, fontScale: 1 };
  Dimensions.set({ window, screen: window });
}

/**
 * Reads the numbers at the end of matching test ids in tree order: with the prefix `list-item`,
 * `list-item-12` gives 12. The anchored pattern leaves out ids with a further suffix, such as
 * `-close`.
 */
const ids = (prefix: string) =>
  screen
    .queryAllByTestId(new RegExp(`^${prefix}-\\d+$`))
    .map((node) => Number(String(node.props.testID).slice(prefix.length + 1)));

describe('ResultsScreen', () => {
  let store: TestStore;
  let api: ApiSetUp;
  let dialogs: RecordingDialog;
  let attribution: RecordingAttributionService;
  const navigation = { dispatch: jest.fn(), goBack: jest.fn() };

  beforeEach(() => {
    // the list lays itself out in frames and the chip row animates: the tests step the clock
    jest.useFakeTimers();
    setAnalyticsService(new RecordingAnalyticsService());
    api = setUpApi();
    dialogs = new RecordingDialog();
    setDialogPort(dialogs);
    attribution = new RecordingAttributionService();
    setAttributionService(attribution);
    // Maps event names to made-up tokens. The fake records tokens, not names, so the expectations
    // below compare against these values.
    configureAdjustEvents({
      platform: 'android',
      tokens: {
        'Sorting Popularity': { android: 'sortpo', ios: 'sortpo' },
        'Sorting Rate Ascending': { android: 'sortra', ios: 'sortra' },
        'Sorting Newest': { android: 'sortne', ios: 'sortne' },
        'Tap on Sorting': { android: 'tapsor', ios: 'tapsor' },
      },
    });
    // The store starts without a connectivity source, so the online status is set by hand;
    // otherwise the screen could show its offline text while loading.
    store = makeTestStore({ connectivity: null });
    store.store.dispatch(toggleOnlineStatus(true));
    // The ids given here are what the tests press, as in `sort-option-rate`, and what arrives as
    // the sort of a page request.
    store.store.dispatch(
      setParams({
        sortTypes: [
          { key: 0, id: 'popularity', value: 'Beliebtheit' },
          { key: 1, id: 'rate', value: 'Rate aufsteigend' },
          { key: 2, id: 'new', value: 'Neueste' },
        ],
      }),
    );
  });

  // Pending timers run first, while the store and the fake services are still in place for their
  // callbacks. The width goes back to 390 because Dimensions outlives a test, and real timers
  // return only after the teardown is done.
  afterEach(() => {
    act(() => jest.runOnlyPendingTimers());
    act(() => setWindowWidth(390));
    resetAttributionService();
    resetAdjustEvents();
    store.teardown();
    resetDialogPort();
    resetAnalyticsService();
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  // Mounts the screen and returns the recorded requests. `params` is spread over the defaults one
  // level deep, so a passed `searchResult` replaces the whole default one, link and filter texts
  // included. `props` comes last and can replace even `requests`; the returned recorder then stays
  // empty.
  function show(
    props: Partial<ResultsScreenProps> = {},
    params: ResultsScreenProps['route']['params'] = {},
  ) {
    const pages = fakePages();
    renderWithProviders(
      <ResultsScreen
        route={{
          params: {
            searchResult: {
              ads: [],
              count: 3,
              detailUrl: LINK,
              activeFilterTexts: { kombi: 'Kombi' },
            },
            ...params,
          },
        }}
        navigation={navigation}
        requests={pages.requests}
        sortPickerForm="list"
        {...props}
      />,
      { store: store.store },
    );
    return pages;
  }

  // Tokens of the recorded events in order; other kinds of attribution calls are dropped.
  const events = () =>
    attribution.calls.flatMap((call) => (call.kind === 'event' ? [call.event.token] : []));

  it('opened with filter texts loads once and shows the chips at once', () => {
    // With filter texts in the route the controller's start makes a single request and reports no
    // sort. A reload at this point would show up as a second entry in the list.
    const pages = show();
    expect(pages.calls.map(({ url, page: p, sort }) => [url, p, sort])).toEqual([
      [`${LINK}&contractType=NEW`, 0, 'popularity'],
    ]);
    // The count of 1 is independent of the two offers sent and leads to the singular heading
    // "Ergebnis". The second offer is built as a partner offer, which brings in the separator.
    act(() => pages.last().succeed(page([offer(1), offer(2, 1)], { count: 1 })));
    expect(screen.getAllByTestId('filter-chip-kombi').length).toBeGreaterThan(0);
    expect(ids('list-item')).toEqual([1, 2]);
    expect(screen.getByText('Ergebnis')).toBeTruthy();
    expect(screen.getByTestId('partner-separator')).toBeTruthy();
  });

  it('of two quick sorts shows only the second, and reports each newly chosen sort', () => {
    const pages = show();
    act(() => pages.last().succeed(page([offer(1)])));
    const choose = (id: string) => {
      fireEvent.press(screen.getByTestId('results-sort-button'));
      fireEvent.press(screen.getByTestId(`sort-option-${id}`));
    };
    choose('rate');
    choose('new');
    expect(pages.calls.map((call) => call.sort)).toEqual(['popularity', 'rate', 'new']);
    // The answers come in reverse order. The later sort has started a new generation, so the late
    // answer to "rate" is dropped and offer 20 never reaches the list.
    act(() => pages.calls[2]?.succeed(page([offer(30), offer(31)])));
    act(() => pages.calls[1]?.succeed(page([offer(20)])));
    expect(ids('list-item')).toEqual([30, 31]);
    // Opening the picker and choosing a sort each report one event. The first load reports none,
    // since only a reload tracks its sort.
    expect(events()).toEqual(['tapsor', 'sortra', 'tapsor', 'sortne']);
    expect(screen.queryByTestId('results-info-button')).toBeNull();
  });

  // The pairs are window width and the first row that triggers loading. With 390 per estimated
  // row, row 7 means an offset of 2730: 2729 must request nothing, and 2730 must request page 1.
  it.each([
    [390, 7],
    [768, 3],
    [1024, 1],
  ])('at %p units wide asks for page 1 from estimated row %p', (width, row) => {
    act(() => setWindowWidth(width));
    const pages = show();
    // The default `nextUrl` of `page` matters here: an empty one would mark the last page, and no
    // scroll offset would request another.
    act(() => pages.last().succeed(page([offer(1), offer(2), offer(3)])));
    const scroll = (y: number) =>
      fireEvent.scroll(screen.getByTestId('results-list'), {
        nativeEvent: {
          contentOffset: { x: 0, y },
          contentSize: { width, height: 100000 },
          layoutMeasurement: { width, height: 900 },
        },
      });
    scroll(row * 390 - 1);
    expect(pages.calls).toHaveLength(1);
    scroll(row * 390);
    expect(pages.calls.map((call) => call.page)).toEqual([0, 1]);
  });

  it('on a wide window draws own offers in rows of three before the partner rows', () => {
    act(() => setWindowWidth(1024));
    const pages = show();
    const own = Array.from({ length: 25 }, (_, i) => offer(i + 1));
    const partner = Array.from({ length: 7 }, (_, i) => offer(100 + i, 1));
    // Partner offers stand both before and after the own ones in the answer, so a list drawn in
    // plain arrival order would fail the checks below.
    act(() =>
      pages
        .last()
        .succeed(page([...partner.slice(0, 4), ...own, ...partner.slice(4)], { nextUrl: '' })),
    );
    const shown = ids('list-item');
    expect(shown.slice(0, 6)).toEqual([1, 2, 3, 4, 5, 6]);
    expect(shown.indexOf(25)).toBeLessThan(shown.indexOf(100));
  });

  // Each row holds the test name, the chip to press, the category ids expected in the reported
  // form, and a pattern for the next link. The second pattern is anchored at both ends, so a
  // leftover filter parameter would break the match.
  it.each([
    [
      'a body type removes only that one',
      'filter-chip-kombi-close',
      ['van'],
      // van stays in the link, kombi is gone
      /^(?!.*kombi).*\?.*van/,
    ],
    [
      '"Alle löschen" loads the initial form',
      'filter-chip-all-close',
      [],
      new RegExp(`^${TEST_BASE}/search\\?invertSpecial=1&contractType=NEW$`),
    ],
  ])('chips: %s', (_name, testID, categories, link) => {
    const onUpdateFormValues = jest.fn();
    store.store.dispatch(
      setParams({
        typeCategories: [
          { key: 0, id: 'kombi', value: 'Kombi' },
          { key: 1, id: 'van', value: 'Van' },
          { key: 2, id: 'klein', value: 'Kleinwagen' },
        ],
      }),
    );
    // Takes the store's initial form as a base so that the categories are the only filter that
    // differs from it. Clearing all chips must therefore lead back to the plain link.
    const form = store.store.getState().searchForm;
    const entry = (id: string) => ({ key: 0, id, value: id });
    const pages = show(
      {},
      {
        formValues: { ...form, categories: [entry('kombi'), entry('van')] },
        onUpdateFormValues,
        searchResult: {
          ads: [],
          count: 3,
          detailUrl: `${TEST_BASE}/search?category[]=kombi&category[]=van&invertSpecial=1`,
          activeFilterTexts: { kombi: 'Kombi', van: 'Van' },
        },
      },
    );
    act(() =>
      pages.last().succeed(page([offer(1)], { activeFilterTexts: { kombi: 'Kombi', van: 'Van' } })),
    );
    // the sticky chip row is drawn in the list and as the sticky copy above it
    const close = screen.getAllByTestId(testID)[0];
    if (!close) throw new Error(`no ${testID}`);
    fireEvent.press(close);
    // The link is decoded first because the brackets of `category[]` and other characters may be
    // percent-encoded.
    expect(decodeURIComponent(pages.last().url)).toMatch(link);
    // A changed link goes through a reload, which starts again at page 0 but keeps the current
    // sort.
    expect(pages.last()).toMatchObject({ page: 0, sort: 'popularity' });
    // the search tab's form follows the chip change
    const reported = onUpdateFormValues.mock.calls.map(([next]) =>
      next.categories.map((item: { id: string }) => item.id),
    );
    // Comparing the whole list of calls also proves that the form was reported exactly once.
    expect(reported).toEqual([categories]);
  });

  it('saving confirms, shows the push prompt and then removes both save buttons', async () => {
    const prompts: string[] = [];
    setPushPrompt(async (message) => {
      prompts.push(message);
      return false;
    });
    // The prompt is module-wide and not reset by afterEach, so the finally block restores it even
    // when an expectation fails.
    try {
      const pages = show({}, { agentData: { monthlyLeasePaymentsTo: 300 } });
      act(() => pages.last().succeed(page([offer(1)])));
      // Two answers are queued in the order they are used: first the reply to the save, then the
      // agent list that is loaded after it.
      api.server.enqueue(
        { status: 200, body: JSON.stringify({ messageType: 'SUCCESS', message: 'ok' }) },
        // the reloaded list holds the new agent, which matches the search at once
        {
          status: 200,
          body: JSON.stringify([
            { id: 9, title: 'Suche', search: { monthlyLeasePaymentsTo: 300 } },
          ]),
        },
      );
      fireEvent.press(screen.getByTestId('results-save-button'));
      // The fake server answers through promises, which fake timers do not advance; flushing
      // microtasks inside act lets the save finish and the screen redraw.
      await act(() => flushMicrotasks());
      expect(JSON.parse(String(api.server.requests[0]?.body))).toEqual({
        pushEnabled: true,
        search: { monthlyLeasePaymentsTo: 300 },
      });
      expect(screen.getByText('Suchauftrag gespeichert')).toBeTruthy();
      expect(prompts).toEqual([
        'Erhalte Push-Benachrichtigungen, sobald es neue Fahrzeuge zu deinen Suchaufträgen gibt.',
      ]);
      // The confirmation is checked before the clock moves on. Once all timers have run, the
      // button must be gone for good.
      act(() => jest.runAllTimers());
      expect(screen.queryByTestId('results-save-button')).toBeNull();
      expect(screen.queryByTestId('results-no-results-save')).toBeNull();
    } finally {
      setPushPrompt(null);
    }
  });

  it('a refused save shows the message and does not claim the search was saved', async () => {
    const pages = show();
    act(() => pages.last().succeed(page([offer(1)])));
    // The refusal arrives with status 200; what tells it from a success is the `messageType` in
    // the body, so checking the status alone would not be enough.
    api.server.enqueue({
      status: 200,
      body: JSON.stringify({ messageType: 'ERROR', message: 'Höchstens 20 Suchaufträge.' }),
    });
    fireEvent.press(screen.getByTestId('results-save-button'));
    await act(() => flushMicrotasks());
    expect(api.overlays.alerts.map((alert) => alert.message)).toEqual([
      'Höchstens 20 Suchaufträge.',
    ]);
    expect(screen.queryByText('Suchauftrag gespeichert')).toBeNull();
    expect(screen.getByText('Suche speichern')).toBeTruthy();
  });

  it('a search that matches a saved agent shows no save button', () => {
    // The saved agent has an empty search and `show` passes no agent data, so the two count as the
    // same search and there is nothing left to save.
    store.store.dispatch(
      addAgent({
        id: 4,
        title: '',
        searchDescriptions: '',
        new: false,
        pushEnabled: 1,
        search: {},
      }),
    );
    const pages = show();
    act(() => pages.last().succeed(page([offer(1)])));
    expect(screen.queryByTestId('results-save-button')).toBeNull();
  });

  it('without offers shows the no-results block; a failed page shows the error text', () => {
    const pages = show();
    act(() => pages.last().succeed(page([])));
    expect(screen.getByText('Keine Inserate gefunden')).toBeTruthy();
    expect(screen.getByTestId('results-no-results-save')).toBeTruthy();
    fireEvent.press(screen.getByTestId('results-sort-button'));
    fireEvent.press(screen.getByTestId('sort-option-rate'));
    // A failure leaves the offers as they were, here still empty. The error has to win over the
    // no-results block, which the empty list alone would call for.
    act(() => pages.last().fail());
    expect(
      screen.getByText('Fehler beim Laden ... Bitte versuchen Sie es später noch einmal'),
    ).toBeTruthy();
    expect(screen.queryByText('Keine Inserate gefunden')).toBeNull();
    expect(screen.queryByTestId('results-no-results-save')).toBeNull();
  });

  it('keeps the list mounted, hidden under the spinner or the error, while a reload runs', () => {
    const pages = show();
    act(() => pages.last().succeed(page([offer(1), offer(2)])));
    // Keeps the mounted instance; the identity checks below fail if the list is ever unmounted and
    // built anew, which would lose its cells and scroll state.
    const list = screen.UNSAFE_getByType(FlashList);
    expect(screen.getByTestId('results-list-area')).toBeTruthy();
    fireEvent.press(screen.getByTestId('results-sort-button'));
    fireEvent.press(screen.getByTestId('sort-option-rate'));
    // the old rows wait under the spinner, out of reach of touches and screen readers
    expect(screen.getByTestId('results-loading')).toBeTruthy();
    // hidden from screen readers: found only when hidden elements are asked for
    expect(screen.queryByTestId('results-list-hidden')).toBeNull();
    const hidden = screen.getByTestId('results-list-hidden', { includeHiddenElements: true });
    expect(hidden.props['aria-hidden']).toBe(true);
    expect(hidden.props.pointerEvents).toBe('none');
    // A reload replaces the offers instead of adding to them: offer 1 goes, offer 2 stays and
    // offer 3 is new.
    act(() => pages.last().succeed(page([offer(2), offer(3)])));
    expect(screen.queryByTestId('results-loading')).toBeNull();
    // the list reuses its cells, so the cards need not come in their order among the views
    expect(ids('list-item').sort()).toEqual([2, 3]);
    // The chip row is the first entry of the list's data, so offers start at index 1.
    expect(list.props.data).toEqual(['chips', offer(2), offer(3)]);
    expect(screen.UNSAFE_getByType(FlashList)).toBe(list);
    fireEvent.press(screen.getByTestId('results-sort-button'));
    fireEvent.press(screen.getByTestId('sort-option-new'));
    // The failed reload keeps offers 2 and 3 in the list, still mounted but hidden beneath the
    // error text.
    act(() => pages.last().fail());
    expect(screen.getByTestId('results-error')).toBeTruthy();
    expect(screen.getByTestId('results-list-hidden', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.UNSAFE_getByType(FlashList)).toBe(list);
  });

  // Each row gives a bad body and the text its warning must contain. The first is valid JSON
  // without `ads`; the controller would take that as an empty list and show "no results", so the
  // request layer has to reject it earlier.
  it.each([
    [
      'without its offer list',
      JSON.stringify({ count: 12, activeFilterTexts: {} }),
      'The result page has no offer list',
    ],
    ['cut off', JSON.stringify(page([offer(1)])).slice(0, 40), 'SyntaxError'],
    ['that is no JSON', '<html><body>Bad Gateway</body></html>', 'SyntaxError'],
  ])(
    'a page from the backend %s shows the error text, and the next sound page the list',
    async (_case, body, diagnostic) => {
      const warnings = captureConsole('warn');
      api.server.enqueue({ status: 200, body });
      // Uses the real requests, so the queued bodies pass through the actual parsing and checking.
      show({ requests: resultsRequests });
      await act(() => flushMicrotasks());
      expect(screen.getByTestId('results-error')).toBeTruthy();
      expect(screen.queryByTestId('results-no-results')).toBeNull();
      expect(warnings.messages).toEqual([expect.stringContaining(diagnostic)]);

      api.server.enqueue({ status: 200, body: JSON.stringify(page([offer(1)])) });
      // Choosing another sort is the way to a retry here: it reloads, takes the second queued
      // answer and clears the error.
      fireEvent.press(screen.getByTestId('results-sort-button'));
      fireEvent.press(screen.getByTestId('sort-option-rate'));
      await act(() => flushMicrotasks());
      expect(screen.queryByTestId('results-error')).toBeNull();
      expect(ids('list-item')).toEqual([1]);
    },
  );

  it('a failed first page shows only the error text, no invitation to save', () => {
    const pages = show();
    // Offers are empty after this failure too, so an empty list by itself must not be read as a
    // search without results.
    act(() => pages.last().fail());
    expect(screen.getByTestId('results-error')).toBeTruthy();
    expect(screen.queryByTestId('results-no-results')).toBeNull();
  });

  it('shows the sort icon first and the info icon after it', () => {
    show();
    // A test id can appear on several nested component nodes of the same button. Host nodes are
    // skipped, and the Set drops repeats while keeping the order of first appearance, which is the
    // order in the tree.
    const icons = screen.UNSAFE_root.findAll(
      (node) =>
        typeof node.props.testID === 'string' &&
        ['results-sort-button', 'results-info-button'].includes(node.props.testID) &&
        typeof node.type !== 'string',
    ).map((node) => node.props.testID as string);
    expect([...new Set(icons)]).toEqual(['results-sort-button', 'results-info-button']);
  });

  it('while offline and loading shows the offline text', () => {
    // Overrides the online status from the setup before mounting. The page request is left
    // unanswered, so the screen remains in its loading state.
    store.store.dispatch(toggleOnlineStatus(false));
    show();
    expect(screen.getByTestId('results-offline')).toBeTruthy();
  });
});
