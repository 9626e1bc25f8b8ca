/*
 * Mounts the real navigators with a probe in place of each registered screen, then checks routing,
 * headers and the tab bar. Tests call `renderTree` first, move with `go` or by pressing controls,
 * and read the outcome from the container's root state or from the rendered elements. The
 * navigator reference, the window size and the recording services live outside React, so the hooks
 * set them up and put them back around the tests.
 */
import {
  CommonActions,
  NavigationContainer,
  type NavigationContainerRef,
} from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Dimensions, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { acceptRouteContractWarnings } from '../../../test/routeContractWarnings';
import { RecordingAnalyticsService } from '../../../test/fakes/RecordingAnalyticsService';
import { linkPaths } from '../../../test/linkPaths';
import { RecordingAttributionService } from '../../../test/fakes/RecordingAttributionService';
import {
  configureAdjustEvents,
  resetAdjustEvents,
} from '../../services/attribution/trackAdjustEvent';
import {
  resetAnalyticsService,
  setAnalyticsService,
} from '../../services/platform/analyticsService';
import {
  resetAttributionService,
  setAttributionService,
} from '../../services/platform/attributionService';
import { linking } from './linking';
import { NavigationService } from './NavigationService';
import { RootNavigator } from './navigators';
import { ScreenRegistryContext } from './ScreenRegistryContext';
import { SCREENS, type ScreenRegistry, type ScreenRouteName } from './screens';

acceptRouteContractWarnings();

// counts the tab icons drawn, to tell when the tab bar draws again
const tabIconRenders = { count: 0 };
// Jest hoists this mock above the imports, so the navigators draw their icons through the counting
// wrapper as well. The wrapper hands on to the real icon, and the module's other exports stay as
// they are.
jest.mock('./TabIcon', () => {
  const actual = jest.requireActual<typeof import('./TabIcon')>('./TabIcon');
  return {
    ...actual,
    TabIcon: (props: Parameters<typeof actual.TabIcon>[0]) => {
      tabIconRenders.count += 1;
      return actual.TabIcon(props);
    },
  };
});

/** Shows which route is on screen; the tab stacks keep inactive screens mounted. */
function Probe({ route }: { route: { name: string; params?: object } }) {
  return <Text testID={`probe-${route.name}`}>{route.name}</Text>;
}

/**
 * `componentOf` takes screens from this registry, so the tree mounts probes and none of the
 * registered screens' own code has to run.
 */
const PROBES = Object.fromEntries(
  (Object.keys(SCREENS) as ScreenRouteName[]).map((name) => [name, Probe]),
) as unknown as ScreenRegistry;

/**
 * With initial metrics the provider renders its children at once instead of waiting for a native
 * measurement. The zero bottom inset leaves the tab bar at its plain height.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

function renderTree(launchURL?: string) {
  // Without a launch URL the container gets no linking at all and starts in its default state.
  // With one, only the lookup of the initial URL is replaced; the real path configuration still
  // applies.
  const withLink = launchURL ? { ...linking, getInitialURL: () => launchURL } : undefined;
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <ScreenRegistryContext.Provider value={PROBES}>
        <NavigationContainer
          ref={(ref) => NavigationService.setTopLevelNavigator(ref)}
          linking={withLink}
        >
          <RootNavigator />
        </NavigationContainer>
      </ScreenRegistryContext.Provider>
    </SafeAreaProvider>,
  );
}

/**
 * The tab navigator reads the width for its labels once, when it mounts, so a test that needs
 * another width there must set it before `renderTree`.
 */
function setWindowWidth(width: number) {
  const window = Dimensions.get('window');
  act(() => {
    Dimensions.set({ window: { ...window, width }, screen: { ...window, width } });
  });
}

/**
 * `act` flushes the state updates of the navigation, so a test can assert right after the call.
 */
const go = (name: string, params?: Record<string, unknown>) =>
  act(() => NavigationService.navigate(name, params));

/** The route names from the root down to the innermost active route. */
function activeChain(): string[] {
  const names: string[] = [];
  type Node = { index?: number; routes: { name: string; state?: Node }[] };
  // A route has nested state only if it holds a navigator, so the chain ends at the first route
  // showing a plain screen. Before `renderTree` there is no root state and the result is an empty
  // list.
  let node = NavigationService.getNavigator()?.getRootState() as Node | undefined;
  while (node) {
    const route = node.routes[node.index ?? 0];
    if (!route) break;
    names.push(route.name);
    node = route.state;
  }
  return names;
}

/** The innermost active route. */
function activeRoute(): { key: string; params?: object } {
  type Route = { key: string; params?: object; state?: Node };
  type Node = { index?: number; routes: Route[] };
  let node = NavigationService.getNavigator()?.getRootState() as Node | undefined;
  let route: Route | undefined;
  while (node) {
    route = node.routes[node.index ?? 0];
    node = route?.state;
  }
  // Throwing here gives callers a route that surely has a key, and makes a missing tree fail with
  // a clear message.
  if (!route) throw new Error('no active route');
  return route;
}

