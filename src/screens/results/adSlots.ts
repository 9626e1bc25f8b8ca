import type { AdTargeting, BannerSizeName } from '../../services/platform/ads/types';

/** The ad place above one result row. */
export interface AdSlot {
  /** the end of the unit path after the platform segment */
  readonly suffix: string;
  readonly sizes: readonly BannerSizeName[];
  /** whether a header bid is requested for the place */
  readonly bid: boolean;
}

const WITH_RECTANGLE: readonly BannerSizeName[] = ['300x100', 'LARGE_BANNER', 'MEDIUM_RECTANGLE'];
const BANNERS_ONLY: readonly BannerSizeName[] = ['300x100', 'LARGE_BANNER'];

const FIXED_SLOTS: ReadonlyMap<number, AdSlot> = new Map([
  [0, { suffix: '_resultlist_01_gam', sizes: WITH_RECTANGLE, bid: false }],
  [5, { suffix: '_resultlist_02_gam', sizes: WITH_RECTANGLE, bid: false }],
  [10, { suffix: '_resultlist_03_gam', sizes: WITH_RECTANGLE, bid: false }],
  [15, { suffix: '_resultlist_04_gam', sizes: WITH_RECTANGLE, bid: true }],
  [20, { suffix: '_resultlist_05_gam', sizes: BANNERS_ONLY, bid: false }],
]);

const EVERY_TENTH: AdSlot = { suffix: '_resultlist_05_gam', sizes: BANNERS_ONLY, bid: false };
const EVERY_FIFTH: AdSlot = { suffix: '_resultlist_04_gam', sizes: WITH_RECTANGLE, bid: true };

/**
 * The ad place above the row with this slot number (the row's position minus one, so the first
 * offer row is 0), or null for rows without one.
 */
export function adSlotFor(slotNumber: number): AdSlot | null {
  if (!Number.isInteger(slotNumber) || slotNumber < 0) return null;
  const fixed = FIXED_SLOTS.get(slotNumber);
  if (fixed) return fixed;
  if (slotNumber % 10 === 0) return EVERY_TENTH;
  if (slotNumber % 5 === 0) return EVERY_FIFTH;
  return null;
}

/** Size of the place held for a banner until its ad has loaded, and while a bid is open. */
export const AD_PLACEHOLDER = { width: 320, height: 100 } as const;

/** The bid request of a bidding place: a medium rectangle. */
export const BID_SIZE = { width: 300, height: 250 } as const;

/** A bidding place uses its bid's targeting when the bid brought any, else the list's. */
export function adTargetingFor(
  slot: AdSlot,
  bidTargeting: AdTargeting | null | undefined,
  listTargeting: AdTargeting,
): AdTargeting {
  if (slot.bid && bidTargeting && Object.keys(bidTargeting).length > 0) return bidTargeting;
  return listTargeting;
}
