/*
 * Drives the start page inside a native-stack navigator and a test store, with the page request
 * replaced by a queue that the tests settle by hand. Showing the page, returning to it, a login
 * change, the reload flag or the retry button adds a request; a test then answers or fails it by
 * index, where 0 is the oldest, and reads the screen and the session state. Settling the requests
 * out of order is what exercises the rule that a superseded answer is dropped. The mock must be in
 * place before rendering, because the page sends its first request as soon as it mounts.
 */
import {
  CommonActions,
  NavigationContainer,
  type NavigationContainerRef,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { makeTestStore, type TestStore } from '../../../test/makeTestStore';
import { ApiService } from '../../api/ApiService';
import { PushService } from '../../services/push/PushService';
import { setReloadStartPage, setRemoteMessage } from '../../store/session/actions';
import { loginSuccess, logoutSuccess } from '../../store/user/actions';
import { StartPage } from './StartPage';
import { answerQueue } from './testDeferred';
import { adCardsNode, textNode } from './testNodes';

type Params = { Home: undefined; Other: undefined };
const Stack = createNativeStackNavigator<Params>();

/**
 * With initial metrics given, the provider renders its children at once; without them it would
 * wait for a native measurement that does not come under Jest.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/**
 * Builds an answer body whose first node is the title, so a test can tell by that text which
 * answer is on screen.
 */
const page = (title: string, ...rest: object[]) => ({
  data: [textNode('PageTitle', title), ...rest],
  meta: {},
});

/**
 * Made anew for each test, so request indexes start at 0 again.
 */
let answers: ReturnType<typeof answerQueue<unknown>>;
let appStore: TestStore;
/**
 * Filled by the container's ref callback on mount and set to null on unmount, hence the optional
 * calls on it.
 */
let navigation: NavigationContainerRef<ReactNavigation.RootParamList> | null;
let log: jest.SpyInstance;

// The request mock and the silenced console come first, then the store; waiting for its restored
// promise keeps a test from rendering or dispatching before that has settled.
beforeEach(async () => {
  answers = answerQueue<unknown>();
  jest.spyOn(ApiService, 'fetchSduiStartPage').mockImplementation(answers.next);
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  appStore = makeTestStore({ connectivity: null });
  await appStore.restored;
});

afterEach(() => {
  jest.restoreAllMocks();
  appStore.teardown();
});

/**
 * Covers the start page without unmounting it: the stack keeps Home below, so going back gives it
 * focus again instead of a new mount.
 */
function OtherScreen() {
  return <Text>Andere Seite</Text>;
}

/**
 * Home is the first screen of the stack and so is focused at once. Request 0 therefore comes from
 * the focus effect, while the page's mount effect skips its own fetch.
 */
function renderStartPage() {
  render(
    <Provider store={appStore.store}>
      <SafeAreaProvider initialMetrics={METRICS}>
        <NavigationContainer
          ref={(ref) => {
            navigation = ref;
          }}
        >
          <Stack.Navigator>
            <Stack.Screen name="Home" component={StartPage} />
            <Stack.Screen name="Other" component={OtherScreen} />
          </Stack.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>
    </Provider>,
  );
}

/**
 * A function, not a value: the state has to be read again after each dispatch.
 */
const session = () => appStore.store.getState().session;

/**
 * The async act lets the whole chain run before it returns: the awaited request, the parsing, the
 * page's then callback and the state updates.
 */
async function answer(index: number, body: unknown) {
  await act(async () => answers.call(index).resolve(body));
}

/**
 * Rejects with a plain string, not an Error. The loader catches it, logs it and settles as null,
 * so the page sees a missing document and no exception.
 */
async function fail(index: number) {
  await act(async () => answers.call(index).reject('{"message":"Interner Fehler"}'));
}

/**
 * Each move has its own act, so losing focus is carried through before the page gains it again.
 */
function leaveAndReturn() {
  act(() => navigation?.dispatch(CommonActions.navigate('Other')));
  act(() => navigation?.goBack());
}

describe('StartPage', () => {
  it('loads the page once on first show and reports the first answer', async () => {
    renderStartPage();
    expect(screen.getByTestId('start-page-loading')).toBeTruthy();
    // The page has both a mount effect and a focus effect that can fetch; a count of 1 shows that
    // they do not both do so.
    expect(answers.count).toBe(1);
    expect(session().startPageFetched).toBe(false);
    await answer(0, page('Willkommen'));
    expect(screen.getByText('Willkommen')).toBeTruthy();
    expect(session().startPageFetched).toBe(true);
  });

  // Both rows end as null in the loader, one through the rejected request and the other through
  // the parser, so the page must treat them alike.
  it.each([
    ['a server error', (index: number) => fail(index)],
    ['an answer that is no page', (index: number) => answer(index, { ads: [] })],
  ])(
    'after %s shows the failure with a retry and still releases start-up',
    async (_name, failWith) => {
      renderStartPage();
      await failWith(0);
      expect(
        screen.getByText('Fehler beim Laden ... Bitte versuchen Sie es später noch einmal'),
      ).toBeTruthy();
      expect(session().startPageFetched).toBe(true);
      expect(log).toHaveBeenCalled();
      fireEvent.press(screen.getByText('Wiederholen'));
      // Pressing retry clears the failure and there is no document yet, so the loading indicator
      // takes the place of the error text.
      expect(screen.getByTestId('start-page-loading')).toBeTruthy();
      expect(answers.count).toBe(2);
      await answer(1, page('Willkommen'));
      expect(screen.getByText('Willkommen')).toBeTruthy();
    },
  );

  it('loads again on each login change and drops an answer that arrives after a newer request', async () => {
    renderStartPage();
    // Request 0 is still open here; the changed token starts request 1 and thereby supersedes it.
    act(() => appStore.store.dispatch(loginSuccess('token-of-anna-0001')));
    expect(answers.count).toBe(2);
    await answer(1, page('Hallo Anna'));
    // The older request is answered last. It is no longer the newest, so its document must not
    // replace the one already shown.
    await answer(0, page('Hallo Gast'));
    expect(screen.getByText('Hallo Anna')).toBeTruthy();
    expect(screen.queryByText('Hallo Gast')).toBeNull();
    act(() => appStore.store.dispatch(logoutSuccess()));
    expect(answers.count).toBe(3);
  });

  it('keeps the page it shows when a refresh fails', async () => {
    renderStartPage();
    await answer(0, page('Willkommen'));
    act(() => appStore.store.dispatch(loginSuccess('token-of-anna-0001')));
    // The failure is noted in the page's state, but the error view is rendered only while there is
    // no document, so the old page stays and no retry button appears.
    await fail(1);
    expect(screen.getByText('Willkommen')).toBeTruthy();
    expect(screen.queryByText('Wiederholen')).toBeNull();
  });

  it('refreshes silently on each focus', async () => {
    renderStartPage();
    await answer(0, page('Erste Fassung'));
    leaveAndReturn();
    expect(answers.count).toBe(2);
    // The second request is still open: a refresh on focus leaves the current document in place
    // until its answer arrives.
    expect(screen.getByText('Erste Fassung')).toBeTruthy();
    await answer(1, page('Zweite Fassung'));
    expect(screen.getByText('Zweite Fassung')).toBeTruthy();
  });

  it('drops its page when the reload flag is raised and shows the next answer', async () => {
    renderStartPage();
    await answer(0, page('Erste Fassung'));
    act(() => navigation?.dispatch(CommonActions.navigate('Other')));
    // Raised while the page is covered, the flag drops the document but sends no request. The
    // focus on return sends request 1 and lowers the flag.
    act(() => appStore.store.dispatch(setReloadStartPage(true)));
    act(() => navigation?.goBack());
    expect(session().reloadStartPage).toBe(false);
    expect(screen.queryByText('Erste Fassung')).toBeNull();
    expect(screen.getByTestId('start-page-loading')).toBeTruthy();
    await answer(1, page('Zweite Fassung'));
    expect(screen.getByText('Zweite Fassung')).toBeTruthy();
  });

  it('shown for the first time with the reload flag raised, shows the answer of its first load', async () => {
    // Raised before the first mount, so the reload effect runs ahead of the focus effect: it
    // invalidates the sequence, then request 0 starts and stays the newest. In the reverse order
    // the only request would be thrown away.
    act(() => appStore.store.dispatch(setReloadStartPage(true)));
    renderStartPage();
    expect(answers.count).toBe(1);
    expect(session().reloadStartPage).toBe(false);
    await answer(0, page('Willkommen'));
    expect(screen.getByText('Willkommen')).toBeTruthy();
    expect(session().startPageFetched).toBe(true);
  });

  it('ignores the answer to a request that was running when the page was dropped', async () => {
    renderStartPage();
    // The page is in view, so the flag invalidates request 0 and starts request 1 at once. That
    // one stays unanswered, which is why the loading indicator is still there at the end.
    act(() => appStore.store.dispatch(setReloadStartPage(true)));
    await answer(0, page('Veraltet'));
    expect(screen.queryByText('Veraltet')).toBeNull();
    expect(screen.getByTestId('start-page-loading')).toBeTruthy();
  });

  // An offer opened over the start page raises the flag on its first show, while the page's
  // first request may still run; the splash waits for that page.
  type Step = 'leave' | 'raise' | 'return' | 'first answers' | 'second answers';
  // Each row is an order of events for the same two requests: answer 0 is the outdated page and
  // answer 1 the current one. In the last row the page is never left, so the second request comes
  // from the reload effect and not from a focus.
  it.each<[string, Step[]]>([
    [
      'the first answer before the return',
      ['leave', 'raise', 'first answers', 'return', 'second answers'],
    ],
    [
      'the first answer after the return',
      ['leave', 'raise', 'return', 'first answers', 'second answers'],
    ],
    [
      'the second answer before the first',
      ['leave', 'raise', 'return', 'second answers', 'first answers'],
    ],
    ['the flag raised while the page is in view', ['raise', 'first answers', 'second answers']],
  ])(
    'with %s: the first answer releases the splash, the flag brings a new request',
    async (_name, steps) => {
      renderStartPage();
      for (const step of steps) {
        if (step === 'leave') act(() => navigation?.dispatch(CommonActions.navigate('Other')));
        if (step === 'return') act(() => navigation?.goBack());
        if (step === 'raise') act(() => appStore.store.dispatch(setReloadStartPage(true)));
        if (step === 'first answers') {
          await answer(0, page('Veraltet'));
          // released, but the page dropped by the flag stays dropped
          expect(session().startPageFetched).toBe(true);
          expect(screen.queryByText('Veraltet')).toBeNull();
        }
        if (step === 'second answers') {
          await answer(1, page('Aktuell'));
          expect(session().startPageFetched).toBe(true);
        }
      }
      // Request 0 from the first show and request 1 from the flag. Lowering the flag runs the
      // reload effect again, but it returns early and adds no third request.
      expect(answers.count).toBe(2);
      expect(session().reloadStartPage).toBe(false);
      expect(screen.getByText('Aktuell')).toBeTruthy();
    },
  );

  it('hands a stored launch message to the push service once', async () => {
    // A spy without a replacement, so the real method still runs. The effect clears the message
    // after handing it over, and its next run finds null and stops.
    const processed = jest.spyOn(PushService, 'processNotification');
    const message = { data: { targetView: 'Detail', adId: '12' } };
    renderStartPage();
    act(() => appStore.store.dispatch(setRemoteMessage(message)));
    expect(processed.mock.calls).toEqual([[message]]);
    expect(session().remoteMessage).toBeNull();
  });

  it('leaves out empty grids and the last-visited heading before one', async () => {
    renderStartPage();
    // Of the five nodes the first three stay. The empty grid goes, and with it the last-visited
    // heading directly before it, which leaves one grid on screen.
    await answer(
      0,
      page(
        'Willkommen',
        textNode('SectionTitle', 'Unsere Top-Deals'),
        adCardsNode(2),
        textNode('SectionTitle', 'Zuletzt angesehen'),
        adCardsNode(0),
      ),
    );
    expect(screen.getByText('Unsere Top-Deals')).toBeTruthy();
    expect(screen.getAllByTestId('sdui-ad-cards')).toHaveLength(1);
    expect(screen.queryByText('Zuletzt angesehen')).toBeNull();
  });
});
