/*
 * Pins down the form rules that work without a view, by passing plain values in and comparing what
 * comes back. The cases follow the data's path: filling the fields, choosing what is kept,
 * building the body that is sent, and reading the replies. Texts owned by the app are compared
 * through Strings, while server lines are written out because the routing depends on their words.
 * No mocks or shared mutable state are involved, so the order of the tests does not matter.
 */
import { Strings } from '../../resources/strings';
import {
  buildInquiryRecord,
  cityFromReply,
  combinationMessage,
  latestFormRecord,
  readSubmitReply,
  restoreValues,
  routeErrorLines,
  wantsCityLookup,
} from './inquiryForm';
import { drawerSummaryLine } from './layout';
import type { InquiryRouteParams, InquiryValues } from './types';

/**
 * The family name is called lastName here but surname in the form and in the stored data; the
 * expected values below check that translation.
 */
const USER = {
  gender: 'f',
  name: 'Uta',
  lastName: 'Userin',
  company: 'User AG',
  email: 'uta@example.de',
  phone: '0301111',
};
/**
 * Every field shared with USER has a different value, so a result shows which source it came from.
 */
const STORED = {
  gender: 'm',
  name: 'Stefan',
  surname: 'Speicher',
  company: 'Speicher GmbH',
  email: 'stefan@example.de',
  phone: '0302222',
  message: 'Meine eigene Nachricht',
};
/**
 * Null in each field must fall through to the default just as a missing key does.
 */
const NOBODY = {
  gender: null,
  name: null,
  lastName: null,
  company: null,
  email: null,
  phone: null,
};

describe('restoreValues', () => {
  it.each([
    [
      'stored data wins over the user record',
      STORED,
      USER,
      { ...STORED, message: 'Meine eigene Nachricht' },
    ],
    [
      'the user record fills what nothing was stored for',
      {},
      USER,
      {
        gender: 'f',
        name: 'Uta',
        surname: 'Userin',
        company: 'User AG',
        email: 'uta@example.de',
        phone: '0301111',
        message: Strings.messagePlaceholder,
      },
    ],
    [
      'empty stored texts fall through to the user record field by field',
      { name: 'Stefan', surname: '', email: '' },
      USER,
      {
        gender: 'f',
        name: 'Stefan',
        surname: 'Userin',
        company: 'User AG',
        email: 'uta@example.de',
        phone: '0301111',
        message: Strings.messagePlaceholder,
      },
    ],
    [
      'with neither the salutation is "Herr" and the fields are empty',
      {},
      NOBODY,
      {
        gender: 'm',
        name: '',
        surname: '',
        company: '',
        email: '',
        phone: '',
        message: Strings.messagePlaceholder,
      },
    ],
  ])('%s', (_name, stored, user, expected) => {
    // The first column only names the case. No combination is passed, so the message comes from
    // the stored data or the standard text.
    expect(restoreValues(stored, user, undefined)).toEqual(expected);
  });

  it('a combination replaces even a stored message, and is never kept', () => {
    const combination = { km: '15000 km', duration: 36 };
    // STORED has its own message, which makes this the case where the combination must win over
    // it.
    const restored = restoreValues(STORED, USER, combination);
    expect(restored.message).toBe(combinationMessage(combination));
    // The mileage gains its thousands separator on the way: "15000 km" goes in and "15.000 km"
    // comes out.
    expect(restored.message).toContain('\n\n15.000 km & 36 Monate\n\n');
    // A placeholder such as {duration} left in the text would mean its name no longer matches the
    // key the rule fills in.
    expect(restored.message).not.toMatch(/\{\w+\}/);

    // Post code and city are added so the next checks can show that they are dropped from the kept
    // record.
    const values: InquiryValues = { ...restored, zipcode: '10115', city: 'Berlin' };
    expect(latestFormRecord(values, true)).toEqual({
      gender: 'm',
      name: 'Stefan',
      surname: 'Speicher',
      company: 'Speicher GmbH',
      email: 'stefan@example.de',
      phone: '0302222',
    });
    // without a combination the message is kept; post code and city never are
    expect(latestFormRecord(values, false)).toEqual({
      ...latestFormRecord(values, true),
      message: restored.message,
    });
  });
});

describe('routeErrorLines', () => {
  it('puts named lines under their fields and leaves the others, last first', () => {
    // Two lines name a field and two do not, mixed on purpose, so both the sorting and the order
    // of the rest are tested.
    const routed = routeErrorLines(
      [
        'Bitte geben Sie Ihren Vornamen ein.',
        'Das Angebot ist reserviert.',
        'Bitte geben Sie eine gültige E-Mail-Adresse ein.',
        'Die Anzahlung ist ungültig.',
      ].join('\n'),
    );
    expect(routed.errors).toEqual({
      name: 'Bitte geben Sie Ihren Vornamen ein.',
      email: 'Bitte geben Sie eine gültige E-Mail-Adresse ein.',
    });
    // Each unplaced line is put in front of the earlier ones: the reservation line is met first,
    // then the deposit line goes before it.
    expect(routed.leftOver).toBe('Die Anzahlung ist ungültig.\nDas Angebot ist reserviert.');
  });

  it.each([
    ['Bitte geben Sie Ihren Nachnamen ein.', 'surname'],
    ['Bitte geben Sie Ihre Firma an: nur für Gewerbekunde', 'company'],
    ['Bitte geben Sie eine gültige Telefonnummer ein.', 'phone'],
    ['Bitte geben Sie eine gültige Postleitzahl ein.', 'zipcode'],
    ['Ihre Nachricht ist zu lang.', 'message'],
    ['Bitte bestätigen Sie, dass Sie Gewerbekunde sind.', 'businessCheck'],
    ['Bitte bestätigen Sie die Inzahlungnahme.', 'tradeIn'],
  ])('"%s" is an error of %s (the first word of the table decides)', (line, field) => {
    // The company line also contains "Gewerbekunde"; it still goes to company because "Firma"
    // stands earlier in the table. Reordering the table would change that.
    expect(routeErrorLines(line)).toEqual({ errors: { [field]: line }, leftOver: '' });
  });

  it('leaves nothing over when every line is placed, blank lines included', () => {
    // Splitting gives four pieces, two of them empty. If the empty ones were not skipped, they
    // would end up in leftOver.
    const routed = routeErrorLines('Vorname fehlt.\n\nTelefonnummer fehlt.\n');
    expect(routed.leftOver).toBe('');
    expect(Object.keys(routed.errors)).toEqual(['name', 'phone']);
  });
});

