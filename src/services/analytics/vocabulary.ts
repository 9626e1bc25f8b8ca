/** The `screen_name` of each screen view. */
export const ScreenName = {
  SEARCH: 'search',
  RESULTS: 'results',
  DETAIL: 'detail',
  INQUIRY: 'inquiry',
  GALLERY: 'gallery',
  FAVORITE: 'favorite',
  IMPRINT: 'imprint',
  TAC: 'tac',
  DATA_PRIVACY: 'data_privacy',
  MERCHANT_INFO: 'merchant_info',
} as const;

export type ScreenNameValue = (typeof ScreenName)[keyof typeof ScreenName];

/** Event names other than the screen view. */
export const AnalyticsEventName = {
  SELECT_CONTENT: 'select_content',
  PRESENT_OFFER: 'present_offer',
  ADD_TO_CART: 'add_to_cart',
  REMOVE_FROM_CART: 'remove_from_cart',
  ECOMMERCE_PURCHASE: 'ecommerce_purchase',
  VIEW_ITEM: 'view_item',
  SHARE: 'share',
  CAMPAIGN_DETAILS: 'campaign_details',
} as const;

export type AnalyticsEventNameValue = (typeof AnalyticsEventName)[keyof typeof AnalyticsEventName];

/** The `content_type` of the "select_content" events. */
export const ContentType = {
  NEW_SEARCH: 'click_new_search',
  SEARCH: 'click_search',
  STAR: 'click_star',
  RESULTS_ITEM: 'click_results_item',
  SHARE: 'click_share',
  GALLERY: 'click_gallery',
  TAB_BAR: 'click_tab_bar',
  INFO: 'click_info',
  LISTING: 'click_listing',
  LAST_VISITED_ITEMS: 'click_last_visited_items',
  GO_TO_SEARCH: 'click_go_to_search',
  LEASING_UNDER_100: 'click_leasing_under_100',
  ENVIRONMENTAL_BONUS: 'click_environmental_bonus',
  MORE_TOP_DEALS: 'click_more_top_deals',
  LAST_SEARCH: 'click_last_search',
  START_NOW: 'click_start_now',
} as const;

/** Where the favourite star was pressed, and the `item_id` each place reports. */
export const FAVORITE_SOURCE_ITEM_IDS = {
  list: 'from_search',
  detail: 'from_detail',
  favorite: 'from_favorite',
} as const;

export type FavoriteSource = keyof typeof FAVORITE_SOURCE_ITEM_IDS;

/** The `item_category` of every offer event. */
export const OFFER_ITEM_CATEGORY = 'ad';

/** The fixed item of the unsuccessful inquiry. */
export const INQUIRY_ERROR_ITEM = {
  item_id: 'inquiry_error',
  item_name: 'Anfrageformular-Fehler',
  item_category: 'inquiry_error',
} as const;
