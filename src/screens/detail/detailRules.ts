// The pure rules of the detail screen: variants and deposit caps, the drawer's lists and
// heights, and the arithmetic of the content sections.
import type { Ad } from '../../store/search/types';
import type { AdDetail, AdVariant, KeyValueEntry } from './detailRecord';

export const TAKEOVER_CATEGORY = 'Leasingübernahme';
/** The deposit field holds at most this many digits. */
export const DEPOSIT_MAX_LENGTH = 6;
/** No deposit cap applies. */
export const NO_CAP = Number.POSITIVE_INFINITY;
/** The lowest gross rate a deposit may leave, in cents. */
const MIN_RATE_CENTS = 1500;

const digitsOf = (text: string): string => text.replace(/\D/g, '');

/**
 * The largest deposit a variant allows: the rate (all digits of its text, read as cents) may
 * fall to 15 € over the duration. A rate under 15 € or without digits allows none.
 */
export function maxDepositForVariant(variant: Pick<AdVariant, 'rate' | 'duration'>): number {
  const cents = Number(digitsOf(variant.rate) || '0');
  const duration = variant.duration ?? 0;
  return Math.max(0, Math.floor(((cents - MIN_RATE_CENTS) * duration) / 100));
}

/** The running minimum over the variants, where a running value of 0 counts as none yet. */
export function commonMaxDeposit(variants: readonly AdVariant[]): number {
  let common = 0;
  for (const variant of variants) {
    const max = maxDepositForVariant(variant);
    if (common === 0 || max < common) common = max;
  }
  return common;
}

/**
 * The cap of an offer without variant list, from its one synthetic option; without a duration
 * or a rate with digits nothing can be computed and no cap applies.
 */
export function syntheticCap(variant: AdVariant): number {
  if (variant.duration === null || digitsOf(variant.rate) === '') return NO_CAP;
  return maxDepositForVariant(variant);
}

/** The variant maximum after `variant` became the selected one. */
export function variantMaxFor(record: AdDetail, variant: AdVariant, previous: number): number {
  if (record.adVariants === null) return syntheticCap(variant);
  const found = record.adVariants.find(
    (entry) => entry.adVariantId !== undefined && entry.adVariantId === variant.adVariantId,
  );
  return found ? maxDepositForVariant(found) : previous;
}

export function commonMaxFor(record: AdDetail, selected: AdVariant | null): number {
  if (record.adVariants === null) return selected ? syntheticCap(selected) : 0;
  return commonMaxDeposit(record.adVariants);
}

/** A typed or pasted deposit: digits only, at most six, and no more than the cap. */
export function sanitizeDeposit(input: string, cap: number): string {
  const digits = digitsOf(input).slice(0, DEPOSIT_MAX_LENGTH);
  if (digits !== '' && Number(digits) > cap) return String(cap);
  return digits;
}

/** The deposit the rate matrix shows: the deposit state, capped at the common maximum. */
export function matrixDeposit(deposit: string, commonMax: number): string {
  if (deposit === '' || Number(deposit) <= commonMax) return deposit;
  return String(commonMax);
}

/** The deposit as whole euros for the inquiry: 0 when empty. */
export function depositAmount(deposit: string): number {
  const value = parseInt(deposit, 10);
  return Number.isFinite(value) ? value : 0;
}

export const isTakeover = (categories: readonly string[]): boolean =>
  categories.includes(TAKEOVER_CATEGORY);

const factOf = (preview: Ad, key: string): string | undefined =>
  preview.keyFacts.find((fact) => fact.key === key)?.value;

/**
 * The one option of an offer without variant list, read from its key facts: the remaining
 * duration and kilometres of a takeover, else the duration and yearly mileage.
 */
export function syntheticVariant(preview: Ad, shownRate?: string | null): AdVariant {
  const takeover = isTakeover(preview.categories);
  const durationText = factOf(preview, takeover ? 'Rest-Laufzeit' : 'Laufzeit');
  const kmText = factOf(preview, takeover ? 'Rest-Kilometer' : 'Jährl. Fahrleistung');
  const leading = durationText?.replace(' Monate', '').match(/^\s*(\d+)/);
  return {
    duration: leading?.[1] ? Number(leading[1]) : null,
    km: kmText === undefined ? '' : kmText.replace('.', ''),
    rate: shownRate ? shownRate : preview.monthlyLeasePayments,
    selected: true,
    cheapest: false,
  };
}

/** The variant a record opens with: the first marked selected, else the first of the list. */
export function initialVariant(record: AdDetail, shownRate?: string | null): AdVariant | null {
  if (record.adVariants === null) return syntheticVariant(record.preview, shownRate);
  return record.adVariants.find((variant) => variant.selected) ?? record.adVariants[0] ?? null;
}

