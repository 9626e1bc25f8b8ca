// The rules of the inquiry form that need no view: restoring the fields, the message for an
// alternative combination, the record that is sent and the one that is kept, and where the
// backend's error lines go.
import type { InquiryRecord, StoredInquiryData } from '../../api/InquiryService';
import { formatNumber } from '../../components/formatNumber';
import { Strings, fillPlaceholders } from '../../resources/strings';
import type { UserInfo } from '../../store/user/types';
import type {
  ErrorField,
  FieldErrors,
  InquiryCombination,
  InquiryRouteParams,
  InquiryValues,
} from './types';

export const DEFAULT_GENDER = 'm';

/** The post code field holds at most this many characters. */
export const ZIPCODE_MAX_LENGTH = 5;

/** The fields the stored data and the user record fill, with their key in each. */
const RESTORED_FIELDS = [
  ['gender', 'gender', 'gender'],
  ['name', 'name', 'name'],
  ['surname', 'surname', 'lastName'],
  ['company', 'company', 'company'],
  ['email', 'email', 'email'],
  ['phone', 'phone', 'phone'],
] as const satisfies ReadonlyArray<
  readonly [keyof InquiryValues, keyof StoredInquiryData, keyof UserInfo]
>;

export type RestoredValues = Pick<
  InquiryValues,
  'gender' | 'name' | 'surname' | 'company' | 'email' | 'phone' | 'message'
>;

/** The message that asks for a mileage and duration the offer has no rate for. */
export function combinationMessage(combination: InquiryCombination): string {
  return fillPlaceholders(Strings.messagePlaceholderRequest, {
    duration: String(combination.duration),
    mileage: formatNumber(combination.km),
  });
}

/** Each field: the stored value, else the user record's, else the default. */
export function restoreValues(
  stored: StoredInquiryData,
  user: Partial<UserInfo>,
  combination: InquiryCombination | undefined,
): RestoredValues {
  const values: RestoredValues = {
    gender: DEFAULT_GENDER,
    name: '',
    surname: '',
    company: '',
    email: '',
    phone: '',
    message: '',
  };
  for (const [field, storedKey, userKey] of RESTORED_FIELDS) {
    values[field] = stored[storedKey] || user[userKey] || values[field];
  }
  values.message = combination
    ? combinationMessage(combination)
    : stored.message || Strings.messagePlaceholder;
  return values;
}

/** What is kept on the device: the contact data, and the message unless it asks for a combination. */
export function latestFormRecord(
  values: InquiryValues,
  hasCombination: boolean,
): StoredInquiryData {
  const record: StoredInquiryData = {
    gender: values.gender,
    name: values.name,
    surname: values.surname,
    company: values.company,
    email: values.email,
    phone: values.phone,
  };
  if (!hasCombination) record.message = values.message;
  return record;
}

/** Whether the offer asks for the post code. */
export function asksForZipcode(params: InquiryRouteParams): boolean {
  return params.inquiryFieldsRequired?.includes('zipcode') ?? false;
}

/** Whether the company is required: only offers for business customers ask for it. */
export function requiresCompany(params: InquiryRouteParams): boolean {
  return params.inquiryChecks?.some((check) => check.key === 'businessCheck') ?? false;
}

/** The inquiry as it is sent, in the order of its body. */
export function buildInquiryRecord(
  params: InquiryRouteParams,
  values: InquiryValues,
  checks: Readonly<Record<string, boolean>>,
): InquiryRecord {
  const record: InquiryRecord = {
    adId: params.adId ?? params.item?.id ?? '',
    gender: values.gender,
    name: values.name,
    surname: values.surname,
    company: values.company,
    zipcode: asksForZipcode(params) ? values.zipcode : '',
    deposit: params.prices?.deposit ?? 0,
    email: values.email,
    phone: values.phone,
    message: values.message,
    inquiryChecks: checks,
  };
  const variant = params.adVariantId;
  if (!params.combination && variant !== undefined && variant !== null && variant !== '') {
    // the variant follows the offer id in the body
    const { adId, ...rest } = record;
    return { adId, adVariantId: variant, ...rest };
  }
  return record;
}

/** Every check of the offer, unticked. */
export function uncheckedValues(params: InquiryRouteParams): Record<string, boolean> {
  const checks: Record<string, boolean> = {};
  for (const check of params.inquiryChecks ?? []) checks[check.key] = false;
  return checks;
}

/** Which field a server line is about: the first word of this table that the line contains. */
const LINE_RULES: ReadonlyArray<readonly [word: string, field: ErrorField]> = [
  ['Vorname', 'name'],
  ['Nachname', 'surname'],
  ['Firma', 'company'],
  ['E-Mail', 'email'],
  ['Telefonnummer', 'phone'],
  ['Postleitzahl', 'zipcode'],
  ['Nachricht', 'message'],
  ['Gewerbekunde', 'businessCheck'],
  ['Inzahlungnahme', 'tradeIn'],
];

export interface RoutedErrorLines {
  errors: FieldErrors;
  /** the lines no field took, the last one first; empty when every line found its field */
  leftOver: string;
}

/** Puts each line of a rejection under the field it names; the rest is left over. */
export function routeErrorLines(message: string): RoutedErrorLines {
  const errors: FieldErrors = {};
  let leftOver = '';
  for (const line of message.split(/\r?\n/)) {
    if (line.trim() === '') continue;
    const rule = LINE_RULES.find(([word]) => line.includes(word));
    if (rule) errors[rule[1]] = line;
    else leftOver = leftOver === '' ? line : `${line}\n${leftOver}`;
  }
  return { errors, leftOver };
}

/** Post codes of four or five characters are looked up. */
export function wantsCityLookup(zipcode: string): boolean {
  return zipcode.length === 4 || zipcode.length === 5;
}

/** The city names of a look-up reply joined by ", "; null for a reply of another shape. */
export function cityFromReply(reply: unknown): string | null {
  if (typeof reply !== 'object' || reply === null) return null;
  const { cities } = reply as { cities?: unknown };
  if (!Array.isArray(cities)) return null;
  const names = cities
    .map((entry: unknown) =>
      typeof entry === 'object' && entry !== null ? (entry as { city?: unknown }).city : undefined,
    )
    .filter((name): name is string => typeof name === 'string' && name !== '');
  return names.join(', ');
}

export type SubmitReplyKind =
  { kind: 'accepted'; message: string } | { kind: 'refused'; message: string };

/** "SUCCESS" accepts the inquiry; any other reply refuses it with its message, if it has one. */
export function readSubmitReply(reply: unknown): SubmitReplyKind {
  const record = typeof reply === 'object' && reply !== null ? reply : {};
  const { messageType, message } = record as { messageType?: unknown; message?: unknown };
  const text = typeof message === 'string' ? message : '';
  return messageType === 'SUCCESS'
    ? { kind: 'accepted', message: text || Strings.inquirySent }
    : { kind: 'refused', message: text || Strings.generalMessageError };
}

/** The message of a rejection, when the reply carries one. */
export function rejectionMessage(reply: unknown): string | null {
  if (typeof reply !== 'object' || reply === null) return null;
  const { message } = reply as { message?: unknown };
  return typeof message === 'string' && message.trim() !== '' ? message : null;
}
