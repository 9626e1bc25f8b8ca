/*
 * Pins down which changes count as a different tab bar, by comparing one base bar with variants of
 * it; true means the drawn bar can stay.
 */
import { sameTabBar } from './tabBar';

/**
 * Shared by reference, so a copied route keeps the identical params object and the first case
 * changes only the route object and its nested state.
 */
const homeParams = { screen: 'Results' };
type Bar = Parameters<typeof sameTabBar>[0];

/**
 * Descriptors are keyed by route `key`, not by name, so both must match.
 */
const base: Bar = {
  state: {
    index: 0,
    routes: [
      { key: 'home-1', name: 'HomeTab', params: homeParams },
      { key: 'fav-1', name: 'Favorites' },
    ],
  },
  insets: { top: 0, right: 0, bottom: 34, left: 0 },
  descriptors: {
    'home-1': { options: { title: 'Suche' } },
    'fav-1': { options: { title: 'Parkplatz' } },
  },
};

/**
 * Insets and descriptors stay the base's own objects, leaving routes and index as the only
 * possible difference.
 */
const withRoutes = (routes: Bar['state']['routes'], index = 0): Bar => ({
  ...base,
  state: { index, routes },
});

describe('sameTabBar', () => {
  // Each row holds the test's name, the next bar and whether it counts as the same.
  it.each<[string, Bar, boolean]>([
    [
      'keeps the bar for a change inside a tab’s stack (new route objects, same tabs)',
      withRoutes(
        base.state.routes.map((route, i) => (i === 0 ? { ...route, state: { index: 1 } } : route)),
      ),
      true,
    ],
    ['draws again for another active tab', withRoutes(base.state.routes, 1), false],
    [
      'draws again for other params of a tab (its link)',
      withRoutes([
        { ...base.state.routes[0]!, params: { screen: 'Detail' } },
        base.state.routes[1]!,
      ]),
      false,
    ],
    [
      'draws again for a tab more',
      withRoutes([...base.state.routes, { key: 'acc-1', name: 'Account' }]),
      false,
    ],
    ['draws again for other insets', { ...base, insets: { ...base.insets, bottom: 0 } }, false],
    [
      'draws again for a badge on a tab',
      {
        ...base,
        descriptors: {
          ...base.descriptors,
          'fav-1': { options: { title: 'Parkplatz', tabBarBadge: 2 } },
        },
      },
      false,
    ],
    [
      'keeps the bar for new descriptors with the same titles',
      {
        ...base,
        descriptors: {
          'home-1': { options: { title: 'Suche' } },
          'fav-1': { options: { title: 'Parkplatz' } },
        },
      },
      true,
    ],
  ])('%s', (_, next, same) => {
    expect(sameTabBar(base, next)).toBe(same);
  });
});
