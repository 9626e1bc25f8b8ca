/*
 * Maps each screen route name to the component that shows it, so every stack holding the route
 * gets the same screen. `Home` takes its component directly, the other names take theirs from
 * `LATER_SCREENS`. Names such as `Favorites` or `ModalSearchForm` also belong to routes that hold
 * a navigator, so a route's `child` has to be considered before its name is looked up here.
 * `webview` and `WebView` are separate routes sharing one component.
 */
import { StartPage } from '../../screens/sdui/StartPage';
import { LATER_SCREENS } from './laterScreens';
import type { ScreenComponent } from './screenTypes';

export type { ScreenComponent } from './screenTypes';

/** Every route that shows a screen (routes that hold a navigator are not listed). */
export type ScreenRouteName =
  | 'Home'
  | 'SearchForm'
  | 'Search'
  | 'Detail'
  | 'InfiniteSlider'
  | 'OptionScreen'
  | 'PowerOptionScreen'
  | 'RangeInputOptionScreen'
  | 'VariantOptionScreen'
  | 'ContractOptionScreen'
  | 'SpecialConditionsOptionScreen'
  | 'LocationOptionScreen'
  | 'webview'
  | 'Query'
  | 'Auth'
  | 'LeasingDetails'
  | 'Favorites'
  | 'Deals'
  | 'SearchAgent'
  | 'SearchAgentFormScreen'
  | 'Account'
  | 'WebView'
  | 'HiddenSettings'
  | 'NotificationSettings'
  | 'SduiPreview'
  | 'DeleteAccount'
  | 'Question'
  | 'Loader'
  | 'ModalSearchForm';

/**
 * The record is exhaustive: a name added to `ScreenRouteName` without a component in `SCREENS`
 * fails to compile. `ScreenComponent` accepts components whatever their props, so a screen that
 * expects another route's params is not caught here.
 */
export type ScreenRegistry = Readonly<Record<ScreenRouteName, ScreenComponent>>;

/**
 * The screen of each route, the same in every stack that holds the route. A route whose screen
 * is not built yet shows `NotAvailableScreen`.
 */
export const SCREENS: ScreenRegistry = {
  Home: StartPage,
  SearchForm: LATER_SCREENS.SearchForm,
  Search: LATER_SCREENS.Search,
  Detail: LATER_SCREENS.Detail,
  InfiniteSlider: LATER_SCREENS.InfiniteSlider,
  OptionScreen: LATER_SCREENS.OptionScreen,
  PowerOptionScreen: LATER_SCREENS.PowerOptionScreen,
  RangeInputOptionScreen: LATER_SCREENS.RangeInputOptionScreen,
  VariantOptionScreen: LATER_SCREENS.VariantOptionScreen,
  ContractOptionScreen: LATER_SCREENS.ContractOptionScreen,
  SpecialConditionsOptionScreen: LATER_SCREENS.SpecialConditionsOptionScreen,
  LocationOptionScreen: LATER_SCREENS.LocationOptionScreen,
  webview: LATER_SCREENS.WebView,
  Query: LATER_SCREENS.Query,
  Auth: LATER_SCREENS.Auth,
  LeasingDetails: LATER_SCREENS.LeasingDetails,
  Favorites: LATER_SCREENS.Favorites,
  Deals: LATER_SCREENS.Deals,
  SearchAgent: LATER_SCREENS.SearchAgent,
  SearchAgentFormScreen: LATER_SCREENS.SearchAgentFormScreen,
  Account: LATER_SCREENS.Account,
  WebView: LATER_SCREENS.WebView,
  HiddenSettings: LATER_SCREENS.HiddenSettings,
  NotificationSettings: LATER_SCREENS.NotificationSettings,
  SduiPreview: LATER_SCREENS.SduiPreview,
  DeleteAccount: LATER_SCREENS.DeleteAccount,
  Question: LATER_SCREENS.Question,
  Loader: LATER_SCREENS.Loader,
  ModalSearchForm: LATER_SCREENS.ModalSearchForm,
};
