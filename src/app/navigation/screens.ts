import type { ComponentType } from 'react';

import { DealsScreen } from '../../screens/deals/DealsScreen';
import { FavouritesScreen } from '../../screens/favourites/FavouritesScreen';
import { ResultsScreen } from '../../screens/results/ResultsScreen';
import { LeasingDetailsScreen } from '../../screens/sdui/LeasingDetailsScreen';
import { SduiPreviewScreen } from '../../screens/sdui/SduiPreviewScreen';
import { StartPage } from '../../screens/sdui/StartPage';
import { NotAvailableScreen } from './NotAvailableScreen';

/** Any screen component; the navigators hand each one its own route and navigation props. */
export type ScreenComponent = ComponentType<never>;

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
  Search: ResultsScreen,
  Detail: NotAvailableScreen,
  InfiniteSlider: NotAvailableScreen,
  OptionScreen: NotAvailableScreen,
  PowerOptionScreen: NotAvailableScreen,
  RangeInputOptionScreen: NotAvailableScreen,
  VariantOptionScreen: NotAvailableScreen,
  ContractOptionScreen: NotAvailableScreen,
  SpecialConditionsOptionScreen: NotAvailableScreen,
  LocationOptionScreen: NotAvailableScreen,
  webview: NotAvailableScreen,
  Query: NotAvailableScreen,
  Auth: NotAvailableScreen,
  LeasingDetails: LeasingDetailsScreen,
  Favorites: FavouritesScreen,
  Deals: DealsScreen,
  SearchAgent: NotAvailableScreen,
  SearchAgentFormScreen: NotAvailableScreen,
  Account: NotAvailableScreen,
  WebView: NotAvailableScreen,
  HiddenSettings: NotAvailableScreen,
  NotificationSettings: NotAvailableScreen,
  SduiPreview: SduiPreviewScreen,
  DeleteAccount: NotAvailableScreen,
  Question: NotAvailableScreen,
  Loader: NotAvailableScreen,
  ModalSearchForm: NotAvailableScreen,
};
