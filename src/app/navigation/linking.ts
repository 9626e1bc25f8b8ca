import type { LinkingOptions } from '@react-navigation/native';

import type { RootStackParamList } from './routes';

export const DEEP_LINK_PREFIX = 'karvolta://';

/**
 * The deep-link paths, joined along the tree with "/": "karvolta/home/detail/:itemid" opens
 * "Detail" in the home tab's stack (the one stack that owns the path; the other stacks that hold
 * "Detail" are reached by navigating), "karvolta/auth" opens "Auth", and the tab paths select
 * their tabs. URLs with "ad-id" are routed by the start-up's `handleDeepLink` instead.
 */
export const LINKING_CONFIG: NonNullable<LinkingOptions<RootStackParamList>['config']> = {
  screens: {
    AppNavigator: {
      path: 'karvolta',
      screens: {
        TabNavigator: {
          screens: {
            HomeTab: {
              path: 'home',
              screens: { Home: '', Detail: 'detail/:itemid' },
            },
            Favorites: { path: 'favorite', screens: { Favorites: '' } },
            Deals: { path: 'search', screens: { Deals: '' } },
            SearchAgent: { path: 'searchagent', screens: { SearchAgent: '' } },
          },
        },
        Auth: 'auth',
      },
    },
  },
};

export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: [DEEP_LINK_PREFIX],
  config: LINKING_CONFIG,
};
