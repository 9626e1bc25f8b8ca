/*
 * Turns the untyped JSON of a detail answer into the typed record the screen works with. Small
 * readers first coerce single values to text, finite numbers or lists; the row readers build on
 * them, and parseAdDetail assembles the result. Unusable values fall back to an empty string, an
 * empty list, null, false or 0, so a bad field does not cost the rest of the record. Only a
 * missing preview or a missing offer id raises an error.
 */
import type { Ad, KeyFact } from '../../store/search/types';

/** A label and its display text. */
export type KeyValueEntry = KeyFact;

/** One leasing option of an offer. */
export interface AdVariant {
  /** absent for the option built from the preview of an offer without variant list */
  adVariantId?: number | string;
  /**
   * Whole months; null when the answer holds no readable number.
   */
  duration: number | null;
  /** digits followed by " km", without thousands separator: "10000 km" */
  km: string;
  /** gross monthly rate as displayed */
  rate: string;
  /**
   * Left out unless the answer holds a string, so a numeric net rate is not taken over, unlike
   * rate, which accepts both.
   */
  rateNet?: string;
  selected: boolean;
  cheapest: boolean;
}

export interface SpecialCondition {
  title: string;
  description: string;
}

export interface InquiryCheck {
  key: string;
  value: string;
}

export interface OfferLocation {
  zipcode: string;
  city: string;
  /**
   * Read separately from lng, so one coordinate can be null while the other is set; check both
   * before placing a map.
   */
  lat: number | null;
  lng: number | null;
}

/** The detail record of one offer, with every list present (possibly empty). */
export interface AdDetail {
  preview: Ad;
  /** null when the offer publishes no variant list */
  adVariants: AdVariant[] | null;
  individualDepositAllowed: boolean;
  carData: KeyValueEntry[];
  consumptionSummary: string;
  specialConditions: SpecialCondition[];
  equipment: string[];
  description: string;
  fuelConsumption: KeyValueEntry[];
  emissions: KeyValueEntry[];
  pollutantClass: string;
  envKvImageUrl: string;
  leasingData: KeyValueEntry[];
  leasingComment: string;
  location: OfferLocation | null;
  contact: KeyValueEntry[];
  showMerchantInfo: boolean;
  legalText: string[];
  /**
   * Absent rather than empty, so testing for its presence is enough.
   */
  warningMessage?: string;
  inquiryChecks: InquiryCheck[];
  inquiryDetails: Readonly<Record<string, string>>;
  inquiryFieldsRequired: string[];
  /**
   * 0 when the answer holds no readable number.
   */
  conversion_value: number;
  conversion_currency: string;
}

type Loose = Readonly<Record<string, unknown>>;

/**
 * Arrays are excluded explicitly because typeof reports them as 'object' too.
 */
const isRecord = (value: unknown): value is Loose =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * Numbers are accepted because an answer may send them where text is expected: a zipcode of 10115
 * becomes '10115'. Booleans, objects and null become ''.
 */
const text = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

const list = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);

/**
 * '36' gives 36, while '36 Monate' gives null. Blank strings are kept away from Number, which
 * would turn them into 0 and make a missing value look like a real one.
 */
const finite = (value: unknown): number | null => {
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof number === 'number' && Number.isFinite(number) ? number : null;
};

function keyValues(value: unknown): KeyValueEntry[] {
  return list(value)
    .filter(isRecord)
    .map((entry) => ({ key: text(entry.key), value: text(entry.value) }));
}

/**
 * Flags count only when they are literally true, so 1 or 'true' reads as false. A duration of 36.9
 * is cut to 36.
 */
function variantOf(value: unknown): AdVariant | null {
  if (!isRecord(value)) return null;
  const id = value.adVariantId;
  const duration = finite(value.duration);
  const variant: AdVariant = {
    duration: duration === null ? null : Math.trunc(duration),
    km: text(value.km),
    rate: text(value.rate),
    selected: value.selected === true,
    cheapest: value.cheapest === true,
  };
  // The id keeps its type, number or string, and 0 is valid. The key is left out otherwise, so
  // that an option without an id stays recognisable.
  if ((typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id !== '')) {
    variant.adVariantId = id;
  }
  if (typeof value.rateNet === 'string') variant.rateNet = value.rateNet;
  return variant;
}

