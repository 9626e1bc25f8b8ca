/*
 * Checks how navigation states and web addresses turn into each other. `open` parses a path into a
 * state, `addressOf` writes a state as a path, and `chain` reduces a state to its focused route
 * names, so that states can be compared without keys or params. The states to be written are put
 * together by hand with `homeTab` or walked out of the navigator tables by `everyRoute`. The
 * results tests go one step further: they pass the parsed params to `searchFromAddress` and
 * compare its link with the one the query came from. Document titles are checked last, on their
 * own.
 */
import { getStateFromPath } from '@react-navigation/native';

import { linkPaths } from '../../../test/linkPaths';
import { option, searchOptions } from '../../../test/fixtures/searchOptions';
import { EndpointLinks } from '../../api/EndpointLinks';
import { filterQueryParams } from '../../search/filterQueryParams';
import { selectInitialForm } from '../../store/searchForm/selectors';
import type { SearchParams } from '../../store/searchForm/types';
import type { SearchRouteParams } from './routes';
import { documentTitle } from './documentTitle';
import { LINKING_CONFIG } from './linking';
import { activeRouteOf, type NavState } from './NavigationService';
import { searchFromAddress } from './resultsAddress';
import { NAVIGATOR_TABLES, type NavigatorName } from './routeTables';
import { WEB_LINKING_CONFIG, webPathFromState, webStateFromPath } from './webLinking';

/**
 * Intersected so that a nested `state` has this same shape again, which lets the builders below
 * nest literals to any depth without casts.
 */
type State = NavState & { routes: { name: string; params?: object; state?: State }[] };

/** The active route names of a state, from the root down. */
function chain(state: NavState | undefined): string[] {
  const names: string[] = [];
  for (let node = state; node;) {
    // With routes Home and Search and no index this picks position 1, Search.
    const route = node.routes[node.index ?? node.routes.length - 1];
    // An empty stack or an index past its end stops the walk, and the names found so far are
    // returned.
    if (!route) break;
    names.push(route.name);
    node = route.state;
  }
  return names;
}

const open = (path: string) => webStateFromPath(path, WEB_LINKING_CONFIG) as NavState | undefined;
/**
 * The cast lets plain literals without the keys and types of a live navigation state be passed in.
 */
const addressOf = (state: object) => webPathFromState(state as never, WEB_LINKING_CONFIG);

/** A state with `route` open on top of the first screen of the home tab. */
function homeTab(...routes: State['routes']): State {
  // Home is put in front, so the last route given is the focused one: two routes give index 2 of
  // three, and no route gives index 0, Home itself.
  const tab: State = { index: routes.length, routes: [{ name: 'Home' }, ...routes] };
  return {
    index: 0,
    routes: [
      {
        name: 'AppNavigator',
        state: {
          index: 0,
          routes: [
            {
              name: 'TabNavigator',
              state: { index: 0, routes: [{ name: 'HomeTab', state: tab }] },
            },
          ],
        },
      },
    ],
  };
}

/**
 * Every route of the tree with the state that shows it, built from the navigators' tables: each
 * stack's first screen beneath, and the modal search form over the app.
 */
function everyRoute(): { names: string[]; state: State }[] {
  const found: { names: string[]; state: State }[] = [];
  // `wrap` places a state inside everything above it. Each level passes down a larger `wrap`, so a
  // leaf calls it once and gets the whole tree from the root.
  const walk = (navigator: NavigatorName, names: string[], wrap: (inner: State) => State) => {
    const entries = NAVIGATOR_TABLES[navigator];
    entries.forEach((entry, index) => {
      const first = entries[0]?.name ?? entry.name;
      // Tabs are siblings and a stack's first entry has nothing beneath it, so these stand alone
      // at index 0. Another stack entry B over a first entry A becomes routes A, B with index 1.
      const stack = (route: State['routes'][number]): State =>
        index === 0 || navigator === 'Tabs'
          ? { index: 0, routes: [route] }
          : { index: 1, routes: [{ name: first }, route] };
      // An entry with a navigator of its own is not recorded, only the leaves inside it are.
      if (entry.child) {
        walk(entry.child, [...names, entry.name], (inner) =>
          wrap(stack({ name: entry.name, state: inner })),
        );
      } else {
        found.push({ names: [...names, entry.name], state: wrap(stack({ name: entry.name })) });
      }
    });
  };
  // The root has nothing above it, so its `wrap` hands the state back unchanged.
  walk('Root', [], (inner) => inner);
  return found;
}

