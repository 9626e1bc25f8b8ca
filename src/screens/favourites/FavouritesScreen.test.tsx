/*
 * Drives the favourites screen against a fake server and a mocked navigation object, and checks
 * what it shows, which requests it sends and what it writes into its header. A test usually
 * renders through renderScreen, picks a request out of api.server.requests and settles it by hand,
 * so the test decides when and in which order replies arrive. The api and analytics variables are
 * set anew before each test, and the helpers read api only when called. A few cases at the end
 * call the reply parser and the count wording directly.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { FlashList } from '@shopify/flash-list';
import React from 'react';
import { useWindowDimensions } from 'react-native';

import { setUpApi, type ApiSetUp } from '../../../test/apiHarness';
import { flushMicrotasks, type FakeRequest } from '../../../test/fakeTransport';
import { makeTestStore } from '../../../test/makeTestStore';
import { renderWithProviders } from '../../../test/renderWithProviders';
import { RecordingAnalyticsService } from '../../../test/fakes/RecordingAnalyticsService';
import { AdService } from '../../api/AdService';
import {
  resetAnalyticsService,
  setAnalyticsService,
} from '../../services/platform/analyticsService';
import { favouriteChanged } from '../../store/favourites/actions';
import type { Ad } from '../../store/search/types';
import { loginSuccess } from '../../store/user/actions';
import { FavouritesScreen, type FavouritesNavigation } from './FavouritesScreen';
import { parseFavouritesReply, vehicleCountText } from './favouritesState';

// The default export is a jest.fn, so the column test can swap the window size through
// mockReturnValue. The 390 set here gives one column.
jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({
  __esModule: true,
  default: jest.fn(() => ({ width: 390, height: 844, scale: 2, fontScale: 1 })),
}));

/**
 * Builds a complete offer whose rates follow from its id: offer(3) costs 100 + 3 = 103 €, which a
 * test below reads back from the card. Fields in extra win because they are spread last.
 */
function offer(id: number, extra: Partial<Ad> = {}): Ad {
  return {
    id,
    title: `Angebot ${id}`,
    monthlyLeasePayments: `${100 + id} €`,
    monthlyLeasePaymentsNet: `${80 + id} €`,
    keyFacts: [],
    categories: [],
    consumption: '',
    images: [],
    new: false,
    favourite: true,
    tier: 0,
    shareUrl: '',
    ...extra,
  };
}

/**
 * Keeps the focus listeners in a set so that focus() can bring the screen into view as often as a
 * test needs. As with the real navigation, addListener returns the function that unsubscribes.
 */
function fakeNavigation() {
  const focusListeners = new Set<() => void>();
  const navigation = {
    navigate: jest.fn(),
    setParams: jest.fn(),
    setOptions: jest.fn(),
    addListener: jest.fn((_event: 'focus', listener: () => void) => {
      focusListeners.add(listener);
      return () => focusListeners.delete(listener);
    }),
  };
  const focus = () => act(() => focusListeners.forEach((listener) => listener()));
  return { navigation, focus };
}

let api: ApiSetUp;
let analytics: RecordingAnalyticsService;

// Tests pick list requests by index from 0, so they depend on the api set up here holding none
// from an earlier test. The console spies only mute output, and restoreAllMocks removes them
// again.
beforeEach(() => {
  api = setUpApi();
  analytics = new RecordingAnalyticsService();
  setAnalyticsService(analytics);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  resetAnalyticsService();
  jest.restoreAllMocks();
});

/**
 * The question mark right after /favs picks out list requests; a removal has an offer id in that
 * place and is not counted. The filter runs at each call, so requests sent later are seen too.
 */
const listRequests = () => api.server.requests.filter((request) => /\/favs\?/.test(request.url));

/**
 * Replying and flushing inside act lets the screen's updates finish before the test goes on. The
 * frame awaited afterwards must really come: under fake timers nothing would advance it, so call
 * this before jest.useFakeTimers(). Pass count only when it should differ from the number of ads.
 */
