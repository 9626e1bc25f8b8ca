// The screens the start page does not need. On the web they load as one bundle of their own
// (see laterScreens.web.ts), so the start page does not wait for their code.
export { DealsScreen } from '../../screens/deals/DealsScreen';
export { FavouritesScreen } from '../../screens/favourites/FavouritesScreen';
export { ResultsScreen } from '../../screens/results/ResultsScreen';
export { LeasingDetailsScreen } from '../../screens/sdui/LeasingDetailsScreen';
export { SduiPreviewScreen } from '../../screens/sdui/SduiPreviewScreen';
export { DetailScreen } from '../../screens/detail/DetailScreen';
export { InfiniteSlider } from '../../screens/detail/InfiniteSlider';
export { QueryScreen } from '../../screens/inquiry/QueryScreen';
