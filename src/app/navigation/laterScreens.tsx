import * as Later from './laterScreenModules';
import type { ScreenComponent } from './screenTypes';

/** On devices the screens are part of the app's one bundle. */
export const LATER_SCREENS = {
  Search: Later.ResultsScreen,
  Deals: Later.DealsScreen,
  Favorites: Later.FavouritesScreen,
  LeasingDetails: Later.LeasingDetailsScreen,
  SduiPreview: Later.SduiPreviewScreen,
  Question: Later.QuestionScreen,
  Loader: Later.LoaderScreen,
  Auth: Later.AuthNavigator,
  WebView: Later.WebPageScreen,
  Account: Later.AccountScreen,
  NotificationSettings: Later.NotificationSettingsScreen,
  DeleteAccount: Later.DeleteAccountScreen,
  HiddenSettings: Later.HiddenSettingsScreen,
  SearchForm: Later.SearchFormScreen,
  ModalSearchForm: Later.ModalSearchFormScreen,
  OptionScreen: Later.OptionScreen,
  PowerOptionScreen: Later.PowerOptionScreen,
  RangeInputOptionScreen: Later.RangeInputOptionScreen,
  VariantOptionScreen: Later.VariantOptionScreen,
  ContractOptionScreen: Later.ContractOptionScreen,
  SpecialConditionsOptionScreen: Later.SpecialConditionsOptionScreen,
  LocationOptionScreen: Later.LocationOptionScreen,
  Detail: Later.DetailScreen,
  InfiniteSlider: Later.InfiniteSlider,
  SearchAgent: Later.SearchAgentScreen,
  SearchAgentFormScreen: Later.SearchAgentFormScreen,
  Query: Later.QueryScreen,
} satisfies Record<string, ScreenComponent>;
