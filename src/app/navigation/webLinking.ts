import {
  getPathFromState,
  getStateFromPath,
  type LinkingOptions,
  type PathConfigMap,
} from '@react-navigation/native';

import { Strings } from '../../resources/strings';
import { DEEP_LINK_PREFIX } from './linking';
import { NAVIGATOR_TABLES, type NavigatorName } from './routeTables';
import type { RootStackParamList } from './routes';

/**
 * The page addresses of the web app: the deep-link paths of the devices, and a readable
 * lower-case path for every other route, so each address names what is on the page and a reload
 * opens it again. The results page is "results" beneath its tab ("search" is the deals tab's).
 */

/** The option screens of a search form, beneath the path of the form that opens them. */
function optionPaths(form: string) {
  const under = (path: string) => [form, path].filter((part) => part !== '').join('/');
  return {
    OptionScreen: under('options'),
    PowerOptionScreen: under('options/power'),
    RangeInputOptionScreen: under('options/range'),
    VariantOptionScreen: under('options/variant'),
    ContractOptionScreen: under('options/contract'),
    SpecialConditionsOptionScreen: under('options/special-conditions'),
    LocationOptionScreen: under('options/location'),
  };
}
const OPTION_PATHS = optionPaths('');

/** What each tab's offers open: the offer, and its gallery and inquiry beneath it. */
const OFFER_PATHS = {
  Detail: 'detail/:itemid',
  InfiniteSlider: 'detail/:itemid/gallery',
  Query: 'detail/:itemid/inquiry',
} as const;

const PAGE_PATH = 'page/:view';

/** The header title of each web page, as the screens that open them name it. */
const PAGE_TITLES: Readonly<Record<string, string>> = {
  AGB: Strings.AGB,
  impressum: Strings.impressum,
  dataprivacy: Strings.dataprivacy,
  merchantinfo: `${Strings.impressum}/${Strings.dataprivacy}`,
};
const PAGE_ROUTES = new Set(['webview', 'WebView']);

export const WEB_LINKING_CONFIG: NonNullable<LinkingOptions<RootStackParamList>['config']> = {
  // an address of the modal search form keeps the app beneath it
  initialRouteName: 'AppNavigator',
  screens: {
    AppNavigator: {
      path: 'karvolta',
      initialRouteName: 'TabNavigator',
      screens: {
        TabNavigator: {
          initialRouteName: 'HomeTab',
          screens: {
            HomeTab: {
              path: 'home',
              initialRouteName: 'Home',
              screens: {
                Home: '',
                SearchForm: 'search-form',
                Search: 'results',
                ...OFFER_PATHS,
                ...optionPaths('search-form'),
                webview: PAGE_PATH,
              },
            },
            Favorites: {
              path: 'favorite',
              initialRouteName: 'Favorites',
              screens: { Favorites: '', ...OFFER_PATHS },
            },
            Deals: {
              path: 'search',
              initialRouteName: 'Deals',
              screens: {
                Deals: '',
                Search: 'results',
                ...OFFER_PATHS,
                OptionScreen: OPTION_PATHS.OptionScreen,
                RangeInputOptionScreen: OPTION_PATHS.RangeInputOptionScreen,
                webview: PAGE_PATH,
              },
            },
            SearchAgent: {
              path: 'searchagent',
              initialRouteName: 'SearchAgent',
              screens: {
                SearchAgent: '',
                SearchAgentFormScreen: 'form',
                Search: 'results',
                ...OFFER_PATHS,
                ...optionPaths('form'),
                webview: PAGE_PATH,
              },
            },
            Account: {
              path: 'account',
              initialRouteName: 'Account',
              screens: {
                Account: '',
                WebView: PAGE_PATH,
                HiddenSettings: 'settings',
                NotificationSettings: 'notifications',
                SduiPreview: 'sdui-preview',
                DeleteAccount: 'delete',
              },
            },
          },
        },
        Search: 'results',
        ...OFFER_PATHS,
        OptionScreen: OPTION_PATHS.OptionScreen,
        webview: PAGE_PATH,
        Auth: {
          path: 'auth',
          initialRouteName: 'AuthCheck',
          screens: {
            AuthCheck: '',
            Login: 'login',
            Register: 'register',
            Activate: 'registration-complete',
            WebView: PAGE_PATH,
          },
        },
        LeasingDetails: 'leasing-details/:adId',
        Configurator: {
          path: 'configurator',
          initialRouteName: 'Question',
          screens: { Question: '', Loader: 'loading' },
        },
      },
    },
    ModalSearchForm: {
      path: 'filter',
      initialRouteName: 'ModalSearchForm',
      screens: { ModalSearchForm: '', ...OPTION_PATHS },
    } as PathConfigMap<RootStackParamList>['ModalSearchForm'],
  },
};