describe('web addresses', () => {
  it.each(linkPaths())('opens the device path %s as the devices do', (path) => {
    const device = getStateFromPath(path, LINKING_CONFIG) as NavState | undefined;
    // Only the focused names have to agree at each level; params and the screens beneath may
    // differ between the two configs.
    expect(chain(open(path))).toEqual(chain(device));
  });

  it.each([
    ['/karvolta/home', ['AppNavigator', 'TabNavigator', 'HomeTab', 'Home']],
    ['/karvolta/home/results', ['AppNavigator', 'TabNavigator', 'HomeTab', 'Search']],
    ['/karvolta/search', ['AppNavigator', 'TabNavigator', 'Deals', 'Deals']],
    ['/karvolta/search/results', ['AppNavigator', 'TabNavigator', 'Deals', 'Search']],
    ['/karvolta/account', ['AppNavigator', 'TabNavigator', 'Account', 'Account']],
    ['/karvolta/account/delete', ['AppNavigator', 'TabNavigator', 'Account', 'DeleteAccount']],
    ['/karvolta/leasing-details/12', ['AppNavigator', 'LeasingDetails']],
    ['/karvolta/configurator', ['AppNavigator', 'Configurator', 'Question']],
    ['/filter', ['ModalSearchForm', 'ModalSearchForm']],
    // what only the opener's memory holds gives way to the page that opened it
    [
      '/karvolta/home/search-form/options/location',
      ['AppNavigator', 'TabNavigator', 'HomeTab', 'SearchForm'],
    ],
    [
      '/karvolta/favorite/detail/5/gallery',
      ['AppNavigator', 'TabNavigator', 'Favorites', 'Detail'],
    ],
    ['/karvolta/home/detail/5/inquiry', ['AppNavigator', 'TabNavigator', 'HomeTab', 'Detail']],
    [
      '/karvolta/searchagent/form/options',
      ['AppNavigator', 'TabNavigator', 'SearchAgent', 'SearchAgent'],
    ],
    ['/karvolta/search/options', ['AppNavigator', 'TabNavigator', 'Deals', 'Deals']],
    ['/karvolta/configurator/loading', ['AppNavigator', 'Configurator', 'Question']],
    ['/filter/options', ['ModalSearchForm', 'ModalSearchForm']],
  ])('%s opens %j', (path, names) => {
    expect(chain(open(path))).toEqual(names);
  });

  it('opens the offer of a gallery or inquiry address, over the first screen of its tab', () => {
    let tab = open('/karvolta/favorite/detail/5/gallery');
    // Three steps down: from the root to the state of AppNavigator, then of TabNavigator, then of
    // the Favorites tab, whose stack is checked below.
    for (let depth = 0; depth < 3; depth += 1) {
      tab = tab?.routes[tab.index ?? tab.routes.length - 1]?.state;
    }
    // The gallery route is replaced, not covered: Detail appears once and takes over the gallery's
    // `itemid`, a string because it was read from the path.
    expect(tab?.routes.map((route) => [route.name, route.params])).toEqual([
      ['Favorites', undefined],
      ['Detail', { itemid: '5' }],
    ]);
  });

  it('keeps the app beneath the modal search form and the start page beneath a tab page', () => {
    const filter = open('/filter');
    expect(filter?.routes.map((route) => route.name)).toEqual(['AppNavigator', 'ModalSearchForm']);
    // Taking position 0 works here because the address leads through the initial route of each
    // level, so no other route is put beneath it. For another tab, position 0 would be HomeTab.
    const home = open('/karvolta/home/results')?.routes[0]?.state?.routes[0]?.state?.routes[0];
    expect(home?.state?.routes.map((route) => route.name)).toEqual(['Home', 'Search']);
  });

  it('gives every route a lower-case address that opens it again', () => {
    const addresses = new Set<string>();
    for (const { names, state } of everyRoute()) {
      const address = addressOf(state);
      // `names` is the same on both sides and is there only so that a failure tells which route
      // has the bad address.
      expect({ names, address }).toEqual({ names, address: address.toLowerCase() });
      addresses.add(address);
      const leaf = names.at(-1) ?? '';
      const reopened = chain(open(address));
      // routes that need their opener's memory open what lies beneath them
      if (reopened.at(-1) === leaf) expect(reopened).toEqual(names.filter((n) => n !== 'Root'));
    }
    // The set keeps distinct addresses, so this fails if many routes fall together on the same
    // path.
    expect(addresses.size).toBeGreaterThan(30);
  });

  it('puts only what an address can carry into it', () => {
    // There is no `itemid` here, so the id comes from the preview in `item`; the title, the flag
    // and the callback must leave no trace in the path.
    const detail = homeTab({
      name: 'Detail',
      params: { item: { id: 17, title: 'Kia Ceed' }, showTabBar: false, showRatingDialog: () => 0 },
    });
    expect(addressOf(detail)).toBe('/karvolta/home/detail/17');
    const page = homeTab({
      name: 'webview',
      params: { view: 'AGB', title: 'AGB', showTabBar: false },
    });
    expect(addressOf(page)).toBe('/karvolta/home/page/AGB');
    // The title was not in the address: it is looked up again from the view "AGB".
    expect(activeRouteOf(open('/karvolta/home/page/AGB'))?.params).toEqual({
      view: 'AGB',
      title: 'AGB',
    });
    const merchant = addressOf(
      homeTab(
        { name: 'Detail', params: { itemid: '9' } },
        {
          name: 'webview',
          params: { view: 'merchantinfo', title: 'Impressum/Datenschutz', id: 9 },
        },
      ),
    );
    // The page pattern has a place only for `view`, so `id` goes into the query, and the number 9
    // comes back as the string "9".
    expect(merchant).toBe('/karvolta/home/page/merchantinfo?id=9');
    expect(activeRouteOf(open(merchant))?.params).toEqual({
      view: 'merchantinfo',
      id: '9',
      title: 'Impressum/Datenschutz',
    });
    // a page the app does not know keeps no title of its own making
    expect(activeRouteOf(open('/karvolta/home/page/constructor'))?.params).toEqual({
      view: 'constructor',
    });
  });
});