async function answer(request: FakeRequest | undefined, ads: Ad[], count = ads.length) {
  await act(async () => {
    request?.respond(200, JSON.stringify({ ads, count }));
    await flushMicrotasks();
  });
  // the list lays itself out in a frame of its own
  await act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));
}

function renderScreen({ loggedIn = false } = {}) {
  const testStore = makeTestStore();
  // The login is dispatched before rendering, so the screen mounts with it in the store and does
  // not see it as a change, which would load the list a second time.
  if (loggedIn) testStore.store.dispatch(loginSuccess('token-1'));
  const { navigation, focus } = fakeNavigation();
  const view = renderWithProviders(
    <FavouritesScreen navigation={navigation as unknown as FavouritesNavigation} />,
    { store: testStore.store },
  );
  return { ...view, navigation, focus, store: testStore.store };
}

/**
 * The prefix "list-item-" is ten characters long, so slice(10) leaves the offer id as text, in the
 * order the cards are drawn.
 */
const cardIds = () =>
  screen.queryAllByTestId(/^list-item-/).map((node) => String(node.props.testID).slice(10));

describe('what the screen shows', () => {
  it('a spinner, then the cards headed by the login card for a guest', async () => {
    const { navigation } = renderScreen();
    expect(screen.getByTestId('favourites-loading')).toBeTruthy();
    await answer(listRequests()[0], [offer(1), offer(2)]);
    expect(screen.getByTestId('favourites-login-card')).toBeTruthy();
    expect(screen.getByText('Nichts mehr verpassen!')).toBeTruthy();
    expect(screen.getByText('JETZT ANMELDEN')).toBeTruthy();
    expect(cardIds()).toEqual(['1', '2']);
    expect(navigation.setParams).toHaveBeenLastCalledWith({ count: 2 });
    // Comparing the whole filtered list also rules out a second report of the same screen.
    expect(analytics.reports.filter((report) => report.kind === 'screen')).toEqual([
      { kind: 'screen', screenName: 'favorite' },
    ]);
  });

  it.each<[string, boolean, boolean]>([
    ['a guest sees the login card above the text', false, true],
    ['a logged-in user sees only the text', true, false],
  ])('with no favourites %s', async (_name, loggedIn, loginCard) => {
    renderScreen({ loggedIn });
    await answer(listRequests()[0], []);
    expect(screen.getByTestId('favourites-empty')).toBeTruthy();
    expect(screen.getByText(/Auf Ihrem Parkplatz finden Sie Ihre Favoriten/)).toBeTruthy();
    // queryByTestId returns null where getByTestId would throw, so one line covers both the shown
    // and the absent card.
    expect(screen.queryByTestId('favourites-login-card') !== null).toBe(loginCard);
  });

  it('the login card opens the login', async () => {
    const { navigation } = renderScreen();
    await answer(listRequests()[0], []);
    fireEvent.press(screen.getByText('JETZT ANMELDEN'));
    expect(navigation.navigate).toHaveBeenCalledWith({ name: 'Auth' });
  });

  // The third body is valid JSON with status 200, yet it claims two offers and lists none. It has
  // to end in the error text, because the empty state would tell the user there are no favourites.
  it.each([
    ['a failed request', 503, ''],
    ['an unreadable answer', 200, '<html>'],
    ['an answer that counts offers it does not list', 200, '{"count":2}'],
  ])('the loading error after %s', async (_name, status, body) => {
    renderScreen();
    await act(async () => {
      listRequests()[0]?.respond(status, body);
      await flushMicrotasks();
    });
    expect(
      screen.getByText('Fehler beim Laden ... Bitte versuchen Sie es später noch einmal'),
    ).toBeTruthy();
  });

  it('a card opens its offer, its link the leasing details', async () => {
    const { navigation } = renderScreen({ loggedIn: true });
    await answer(listRequests()[0], [offer(5, { adVariantId: 9 })]);
    fireEvent.press(screen.getByTestId('list-item-5'));
    expect(navigation.navigate).toHaveBeenLastCalledWith({
      name: 'Detail',
      params: { item: expect.objectContaining({ id: 5 }), showRatingDialog: expect.any(Function) },
    });
    fireEvent.press(screen.getByTestId('leasing-details-link'));
    // Only the newest call is compared. If the press on the link went on to open the offer as
    // well, Detail would be the last call and this would fail.
    expect(navigation.navigate).toHaveBeenLastCalledWith({
      name: 'LeasingDetails',
      params: { adId: 5, adVariantId: 9 },
    });
  });

  it('a favourite with a leasing factor still shows its rate', async () => {
    renderScreen({ loggedIn: true });
    await answer(listRequests()[0], [
      offer(3, { keyFacts: [{ key: 'Leasing-Faktor', value: '0,55' }] }),
    ]);
    expect(screen.getByTestId('card-rate')).toHaveTextContent('103 €');
  });
});