describe('buildInquiryRecord', () => {
  const values: InquiryValues = {
    gender: 'f',
    name: 'Erika',
    surname: 'Muster',
    company: '',
    email: 'erika@example.de',
    phone: '0301234',
    zipcode: '10115',
    city: 'Berlin',
    message: 'Hallo',
  };
  const params: InquiryRouteParams = {
    adId: 7,
    adVariantId: 71,
    prices: { deposit: 1500, rate: '299,00 €', netRate: '251,26 €' },
    inquiryFieldsRequired: ['zipcode'],
  };

  it('lists the fields in the order of the body, the variant after the offer', () => {
    // Comparing the key list is deliberate: toEqual and toMatchObject ignore the order of keys, so
    // only this catches a moved field.
    const record = buildInquiryRecord(params, values, { tradeIn: true });
    expect(Object.keys(record)).toEqual([
      'adId',
      'adVariantId',
      'gender',
      'name',
      'surname',
      'company',
      'zipcode',
      'deposit',
      'email',
      'phone',
      'message',
      'inquiryChecks',
    ]);
    // The deposit is the number from the prices, not a formatted text like the rates beside it.
    expect(record).toMatchObject({ adVariantId: 71, zipcode: '10115', deposit: 1500 });
  });

  it.each<[string, InquiryRouteParams, Partial<Record<'adVariantId' | 'zipcode', unknown>>]>([
    [
      'a combination sends no variant',
      { ...params, combination: { km: '5000 km', duration: 12 } },
      { zipcode: '10115' },
    ],
    [
      'an offer without variant sends none',
      { ...params, adVariantId: undefined },
      { zipcode: '10115' },
    ],
    [
      'an offer that asks no post code sends it empty',
      { ...params, inquiryFieldsRequired: [] },
      { adVariantId: 71, zipcode: '' },
    ],
  ])('%s', (_name, given, expected) => {
    // The values still hold post code 10115 in every case, so an empty one in the record comes
    // from the offer's settings and not from the form.
    const record = buildInquiryRecord(given, values, {});
    // Where a case expects no variant, expected.adVariantId is undefined, which matches a record
    // without that key.
    expect(record.adVariantId).toBe(expected.adVariantId);
    expect(record.zipcode).toBe(expected.zipcode);
  });
});

describe('small rules', () => {
  it.each([
    ['', false],
    ['101', false],
    ['1011', true],
    ['10115', true],
  ])('post code "%s" is looked up: %s', (zipcode, expected) => {
    // The boundary lies between three and four characters, so a five-digit code is looked up at
    // the fourth digit and again at the fifth.
    expect(wantsCityLookup(zipcode)).toBe(expected);
  });

  it.each([
    [{ cities: [{ city: 'Berlin' }, { city: 'Berlin Mitte' }] }, 'Berlin, Berlin Mitte'],
    [{ cities: [] }, ''],
    [{ cities: 'Berlin' }, null],
    ['Berlin', null],
  ])('the look-up reply %j gives the city %j', (reply, expected) => {
    // The empty string and null mean different things to the form: an empty list of cities clears
    // the city, while null leaves it untouched.
    expect(cityFromReply(reply)).toBe(expected);
  });

  it.each([
    [
      { messageType: 'SUCCESS', message: 'Danke!' },
      { kind: 'accepted', message: 'Danke!' },
    ],
    [
      { messageType: 'SUCCESS', message: '' },
      { kind: 'accepted', message: Strings.inquirySent },
    ],
    [
      { messageType: 'ERROR', message: 'Gesperrt' },
      { kind: 'refused', message: 'Gesperrt' },
    ],
    [{ messageType: 'WARNING' }, { kind: 'refused', message: Strings.generalMessageError }],
    [null, { kind: 'refused', message: Strings.generalMessageError }],
  ])('the reply %j is %j', (reply, expected) => {
    // Only the exact type "SUCCESS" accepts. A missing or empty message is replaced by a standard
    // text that suits the outcome, so the alert has wording even for a null reply.
    expect(readSubmitReply(reply)).toEqual(expected);
  });

  it('writes the collapsed drawer line without thousands separator', () => {
    const texts = { months: Strings.months, km: Strings.km, euro: Strings.euro };
    // The units are stripped from "10000 km" and "299,00 €" and added again from the texts;
    // without the stripping each unit would appear twice.
    expect(drawerSummaryLine(36, '10000 km', '299,00 €', texts)).toBe(
      '36 Monate 10000 km 299,00 €',
    );
  });
});