describe('the address of the results', () => {
  // This runs while the tests are collected and has to come before the link below, which is built
  // on the endpoint.
  EndpointLinks.setEndpoint('http://127.0.0.1:8080/api/app');
  const initialForm = selectInitialForm({ params: searchOptions });
  const form: SearchParams = {
    ...initialForm,
    manufacturer: option('manufacturers', 12),
    modelsAndGroups: ['345', '346'],
    colors: [option('colors', 2), option('colors', 7)],
    fuelType: [option('searchFuelTypes', 'e')],
    zipcode: '10115',
    distance: 50,
    isBusinessContract: true,
    isPrivateContract: false,
    leasingrate: 400,
  };
  // The reference for this group: its query is what the address must carry, and the whole link is
  // what the page must arrive at again.
  const link = EndpointLinks.getSearchLink(filterQueryParams(form, searchOptions));
  const resultsOf = (params: object) => homeTab({ name: 'Search', params });

  it("carries the search link's query and a chosen sort, and reads both back", () => {
    const address = addressOf(
      resultsOf({ searchResult: { detailUrl: link, ads: [] }, onUpdateFormValues: () => 0 }),
    );
    // Only the text after the "?" of `detailUrl` is taken over, unchanged; the endpoint, the ads
    // and the callback stay out.
    expect(address).toBe(`/karvolta/home/results?${link.split('?')[1]}`);

    const sorted = addressOf(resultsOf({ linkQuery: link.split('?')[1], sort: 'rate' }));
    expect(sorted).toBe(`${address}&sort=rate`);
    const params = activeRouteOf(open(sorted))?.params as Record<string, string>;
    // The sort is split off again on reading, so `linkQuery` is the same text as before the sort
    // was added.
    expect(params).toEqual({ linkQuery: link.split('?')[1], sort: 'rate' });
    // the round trip gives the same address
    expect(addressOf(resultsOf(params))).toBe(sorted);

    // the page searches the same link with the form it came from
    const search = searchFromAddress(params, searchOptions, initialForm);
    expect(search?.link).toBe(link);
    expect(search?.sort).toBe('rate');
    // The forms are compared by the query they produce, since that decides whether both search for
    // the same thing.
    expect(filterQueryParams(search?.form ?? initialForm, searchOptions)).toEqual(
      filterQueryParams(form, searchOptions),
    );
  });

  it.each([
    [
      'an unknown sort',
      { linkQuery: 'fuel=1', sort: 'drop table' },
      { link: true, sort: undefined },
    ],
    ['a search handed over', { linkQuery: 'x=1', searchResult: { detailUrl: link } }, undefined],
    ['an agent', { agentId: '7' }, undefined],
    ['no search at all', {}, undefined],
  ])('ignores %s', (_name, params, expected) => {
    const search = searchFromAddress(params as SearchRouteParams, searchOptions, initialForm);
    // `search &&` lets undefined through, so "no search" stays distinct from a search whose sort
    // was dropped. The unknown sort loses only the sort, while results already handed over win
    // even though a `linkQuery` is present.
    expect(
      search && { link: search.link.startsWith('http://127.0.0.1:8080/'), sort: search.sort },
    ).toEqual(expected);
  });

  it('shows every offer for a results address without a query', () => {
    const params = activeRouteOf(open('/karvolta/home/results'))?.params as SearchRouteParams;
    // An empty `linkQuery` is not the same as a missing one: the empty text gives a search without
    // filters, while params without the key give no search, as in the table above.
    expect(params).toEqual({ linkQuery: '' });
    expect(searchFromAddress(params, searchOptions, initialForm)?.link).toBe(
      'http://127.0.0.1:8080/api/app/v27/search?',
    );
  });

  it("names an agent's results by the agent", () => {
    const address = addressOf(homeTab({ name: 'Search', params: { agentId: 7, hasAgents: true } }));
    expect(address).toBe('/karvolta/home/results?agentId=7');
    // With an agent no `linkQuery` is set, not even an empty one, which would otherwise stand for
    // every offer.
    expect(activeRouteOf(open(address))?.params).toEqual({ agentId: '7' });
  });
});

