/*
 * Holds the app's routes as plain data, one table per navigator. `routeOptions` and
 * `routeInitialParams` turn a single entry into native stack options and first params, while
 * `NAVIGATOR_TABLES` ties the tables into a tree through `child`. Following it from Root leads by
 * `AppNavigator` to App, by `TabNavigator` to Tabs, and by `HomeTab` to that tab's own `Detail`.
 * Tables are independent: a route name repeated in several stacks has its flags and title set
 * separately in each.
 */
import { Strings } from '../../resources/strings';
import type {
  AccountParamList,
  AppParamList,
  ConfiguratorParamList,
  DealsParamList,
  FavoritesParamList,
  HomeTabParamList,
  ModalSearchFormParamList,
  RootStackParamList,
  SearchAgentParamList,
  TabParamList,
} from './routes';

/**
 * One route of a stack as the navigators declare it. `header` false hides the header, `title`
 * sets its text, `hidesTabBar` declares the route with `showTabBar` false, `gesture` false turns
 * the back gesture off, `child` names the navigator a route holds.
 */
export interface RouteEntry<ParamList = Record<string, unknown>> {
  /**
   * Checked against the stack's param list, so a misspelt route fails to compile. A route left out
   * of its table is not reported.
   */
  name: keyof ParamList & string;
  /**
   * Left out, the stack's default decides. True also copies in `STANDARD_HEADER`, which the App
   * stack needs because its defaults carry no header styling.
   */
  header?: boolean;
  title?: string;
  /**
   * Becomes the initial param `showTabBar: false`. React Navigation merges initial params with
   * those passed on navigating, so a caller's own `showTabBar` wins.
   */
  hidesTabBar?: boolean;
  /**
   * Left out, the stack's default stays: off in App and ModalSearchForm, on in Root. That is why
   * some modal form routes say true explicitly.
   */
  gesture?: boolean;
  /**
   * A navigator name, not a route name, and the two can differ: the route `TabNavigator` holds
   * `Tabs`.
   */
  child?: NavigatorName;
}

/**
 * Keys both `NAVIGATOR_TABLES` and, apart from Tabs, `NAVIGATOR_OPTIONS`. A new name here does not
 * compile until both records have an entry for it.
 */
export type NavigatorName =
  | 'Root'
  | 'App'
  | 'Tabs'
  | 'HomeTab'
  | 'Favorites'
  | 'Deals'
  | 'SearchAgent'
  | 'Account'
  | 'Configurator'
  | 'ModalSearchForm';

/**
 * `ModalSearchForm` names this route, the navigator it holds and that navigator's first route, so
 * a lookup must know which table it is in.
 */
export const ROOT_ROUTES: readonly RouteEntry<RootStackParamList>[] = [
  { name: 'AppNavigator', header: false, child: 'App' },
  { name: 'ModalSearchForm', header: false, child: 'ModalSearchForm' },
];

/**
 * These routes lie beside the tab navigator, not inside it, so none needs `hidesTabBar`. The stack
 * hides headers by default; only entries with `header: true` bring one back.
 */
export const APP_ROUTES: readonly RouteEntry<AppParamList>[] = [
  { name: 'TabNavigator', child: 'Tabs' },
  { name: 'Search' },
  { name: 'Detail', header: true, title: Strings.detail },
  { name: 'InfiniteSlider', header: false, gesture: false },
  // both draw their back control in the stack's header, the only way out of them
  { name: 'OptionScreen', header: true },
  { name: 'webview', header: true },
  { name: 'Query', header: true, title: Strings.requestTitle },
  { name: 'Auth' },
  { name: 'LeasingDetails' },
  { name: 'Configurator', child: 'Configurator' },
];

/** In tab order. */
export const TAB_ROUTES: readonly RouteEntry<TabParamList>[] = [
  { name: 'HomeTab', child: 'HomeTab' },
  { name: 'Favorites', child: 'Favorites' },
  { name: 'Deals', child: 'Deals' },
  { name: 'SearchAgent', child: 'SearchAgent' },
  { name: 'Account', child: 'Account' },
];

/**
 * The stack's default is the standard header, so an entry without `header` shows it.
 * `PowerOptionScreen`, for example, yields just `gestureEnabled: false` as options and
 * `showTabBar: false` as initial params.
 */
export const HOME_TAB_ROUTES: readonly RouteEntry<HomeTabParamList>[] = [
  { name: 'Home', header: false },
  { name: 'SearchForm', header: false },
  { name: 'Search', header: false },
  { name: 'Detail', title: Strings.detail, hidesTabBar: true },
  { name: 'InfiniteSlider', header: false, hidesTabBar: true, gesture: false },
  { name: 'OptionScreen', hidesTabBar: true },
  { name: 'PowerOptionScreen', hidesTabBar: true, gesture: false },
  { name: 'RangeInputOptionScreen', hidesTabBar: true, gesture: false },
  { name: 'VariantOptionScreen', hidesTabBar: true, gesture: false },
  { name: 'ContractOptionScreen', hidesTabBar: true, gesture: false },
  { name: 'webview', hidesTabBar: true },
  { name: 'Query', title: Strings.requestTitle, hidesTabBar: true },
  { name: 'SpecialConditionsOptionScreen', title: Strings.specialConditions, hidesTabBar: true },
  { name: 'LocationOptionScreen', hidesTabBar: true, gesture: false },
];

