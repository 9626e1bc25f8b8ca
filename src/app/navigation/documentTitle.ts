import type { DocumentTitleOptions } from '@react-navigation/native';

import { Strings } from '../../resources/strings';

export const APP_NAME = 'Karvolta';

/** The page names of the routes whose header shows no title of its own (or none at all). */
const PAGE_NAMES: Readonly<Record<string, string>> = {
  Home: Strings.search,
  SearchForm: Strings.search,
  Search: Strings.results,
  Detail: Strings.detail,
  InfiniteSlider: Strings.detail,
  OptionScreen: Strings.search,
  PowerOptionScreen: Strings.search,
  RangeInputOptionScreen: Strings.search,
  VariantOptionScreen: Strings.search,
  ContractOptionScreen: Strings.search,
  SpecialConditionsOptionScreen: Strings.specialConditions,
  LocationOptionScreen: Strings.location,
  Query: Strings.requestTitle,
  AuthCheck: Strings.login,
  Login: Strings.login,
  Register: Strings.register,
  Activate: Strings.register,
  LeasingDetails: Strings.leasingDetails,
  Favorites: Strings.favorite,
  Deals: Strings.deals,
  SearchAgent: Strings.searchAgent,
  SearchAgentFormScreen: Strings.searchAgent,
  Account: Strings.account,
  HiddenSettings: 'Einstellungen',
  NotificationSettings: `Push-${Strings.notifications}`,
  DeleteAccount: Strings.deleteAccount,
  Question: Strings.search,
  Loader: Strings.search,
  ModalSearchForm: Strings.filters,
};

type Formatter = NonNullable<DocumentTitleOptions['formatter']>;

/** The offer's own title on its detail page, once it is known. */
function offerTitle(params: Readonly<Record<string, unknown>> | undefined): string | undefined {
  const own = params?.offerTitle;
  if (typeof own === 'string' && own.trim() !== '') return own.trim();
  const item = params?.item as { title?: unknown } | undefined;
  return typeof item?.title === 'string' && item.title.trim() !== ''
    ? item.title.trim()
    : undefined;
}

/**
 * The browser tab's title: "Karvolta – " and the page's German name: the offer's title on its
 * detail page, else the header title the route sets, else the page name of the route.
 */
export const documentTitle: Formatter = (options, route) => {
  const params = route?.params as Readonly<Record<string, unknown>> | undefined;
  const name = route?.name ?? '';
  const headerTitle = typeof options?.title === 'string' ? options.title.trim() : '';
  const page =
    (name === 'Detail' || name === 'InfiniteSlider' ? offerTitle(params) : undefined) ??
    (headerTitle !== '' && headerTitle !== name ? headerTitle : undefined) ??
    PAGE_NAMES[name];
  return page ? `${APP_NAME} – ${page}` : APP_NAME;
};

export const DOCUMENT_TITLE: DocumentTitleOptions = { formatter: documentTitle };
