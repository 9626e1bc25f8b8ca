import {
  BottomTabBar,
  createBottomTabNavigator,
  type BottomTabBarProps,
} from '@react-navigation/bottom-tabs';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React, { memo, useState, type ComponentType } from 'react';
import { Dimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Strings } from '../../resources/strings';
import { Palette } from '../../resources/theme';
import { Analytics } from '../../services/analytics/Analytics';
import { trackAdjustEvent } from '../../services/attribution/trackAdjustEvent';
import type { DetailParams } from './routes';
import { NAVIGATOR_TABLES, type NavigatorName, type RouteEntry } from './routeTables';
import { useScreenRegistry } from './ScreenRegistryContext';
import type { ScreenRegistry, ScreenRouteName } from './screens';
import { NAVIGATOR_OPTIONS, routeInitialParams, routeOptions } from './stackOptions';
import { TabIcon, type TabIconName } from './TabIcon';
import { TabScene } from './TabScene';
import {
  TAB_BAR_HEIGHT,
  isTabBarVisible,
  sameTabBar,
  tabBarLabelStyle,
  type TabRoute,
} from './tabBar';

// One stack and one tab navigator serve the whole tree; the route tables say what each holds.
const Stack = createNativeStackNavigator();
const Tab = createBottomTabNavigator();

type StackName = Exclude<NavigatorName, 'Tabs'>;

interface TabSpec {
  label: string;
  icon: TabIconName;
  /** runs before the default tab action */
  onPress: () => void;
}

const TABS: Readonly<Record<string, TabSpec>> = {
  HomeTab: { label: Strings.search, icon: 'home', onPress: () => Analytics.onSearchTabClicked() },
  Favorites: {
    label: Strings.favorite,
    icon: 'favorites',
    onPress: () => {
      Analytics.onFavoriteTabClicked();
      trackAdjustEvent('Parkdeck');
    },
  },
  Deals: {
    label: Strings.deals,
    icon: 'deals',
    onPress: () => {
      Analytics.onDealsTabClicked();
      trackAdjustEvent('Tap on Deals');
    },
  },
  SearchAgent: {
    label: Strings.searchAgent,
    icon: 'searchAgents',
    onPress: () => {
      Analytics.onSearchAgentTabClicked();
      trackAdjustEvent('Tap on Car Request Page');
    },
  },
  Account: {
    label: Strings.account,
    icon: 'account',
    onPress: () => Analytics.onAccountTabClicked(),
  },
};

type RouteComponent = ComponentType<object>;

function componentOf(entry: RouteEntry, registry: ScreenRegistry): RouteComponent {
  if (entry.child) return NAVIGATORS[entry.child];
  // every route without a navigator of its own is a screen route of the registry
  return registry[entry.name as ScreenRouteName] as unknown as RouteComponent;
}

interface TableStackProps {
  name: StackName;
  /** params for the first screen on top of its declared ones */
  firstParams?: object;
}

/** One "Detail" route per offer: an offer already open is returned to, not opened twice. */
export function detailRouteId({ params }: { params?: object }): string | undefined {
  const { item, itemid } = (params ?? {}) as DetailParams;
  const id = item?.id ?? itemid;
  return id === undefined || id === null || id === '' ? undefined : String(id);
}

function TableStack({ name, firstParams }: TableStackProps) {
  const registry = useScreenRegistry();
  return (
    <Stack.Navigator screenOptions={NAVIGATOR_OPTIONS[name]}>
      {NAVIGATOR_TABLES[name].map((entry, index) => (
        <Stack.Screen
          key={entry.name}
          name={entry.name}
          component={componentOf(entry, registry)}
          options={routeOptions(entry)}
          getId={entry.name === 'Detail' ? detailRouteId : undefined}
          initialParams={
            index === 0 && firstParams
              ? { ...routeInitialParams(entry), ...firstParams }
              : routeInitialParams(entry)
          }
        />
      ))}
    </Stack.Navigator>
  );
}

