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

interface TabBarState {
  index: number;
  routes: readonly { key: string; name: string; params?: object }[];
}

interface Insets {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

interface TabBarProps {
  state: TabBarState;
  insets: Insets;
  descriptors: Readonly<Record<string, { options: { title?: string; tabBarBadge?: unknown } }>>;
}

/**
 * Whether the tab bar would draw the same: the same tabs (keys, names and the params their links
 * are built from, titles and badges), the same active tab and the same insets. The tab
 * navigator's state changes with every change in a tab's stack (a screen's params, a push),
 * which the bar does not show. The tabs' other options come from the navigator's screen options,
 * which follow the insets.
 */
export function sameTabBar(prev: TabBarProps, next: TabBarProps): boolean {
  const a = prev.state;
  const b = next.state;
  const shown = (props: TabBarProps, key: string) => props.descriptors[key]?.options;
  return (
    a.index === b.index &&
    a.routes.length === b.routes.length &&
    a.routes.every((route, i) => {
      const other = b.routes[i];
      return (
        other !== undefined &&
        route.key === other.key &&
        route.name === other.name &&
        route.params === other.params &&
        shown(prev, route.key)?.title === shown(next, route.key)?.title &&
        shown(prev, route.key)?.tabBarBadge === shown(next, route.key)?.tabBarBadge
      );
    }) &&
    prev.insets.top === next.insets.top &&
    prev.insets.right === next.insets.right &&
    prev.insets.bottom === next.insets.bottom &&
    prev.insets.left === next.insets.left
  );
}