it.each([
  [390, 1],
  [768, 2],
  [1024, 3],
])('a window %d wide shows %d columns', async (width, columns) => {
  // The size must be set before rendering. The finally block puts 390 back even when an
  // expectation fails, so that a wide window does not leak into later tests.
  jest.mocked(useWindowDimensions).mockReturnValue({ width, height: 1000, scale: 2, fontScale: 1 });
  try {
    renderScreen({ loggedIn: true });
    await answer(listRequests()[0], [offer(1), offer(2), offer(3), offer(4)]);
    expect(screen.UNSAFE_getByType(FlashList).props.numColumns).toBe(columns);
  } finally {
    jest
      .mocked(useWindowDimensions)
      .mockReturnValue({ width: 390, height: 844, scale: 2, fontScale: 1 });
  }
});

describe('removing', () => {
  it('two quick removals take away exactly the two offers and lower the count', async () => {
    const { navigation } = renderScreen({ loggedIn: true });
    await answer(listRequests()[0], [offer(1), offer(2), offer(3)]);
    // Switched on only once the list has settled, since answer waits for a real frame. Timers
    // started by the removals are then run by hand below.
    jest.useFakeTimers();
    try {
      fireEvent.press(screen.getByTestId('favourite-button-1'));
      fireEvent.press(screen.getByTestId('favourite-button-2'));
      // Both requests are collected before either is answered, so the two removals really overlap.
      const removals = api.server.requests.filter((request) => request.url.includes('/remove'));
      expect(removals.map((request) => request.url.match(/favs\/(\d+)/)?.[1])).toEqual(['1', '2']);
      // by index, the second card would by now stand where the third was
      for (const request of removals) {
        await act(async () => {
          request?.respond(200, '{"messageType":"SUCCESS","message":"Entfernt"}');
          await flushMicrotasks();
        });
      }
      await act(async () => {
        jest.runAllTimers();
      });
      expect(cardIds()).toEqual(['3']);
      expect(navigation.setParams).toHaveBeenLastCalledWith({ count: 1 });
      // The alerts carry the app's own wording, not the "Entfernt" of the server's reply, and
      // there is one for each removal.
      expect(api.overlays.alerts.map((alert) => alert.message)).toEqual([
        'Vom Parkplatz entfernt',
        'Vom Parkplatz entfernt',
      ]);
      // no reload follows
      expect(listRequests()).toHaveLength(1);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('reloading', () => {
  it('drops an answer that arrives after a newer request', async () => {
    renderScreen({ loggedIn: true });
    act(() => AdService.refreshFavList());
    const [first, second] = listRequests();
    // The newer request is answered first. When the older reply with offers 1 and 2 comes in
    // afterwards, it must not replace offer 4.
    await answer(second, [offer(4)]);
    await answer(first, [offer(1), offer(2)]);
    expect(cardIds()).toEqual(['4']);
  });

  // The last argument of favouriteChanged tells where the change was made; "favorite" stands for
  // this list, which needs no reload for its own changes. The final number counts the first load
  // too.
  it.each<[string, ReturnType<typeof favouriteChanged> | null, number]>([
    ['after a star changed elsewhere', favouriteChanged(7, false, 'list'), 2],
    ['not after a change made in the list itself', favouriteChanged(1, false, 'favorite'), 1],
    ['not without a change', null, 1],
  ])('on coming into view %s', async (_name, change, requests) => {
    const { focus, store } = renderScreen({ loggedIn: true });
    await answer(listRequests()[0], [offer(1)]);
    if (change) act(() => void store.dispatch(change));
    focus();
    // The second focus shows that one change causes one reload: the first row expects 2 requests,
    // not 3.
    focus();
    expect(listRequests()).toHaveLength(requests);
  });

  it('on login, with the spinner again', async () => {
    const { store } = renderScreen();
    await answer(listRequests()[0], [offer(1)]);
    act(() => {
      store.dispatch(loginSuccess('token-2'));
    });
    expect(listRequests()).toHaveLength(2);
    expect(screen.getByTestId('favourites-loading')).toBeTruthy();
    expect(listRequests()[1]?.header('X-LOGIN-TOKEN')).toBeUndefined();
  });

  it('registers its reload while it exists', async () => {
    const { unmount } = renderScreen();
    await answer(listRequests()[0], []);
    act(() => AdService.refreshFavList());
    expect(listRequests()).toHaveLength(2);
    unmount();
    // After unmounting, the call must neither throw nor send anything, so the count stays at 2. No
    // mounted screen is left to update, hence no act.
    AdService.refreshFavList();
    expect(listRequests()).toHaveLength(2);
  });
});

describe('header and answer', () => {
  it.each([
    [0, '0 Fahrzeuge'],
    [1, '1 Fahrzeug'],
    [2, '2 Fahrzeuge'],
  ])('%d reads %s', (count, text) => {
    expect(vehicleCountText(count, 'Fahrzeug', 'Fahrzeuge')).toBe(text);
  });

  // Each case brings the first load to a different point, untouched or failed with 500. Both must
  // leave a count of 0 rather than undefined, because undefined would hide the header's second
  // line.
  it.each<[string, (request: FakeRequest | undefined) => Promise<void>]>([
    ['before the first reply', async () => undefined],
    [
      'after a failed first load',
      async (request) => {
        await act(async () => {
          request?.respond(500, '');
          await flushMicrotasks();
        });
      },
    ],
  ])('reads 0 Fahrzeuge %s', async (_name, settle) => {
    const { navigation } = renderScreen({ loggedIn: true });
    await settle(listRequests()[0]);
    expect(navigation.setParams).toHaveBeenLastCalledWith({ count: 0 });
    // The header is handed over as a render function that the mocked navigation does not draw. The
    // test takes it from the newest setOptions call and renders it alone; from then on, screen
    // looks at that render.
    const options = navigation.setOptions.mock.calls.at(-1)?.[0] as {
      headerTitle: () => React.ReactElement;
    };
    render(options.headerTitle());
    expect(screen.getByTestId('favourites-count')).toHaveTextContent('0 Fahrzeuge');
  });

  it('draws the count under the title once written', async () => {
    const { navigation } = renderScreen({ loggedIn: true });
    await answer(listRequests()[0], [offer(1)]);
    const options = navigation.setOptions.mock.calls.at(-1)?.[0] as {
      headerTitle: () => React.ReactElement;
    };
    render(options.headerTitle());
    expect(screen.getByText('Parkplatz')).toBeTruthy();
    expect(screen.getByTestId('favourites-count')).toHaveTextContent('1 Fahrzeug');
  });

  // The text "1" must come out as the number 1, since toBe does not convert. A missing count falls
  // back to the number of offers, here 2. A missing list is accepted when the count is 0, and
  // entries that are null or lack an id are dropped.
  it.each<[string, string, number[], number]>([
    ['a count as text', '{"ads":[{"id":1}],"count":"1"}', [1], 1],
    ['no offer list', '{"count":0}', [], 0],
    ['no count', '{"ads":[{"id":1},{"id":2}]}', [1, 2], 2],
    ['entries without id', '{"ads":[{"id":1},{"title":"x"},null],"count":1}', [1], 1],
  ])('reads %s', (_name, text, ids, count) => {
    const reply = parseFavouritesReply(text);
    expect(reply.ads.map((ad) => ad.id)).toEqual(ids);
    expect(reply.count).toBe(count);
  });
});