export interface DrawerSetup {
  hideDeposit: boolean;
  variants: AdVariant[];
}

/** Whether the options drawer shows, and with what; null when it does not. */
export function drawerSetup(record: AdDetail, takeover: boolean): DrawerSetup | null {
  if (takeover) return null;
  const variants = record.adVariants;
  if (record.individualDepositAllowed) {
    if (variants === null) return { hideDeposit: false, variants: [] };
    if (variants.length > 0) return { hideDeposit: false, variants };
    return null;
  }
  return variants !== null && variants.length > 0 ? { hideDeposit: true, variants } : null;
}

/** The durations of all variants (ascending) and the mileages of the selected duration. */
export function drawerLists(
  variants: readonly AdVariant[],
  selected: AdVariant,
): { allDurations: number[]; allKm: string[] } {
  const allDurations = [
    ...new Set(variants.map((v) => v.duration).filter((d): d is number => d !== null)),
  ].sort((a, b) => a - b);
  const allKm = [
    ...new Set(variants.filter((v) => v.duration === selected.duration).map((v) => v.km)),
  ];
  return { allDurations, allKm };
}

export const DRAWER_COLLAPSED_HEIGHT = 44;

export function drawerOpenHeight(
  variantCount: number,
  hideDeposit: boolean,
  kmCount: number,
  durationCount: number,
): number {
  const single = kmCount <= 1 || durationCount <= 1;
  if (hideDeposit) return single ? 255 : 280;
  if (variantCount > 1) return single ? 365 : 383;
  if (variantCount === 0) return 323;
  return 320;
}

/** The variant with exactly this mileage and duration, if any. */
export function variantFor(
  variants: readonly AdVariant[],
  km: string,
  duration: number | null,
): AdVariant | undefined {
  return variants.find((variant) => variant.km === km && variant.duration === duration);
}

const fuelOf = (carData: readonly KeyValueEntry[]) =>
  carData.filter((entry) => entry.key === 'Kraftstoff').map((entry) => entry.value);

export const isElectric = (carData: readonly KeyValueEntry[]): boolean =>
  fuelOf(carData).includes('Elektro');

export const isHybrid = (carData: readonly KeyValueEntry[]): boolean =>
  fuelOf(carData).some((value) => value.includes('Hybrid'));

/** The technical data in two columns, alternately; electric cars leave out the displacement. */
export function carDataColumns(
  carData: readonly KeyValueEntry[],
): [KeyValueEntry[], KeyValueEntry[]] {
  const electric = isElectric(carData);
  const shown = electric ? carData.filter((entry) => entry.key !== 'Hubraum') : [...carData];
  return [shown.filter((_, i) => i % 2 === 0), shown.filter((_, i) => i % 2 === 1)];
}

/** The left column takes floor(n / 2) + 1 items, the right column the rest. */
export function equipmentColumns(items: readonly string[]): [string[], string[]] {
  const left = Math.floor(items.length / 2) + 1;
  return [items.slice(0, left), items.slice(left)];
}

export interface WarningParts {
  before: string;
  amount: string;
  after: string;
}

/**
 * The warning note cut around its amount: from the first digit through the first euro sign
 * after it. A text without digit, or without euro sign after its first digit, stays plain.
 */
export function warningParts(message: string): WarningParts | null {
  const digit = message.search(/\d/);
  if (digit < 0) return null;
  const euro = message.indexOf('€', digit);
  if (euro < 0) return null;
  return {
    before: message.slice(0, digit),
    amount: message.slice(digit, euro + 1),
    after: message.slice(euro + 1),
  };
}

export interface MapRegion {
  latitude: number;
  longitude: number;
  latitudeDelta: number;
  longitudeDelta: number;
}

const HALF_WIDTH_METRES = 700000 / 2;

/** The map's region around the car: a fixed span of about 700 km. */
export function mapRegion(latitude: number, longitude: number): MapRegion {
  const a = HALF_WIDTH_METRES / 40075;
  // the latitude goes into the functions as it is, in degrees, which gives the span wanted
  const phi = latitude;
  const longitudeDelta = Math.abs(
    Math.atan2(Math.sin(a) * Math.cos(phi), Math.cos(a) - Math.sin(phi) ** 2),
  );
  return { latitude, longitude, latitudeDelta: HALF_WIDTH_METRES / 111320, longitudeDelta };
}

/** Whitespace runs become one space; the ends are trimmed. */
export const oneParagraph = (text: string): string => text.replace(/\s+/g, ' ').trim();
