import type { NavigatorScreenParams } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { SearchAgentRecord } from '../../store/agents/types';
import type { OptionEntry } from '../../store/params/types';
import type { Ad, SearchResults } from '../../store/search/types';
import type { PartialSearchParams, SearchParams } from '../../store/searchForm/types';
import type { PushAuthorizationStatus } from '../../store/user/types';
import type { SearchQuery } from '../../search/types';
import type { InquiryRouteParams } from '../../screens/inquiry/types';

// Every route name of the app and the parameters each route takes. Route names are the contract
// between screens: the same name (for example "Detail") exists in several stacks, so a page opens
// inside the stack of the current tab, and it takes the same parameters in each of them.

/** Shared by every route of a tab stack: false hides the tab bar while the route is active. */
export interface TabBarParams {
  showTabBar?: boolean;
}

type OfferId = number | string;

/** A partial search form holding the one field an option screen edits. */
export type SaveOption = (values: PartialSearchParams) => void;

export interface DetailParams extends TabBarParams {
  /** the offer's list preview */
  item?: Ad;
  /** the whole detail answer, when the caller has already loaded it */
  itemData?: Readonly<Record<string, unknown>>;
  /** from the deep-link path "home/detail/:itemid" */
  itemid?: string;
  /** custom targeting of the page's ad place */
  adTargeting?: Readonly<Record<string, string>>;
  /** called when the user leaves by a back control */
  showRatingDialog?: () => void;
  /** set by the screen once the offer is loaded; the header's share control calls it */
  shareView?: () => void;
  /** set by the screen once the offer is loaded: the browser tab's title */
  offerTitle?: string;
}

export interface SearchRouteParams extends TabBarParams {
  searchResult?: SearchResults;
  count?: number | string;
  agentData?: SearchQuery;
  formValues?: SearchParams;
  agentId?: OfferId;
  /** opened from the agent list */
  hasAgents?: boolean;
  prefetchedData?: SearchResults;
  campaignBanner?: { title?: string; color?: string; image?: string };
  onUpdateFormValues?: (form: SearchParams) => void;
  /** from the page address: the search link's query text, and the sort when not the default */
  linkQuery?: string;
  sort?: string;
}

/** A picture of the gallery with the identity of its zoom view. */
export interface GalleryPicture {
  image: unknown;
  id: string;
}

export interface GalleryParams extends TabBarParams {
  /** index of the first picture shown */
  current?: number;
  /** the picture addresses; the gallery replaces them by records with fresh identities */
  images?: ReadonlyArray<string | GalleryPicture>;
  /** shares the offer; called with "gallery" */
  sharingFunction?: (source: 'gallery') => void;
  /** the offer's title: the browser tab's title */
  offerTitle?: string;
}

export interface OptionScreenParams extends TabBarParams {
  /** an `OPTION_TYPE` */
  type: number;
  value: OptionEntry | ReadonlyArray<OptionEntry | string>;
  extra?: { manufacturerId: string };
  onSave: SaveOption;
}

export interface RangeInputOptionParams extends TabBarParams {
  /** `OPTION_TYPE.LEASING_RATE` or `OPTION_TYPE.SEATS` */
  type: number;
  values: readonly [number, number];
  onSave: SaveOption;
}

export interface PowerOptionParams extends TabBarParams {
  sliderValues: readonly [number, number];
  pickerValue: string;
  onSave: SaveOption;
}

export interface ContractOptionParams extends TabBarParams {
  values: readonly [number, number];
  onSave: SaveOption;
}

export interface SpecialConditionsOptionParams extends TabBarParams {
  deselectedConditions: ReadonlyArray<number | string>;
  withoutSpecialConditions: boolean;
  onSave: SaveOption;
}

export interface VariantOptionParams extends TabBarParams {
  value: string;
  onSave: SaveOption;
}

export interface LocationOptionParams extends TabBarParams {
  zipcode: string;
  distance: number;
  onSave: SaveOption;
}

/** The web page screen: one of the legal pages, or a dealer's imprint for "merchantinfo". */
export interface WebPageParams extends TabBarParams {
  view: 'AGB' | 'impressum' | 'dataprivacy' | 'merchantinfo';
  title: string;
  id?: OfferId;
}

/** The inquiry form: the offer, the chosen leasing option and the rate the user saw. */
export interface InquiryParams extends TabBarParams, InquiryRouteParams {}

export interface LeasingDetailsParams {
  adId: OfferId;
  adVariantId?: OfferId;
}

/** The login and registration modal's own stack. */
export type AuthParamList = {
  AuthCheck: undefined;
  Login: { email?: string } | undefined;
  Register: { email?: string } | undefined;
  /** "login-token" comes with the activation link */
  Activate: { 'login-token'?: string } | undefined;
  WebView: WebPageParams;
};

export interface SearchAgentFormParams extends TabBarParams {
  mode: 'EDITAGENT' | 'NEWAGENT';
  permissions?: PushAuthorizationStatus;
  agent?: SearchAgentRecord;
  deleteAgent?: () => void;
  agentUpdated?: () => void;
}

/** What the modal search form hands back on submit: the new search as result, query and form. */
export interface SubmittedSearch {
  /** the count answer; its `detailUrl` is the new search link */
  searchResult: SearchResults;
  agentData: SearchQuery;
  formValues: SearchParams;
}

