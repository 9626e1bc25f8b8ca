// Offer records for the detail screen's tests.
import type { Ad } from '../../store/search/types';

/**
 * Overrides are spread last and replace whole fields: passing keyFacts drops all three default
 * facts instead of merging with them. The id, rate and duration agree with the selected entry of
 * DETAIL_VARIANTS, so change them together.
 */
export function detailPreview(extra: Partial<Ad> = {}): Ad {
  return {
    id: 4711,
    adVariantId: 471101,
    title: 'VW Golf 1.5 TSI Life',
    monthlyLeasePayments: '299,00 €',
    monthlyLeasePaymentsNet: '251,26 €',
    keyFacts: [
      { key: 'Laufzeit', value: '36 Monate' },
      { key: 'Jährl. Fahrleistung', value: '10.000 km' },
      { key: 'Kraftstoff', value: 'Benzin' },
    ],
    categories: ['Privat- & Gewerbekunden', 'Neuwagen'],
    consumption: '',
    images: ['https://img.test/1.jpg', 'https://img.test/2.jpg', 'https://img.test/3.jpg'],
    new: false,
    favourite: false,
    tier: 0,
    shareUrl: 'https://karvolta.test/home/detail/4711',
    ...extra,
  };
}

/**
 * The selected option is deliberately distinguishable by position: it comes second, so picking the
 * first entry and picking the selected one give different results. Two options share 36 months
 * with different mileages, while 24 months has a single mileage. Records built below share this
 * one array, so a test that changes an entry affects the others.
 */
export const DETAIL_VARIANTS = [
  {
    adVariantId: 471100,
    duration: 24,
    km: '10000 km',
    rate: '329,00 €',
    selected: false,
    cheapest: false,
  },
  {
    adVariantId: 471101,
    duration: 36,
    km: '10000 km',
    rate: '299,00 €',
    selected: true,
    cheapest: true,
  },
  {
    adVariantId: 471102,
    duration: 36,
    km: '15000 km',
    rate: '319,00 €',
    selected: false,
    cheapest: false,
  },
];

/**
 * Returns the raw shape of an answer, before parsing: legalText is an object here, while
 * parseAdDetail turns it into a list. Preview changes go in the second argument, because a preview
 * inside extra replaces the whole default preview.
 */
export function detailRecord(extra: Record<string, unknown> = {}, preview: Partial<Ad> = {}) {
  return {
    preview: detailPreview(preview),
    adVariants: DETAIL_VARIANTS,
    individualDepositAllowed: true,
    carData: [
      { key: 'Marke', value: 'VW' },
      { key: 'Kraftstoff', value: 'Benzin' },
      { key: 'Hubraum', value: '1.498 cm³' },
    ],
    consumptionSummary: 'Kraftstoffverbrauch kombiniert: 5,2 l/100 km',
    specialConditions: [{ title: 'Inzahlungnahme', description: 'Ihr Auto\nnehmen wir.' }],
    equipment: ['Klimaanlage', 'Navigationssystem', 'Sitzheizung'],
    description: 'Ein gepflegtes Fahrzeug.',
    fuelConsumption: [{ key: 'Kombiniert', value: '5,2 l/100 km' }],
    emissions: [{ key: 'Kombiniert', value: '118 g/km' }],
    pollutantClass: 'Euro 6d (grün)',
    envKvImageUrl: 'https://img.test/co2/C.svg',
    leasingData: [{ key: 'Laufzeit', value: '36 Monate' }],
    leasingComment: '',
    location: { zipcode: '68159', city: 'Mannheim', lat: 49.48, lng: 8.46 },
    contact: [{ key: 'Anbieter', value: 'Autohaus Test GmbH' }],
    showMerchantInfo: true,
    legalText: { offer: 'Ein Angebot der Autohaus Test GmbH.' },
    warningMessage: 'Zzgl. 890 € Überführungskosten.',
    inquiryChecks: [{ key: 'tradeIn', value: 'Inzahlungnahme gewünscht' }],
    inquiryDetails: { Title: 'VW Golf', Anbieter: 'Autohaus Test GmbH' },
    inquiryFieldsRequired: ['zipcode'],
    conversion_value: 299,
    conversion_currency: 'EUR',
    ...extra,
  };
}
