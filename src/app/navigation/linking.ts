import { getPathFromState, type LinkingOptions } from '@react-navigation/native';

import type { RootStackParamList } from './routes';

export const DEEP_LINK_PREFIX = 'karvolta://';

/**
 * The deep-link paths, joined along the tree with "/": "karvolta/home/detail/:itemid" opens
 * "Detail" in the home tab's stack (the one stack that owns the path; the other stacks that hold
 * "Detail" are reached by navigating), "karvolta/auth" opens "Auth" and "karvolta/auth/registration-complete" its activation screen, and the tab paths select
 * their tabs. URLs with "ad-id" are routed by the start-up's `handleDeepLink` instead.
 */
export const LINKING_CONFIG: NonNullable<LinkingOptions<RootStackParamList>['config']> = {
  screens: {
    AppNavigator: {
      path: 'karvolta',
      // every launch path builds the tabs beneath, so closing a modal lands on a tab
      initialRouteName: 'TabNavigator',
      screens: {
        TabNavigator: {
          initialRouteName: 'HomeTab',
          screens: {
            HomeTab: {
              path: 'home',
              // the start page stays beneath an opened offer: the splash waits for its first load
              initialRouteName: 'Home',
              screens: { Home: '', Detail: 'detail/:itemid' },
            },
            Favorites: { path: 'favorite', screens: { Favorites: '' } },
            Deals: { path: 'search', screens: { Deals: '' } },
            SearchAgent: { path: 'searchagent', screens: { SearchAgent: '' } },
          },
        },
        Auth: {
          path: 'auth',
          screens: {
            AuthCheck: '',
            Login: 'login',
            Register: 'register',
            Activate: 'registration-complete',
          },
        },
      },
    },
  },
};

type AddressState = Parameters<typeof getPathFromState>[0];
type AddressRoute = AddressState['routes'][number];

/** The offer id of a detail route: the path's own, else the id of the preview it shows. */
function detailId(params: Readonly<Record<string, unknown>>): string | undefined {
  const item = params.item as { id?: unknown } | undefined;
  const id = params.itemid ?? item?.id;
  return typeof id === 'string' || typeof id === 'number' ? String(id) : undefined;
}

/**
 * Only what the paths name goes into the address: route params are records and callbacks that
 * mean nothing in a URL. A nested route not shown yet keeps the name of its first screen.
 */
function addressOnly(state: AddressState): AddressState {
  return {
    ...state,
    routes: state.routes.map((route) => {
      const params = (route.params ?? {}) as Readonly<Record<string, unknown>>;
      const itemid = route.name === 'Detail' ? detailId(params) : undefined;
      const screen = !route.state && typeof params.screen === 'string' ? params.screen : undefined;
      return {
        ...route,
        params: itemid !== undefined ? { itemid } : screen !== undefined ? { screen } : undefined,
        state: route.state && addressOnly(route.state as AddressState),
      } as AddressRoute;
    }),
  } as AddressState;
}

export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: [DEEP_LINK_PREFIX],
  config: LINKING_CONFIG,
  getPathFromState: (state, options) => getPathFromState(addressOnly(state), options),
};
