/*
 * Holds the fixed list of attribution event names and derives a compile-time union and a runtime
 * check from it. trackAdjustEvent passes strings through that check before using them as table
 * keys, and parseAdjustTokens walks the same list, so a name missing here gets no token from the
 * build setting and is not sent.
 */
import { sortAttributionEvent } from '../../search/sortTypes';

/** Every attribution event the app knows, by its readable name. */
export const ADJUST_EVENT_NAMES = [
  'Cancel Leadform',
  'Car Contactmail Dealer - Success - Lead',
  'Car Detailpage',
  'Car Detailpage Open Leadform',
  'Car Listpage',
  'Car Search Brand',
  'Car Search Model',
  'Car Search Fuel Type',
  'Car Search Transmission',
  'Car Search Vehicle Type',
  'Car Search Budget',
  'Car Search Contract Period',
  'Car Search Power Unit',
  'Car Search Special Conditions',
  'Car Search Local Area',
  'Car Search Private',
  'Car Search Business',
  'Car Search General',
  'Create search request',
  'Saved Search',
  'Login User',
  'User Registration',
  'Newsletter Subscription',
  'New Favorites',
  'Loss Favorites',
  'Parkdeck',
  'Tap on Deals',
  'Tap on Car Request Page',
  'Push Notification Search',
  'Push Notification Leasing-Wecker',
  'Send Feedback',
  'Share Car',
  'Sorting Newest',
  'Sorting Popularity',
  'Sorting Rate Ascending',
  'Sorting Rate Descending',
  'Tap on Sorting',
  'Tap on AGB',
  'Tap on Impressum',
  'Tap on Data protection',
  'Tap on To Karvolta',
  'Tap on Detailpage Picture',
  'Tap on Edit Leasing data',
  'Tap on Leasing Rate Overview',
  'Tap on Standard Leasing Rate',
  'Tap on Specified Leasing Rate',
  'Inquiry Without Specified Leasing Rate',
  'Tap on Listing',
  'Tap on Go To Search',
  'Tap on Leasing under 100',
  'Tap on Environmental Bonus',
  'Tap on Hot Deals',
  'Tap on Last Visited Items',
  'Tap on Last Search',
  'Tap on Start Now',
  // registered with the attribution account, sent by nothing in the app
  'Push Notification App-Newsletter',
  'Tap on Newcontract',
  'Tap on Takeover',
] as const;

/**
 * Follows the list through "as const"; without that, this would widen to plain string and a
 * mistyped name would compile.
 */
export type AdjustEventName = (typeof ADJUST_EVENT_NAMES)[number];

/**
 * Typed as a set of string so that has() accepts arbitrary input. A set also knows no inherited
 * keys: "toString" is not a member, whereas a bare object lookup would find it.
 */
const EVENT_NAMES: ReadonlySet<string> = new Set(ADJUST_EVENT_NAMES);

/**
 * The match is exact, including case: "Parkdeck" passes, "parkdeck" does not.
 */
export function isAdjustEventName(name: string): name is AdjustEventName {
  return EVENT_NAMES.has(name);
}

/** The sorting event of a results sort key; none for other keys. */
export function sortToAdjustKey(sortKey: string): AdjustEventName | undefined {
  return sortAttributionEvent(sortKey);
}
