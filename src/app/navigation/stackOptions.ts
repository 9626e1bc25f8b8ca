import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

import { Strings } from '../../resources/strings';
import { Theme } from '../../resources/theme';
import { DETAIL_HEADER } from '../../screens/detail/DetailHeader';
import type { NavigatorName, RouteEntry } from './routeTables';
import { renderStackHeaderBack, renderStackHeaderTitle } from './StackHeader';

/**
 * The standard header: a white bar with a bold centred title and the back label "Zurück". Title
 * and back control are the app's own text, so neither scales with the system font size, and a
 * back label that does not fit leaves the arrow alone.
 */
export const STANDARD_HEADER: NativeStackNavigationOptions = {
  headerStyle: { backgroundColor: Theme.White },
  headerTitleAlign: 'center',
  headerTitleStyle: {
    fontFamily: Theme.fontFamilyBtn,
    fontSize: Theme.fontSizeTitle,
    fontWeight: 'bold',
    color: Theme.Black,
  },
  headerTitle: renderStackHeaderTitle,
  headerLeft: renderStackHeaderBack,
  headerShadowVisible: false,
  headerBackTitle: Strings.back,
};

/** Defaults of each stack before the options of single routes. */
export const NAVIGATOR_OPTIONS: Readonly<
  Record<Exclude<NavigatorName, 'Tabs'>, NativeStackNavigationOptions>
> = {
  Root: { presentation: 'modal', gestureEnabled: true, headerShown: false },
  App: { presentation: 'modal', headerShown: false, gestureEnabled: false },
  HomeTab: STANDARD_HEADER,
  Favorites: STANDARD_HEADER,
  Deals: STANDARD_HEADER,
  SearchAgent: STANDARD_HEADER,
  Account: STANDARD_HEADER,
  Configurator: { headerShown: false },
  ModalSearchForm: { ...STANDARD_HEADER, presentation: 'card', gestureEnabled: false },
};

/** A route's own options on top of its stack's defaults. */
export function routeOptions(entry: RouteEntry): NativeStackNavigationOptions {
  const options: NativeStackNavigationOptions = {};
  if (entry.header !== undefined) options.headerShown = entry.header;
  if (entry.header === true) Object.assign(options, STANDARD_HEADER);
  if (entry.title !== undefined) options.title = entry.title;
  if (entry.gesture !== undefined) options.gestureEnabled = entry.gesture;
  // the offer's own back and share controls
  if (entry.name === 'Detail') Object.assign(options, DETAIL_HEADER);
  return options;
}

/** Routes declared with `showTabBar` false carry it from their first show. */
export function routeInitialParams(entry: RouteEntry): { showTabBar: false } | undefined {
  return entry.hidesTabBar ? { showTabBar: false } : undefined;
}