/** Hidden elements (under a "display: none" style) are left out of the query. */
const tabBarShown = () =>
  screen.queryByTestId('tab-HomeTab', { includeHiddenElements: false }) !== null;

let analytics: RecordingAnalyticsService;
let attribution: RecordingAttributionService;

// New recorders for each test let it count events from zero, as the tab press test does with its
// total.
beforeEach(() => {
  // the navigators and the log box of a modal defer state updates to timers: the tests run them
  jest.useFakeTimers();
  analytics = new RecordingAnalyticsService();
  attribution = new RecordingAttributionService();
  setAnalyticsService(analytics);
  setAttributionService(attribution);
  resetAdjustEvents();
});

afterEach(() => {
  // Pending timers must run while the fake clock is still installed, and inside `act` because they
  // may update state. Switching to real timers first would leave them unrun.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  // The service keeps its navigator in module state; clearing it stops the next test from starting
  // with this one's tree.
  NavigationService.setTopLevelNavigator(null);
  resetAnalyticsService();
  resetAttributionService();
});

describe('NavigationService before the navigator exists', () => {
  it('ignores navigate and reports no active route', () => {
    // No tree is rendered here, so there is nothing to navigate. A call that comes this early must
    // be dropped, not throw.
    expect(() => NavigationService.navigate('Detail', { itemid: '1' })).not.toThrow();
    expect(NavigationService.getActiveRouteState()).toBeUndefined();
  });
});

describe('the navigator tree', () => {
  it('starts on the start page of the home tab', () => {
    renderTree();
    expect(activeChain()).toEqual(['AppNavigator', 'TabNavigator', 'HomeTab', 'Home']);
  });

  // Each case gives just a route name, and the chain shows which parents are opened on the way.
  // `Auth` ends its chain because it comes from the screen registry, so a probe without nested
  // state stands there.
  it.each([
    ['Detail', ['AppNavigator', 'TabNavigator', 'HomeTab', 'Detail']],
    ['Deals', ['AppNavigator', 'TabNavigator', 'Deals', 'Deals']],
    ['SearchAgent', ['AppNavigator', 'TabNavigator', 'SearchAgent', 'SearchAgent']],
    ['Auth', ['AppNavigator', 'Auth']],
    ['LeasingDetails', ['AppNavigator', 'LeasingDetails']],
    ['Question', ['AppNavigator', 'Configurator', 'Question']],
    ['HiddenSettings', ['AppNavigator', 'TabNavigator', 'Account', 'HiddenSettings']],
    ['ModalSearchForm', ['ModalSearchForm', 'ModalSearchForm']],
  ])('resolves %s from the start page', (name, chain) => {
    renderTree();
    go(name, name === 'LeasingDetails' ? { adId: 5 } : undefined);
    expect(activeChain()).toEqual(chain);
  });

  it.each(linkPaths())(
    'builds the start page beneath also when karvolta://%s opens the app',
    async (path) => {
      renderTree(`karvolta://${path}`);
      // `Home` may lie covered by the route the link opened, so the query has to include hidden
      // elements.
      expect(await screen.findByTestId('probe-Home', { includeHiddenElements: true })).toBeTruthy();
      // a tab's own path opens the tab itself, with nothing to go back to
      const navigator = NavigationService.getNavigator() as NavigationContainerRef<object> | null;
      if (navigator?.canGoBack()) act(() => navigator.goBack());
      // Only the first two names are compared, since the tab may differ by path. For
      // "karvolta/auth" the state holds TabNavigator beneath Auth, and going back once uncovers
      // it.
      expect(activeChain().slice(0, 2)).toEqual(['AppNavigator', 'TabNavigator']);
    },
  );

  // Two nested routes share this name, and the inner one is reported as active. The params reach
  // it because the modal's navigator copies params without a `screen` into the initial params of
  // its first screen.
  it('hands the params of the modal search form route to the form', () => {
    renderTree();
    go('ModalSearchForm', { count: 12, isDealsTab: true });
    expect(NavigationService.getActiveRouteState()).toMatchObject({
      name: 'ModalSearchForm',
      params: { count: 12, isDealsTab: true },
    });
  });

  // Several tab stacks hold `Detail`, so the current tab decides where it opens. `Home` is not
  // found in the Deals stack, and navigating to it switches the tab.
  it('opens a route inside the stack of the current tab', () => {
    renderTree();
    go('Deals');
    go('Detail', { itemid: '7' });
    expect(activeChain()).toEqual(['AppNavigator', 'TabNavigator', 'Deals', 'Detail']);
    go('Home');
    expect(activeChain()).toEqual(['AppNavigator', 'TabNavigator', 'HomeTab', 'Home']);
  });

  it('keeps one detail route per offer: an offer already open is returned to', () => {
    renderTree();
    // Lists the whole home stack, not just its active route, and adds the offer id where there is
    // one: `Detail` with item id 1 becomes "Detail 1".
    const homeStack = () => {
      type Node = { index?: number; routes: { name: string; params?: object; state?: Node }[] };
      let node = NavigationService.getNavigator()?.getRootState() as Node | undefined;
      for (const name of ['AppNavigator', 'TabNavigator', 'HomeTab']) {
        node = node?.routes.find((route) => route.name === name)?.state;
      }
      return (node?.routes ?? []).map((route) => {
        const id = (route.params as { item?: { id: number } } | undefined)?.item?.id;
        return id === undefined ? route.name : `${route.name} ${id}`;
      });
    };
    go('Search');
    go('Detail', { item: { id: 1 } });
    go('Detail', { item: { id: 2 } });
    expect(homeStack()).toEqual(['Home', 'Search', 'Detail 1', 'Detail 2']);
    // `detailRouteId` yields "1" again, which matches the route already in the stack. That route
    // moves to the top, so the stack keeps four entries and "Detail 2" stays beneath.
    go('Detail', { item: { id: 1 } });
    expect(homeStack()).toEqual(['Home', 'Search', 'Detail 2', 'Detail 1']);
  });

  it('reports the innermost route with its params', () => {
    renderTree();
    go('Detail', { itemid: '42' });
    // The caller passes `itemid` alone; `showTabBar` is merged in from the initial params the
    // route declares.
    expect(NavigationService.getActiveRouteState()).toMatchObject({
      name: 'Detail',
      params: { itemid: '42', showTabBar: false },
    });
  });
});

