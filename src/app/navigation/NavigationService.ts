import { CommonActions, type NavigationContainerRef } from '@react-navigation/native';

import { NAVIGATOR_TABLES, type NavigatorName } from './routeTables';
import type { RootStackParamList } from './routes';

export type RouteParams = Readonly<Record<string, unknown>> | undefined;

/** The innermost active route: what `getActiveRouteState` returns. */
export interface ActiveRoute {
  name: string;
  key?: string;
  params?: object;
}

/** The part of a navigation state this module reads; a partial (restored) state fits too. */
export interface NavState {
  index?: number;
  routeNames?: readonly string[];
  routes: readonly { name: string; key?: string; params?: object; state?: NavState }[];
}

export type TopLevelNavigator = Pick<
  NavigationContainerRef<RootStackParamList>,
  'dispatch' | 'getRootState' | 'isReady'
>;

let navigator: TopLevelNavigator | null = null;

/**
 * From the root state, descends into the active child route while the node has a non-empty route
 * list and its index lies within it; returns the innermost route reached.
 */
export function activeRouteOf(state: NavState | undefined): ActiveRoute | undefined {
  let route: NavState['routes'][number] | undefined;
  let node = state;
  while (node && node.routes.length > 0) {
    const index = node.index ?? 0;
    if (index < 0 || index >= node.routes.length) break;
    route = node.routes[index];
    node = route?.state;
  }
  return route && { name: route.name, key: route.key, params: route.params };
}

/** The route names along the active chain, paired with the navigator that holds each level. */
function activeChain(state: NavState): { navigator: NavigatorName; state: NavState }[] {
  const chain: { navigator: NavigatorName; state: NavState }[] = [];
  let node: NavState | undefined = state;
  let name: NavigatorName | undefined = 'Root';
  while (node && name) {
    chain.push({ navigator: name, state: node });
    const route: NavState['routes'][number] | undefined = node.routes[node.index ?? 0];
    name = NAVIGATOR_TABLES[name].find((entry) => entry.name === route?.name)?.child;
    node = route?.state;
  }
  return chain;
}

/** The shortest chain of route names from `from` to a route called `target`, breadth first. */
export function findRoutePath(from: NavigatorName, target: string): string[] | undefined {
  const queue: { navigator: NavigatorName; path: string[] }[] = [{ navigator: from, path: [] }];
  const seen = new Set<NavigatorName>();
  for (let item = queue.shift(); item; item = queue.shift()) {
    if (seen.has(item.navigator)) continue;
    seen.add(item.navigator);
    const routes = NAVIGATOR_TABLES[item.navigator];
    if (routes.some((entry) => entry.name === target)) return [...item.path, target];
    for (const entry of routes) {
      if (entry.child) queue.push({ navigator: entry.child, path: [...item.path, entry.name] });
    }
  }
  return undefined;
}

/** Wraps the params of the innermost route into the nested `screen` params of its parents. */
function nestedAction(path: readonly string[], params: RouteParams) {
  const [first, ...rest] = path;
  let nested: RouteParams = params;
  for (let i = rest.length - 1; i >= 0; i -= 1) {
    nested = { screen: rest[i], params: nested };
  }
  return CommonActions.navigate(first ?? '', nested);
}

/** Lets code outside the screens (start-up, push messages) navigate and read the current route. */
export const NavigationService = {
  setTopLevelNavigator(ref: TopLevelNavigator | null): void {
    navigator = ref;
  },

  getNavigator(): TopLevelNavigator | null {
    return navigator;
  },

  /**
   * Opens the named route. A name held by a navigator of the active chain is resolved there, the
   * innermost first, so "Detail" opens in the current tab's stack; any other name is reached
   * through the tree from the innermost navigator that leads to it. Before the navigator exists
   * the call does nothing.
   */
  navigate(name: string, params?: RouteParams): void {
    if (!navigator?.isReady()) return;
    const root = navigator.getRootState() as NavState | undefined;
    if (!root) return;
    const chain = activeChain(root).reverse();
    if (chain.some((level) => level.state.routeNames?.includes(name))) {
      navigator.dispatch(CommonActions.navigate(name, params));
      return;
    }
    for (const level of chain) {
      const path = findRoutePath(level.navigator, name);
      if (path) {
        navigator.dispatch(nestedAction(path, params));
        return;
      }
    }
    if (__DEV__) console.warn(`No route named ${name}`);
  },

  getActiveRouteState(): ActiveRoute | undefined {
    if (!navigator?.isReady()) return undefined;
    return activeRouteOf(navigator.getRootState() as NavState | undefined);
  },
};