export interface ModalSearchFormParams extends TabBarParams {
  formValues?: SearchParams;
  count?: number | string;
  isDealsTab?: boolean;
  onSubmit?: (submitted: SubmittedSearch) => void;
}

/** The option screens that the search forms open, in every stack that holds them. */
type OptionRoutes = {
  OptionScreen: OptionScreenParams;
  PowerOptionScreen: PowerOptionParams;
  RangeInputOptionScreen: RangeInputOptionParams;
  VariantOptionScreen: VariantOptionParams;
  ContractOptionScreen: ContractOptionParams;
  SpecialConditionsOptionScreen: SpecialConditionsOptionParams;
  LocationOptionScreen: LocationOptionParams;
};

export type HomeTabParamList = OptionRoutes & {
  Home: TabBarParams | undefined;
  SearchForm: TabBarParams | undefined;
  Search: SearchRouteParams | undefined;
  Detail: DetailParams | undefined;
  InfiniteSlider: GalleryParams | undefined;
  webview: WebPageParams;
  Query: InquiryParams | undefined;
};

export type FavoritesParamList = {
  Favorites: TabBarParams | undefined;
  Detail: DetailParams | undefined;
  InfiniteSlider: GalleryParams | undefined;
  Query: InquiryParams | undefined;
};

export type DealsParamList = {
  Deals: (TabBarParams & { count?: number | string; searchResult?: SearchResults }) | undefined;
  Search: SearchRouteParams | undefined;
  Detail: DetailParams | undefined;
  InfiniteSlider: GalleryParams | undefined;
  OptionScreen: OptionScreenParams;
  RangeInputOptionScreen: RangeInputOptionParams;
  webview: WebPageParams;
  Query: InquiryParams | undefined;
};

export type SearchAgentParamList = OptionRoutes & {
  SearchAgent: TabBarParams | undefined;
  SearchAgentFormScreen: SearchAgentFormParams;
  Detail: DetailParams | undefined;
  Search: SearchRouteParams | undefined;
  InfiniteSlider: GalleryParams | undefined;
  webview: WebPageParams;
  Query: InquiryParams | undefined;
};

export type AccountParamList = {
  Account: undefined;
  WebView: WebPageParams;
  HiddenSettings: undefined;
  NotificationSettings: undefined;
  SduiPreview: undefined;
  DeleteAccount: undefined;
};

export type TabParamList = {
  HomeTab: NavigatorScreenParams<HomeTabParamList> | undefined;
  Favorites: NavigatorScreenParams<FavoritesParamList> | undefined;
  Deals: NavigatorScreenParams<DealsParamList> | undefined;
  SearchAgent: NavigatorScreenParams<SearchAgentParamList> | undefined;
  Account: NavigatorScreenParams<AccountParamList> | undefined;
};

/** The need-based configurator's own stack. */
export type ConfiguratorParamList = {
  Question: undefined;
  /** the search the answers add up to, as query text */
  Loader: { queryParams: string };
};

export type AppParamList = {
  TabNavigator: NavigatorScreenParams<TabParamList> | undefined;
  Search: SearchRouteParams | undefined;
  Detail: DetailParams | undefined;
  InfiniteSlider: GalleryParams | undefined;
  OptionScreen: OptionScreenParams;
  webview: WebPageParams;
  Query: InquiryParams | undefined;
  Auth: NavigatorScreenParams<AuthParamList> | undefined;
  LeasingDetails: LeasingDetailsParams;
  Configurator: NavigatorScreenParams<ConfiguratorParamList> | undefined;
};

export type ModalSearchFormParamList = OptionRoutes & {
  ModalSearchForm: ModalSearchFormParams | undefined;
};

export type RootStackParamList = {
  AppNavigator: NavigatorScreenParams<AppParamList> | undefined;
  /** the form's own params, or a route of the form's stack */
  ModalSearchForm:
    ModalSearchFormParams | NavigatorScreenParams<ModalSearchFormParamList> | undefined;
};

/** Every route name of every navigator. */
export type AnyRouteName =
  | keyof RootStackParamList
  | keyof AppParamList
  | keyof TabParamList
  | keyof HomeTabParamList
  | keyof FavoritesParamList
  | keyof DealsParamList
  | keyof SearchAgentParamList
  | keyof AccountParamList
  | keyof ConfiguratorParamList
  | keyof ModalSearchFormParamList
  | keyof AuthParamList;

type StackLists = {
  Root: RootStackParamList;
  App: AppParamList;
  HomeTab: HomeTabParamList;
  Favorites: FavoritesParamList;
  Deals: DealsParamList;
  SearchAgent: SearchAgentParamList;
  Account: AccountParamList;
  Configurator: ConfiguratorParamList;
  ModalSearchForm: ModalSearchFormParamList;
  Auth: AuthParamList;
};

/**
 * The props of a screen, by the stack that holds it and the route name:
 * `ScreenProps<'HomeTab', 'Detail'>`.
 */
export type ScreenProps<
  Stack extends keyof StackLists,
  Route extends keyof StackLists[Stack] & string,
> = NativeStackScreenProps<StackLists[Stack], Route>;

declare global {
  // eslint-disable-next-line @typescript-eslint/no-namespace
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