/** A list of variant rows as the backend sends them; entries that are no record are dropped. */
export function parseVariants(value: unknown): AdVariant[] {
  return list(value)
    .map(variantOf)
    .filter((variant): variant is AdVariant => variant !== null);
}

/**
 * The spread comes first so that the cleaned fields override the raw ones. Fields not named below,
 * such as consumption, pass through unchecked. An empty offlineMessage becomes null.
 */
function previewOf(value: Loose): Ad {
  return {
    ...(value as unknown as Ad),
    id: value.id as number,
    title: text(value.title),
    monthlyLeasePayments: text(value.monthlyLeasePayments),
    monthlyLeasePaymentsNet: text(value.monthlyLeasePaymentsNet),
    keyFacts: keyValues(value.keyFacts),
    categories: list(value.categories).map(text),
    images: list(value.images).filter((entry): entry is string => typeof entry === 'string'),
    favourite: value.favourite === true,
    tier: finite(value.tier) ?? 0,
    shareUrl: text(value.shareUrl),
    offlineMessage: text(value.offlineMessage) || null,
  };
}

/**
 * Reads a detail answer (parsed JSON) into a record the screen can draw without further checks.
 * Missing lists become empty lists; only an answer without an offer preview is refused.
 */
export function parseAdDetail(value: unknown): AdDetail {
  if (!isRecord(value) || !isRecord(value.preview))
    throw new Error('Detail answer without preview');
  // Checked before previewOf runs, because that function takes the id over as it is.
  const id = value.preview.id;
  if (!(typeof id === 'number' || (typeof id === 'string' && id !== ''))) {
    throw new Error('Detail answer without offer id');
  }
  const location = isRecord(value.location)
    ? {
        zipcode: text(value.location.zipcode),
        city: text(value.location.city),
        lat: finite(value.location.lat),
        lng: finite(value.location.lng),
      }
    : null;
  const details = isRecord(value.inquiryDetails) ? value.inquiryDetails : {};
  // For adVariants, null (no list sent) and [] (an empty list) stay distinct, and callers may
  // treat them differently. The legalText object is reduced to its non-empty values in key order,
  // while its keys are lost.
  const detail: AdDetail = {
    preview: previewOf(value.preview),
    adVariants: Array.isArray(value.adVariants) ? parseVariants(value.adVariants) : null,
    individualDepositAllowed: value.individualDepositAllowed === true,
    carData: keyValues(value.carData),
    consumptionSummary: text(value.consumptionSummary),
    specialConditions: list(value.specialConditions)
      .filter(isRecord)
      .map((entry) => ({ title: text(entry.title), description: text(entry.description) })),
    equipment: list(value.equipment).map(text).filter(Boolean),
    description: text(value.description),
    fuelConsumption: keyValues(value.fuelConsumption),
    emissions: keyValues(value.emissions),
    pollutantClass: text(value.pollutantClass),
    envKvImageUrl: text(value.envKvImageUrl),
    leasingData: keyValues(value.leasingData),
    leasingComment: text(value.leasingComment),
    location,
    contact: keyValues(value.contact),
    showMerchantInfo: value.showMerchantInfo === true,
    legalText: isRecord(value.legalText)
      ? Object.values(value.legalText).map(text).filter(Boolean)
      : [],
    inquiryChecks: list(value.inquiryChecks)
      .filter(isRecord)
      .map((entry) => ({ key: text(entry.key), value: text(entry.value) })),
    inquiryDetails: Object.fromEntries(
      Object.entries(details).map(([key, entry]) => [key, text(entry)]),
    ),
    inquiryFieldsRequired: list(value.inquiryFieldsRequired).map(text).filter(Boolean),
    conversion_value: finite(value.conversion_value) ?? 0,
    conversion_currency: text(value.conversion_currency),
  };
  const warning = text(value.warningMessage);
  if (warning !== '') detail.warningMessage = warning;
  return detail;
}