describe('document titles', () => {
  it.each([
    ['Home', {}, undefined, 'Karvolta – Suche'],
    ['Favorites', {}, undefined, 'Karvolta – Parkplatz'],
    ['SearchAgent', {}, undefined, 'Karvolta – Suchaufträge'],
    ['Account', {}, undefined, 'Karvolta – Konto'],
    ['ModalSearchForm', {}, undefined, 'Karvolta – Filtern'],
    ['Search', {}, undefined, 'Karvolta – Ergebnisse'],
    [
      'NotificationSettings',
      { title: 'Push-Benachrichtigungen' },
      undefined,
      'Karvolta – Push-Benachrichtigungen',
    ],
    ['WebView', { title: 'Impressum' }, undefined, 'Karvolta – Impressum'],
    ['Detail', { title: 'Detail' }, { item: { title: 'Kia Ceed 1.5' } }, 'Karvolta – Kia Ceed 1.5'],
    ['Detail', { title: 'Detail' }, { itemid: '4', offerTitle: 'VW ID.3' }, 'Karvolta – VW ID.3'],
    ['Detail', { title: 'Detail' }, { itemid: '4' }, 'Karvolta – Detail'],
    ['Unknown', {}, undefined, 'Karvolta'],
  ])('%s with %j and %j reads %s', (name, options, params, title) => {
    // An offer's title, from `item` or `offerTitle`, wins over the title in the options, which is
    // used when neither is given. A route with no title from any source shows the app's name
    // alone.
    expect(documentTitle(options, { key: name, name, params } as never)).toBe(title);
  });
});
