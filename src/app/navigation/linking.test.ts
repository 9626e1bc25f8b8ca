/*
 * Checks the deep-link configuration in both directions without rendering a navigator. Paths go
 * through the library's `getStateFromPath`, and the resulting state is read either by `openPath`
 * or level by level; a hand-built state goes the other way, through `linking.getPathFromState`.
 */
import { getStateFromPath } from '@react-navigation/native';

import { activeRouteOf, type NavState } from './NavigationService';
import { LINKING_CONFIG, linking } from './linking';

/**
 * Follows the focused route of each level from the root and collects the names, so a path can be
 * compared with the whole chain it opens.
 */
function openPath(path: string) {
  const state = getStateFromPath(path, LINKING_CONFIG) as NavState | undefined;
  const names: string[] = [];
  for (let node = state; node;) {
    // A parsed state may come without an index; its last route then counts as the focused one.
    const route = node.routes[node.index ?? node.routes.length - 1];
    if (!route) break;
    names.push(route.name);
    node = route.state;
  }
  return { names, active: activeRouteOf(state) };
}

describe('deep-link paths', () => {
  it.each([
    ['karvolta/home', ['AppNavigator', 'TabNavigator', 'HomeTab', 'Home']],
    ['karvolta/home/detail/4711', ['AppNavigator', 'TabNavigator', 'HomeTab', 'Detail']],
    ['karvolta/favorite', ['AppNavigator', 'TabNavigator', 'Favorites', 'Favorites']],
    ['karvolta/search', ['AppNavigator', 'TabNavigator', 'Deals', 'Deals']],
    ['karvolta/searchagent', ['AppNavigator', 'TabNavigator', 'SearchAgent', 'SearchAgent']],
    ['karvolta/auth', ['AppNavigator', 'Auth', 'AuthCheck']],
    ['karvolta/auth/registration-complete', ['AppNavigator', 'Auth', 'Activate']],
  ])('%s opens %j', (path, names) => {
    expect(openPath(path).names).toEqual(names);
  });

  it('keeps the start page beneath an offer opened by its path', () => {
    const state = getStateFromPath('karvolta/home/detail/4711', LINKING_CONFIG) as NavState;
    // Steps through AppNavigator, TabNavigator and HomeTab to the home stack. A missing level
    // yields undefined, which fails the comparison below.
    const home = state.routes[0]?.state?.routes[0]?.state?.routes[0]?.state;
    expect(home?.routes.map((route) => route.name)).toEqual(['Home', 'Detail']);
  });

  // The encoded plus has to arrive as a plus, not as `%2B` or a space, or the token would be a
  // different one.
  it("hands the activation link's login token to the activation screen", () => {
    expect(
      openPath('karvolta/auth/registration-complete?login-token=abc%2Bdef').active?.params,
    ).toEqual({ 'login-token': 'abc+def' });
  });

  it('hands the offer id of the detail path to the route', () => {
    expect(openPath('karvolta/home/detail/4711').active?.params).toEqual({ itemid: '4711' });
  });

  // The last path ends in a cut-off percent escape, on which `decodeURIComponent` throws. Only the
  // absence of an error is checked, not the resulting state.
  it.each(['', '?ad-id=123', 'karvolta/nowhere/%E0%A4%A'])(
    'leaves %j to the default tree without failing',
    (path) => {
      expect(() => openPath(path)).not.toThrow();
    },
  );
});

describe('address of the current state', () => {
  // Shaped like the state after opening an offer from a list: the id sits in the `item` record,
  // and there is no `itemid`.
  const detailOpen = {
    index: 0,
    routes: [
      {
        name: 'AppNavigator',
        state: {
          index: 0,
          routes: [
            {
              name: 'TabNavigator',
              state: {
                index: 0,
                routes: [
                  {
                    name: 'HomeTab',
                    state: {
                      index: 1,
                      routes: [
                        { name: 'Home' },
                        {
                          name: 'Detail',
                          params: {
                            item: { id: 17 },
                            showTabBar: false,
                            showRatingDialog: () => 0,
                          },
                        },
                      ],
                    },
                  },
                ],
              },
            },
          ],
        },
      },
    ],
  };

  it('names the offer and leaves records and callbacks out', () => {
    const toPath = linking.getPathFromState;
    // `addressOnly` reduces the params to `itemid` "17", which fills `detail/:itemid`. Params left
    // in place would be appended as a query string.
    expect(toPath?.(detailOpen as never, LINKING_CONFIG as never)).toBe('/karvolta/home/detail/17');
  });
});
