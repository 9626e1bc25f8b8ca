import type { Ad } from '../../store/search/types';

export type { InquiryRecord, StoredInquiryData } from '../../api/InquiryService';

/** One offer-specific checkbox of the inquiry form ("businessCheck", "tradeIn", ...). */
export interface InquiryCheck {
  key: string;
  /** the label text */
  value: string;
}

/** The leasing option the inquiry is about, as the detail screen selected it. */
export interface AdVariant {
  /** absent for the synthetic option of a contract takeover */
  adVariantId?: number | string | null;
  /** months */
  duration: number;
  /** digits and " km", without thousands separator ("10000 km") */
  km: string;
  rate?: string;
  selected?: boolean;
  cheapest?: boolean;
}

/** Title block and dealer block of the offer, as the detail record carries them. */
export interface InquiryDetails {
  Title?: string;
  Subtitle?: string;
  Anbieter?: string;
  Straße?: string;
  Hausnummer?: string;
  Postleitzahl?: string;
  Stadt?: string;
  Logo?: string;
}

/** The rate the user saw on the detail screen. */
export interface InquiryPrices {
  /** whole euros */
  deposit: number;
  netRate: string;
  rate: string;
}

/** A mileage and duration the offer has no rate for, asked about from the rate matrix. */
export interface InquiryCombination {
  /** "15000 km" */
  km: string;
  /** months */
  duration: number | string;
}

/**
 * Shows the survey; answers (or resolves with) null, undefined or false when it could not show
 * it, anything else when it did.
 */
export type OpenSurvey = () => unknown;

/** The parameters the detail screen opens the inquiry with. */
export interface InquiryRouteParams {
  item?: Ad;
  selectedItem?: AdVariant;
  adId?: number | string;
  /** `conversion_currency` of the offer */
  currency?: string;
  /** `conversion_value` of the offer */
  value?: number;
  title?: string;
  warningMessage?: string | null;
  inquiryChecks?: readonly InquiryCheck[];
  inquiryDetails?: InquiryDetails;
  inquiryFieldsRequired?: readonly string[];
  adVariantId?: number | string | null;
  prices?: InquiryPrices;
  openSurvey?: OpenSurvey;
  combination?: InquiryCombination;
  /** set by the screen itself: leaves the form without sending */
  cancel?: () => void;
}

/** The fields and checks a server line can name. */
export type ErrorField =
  | 'name'
  | 'surname'
  | 'company'
  | 'email'
  | 'phone'
  | 'zipcode'
  | 'message'
  | 'businessCheck'
  | 'tradeIn';

export type FieldErrors = Partial<Record<ErrorField, string>>;

/** The editable values of the form. */
export interface InquiryValues {
  gender: string;
  name: string;
  surname: string;
  company: string;
  email: string;
  phone: string;
  zipcode: string;
  city: string;
  message: string;
}
