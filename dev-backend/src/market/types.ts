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

/** One leasing option of an offer, rates in euro cents. */
export interface Variant {
  id: number;
  duration: number;
  yearlyKm: number;
  netCents: number;
}

/** A generated offer with everything the search indexes and the records are made from. */
export interface Offer {
  id: number;
  makeId: number;
  groupId: string;
  modelId: string;
  makeName: string;
  modelName: string;
  line: string;
  title: string;
  body: string;
  fuelId: number;
  gearId: number;
  colorId: number;
  powerKw: number;
  doors: 3 | 5;
  seats: number;
  electricRangeKm: number;
  /** l/100 km, kWh/100 km for electric cars */
  consumption: number;
  co2: number;
  displacement: number;
  targetGroup: TargetGroup;
  takeover: boolean;
  /** new car or used car */
  newCar: boolean;
  odometerKm: number;
  registrationYear: number;
  tier: 0 | 1;
  deal: boolean;
  specials: string[];
  equipment: string[];
  deliveryMonths: number;
  transferIncluded: boolean;
  depositAllowed: boolean;
  /** deposit already part of the advertised rate, euro */
  deposit: number;
  listPriceNet: number;
  variants: Variant[];
  defaultVariant: number;
  dealer: Dealer;
  /** minutes since the market's epoch; larger is newer */
  createdAt: number;
  popularity: number;
  offline: boolean;
  /** for takeovers: months and km left on the running contract */
  remainingMonths: number;
  remainingKm: number;
  mock: boolean;
}