describe('stack headers', () => {
  // `Dimensions` is global, so the narrow width of one test would otherwise carry over into the
  // next.
  afterEach(() => setWindowWidth(390));

  it('draw title and back label in the app’s own text, which never scales, and go back', () => {
    renderTree();
    go('Search');
    go('Query');
    const title = screen.getByTestId('stack-header-title');
    expect(title).toHaveTextContent('Anfragen');
    expect(title.props.allowFontScaling).toBe(false);
    expect(screen.getByText('Zurück').props.allowFontScaling).toBe(false);
    fireEvent.press(screen.getByTestId('stack-header-back'));
    expect(activeChain().at(-1)).toBe('Search');
  });

  it('leave the arrow alone where the back label does not fit, in the account stack too', () => {
    // At this width the back label is expected to give way to the title while the arrow stays. The
    // last two checks rule out both the app's own label and an English one.
    setWindowWidth(340);
    renderTree();
    go('Account');
    go('DeleteAccount');
    expect(screen.getByTestId('stack-header-title')).toHaveTextContent('Konto löschen');
    expect(screen.getByTestId('stack-header-back-arrow')).toBeTruthy();
    expect(screen.queryByText('Zurück')).toBeNull();
    expect(screen.queryByText('Back')).toBeNull();
  });

  it('give an offer its own back control, which asks for a rating, and a share control', () => {
    const showRatingDialog = jest.fn();
    const shareView = jest.fn();
    renderTree();
    go('Search');
    go('Detail', { itemid: '1', showRatingDialog });
    expect(screen.getByTestId('stack-header-title')).toHaveTextContent('Detail');
    expect(screen.queryByTestId('stack-header-back')).toBeNull();
    // the screen hands the share operation over once its offer is loaded
    fireEvent.press(screen.getByTestId('detail-share'));
    // The same `itemid` gives the same route id, so this updates the params of the open offer
    // instead of stacking a second one. Going back therefore leads straight to `Search`.
    act(() => NavigationService.navigate('Detail', { itemid: '1', showRatingDialog, shareView }));
    fireEvent.press(screen.getByTestId('detail-share'));
    expect(shareView).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByTestId('detail-back'));
    expect(activeChain().at(-1)).toBe('Search');
    expect(showRatingDialog).toHaveBeenCalledTimes(1);
  });

  it('show no back control on the first screen of a stack', () => {
    renderTree();
    go('Favorites');
    expect(screen.queryByTestId('stack-header-back')).toBeNull();
  });
});

