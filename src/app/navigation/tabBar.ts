import type { TextStyle } from 'react-native';

import { Fonts } from '../../resources/theme';
import type { NavState } from './NavigationService';

/** The tab bar's own height, drawn inside the bottom safe area. */
export const TAB_BAR_HEIGHT = 52;
export const TAB_ICON_SIZE = 24;
/** Window width from which the labels use the wide style. */
export const WIDE_LABEL_MIN_WIDTH = 768;

/** Tabs whose stack may hide the bar; the account stack always keeps it. */
const HIDING_TABS: ReadonlySet<string> = new Set(['HomeTab', 'Favorites', 'Deals', 'SearchAgent']);

/** The tab route as the tab navigator passes it, with the state of its stack once it has one. */
export interface TabRoute {
  name: string;
  state?: NavState;
}

/**
 * Hidden exactly while the tab stack's active route carries `showTabBar` false. A stack state
 * given by a link may leave out its index (its last route is the active one) and the params its
 * routes are declared with: `declaresHidden` tells which routes are declared with the bar hidden.
 */
export function isTabBarVisible(
  tab: TabRoute,
  declaresHidden: (tab: string, route: string) => boolean = () => false,
): boolean {
  if (!HIDING_TABS.has(tab.name) || !tab.state) return true;
  const active = tab.state.routes[tab.state.index ?? tab.state.routes.length - 1];
  if (!active) return true;
  const params = active.params as { showTabBar?: unknown } | undefined;
  if (params?.showTabBar === undefined) return !declaresHidden(tab.name, active.name);
  return params.showTabBar !== false;
}

/** Label style by the window width at start. */
export function tabBarLabelStyle(windowWidth: number): TextStyle {
  return windowWidth >= WIDE_LABEL_MIN_WIDTH
    ? { fontFamily: Fonts.regular, fontSize: 14, letterSpacing: -0.34 }
    : { fontFamily: Fonts.semiBold, fontSize: 10, letterSpacing: 0.3 };
}
