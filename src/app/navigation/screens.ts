import { StartPage } from '../../screens/sdui/StartPage';
import { LATER_SCREENS } from './laterScreens';
import { NotAvailableScreen } from './NotAvailableScreen';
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

export type ScreenRegistry = Readonly<Record<ScreenRouteName, ScreenComponent>>;

/**
 * The screen of each route, the same in every stack that holds the route. A route whose screen
 * is not built yet shows `NotAvailableScreen`.
 */
export const SCREENS: ScreenRegistry = {
  Home: StartPage,
  SearchForm: NotAvailableScreen,
  Search: LATER_SCREENS.Search,
  Detail: LATER_SCREENS.Detail,
  InfiniteSlider: LATER_SCREENS.InfiniteSlider,
  OptionScreen: NotAvailableScreen,
  PowerOptionScreen: NotAvailableScreen,
  RangeInputOptionScreen: NotAvailableScreen,
  VariantOptionScreen: NotAvailableScreen,
  ContractOptionScreen: NotAvailableScreen,
  SpecialConditionsOptionScreen: NotAvailableScreen,
  LocationOptionScreen: NotAvailableScreen,
  webview: NotAvailableScreen,
  Query: LATER_SCREENS.Query,
  Auth: NotAvailableScreen,
  LeasingDetails: LATER_SCREENS.LeasingDetails,
  Favorites: LATER_SCREENS.Favorites,
  Deals: LATER_SCREENS.Deals,
  SearchAgent: NotAvailableScreen,
  SearchAgentFormScreen: NotAvailableScreen,
  Account: NotAvailableScreen,
  WebView: NotAvailableScreen,
  HiddenSettings: NotAvailableScreen,
  NotificationSettings: NotAvailableScreen,
  SduiPreview: LATER_SCREENS.SduiPreview,
  DeleteAccount: NotAvailableScreen,
  Question: NotAvailableScreen,
  Loader: NotAvailableScreen,
  ModalSearchForm: NotAvailableScreen,
};
