import { ApiErrorHandler } from './ApiErrorHandler';
import { EndpointLinks } from './EndpointLinks';
import { HttpClient } from './HttpClient';
import { LocalStore } from './LocalStore';
import { logWarning } from './log';

/** The contact data kept on the device between inquiries. */
export interface StoredInquiryData {
  gender?: string;
  name?: string;
  surname?: string;
  company?: string;
  email?: string;
  phone?: string;
  message?: string;
}

/** One inquiry as it is sent, in the order of the multipart body. */
export interface InquiryRecord {
  adId: number | string;
  adVariantId?: number | string;
  gender: string;
  name: string;
  surname: string;
  company: string;
  zipcode: string;
  deposit: number | string;
  email: string;
  phone: string;
  message: string;
  inquiryChecks: Readonly<Record<string, boolean>>;
}

/** The parsed reply of an accepted request. */
export type InquiryReply = unknown;

/**
 * Why an inquiry failed: the parsed error reply of a 500 (null when there is none or it is not
 * JSON), the status (0: no answer), and whether the request layer shows an alert of its own.
 */
export type InquiryFailure = (reply: unknown, status: number, alertShown: boolean) => void;

const STORED_KEYS = ['gender', 'name', 'surname', 'company', 'email', 'phone', 'message'] as const;

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return null;
  }
}

/** The multipart body: every field but the offer id and the checks, then one field per check. */
export function inquiryBody(record: InquiryRecord): FormData {
  const body = new FormData();
  for (const [key, value] of Object.entries(record)) {
    if (key === 'adId' || key === 'inquiryChecks' || value === undefined) continue;
    body.append(key, String(value));
  }
  for (const [key, checked] of Object.entries(record.inquiryChecks)) {
    body.append(key, String(checked));
  }
  return body;
}

/** Keeps the text fields of a stored record; anything else (a broken entry) reads as empty. */
export function parseStoredInquiryData(text: string | null | undefined): StoredInquiryData {
  if (!text) return {};
  const value = parseJson(text);
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return {};
  const stored: StoredInquiryData = {};
  for (const key of STORED_KEYS) {
    const field = (value as Record<string, unknown>)[key];
    if (typeof field === 'string') stored[key] = field;
  }
  return stored;
}

/** The dealer inquiry and the contact data the form keeps between inquiries. */
export const InquiryService = {
  postInquiry(
    record: InquiryRecord,
    success: (reply: InquiryReply) => void,
    failure: InquiryFailure,
  ) {
    HttpClient.doPost(
      EndpointLinks.getInquiryLink(record.adId),
      inquiryBody(record),
      null,
      (responseText) => success(parseJson(responseText)),
      (responseText, status) =>
        failure(
          status === 500 ? parseJson(responseText) : null,
          status,
          ApiErrorHandler.showsOwnAlert(responseText, status),
        ),
      true,
    );
  },

  saveInquiryData(data: StoredInquiryData): void {
    LocalStore.saveInquiryData(data);
  },

  /** The receiver gets the stored record, or an empty one when nothing is stored or it fails. */
  getInquiryData(receiver: (data: StoredInquiryData) => void): void {
    const answered = LocalStore.getInquiryData((error, value) => {
      if (error) logWarning('Stored inquiry data could not be read', error);
      receiver(error ? {} : parseStoredInquiryData(value));
    });
    if (!answered) receiver({});
  },
};
