// The screens the start page does not need. On the web they load as one bundle of their own
// (see laterScreens.web.ts), so the start page does not wait for their code.
export { DealsScreen } from '../../screens/deals/DealsScreen';
export { FavouritesScreen } from '../../screens/favourites/FavouritesScreen';
export { ResultsScreen } from '../../screens/results/ResultsScreen';
export { LeasingDetailsScreen } from '../../screens/sdui/LeasingDetailsScreen';
export { SduiPreviewScreen } from '../../screens/sdui/SduiPreviewScreen';
export { QuestionScreen } from '../../screens/configurator/QuestionScreen';
export { LoaderScreen } from '../../screens/configurator/LoaderScreen';
export { AuthNavigator } from '../../screens/auth/AuthNavigator';
export { WebPageScreen } from '../../screens/account/WebPageScreen';
export { AccountScreen } from '../../screens/account/AccountScreen';
export { NotificationSettingsScreen } from '../../screens/account/NotificationSettingsScreen';
export { DeleteAccountScreen } from '../../screens/account/DeleteAccountScreen';
export { HiddenSettingsScreen } from '../../screens/account/hidden/HiddenSettingsScreen';
export { SearchFormScreen } from '../../screens/search-form/SearchFormScreen';
export { ModalSearchFormScreen } from '../../screens/search-form/ModalSearchFormScreen';
export { OptionScreen } from '../../screens/search-form/OptionScreen';
export { PowerOptionScreen } from '../../screens/search-form/PowerOptionScreen';
export { RangeInputOptionScreen } from '../../screens/search-form/RangeInputOptionScreen';
export { VariantOptionScreen } from '../../screens/search-form/VariantOptionScreen';
export { ContractOptionScreen } from '../../screens/search-form/ContractOptionScreen';
export { SpecialConditionsOptionScreen } from '../../screens/search-form/SpecialConditionsOptionScreen';
export { LocationOptionScreen } from '../../screens/search-form/LocationOptionScreen';
export { DetailScreen } from '../../screens/detail/DetailScreen';
export { InfiniteSlider } from '../../screens/detail/InfiniteSlider';
export { SearchAgentScreen } from '../../screens/search-agents/SearchAgentScreen';
export { SearchAgentFormScreen } from '../../screens/search-agents/SearchAgentFormScreen';