/**
 * The first route shares its name with the tab that holds it; the tab's entry has a `child`, this
 * one does not.
 */
export const FAVORITES_ROUTES: readonly RouteEntry<FavoritesParamList>[] = [
  { name: 'Favorites' },
  { name: 'Detail', title: Strings.detail, hidesTabBar: true },
  { name: 'InfiniteSlider', header: false, hidesTabBar: true, gesture: false },
  { name: 'Query', title: Strings.requestTitle, hidesTabBar: true },
];

/**
 * The two option routes carry no `hidesTabBar`, so they start without a `showTabBar` param.
 * Another option screen must first be added to `DealsParamList`.
 */
export const DEALS_ROUTES: readonly RouteEntry<DealsParamList>[] = [
  { name: 'Deals', header: false },
  // the results draw their own header with its back control, as in the other stacks
  { name: 'Search', header: false },
  { name: 'Detail', title: Strings.detail, hidesTabBar: true },
  { name: 'InfiniteSlider', header: false, hidesTabBar: true, gesture: false },
  { name: 'OptionScreen' },
  { name: 'RangeInputOptionScreen', gesture: false },
  { name: 'webview', hidesTabBar: true },
  { name: 'Query', hidesTabBar: true },
];

/**
 * `SearchAgent`, `SearchAgentFormScreen` and `Search` hide the stack's header but not the tab bar;
 * the other entries all set `hidesTabBar`.
 */
export const SEARCH_AGENT_ROUTES: readonly RouteEntry<SearchAgentParamList>[] = [
  { name: 'SearchAgent', header: false },
  { name: 'SearchAgentFormScreen', header: false },
  { name: 'Detail', title: Strings.detail, hidesTabBar: true },
  { name: 'OptionScreen', hidesTabBar: true },
  { name: 'PowerOptionScreen', hidesTabBar: true, gesture: false },
  { name: 'RangeInputOptionScreen', hidesTabBar: true, gesture: false },
  { name: 'VariantOptionScreen', hidesTabBar: true, gesture: false },
  { name: 'ContractOptionScreen', hidesTabBar: true, gesture: false },
  { name: 'LocationOptionScreen', title: Strings.location, hidesTabBar: true, gesture: false },
  { name: 'Search', header: false },
  { name: 'InfiniteSlider', header: false, hidesTabBar: true, gesture: false },
  { name: 'webview', hidesTabBar: true },
  { name: 'Query', hidesTabBar: true },
  { name: 'SpecialConditionsOptionScreen', hidesTabBar: true },
];

/** The tab bar always stays visible here. */
export const ACCOUNT_ROUTES: readonly RouteEntry<AccountParamList>[] = [
  { name: 'Account', header: false },
  // the page screen sets its own title from its parameters
  { name: 'WebView' },
  { name: 'HiddenSettings', title: 'Einstellungen' },
  { name: 'NotificationSettings', title: `Push-${Strings.notifications}` },
  { name: 'SduiPreview', title: 'SDUI Preview' },
  { name: 'DeleteAccount', title: Strings.deleteAccount },
];

/**
 * `Loader` cannot be opened bare: its params require `queryParams`, while `Question` takes none.
 */
export const CONFIGURATOR_ROUTES: readonly RouteEntry<ConfiguratorParamList>[] = [
  { name: 'Question', header: false },
  { name: 'Loader', header: false },
];

/** Every route but the first hides the tab bar; option screens have no back gesture unless noted. */
export const MODAL_SEARCH_FORM_ROUTES: readonly RouteEntry<ModalSearchFormParamList>[] = [
  { name: 'ModalSearchForm', header: false, gesture: true },
  { name: 'OptionScreen', hidesTabBar: true, gesture: true },
  { name: 'PowerOptionScreen', hidesTabBar: true, gesture: false },
  { name: 'RangeInputOptionScreen', hidesTabBar: true, gesture: false },
  { name: 'VariantOptionScreen', hidesTabBar: true, gesture: false },
  { name: 'ContractOptionScreen', hidesTabBar: true, gesture: false },
  {
    name: 'SpecialConditionsOptionScreen',
    title: Strings.specialConditions,
    hidesTabBar: true,
    gesture: true,
  },
  { name: 'LocationOptionScreen', hidesTabBar: true, gesture: false },
];

/** The whole tree, for resolving a route name from any point in it. */
export const NAVIGATOR_TABLES: Readonly<
  Record<NavigatorName, readonly { name: string; child?: NavigatorName }[]>
> = {
  Root: ROOT_ROUTES,
  App: APP_ROUTES,
  Tabs: TAB_ROUTES,
  HomeTab: HOME_TAB_ROUTES,
  Favorites: FAVORITES_ROUTES,
  Deals: DEALS_ROUTES,
  SearchAgent: SEARCH_AGENT_ROUTES,
  Account: ACCOUNT_ROUTES,
  Configurator: CONFIGURATOR_ROUTES,
  ModalSearchForm: MODAL_SEARCH_FORM_ROUTES,
};