/** The height of the visible tab bar, inside the bottom safe area. */
function useTabBarHeight(): number {
  return TAB_BAR_HEIGHT + useSafeAreaInsets().bottom;
}

/** The tab bar, drawn again only when its tabs, the active one or the insets change. */
const TabBar = memo(BottomTabBar, sameTabBar);

/**
 * The tab bar, left out while the active tab's stack shows a route without it. The tab
 * navigator's state holds the state of each tab's stack, so the bar goes in the same render that
 * opens such a route: the tab's content is laid out once, and a hidden bar is not rendered.
 */
function renderTabBar(props: BottomTabBarProps) {
  const { state } = props;
  const tab = state.routes[state.index] as TabRoute;
  return isTabBarVisible(tab, declaresHiddenTabBar) ? <TabBar {...props} /> : null;
}

/** Whether a tab's stack declares a route with `showTabBar` false. */
const declaresHiddenTabBar = (tab: string, route: string): boolean =>
  NAVIGATOR_TABLES[tab as NavigatorName]?.some(
    (entry) => entry.name === route && routeInitialParams(entry)?.showTabBar === false,
  ) ?? false;

export function TabNavigator() {
  const registry = useScreenRegistry();
  const height = useTabBarHeight();
  // the label style follows the window width at start, not later rotations
  const [labelStyle] = useState(() => tabBarLabelStyle(Dimensions.get('window').width));
  return (
    <Tab.Navigator
      tabBar={renderTabBar}
      screenLayout={({ children }) => <TabScene>{children}</TabScene>}
      screenOptions={({ route }) => {
        const spec = TABS[route.name];
        return {
          headerShown: false,
          lazy: true,
          title: spec?.label,
          tabBarActiveTintColor: Palette.TURQUOISE_100,
          tabBarInactiveTintColor: Palette.BLACK_100,
          tabBarAllowFontScaling: false,
          tabBarLabelStyle: labelStyle,
          tabBarButtonTestID: `tab-${route.name}`,
          tabBarStyle: { height },
          tabBarIcon: ({ focused, color }) =>
            spec ? <TabIcon name={spec.icon} focused={focused} color={color} /> : null,
        };
      }}
    >
      {NAVIGATOR_TABLES.Tabs.map((entry) => (
        <Tab.Screen
          key={entry.name}
          name={entry.name}
          component={componentOf(entry, registry)}
          listeners={{ tabPress: () => TABS[entry.name]?.onPress() }}
          // The start page is built at start whichever tab a link opens: the splash waits for it.
          options={entry.name === 'HomeTab' ? { lazy: false } : undefined}
        />
      ))}
    </Tab.Navigator>
  );
}

const stackOf = (name: StackName): RouteComponent => {
  const Navigator = () => <TableStack name={name} />;
  Navigator.displayName = `${name}Navigator`;
  return Navigator;
};

/**
 * The modal search form opens as the root route "ModalSearchForm", whose first screen has the same
 * name: the params a caller gives the route are the form's own.
 */
function ModalSearchFormNavigator({ route }: { route: { params?: object } }) {
  const params = route.params as { screen?: unknown } | undefined;
  const own = params && params.screen === undefined ? params : undefined;
  return <TableStack name="ModalSearchForm" firstParams={own} />;
}

/** The navigator component of each navigator name. */
const NAVIGATORS: Readonly<Record<NavigatorName, RouteComponent>> = {
  Root: stackOf('Root'),
  App: stackOf('App'),
  Tabs: TabNavigator,
  HomeTab: stackOf('HomeTab'),
  Favorites: stackOf('Favorites'),
  Deals: stackOf('Deals'),
  SearchAgent: stackOf('SearchAgent'),
  Account: stackOf('Account'),
  Configurator: stackOf('Configurator'),
  ModalSearchForm: ModalSearchFormNavigator as RouteComponent,
};

/** The root stack: the app-level stack and the modal search form. */
export const RootNavigator = NAVIGATORS.Root;
