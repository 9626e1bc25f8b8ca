/*
 * Turns named user actions into calls on the current analytics service. `setUser` goes straight to
 * `send`; the other operations take their fixed names from the vocabulary and reach it through
 * `screenView` or `event`, some by way of a helper that builds the params. The service is fetched
 * anew for each report, so one installed later takes effect without a change here. Operations
 * return nothing, so callers cannot tell whether a report went out.
 */
import type { ParamsState } from '../../store/params/types';
import { getAnalyticsService, type AnalyticsParams } from '../platform/analyticsService';
import {
  AnalyticsEventName,
  ContentType,
  FAVORITE_SOURCE_ITEM_IDS,
  INQUIRY_ERROR_ITEM,
  OFFER_ITEM_CATEGORY,
  ScreenName,
  type ScreenNameValue,
} from './vocabulary';

/**
 * Both forms of an id give the same report, since it is turned into text before sending.
 */
export type OfferId = string | number;

/** What `setUser` reads: the params slice with the installation id. */
export interface InstallationIdSource {
  /**
   * Narrowed to `uid`, so a caller can pass `{ params: { uid } }` without the rest of the slice.
   */
  params: Pick<ParamsState, 'uid'>;
}

/** Starts a report and returns at once; the service's outcome is not the caller's concern. */
function send(report: () => void | Promise<void>): void {
  try {
    // `report` also looks the service up, so an error from `getAnalyticsService` is caught here
    // too.
    const pending = report();
    if (pending) {
      // The `try` is left before the promise settles, so a later rejection needs its own handler
      // or it would surface as unhandled.
      pending.catch(() => undefined);
    }
  } catch {
    // a failing analytics service must never break the screen that reports to it
  }
}

function screenView(screenName: ScreenNameValue): void {
  send(() => getAnalyticsService().logScreenView(screenName));
}

function event(name: string, params: AnalyticsParams): void {
  send(() => getAnalyticsService().logEvent(name, params));
}

function selectContent(contentType: string, itemId: string): void {
  event(AnalyticsEventName.SELECT_CONTENT, { content_type: contentType, item_id: itemId });
}

/**
 * Builds the params the offer events share. For 4711 at 349.9 'EUR' the id goes out as the text
 * '4711', while the value stays the number 349.9 and the quantity is fixed at 1.
 */
function offerEvent(
  name: string,
  offerId: OfferId,
  title: string,
  value: number,
  currency: string,
): void {
  event(name, {
    item_id: String(offerId),
    item_name: title,
    item_category: OFFER_ITEM_CATEGORY,
    quantity: 1,
    value,
    currency,
  });
}

/**
 * `typeof` yields 'object' for null and arrays as well, so both are ruled out separately.
 */