/**
 * Routes whose screen works only with what the opening screen handed over in memory (callbacks,
 * records). An address of one opens the screen that stands in for it in the same stack: the
 * offer beneath its gallery or inquiry, the search form beneath its option screens; with no stand-in
 * the route gives way to the screens beneath it.
 */
const STAND_INS: Readonly<Record<string, { route: string; keeps: readonly string[] } | null>> = {
  ...Object.fromEntries(
    Object.keys(OPTION_PATHS).map((name) => [name, { route: 'SearchForm', keeps: [] }]),
  ),
  InfiniteSlider: { route: 'Detail', keeps: ['itemid'] },
  Query: { route: 'Detail', keeps: ['itemid'] },
  Loader: null,
  SearchAgentFormScreen: null,
};

/** The results route's param holding its search link's query text (without paging or sort). */
export const RESULTS_LINK_QUERY = 'linkQuery';
/** The sort of the results, in the address only when it is not the default. */
export const RESULTS_SORT = 'sort';
const DEFAULT_SORTS = new Set(['popularity']);

type AddressState = Parameters<typeof getPathFromState>[0];
type AddressRoute = AddressState['routes'][number];
type Params = Readonly<Record<string, unknown>>;

const text = (value: unknown): string | undefined =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : undefined;

/** Only the entries that have a value. */
function defined(record: Record<string, string | undefined>): Record<string, string> | undefined {
  const entries = Object.entries(record).filter(
    (entry): entry is [string, string] => entry[1] !== undefined && entry[1] !== '',
  );
  return entries.length > 0 ? Object.fromEntries(entries) : undefined;
}

/** The query text of a search link: what follows its "?". */
export function linkQueryOf(link: string): string {
  const start = link.indexOf('?');
  return start < 0 ? '' : link.slice(start + 1);
}

/** The offer of a detail route: its address's own id, else the id of the preview it shows. */
function offerId(params: Params): string | undefined {
  const item = params.item as { id?: unknown } | undefined;
  return text(params.itemid ?? item?.id);
}

/** The params of a route that its address carries; records and callbacks mean nothing there. */
function addressParams(
  route: AddressRoute,
  beneath: AddressRoute | undefined,
): Record<string, string> | undefined {
  const params = (route.params ?? {}) as Params;
  switch (route.name) {
    case 'Detail':
      return defined({ itemid: offerId(params) });
    case 'InfiniteSlider':
      // the gallery shows the pictures of the offer it was opened from
      return defined({
        itemid: beneath?.name === 'Detail' ? offerId((beneath.params ?? {}) as Params) : undefined,
      });
    case 'Query':
      return defined({ itemid: text(params.adId) ?? offerId(params) });
    case 'webview':
    case 'WebView':
      // the title follows from the page (see PAGE_TITLES)
      return defined({ view: text(params.view), id: text(params.id) });
    case 'LeasingDetails':
      return defined({ adId: text(params.adId), adVariantId: text(params.adVariantId) });
    case 'Activate':
      return defined({ 'login-token': text(params['login-token']) });
    case 'Search':
      // an agent's results by the agent; the search link's query goes in whole (see below)
      return defined({ agentId: text(params.agentId) });
    default:
      return undefined;
  }
}

/** The results search of a results route as address query text, or undefined. */
function resultsQuery(params: Params): string | undefined {
  if (params.agentId !== undefined && params.agentId !== null) return undefined;
  const searchResult = params.searchResult as { detailUrl?: unknown } | undefined;
  const linkQuery =
    typeof params[RESULTS_LINK_QUERY] === 'string'
      ? (params[RESULTS_LINK_QUERY] as string)
      : typeof searchResult?.detailUrl === 'string'
        ? linkQueryOf(searchResult.detailUrl)
        : undefined;
  if (linkQuery === undefined) return undefined;
  const sort = text(params[RESULTS_SORT]);
  const parts = [linkQuery];
  if (sort && !DEFAULT_SORTS.has(sort)) parts.push(`${RESULTS_SORT}=${encodeURIComponent(sort)}`);
  return parts.filter((part) => part !== '').join('&');
}

function addressOnly(state: AddressState): AddressState {
  return {
    ...state,
    routes: state.routes.map((route, index) => {
      const params = (route.params ?? {}) as Params;
      // a nested navigator not shown yet keeps the name of its first screen
      const screen = !route.state && typeof params.screen === 'string' ? params.screen : undefined;
      return {
        ...route,
        params: screen !== undefined ? { screen } : addressParams(route, state.routes[index - 1]),
        state: route.state && addressOnly(route.state as AddressState),
      } as AddressRoute;
    }),
  } as AddressState;
}