describe('tab bar', () => {
  it('hides while the home stack shows an offer and returns with the results', () => {
    renderTree();
    go('Search');
    expect(tabBarShown()).toBe(true);
    go('Detail', { itemid: '1' });
    expect(tabBarShown()).toBe(false);
    // `GO_BACK` is dispatched on the container, as a back action from outside the header would be,
    // so the bar's return does not depend on a header control.
    act(() => {
      NavigationService.getNavigator()?.dispatch({ type: 'GO_BACK' });
    });
    expect(activeChain().at(-1)).toBe('Search');
    expect(tabBarShown()).toBe(true);
  });

  // The path supplies nothing but the offer id, so the bar has to hide on the strength of what the
  // `Detail` route declares. Going back finds `Home` because the link configuration puts it
  // beneath.
  it('hides when a link opens the app on an offer, and returns on the way back', async () => {
    renderTree('karvolta://karvolta/home/detail/7');
    expect(await screen.findByTestId('probe-Detail')).toBeTruthy();
    expect(tabBarShown()).toBe(false);
    act(() => {
      NavigationService.getNavigator()?.dispatch({ type: 'GO_BACK' });
    });
    expect(activeChain().at(-1)).toBe('Home');
    expect(tabBarShown()).toBe(true);
  });

  it.each([
    ['Deals', 'OptionScreen', true],
    ['Deals', 'webview', false],
    ['SearchAgent', 'Search', true],
    ['SearchAgent', 'LocationOptionScreen', false],
    ['Account', 'DeleteAccount', true],
  ])('in the %s stack, %s shows the bar: %s', (tab, route, shown) => {
    renderTree();
    go(tab);
    go(route);
    // Confirms that the route really is on top; otherwise the bar's state could belong to the
    // tab's first screen.
    expect(activeChain().at(-1)).toBe(route);
    expect(tabBarShown()).toBe(shown);
  });

  it('reports each tab press with its own item id and attribution event, then switches', () => {
    // Each event gets a different token per platform, so an iOS token among the recorded events
    // would show that the wrong platform was picked.
    configureAdjustEvents({
      platform: 'android',
      tokens: {
        Parkdeck: { android: 'tok-parkdeck', ios: 'ios-parkdeck' },
        'Tap on Deals': { android: 'tok-deals', ios: 'ios-deals' },
        'Tap on Car Request Page': { android: 'tok-agents', ios: 'ios-agents' },
      } as never,
    });
    renderTree();
    // Tab, expected item id and expected token; undefined means the press sends no attribution
    // event. `HomeTab` comes last because it is active at the start, so pressing it then is a real
    // switch.
    const presses: [string, string, string | undefined][] = [
      ['Favorites', 'favlist', 'tok-parkdeck'],
      ['Deals', 'deals', 'tok-deals'],
      ['SearchAgent', 'search_agent', 'tok-agents'],
      ['Account', 'account', undefined],
      ['HomeTab', 'search', undefined],
    ];
    for (const [tab, itemId, token] of presses) {
      // Slicing from this count isolates the events of one press. For `Account` the slice must be
      // empty, though earlier presses have already recorded three.
      const before = attribution.events.length;
      fireEvent.press(screen.getByTestId(`tab-${tab}`));
      expect(analytics.events('select_content').at(-1)).toEqual({
        content_type: 'click_tab_bar',
        item_id: itemId,
      });
      expect(attribution.events.slice(before).map((event) => event.token)).toEqual(
        token ? [token] : [],
      );
      expect(activeChain().slice(0, 3)).toEqual(['AppNavigator', 'TabNavigator', tab]);
    }
    // Reading just the last event above would miss a press reported twice; the total of five does
    // not.
    expect(analytics.events('select_content')).toHaveLength(presses.length);
  });

  it('draws again when the active tab changes, not when a screen in a tab changes its params', () => {
    renderTree();
    go('Search');
    // The counter is never reset between tests, so the checks compare with a baseline taken here.
    const drawn = tabIconRenders.count;
    act(() => {
      // `source` aims the action at the `Search` route. The tab navigator's state contains the
      // nested stack state, so it renders again, and the memoized bar is what has to hold still.
      NavigationService.getNavigator()?.dispatch({
        ...CommonActions.setParams({ sort: 'newest' }),
        source: activeRoute().key,
      });
    });
    // Proves that the params did change, without which an unchanged count would mean nothing.
    expect(activeRoute().params).toMatchObject({ sort: 'newest' });
    expect(activeChain().at(-1)).toBe('Search');
    expect(tabIconRenders.count).toBe(drawn);
    // The counter-check: a real tab change has to raise the count, which also shows that the
    // counting works.
    fireEvent.press(screen.getByTestId('tab-Deals'));
    expect(tabIconRenders.count).toBeGreaterThan(drawn);
  });

  it('labels the five tabs in order', () => {
    renderTree();
    const labels = ['HomeTab', 'Favorites', 'Deals', 'SearchAgent', 'Account'].map(
      (tab) => screen.getByTestId(`tab-${tab}`).props.accessibilityLabel as string,
    );
    // Only the text before the first comma is compared, so anything the library appends to the
    // label for screen readers does not matter.
    expect(labels.map((label) => label.split(',')[0])).toEqual([
      'Suche',
      'Parkplatz',
      'Deals',
      'Suchaufträge',
      'Konto',
    ]);
  });
});
