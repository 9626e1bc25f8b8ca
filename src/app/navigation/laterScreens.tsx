import * as Later from './laterScreenModules';
import type { ScreenComponent } from './screenTypes';

/** On devices the screens are part of the app's one bundle. */
export const LATER_SCREENS = {
  Search: Later.ResultsScreen,
  Deals: Later.DealsScreen,
  Favorites: Later.FavouritesScreen,
  LeasingDetails: Later.LeasingDetailsScreen,
  SduiPreview: Later.SduiPreviewScreen,
  Detail: Later.DetailScreen,
  InfiniteSlider: Later.InfiniteSlider,
  Query: Later.QueryScreen,
} satisfies Record<string, ScreenComponent>;