function isRecord(value: unknown): value is Readonly<Record<string, unknown>> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The single way screens report usage to the analytics service; one operation per user action. */
export const Analytics = {
  /** The analytics user id is the installation id, read from the state at call time. */
  setUser(state: InstallationIdSource): void {
    // Read outside `send`, so an error from reading the state would reach the caller. An empty id
    // is passed on, not skipped.
    const id = state.params.uid;
    send(() => getAnalyticsService().setUserId(id));
  },

  // screen views
  SearchScreenOpen: () => screenView(ScreenName.SEARCH),
  onSearchResultOpen: () => screenView(ScreenName.RESULTS),
  onDetailsOpen: () => screenView(ScreenName.DETAIL),
  onQueryScreenOpen: () => screenView(ScreenName.INQUIRY),
  onOpenGallery: () => screenView(ScreenName.GALLERY),
  onfavoriteScreen: () => screenView(ScreenName.FAVORITE),
  onImprintScreen: () => screenView(ScreenName.IMPRINT),
  onAgbScreen: () => screenView(ScreenName.TAC),
  onDataPrivacyScreen: () => screenView(ScreenName.DATA_PRIVACY),
  onMerchantInfoScreen: () => screenView(ScreenName.MERCHANT_INFO),

  // select_content
  onNewSearch: () => selectContent(ContentType.NEW_SEARCH, 'from_search'),
  onSearchSubmit: () => selectContent(ContentType.SEARCH, 'from_search'),
  /** Sources other than the list, the detail and the favourites send nothing. */
  onAddToFavorite(source: string): void {
    // Checks own keys only: 'toString' is inherited by the table, so `in` would let it through and
    // a function would be sent as the item id. The check also justifies the cast below.
    if (Object.hasOwn(FAVORITE_SOURCE_ITEM_IDS, source)) {
      selectContent(
        ContentType.STAR,
        FAVORITE_SOURCE_ITEM_IDS[source as keyof typeof FAVORITE_SOURCE_ITEM_IDS],
      );
    }
  },
  onItemImageClicked: () => selectContent(ContentType.RESULTS_ITEM, 'image'),
  onItemTitleClicked: () => selectContent(ContentType.RESULTS_ITEM, 'title'),
  onDetailAdShare: () => selectContent(ContentType.SHARE, 'from_detail'),
  onGalleryShare: () => selectContent(ContentType.SHARE, 'from_gallery'),
  onGalleryOpen: (offerId: OfferId) => selectContent(ContentType.GALLERY, String(offerId)),
  onSearchTabClicked: () => selectContent(ContentType.TAB_BAR, 'search'),
  onFavoriteTabClicked: () => selectContent(ContentType.TAB_BAR, 'favlist'),
  onDealsTabClicked: () => selectContent(ContentType.TAB_BAR, 'deals'),
  onSearchAgentTabClicked: () => selectContent(ContentType.TAB_BAR, 'search_agent'),
  onAccountTabClicked: () => selectContent(ContentType.TAB_BAR, 'account'),
  onFeedbackOpen: () => selectContent(ContentType.INFO, 'feedback'),
  onRecommendationOpen: () => selectContent(ContentType.INFO, 'recommendation'),
  onWebsiteOpen: () => selectContent(ContentType.INFO, 'website'),
  onSettingsOpen: () => selectContent(ContentType.INFO, 'secret_settings'),
  onListingClicked: () => selectContent(ContentType.LISTING, 'listing'),
  onClickLastVisited: () => selectContent(ContentType.LAST_VISITED_ITEMS, 'last_visited_items'),
  onClickGoToSearch: () => selectContent(ContentType.GO_TO_SEARCH, 'go_to_search'),
  onClickLeasingUnder100: () => selectContent(ContentType.LEASING_UNDER_100, 'leasing_under_100'),
  onClickEnvironmentalBonus: () =>
    selectContent(ContentType.ENVIRONMENTAL_BONUS, 'environmental_bonus'),
  onClickMoreTopDeals: () => selectContent(ContentType.MORE_TOP_DEALS, 'more_top_deals'),
  onClickLastSearch: () => selectContent(ContentType.LAST_SEARCH, 'last_search'),
  onClickStartNow: () => selectContent(ContentType.START_NOW, 'start_now'),

  // offers, inquiries and their outcome
  onDetailLoaded: (offerId: OfferId, title: string, value: number, currency: string) =>
    offerEvent(AnalyticsEventName.PRESENT_OFFER, offerId, title, value, currency),
  onInqueryClicked: (offerId: OfferId, title: string, value: number, currency: string) =>
    offerEvent(AnalyticsEventName.ADD_TO_CART, offerId, title, value, currency),
  onCancelItem: (offerId: OfferId, title: string, value: number, currency: string) =>
    offerEvent(AnalyticsEventName.REMOVE_FROM_CART, offerId, title, value, currency),
  /** Currency first, then the value. */
  onQuerySubmitSuccess: (currency: string, value: number) =>
    event(AnalyticsEventName.ECOMMERCE_PURCHASE, { currency, value }),
  // The spread hands over a fresh object, so a service that changes its params cannot alter the
  // shared constant.
  onQuerySubmitUnsuccessful: () => event(AnalyticsEventName.VIEW_ITEM, { ...INQUIRY_ERROR_ITEM }),
  onAdShareSuccess: (offerId: OfferId) =>
    event(AnalyticsEventName.SHARE, { content_type: 'ad', item_id: String(offerId) }),
  /** The parsed campaign details of an opened push message; anything but an object is dropped. */
  onNotificationOpen(campaignDetails: unknown): void {
    if (isRecord(campaignDetails)) {
      // A shallow copy: keys and values pass through unchecked, so `week: 12` stays a number, and
      // nested objects are still shared with the caller.
      event(AnalyticsEventName.CAMPAIGN_DETAILS, { ...campaignDetails });
    }
  },
};
