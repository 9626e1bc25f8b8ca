// The dealer inquiry: a multipart form checked field by field. A rejected inquiry answers 500
// with one German line per problem, each naming its field, which the form puts under it.
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { fieldNameFits } from '../../http/formLimits';
import {
  OFFER_NOT_FOUND,
  RouteError,
  badRequest,
  identityOf,
  isRecord,
  normaliseEmail,
  notFound,
  parseId,
  success,
  type UserRoutesContext,
} from './support';
import { inquiryRejections } from './inquiryRejections';

/**
 * Shared by each way a body can fail to read, so a broken form gets one general line and no field
 * name.
 */
const MALFORMED = 'Die Anfrage konnte nicht gelesen werden. Bitte versuchen Sie es noch einmal.';
/**
 * Handed to the multipart parser as it stands. The 8192 bytes of fieldSize leave room for a
 * message at MESSAGE_MAX: 2000 characters take at most 6000 bytes in UTF-8, so a slightly longer
 * one still reaches the handler and gets its own line there.
 */
export const FORM_LIMITS = {
  fieldNameSize: 64,
  fieldSize: 8 * 1024,
  fields: 40,
  files: 0,
  parts: 40,
};
const MESSAGE_MAX = 2000;
/**
 * Seven digits, like the longest deposit the handler's pattern admits; 1000001 to 9999999 fit the
 * pattern and fail only on this bound.
 */
const DEPOSIT_MAX = 1_000_000;

/** The text fields of a multipart body; a file, an over-long field or a broken body fails. */
export async function readFormFields(request: FastifyRequest): Promise<Map<string, string>> {
  if (!request.isMultipart()) throw badRequest(MALFORMED);
  const fields = new Map<string, string>();
  try {
    for await (const part of request.parts({ limits: FORM_LIMITS })) {
      if (part.type === 'file') {
        // An unread file stream can hold up the rest of the body, so it is drained before the
        // refusal.
        part.file.resume();
        throw badRequest(MALFORMED);
      }
      // A truncated value would otherwise pass as complete text, and the parser does not promise a
      // string for each field, while the handler trims and measures strings.
      if (
        !fieldNameFits(part.fieldname, FORM_LIMITS.fieldNameSize) ||
        part.valueTruncated ||
        typeof part.value !== 'string'
      ) {
        throw badRequest(MALFORMED);
      }
      // When a field name occurs twice, the last value wins.
      fields.set(part.fieldname, part.value);
    }
  } catch (error) {
    // Refusals raised inside the loop pass through unchanged; other errors, such as the parser's
    // own on a limit, become the same bad request.
    if (error instanceof RouteError) throw error;
    throw badRequest(MALFORMED);
  }
  // A body cut off before its first part ends reads as no fields at all.
  if (fields.size === 0) throw badRequest(MALFORMED);
  return fields;
}

/**
 * A null variantIds means the offer lists no variants and the chosen id is not compared; an empty
 * array means that no id is accepted.
 */
interface OfferTerms {
  checks: string[];
  requiresZipcode: boolean;
  variantIds: string[] | null;
}

/** What the offer record says about its inquiry form. */
function offerTerms(offer: unknown): OfferTerms {
  const record = isRecord(offer) ? offer : {};
  const checks = Array.isArray(record.inquiryChecks)
    ? record.inquiryChecks
        .filter(isRecord)
        .map((check) => check.key)
        .filter((key): key is string => typeof key === 'string')
    : [];
  const required = Array.isArray(record.inquiryFieldsRequired) ? record.inquiryFieldsRequired : [];
  // Ids may be numbers in the record but are text in the form, so 42 becomes '42' before the two
  // are compared.
  const variantIds = Array.isArray(record.adVariants)
    ? record.adVariants
        .filter(isRecord)
        .map((variant) => variant.adVariantId)
        .filter((id) => typeof id === 'string' || typeof id === 'number')
        .map(String)
    : null;
  return { checks, requiresZipcode: required.includes('zipcode'), variantIds };
}

/**
 * Bounds the characters and their number, not the digits: '------' matches, which is why the
 * handler counts digits as well.
 */
const PHONE_PATTERN = /^\+?[0-9 ()/-]{6,30}$/;

