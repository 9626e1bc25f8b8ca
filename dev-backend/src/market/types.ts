// The records the marketplace API answers with, and the generated offer behind them.

export interface KeyValueEntry {
  key: string;
  value: string;
}

/** The list form of an offer: result lists, favourites, the detail's `preview`. */
export interface AdPreview {
  id: number;
  adVariantId: number | '';
  title: string;
  monthlyLeasePayments: string;
  monthlyLeasePaymentsNet: string;
  keyFacts: KeyValueEntry[];
  categories: string[];
  consumption: string;
  images: string[];
  new: boolean;
  offlineMessage?: string;
  favourite: boolean;
  tier: 0 | 1;
  shareUrl: string;
}

export interface SearchResults {
  ads: AdPreview[];
  count: number;
  nextUrl: string;
  activeFilterTexts: Record<string, string>;
  bannerAdsTargeting: Record<string, string>;
}

export interface AdVariantRecord {
  adVariantId: number;
  duration: number;
  km: string;
  rate: string;
  rateNet: string;
  selected: boolean;
  cheapest: boolean;
}

export interface OfferDetail {
  preview: AdPreview;
  adVariants?: AdVariantRecord[];
  individualDepositAllowed: boolean;
  carData: KeyValueEntry[];
  consumptionSummary: string;
  specialConditions: { title: string; description: string }[];
  equipment: string[];
  description: string;
  fuelConsumption: KeyValueEntry[];
  emissions: KeyValueEntry[];
  pollutantClass: string;
  envKvImageUrl: string;
  leasingData: KeyValueEntry[];
  leasingComment: string;
  location: { zipcode: string; city: string; lat: number; lng: number };
  contact: KeyValueEntry[];
  showMerchantInfo: boolean;
  legalText: Record<string, string>;
  warningMessage?: string;
  inquiryChecks: KeyValueEntry[];
  inquiryDetails: Record<
    'Title' | 'Subtitle' | 'Anbieter' | 'Straße' | 'Hausnummer' | 'Postleitzahl' | 'Stadt' | 'Logo',
    string
  >;
  inquiryFieldsRequired: string[];
  conversion_value: number;
  conversion_currency: string;
}

export type TargetGroup = 'PRIVATE' | 'BUSINESS' | 'BOTH';

export interface Dealer {
  id: number;
  name: string;
  street: string;
  houseNumber: string;
  zipcode: string;
  city: string;
  lat: number;
  lng: number;
  phone: string;
  email: string;
  contactPerson: string;
}

/** A generated offer with everything the search indexes and the records are made from.
 * Kept compact (bit masks, one packed array for the variants) so 200,000 of them fit well. */
export interface Offer {
  id: number;
  makeId: number;
  groupId: string;
  modelId: string;
  line: string;
  body: string;
  fuelId: number;
  gearId: number;
  colorId: number;
  powerKw: number;
  doors: 3 | 5;
  seats: number;
  electricRangeKm: number;
  /** l/100 km (kWh/100 km for electric cars), one decimal */
  consumption: number;
  /** kWh/100 km of a plug-in hybrid driven electrically */
  electricConsumption: number;
  co2: number;
  displacement: number;
  targetGroup: TargetGroup;
  takeover: boolean;
  newCar: boolean;
  odometerKm: number;
  registrationYear: number;
  tier: 0 | 1;
  deal: boolean;
  /** bit i set: SPECIAL_CONDITIONS[i] applies */
  specialsMask: number;
  /** bit i set: EQUIPMENT[i] is fitted */
  equipmentMask: number;
  deliveryMonths: number;
  transferIncluded: boolean;
  depositAllowed: boolean;
  /** deposit already part of the advertised rate, euro */
  deposit: number;
  listPriceNet: number;
  /** price after the dealer's discount, euro */
  priceNet: number;
  /** residual value support of the maker, share of the list price */
  residualBoost: number;
  /** yearly interest rate */
  interest: number;
  /** [duration, yearly km, net cents] per variant; variant i has id id × 100 + i */
  variants: Int32Array;
  defaultVariant: number;
  dealer: Dealer;
  /** minutes before the market's reference time; smaller is newer */
  ageMinutes: number;
  popularity: number;
  offline: boolean;
  remainingMonths: number;
  remainingKm: number;
}