function focusedRoute(state: AddressState | undefined): AddressRoute | undefined {
  let route: AddressRoute | undefined;
  for (let node = state; node && node.routes.length > 0;) {
    route = node.routes[node.index ?? node.routes.length - 1];
    node = route?.state as AddressState | undefined;
  }
  return route;
}

/** The address of a navigation state. */
export function webPathFromState(
  state: AddressState,
  options?: Parameters<typeof getPathFromState>[1],
): string {
  const path = getPathFromState(addressOnly(state), options);
  const focused = focusedRoute(state);
  if (focused?.name !== 'Search') return path;
  const query = resultsQuery((focused.params ?? {}) as Params);
  if (query === undefined || query === '') return path;
  return `${path}${path.includes('?') ? '&' : '?'}${query}`;
}

type ParsedState = NonNullable<ReturnType<typeof getStateFromPath>>;
type ParsedRoute = ParsedState['routes'][number];

/**
 * Puts the stand-ins in place of the routes an address cannot rebuild, or leaves those out. A
 * stack left empty loses its state, and so shows its first screen.
 */
function withStandIns(state: ParsedState, navigator: NavigatorName): ParsedState | undefined {
  const names = new Set(NAVIGATOR_TABLES[navigator].map((entry) => entry.name));
  const routes: ParsedRoute[] = [];
  for (const route of state.routes) {
    const entry = NAVIGATOR_TABLES[navigator].find((candidate) => candidate.name === route.name);
    if (entry?.child) {
      const child = route.state && withStandIns(route.state as ParsedState, entry.child);
      routes.push({ ...route, state: child } as ParsedRoute);
      continue;
    }
    if (PAGE_ROUTES.has(route.name)) {
      const params = (route.params ?? {}) as Params;
      const view = text(params.view) ?? '';
      const title = Object.hasOwn(PAGE_TITLES, view) ? PAGE_TITLES[view] : undefined;
      routes.push({ ...route, params: { ...params, ...(title ? { title } : {}) } } as ParsedRoute);
      continue;
    }
    if (!Object.hasOwn(STAND_INS, route.name)) {
      routes.push(route);
      continue;
    }
    const standIn = STAND_INS[route.name];
    if (!standIn || !names.has(standIn.route)) continue;
    const params = (route.params ?? {}) as Params;
    const kept = Object.fromEntries(
      standIn.keeps
        .filter((key) => text(params[key]) !== undefined)
        .map((key) => [key, params[key]]),
    );
    // a stand-in without what it needs is no better than the screens beneath
    if (Object.keys(kept).length < standIn.keeps.length) continue;
    if (routes.at(-1)?.name === standIn.route) routes.pop();
    routes.push({
      name: standIn.route,
      ...(standIn.keeps.length > 0 ? { params: kept } : {}),
    } as ParsedRoute);
  }
  if (routes.length === 0) return undefined;
  return { ...state, routes, index: routes.length - 1 } as ParsedState;
}

/**
 * The results route of an address gets the query text as it stands (a results address without a
 * query shows every offer), the sort apart; an agent's results keep only the agent.
 */
function withResultsQuery(state: ParsedState, search: string): ParsedState {
  const focused = focusedRoute(state as AddressState) as ParsedRoute | undefined;
  if (focused?.name !== 'Search') return state;
  const pairs = search.split('&').filter((pair) => pair !== '');
  const isSort = (pair: string) => pair.split('=')[0] === RESULTS_SORT;
  const sortPair = pairs.find(isSort);
  const params: Record<string, string> = {};
  const agentId = (focused.params as Params | undefined)?.agentId;
  if (typeof agentId === 'string') params.agentId = agentId;
  else params[RESULTS_LINK_QUERY] = pairs.filter((pair) => !isSort(pair)).join('&');
  if (sortPair !== undefined) {
    const raw = sortPair.slice(RESULTS_SORT.length + 1);
    try {
      params[RESULTS_SORT] = decodeURIComponent(raw);
    } catch {
      // a damaged sort keeps the default
    }
  }
  (focused as { params?: object }).params = params;
  return state;
}

/** The navigation state of an address; routes it cannot rebuild give way to those beneath. */
export function webStateFromPath(
  path: string,
  options?: Parameters<typeof getStateFromPath>[1],
): ReturnType<typeof getStateFromPath> {
  const parsed = getStateFromPath(path, options);
  if (!parsed) return parsed;
  const start = path.indexOf('?');
  const search = start < 0 ? '' : (path.slice(start + 1).split('#')[0] ?? '');
  const state = withStandIns(parsed, 'Root');
  return state && withResultsQuery(state, search);
}

export const webLinking: LinkingOptions<RootStackParamList> = {
  prefixes: [DEEP_LINK_PREFIX],
  config: WEB_LINKING_CONFIG,
  getPathFromState: webPathFromState,
  getStateFromPath: webStateFromPath,
};