export async function registerInquiryRoutes(app: FastifyInstance, ctx: UserRoutesContext) {
  const log = ctx.log ?? ((line: string) => console.log(line));

  app.post<{ Params: { id: string } }>('/ads/:id/inquiry', async (request) => {
    const identity = identityOf(request);
    const adId = parseId(request.params.id, OFFER_NOT_FOUND);
    // The offer is looked up before the body is parsed, so an unknown id is refused without
    // reading the form.
    const offer = ctx.marketFor(identity).getOffer(adId);
    if (!offer) throw notFound(OFFER_NOT_FOUND);
    const fields = await readFormFields(request);
    const terms = offerTerms(offer);
    // A missing field and a blank one both come out as '', so the checks below need only one test
    // for absence.
    const text = (key: string) => (fields.get(key) ?? '').trim();
    const lines: string[] = [];

    const gender = text('gender');
    if (gender !== 'm' && gender !== 'f') lines.push('Bitte wählen Sie eine Anrede.');
    const name = text('name');
    if (!name) lines.push('Bitte geben Sie Ihren Vornamen ein.');
    else if (name.length > 50) lines.push('Der Vorname darf höchstens 50 Zeichen lang sein.');
    const surname = text('surname');
    if (!surname) lines.push('Bitte geben Sie Ihren Nachnamen ein.');
    else if (surname.length > 50) lines.push('Der Nachname darf höchstens 50 Zeichen lang sein.');
    const company = text('company');
    // The company is compulsory only for offers that carry businessCheck; elsewhere it may stay
    // empty but keeps the length bound.
    if (terms.checks.includes('businessCheck') && !company) {
      lines.push('Bitte geben Sie Ihre Firma an: dieses Angebot gilt nur für Gewerbetreibende.');
    } else if (company.length > 100) {
      lines.push('Der Name der Firma darf höchstens 100 Zeichen lang sein.');
    }
    const email = normaliseEmail(text('email'));
    if (!email) lines.push('Bitte geben Sie eine gültige E-Mail-Adresse ein.');
    const phone = text('phone');
    // '(030) 12' has eight permitted characters but only five digits, so the second test refuses
    // it.
    if (!PHONE_PATTERN.test(phone) || (phone.match(/[0-9]/g) ?? []).length < 6) {
      lines.push('Bitte geben Sie eine gültige Telefonnummer ein.');
    }
    const zipcode = text('zipcode');
    // An optional postcode may be left out, but once typed it must have five digits too.
    if ((terms.requiresZipcode || zipcode) && !/^[0-9]{5}$/.test(zipcode)) {
      lines.push('Bitte geben Sie eine gültige Postleitzahl mit fünf Ziffern ein.');
    }
    // Browsers send the line breaks of a form field as CRLF; the message is kept as typed.
    const message = text('message').replace(/\r\n?/g, '\n');
    if (!message) lines.push('Bitte geben Sie eine Nachricht an den Anbieter ein.');
    else if (message.length > MESSAGE_MAX) {
      lines.push(`Ihre Nachricht darf höchstens ${MESSAGE_MAX} Zeichen lang sein.`);
    }
    const depositText = text('deposit');
    // Text such as 'abc' gives NaN here, and NaN > DEPOSIT_MAX is false, so it is the pattern that
    // refuses it.
    const deposit = depositText === '' ? 0 : Number(depositText);
    if (!/^[0-9]{0,7}$/.test(depositText) || deposit > DEPOSIT_MAX) {
      lines.push('Die angegebene Anzahlung ist ungültig.');
    }
    const adVariantId = text('adVariantId') || null;
    if (
      adVariantId !== null &&
      (adVariantId.length > 40 ||
        (terms.variantIds !== null && !terms.variantIds.includes(adVariantId)))
    ) {
      lines.push('Die gewählte Leasingvariante ist für dieses Angebot nicht verfügbar.');
    }

    const checks: Record<string, boolean> = {};
    // An absent check counts as false. A value other than 'true' or 'false' leaves its key unset,
    // so an invalid businessCheck or tradeIn also draws its confirmation line below.
    for (const key of terms.checks) {
      const value = fields.get(key);
      if (value !== undefined && value !== 'true' && value !== 'false') {
        lines.push('Eine Bestätigung des Formulars ist ungültig.');
        continue;
      }
      checks[key] = value === 'true';
    }
    // Only businessCheck and tradeIn have to be confirmed; other checks are stored as false when
    // they are not ticked.
    if (terms.checks.includes('businessCheck') && !checks.businessCheck) {
      lines.push('Bitte bestätigen Sie, dass Sie Gewerbekunde sind.');
    }
    if (terms.checks.includes('tradeIn') && !checks.tradeIn) {
      lines.push('Bitte bestätigen Sie die Inzahlungnahme Ihres Fahrzeugs für dieses Angebot.');
    }

    // Taken even when the inquiry already has lines of its own, so one readable inquiry uses it
    // up; a malformed body fails earlier and leaves it armed.
    const armedLine = inquiryRejections.take(ctx.users, identity.installationId);
    if (armedLine !== null) lines.push(armedLine);

    // A missing email has already added a line; testing it again narrows its type for saveInquiry.
    if (lines.length > 0 || !email) {
      throw new RouteError(500, lines.join('\n'), { recoverable: true });
    }
    const inquiryId = ctx.users.saveInquiry({
      adId,
      adVariantId,
      identity,
      gender,
      name,
      surname,
      company,
      zipcode,
      deposit,
      email,
      phone,
      message,
      checks,
    });
    log(`Anfrage ${inquiryId} zum Angebot ${adId} gespeichert.`);
    return success('Vielen Dank für Ihre Anfrage! Der Anbieter meldet sich in Kürze bei Ihnen.', {
      inquiryId,
    });
  });
}
