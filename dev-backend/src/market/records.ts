// The API records of an offer: the list preview, the detail record and the variant rows.
import { GROUP_BY_ID, MAKE_BY_ID, MODEL_BY_ID } from './catalogue';
import {
  COLORS,
  EQUIPMENT,
  FUELS,
  GEARS,
  SPECIAL_CONDITIONS,
  BODY_TYPES,
  formatEuro,
  groupDigits,
  ELECTRIC_FUEL,
  PLUG_IN_HYBRID,
} from './options';
import { grossOf, maxDeposit, withDeposit } from './rates';
import type { AdPreview, AdVariantRecord, KeyValueEntry, Offer, OfferDetail } from './types';

export const TARGET_GROUP_TEXT = {
  PRIVATE: 'Nur Privatkunden',
  BUSINESS: 'Nur Gewerbekunden',
  BOTH: 'Privat- & Gewerbekunden',
} as const;
export const TAKEOVER_TEXT = 'Leasingübernahme';
export const OFFLINE_MESSAGE = 'Dieses Angebot ist leider nicht mehr verfügbar';
export const MOCK_MARK = '[MOCK]';

/**
 * Packs offer and variant into one number: offer 1234 with index 5 gives 123405. Ids stay unique
 * only while an offer has at most 100 variants. variantIndexOf reverses this, so both must change
 * together.
 */
export const variantId = (offer: Offer, index: number) => offer.id * 100 + index;
/**
 * The variants lie in one flat array, three numbers each: duration in months, kilometres per year
 * and net rate in cents. Eighteen numbers are six variants.
 */
export const variantCount = (offer: Offer) => offer.variants.length / 3;

/**
 * The result carries two kinds of rate: baseNet is before any deposit, while grossCents and
 * netCents already have the offer's own deposit taken off. An index past the end does not fail but
 * yields 36 months, 10000 km and a base of 0, which withDeposit lifts to the minimum rate.
 */
export function variantAt(offer: Offer, index: number) {
  const duration = offer.variants[index * 3] ?? 36;
  const yearlyKm = offer.variants[index * 3 + 1] ?? 10000;
  const baseNet = offer.variants[index * 3 + 2] ?? 0;
  return { duration, yearlyKm, baseNet, ...withDeposit(baseNet, duration, offer.deposit) };
}

export function makeName(offer: Offer) {
  return MAKE_BY_ID.get(offer.makeId)?.name ?? '';
}
export function modelName(offer: Offer) {
  return MODEL_BY_ID.get(offer.modelId)?.name ?? '';
}
export function groupName(offer: Offer) {
  return GROUP_BY_ID.get(offer.groupId)?.name ?? '';
}
/**
 * Names missing from the catalogue come back as empty strings, so the title then has a gap instead
 * of failing.
 */
export function offerTitle(offer: Offer, mock: boolean) {
  const title = `${makeName(offer)} ${modelName(offer)} ${offer.line}`;
  return mock ? `${MOCK_MARK} ${title}` : title;
}
export const fuelName = (offer: Offer) => FUELS.find((f) => f.id === offer.fuelId)?.label ?? '';
/**
 * Rounded for display only: 110 kW shows as 150 PS.
 */
const ps = (kw: number) => Math.round(kw * 1.35962);

/** Gross rate over gross list price × 100, as dealers quote it. */
export function leasingFactor(offer: Offer, grossCents: number) {
  // Cents divided by euros already contain the factor 100. A net list price of 25000 is 29750
  // gross, so a rate of 29750 cents gives 1.00.
  return grossCents / (offer.listPriceNet * 1.19);
}

/**
 * Electric cars get a fixed 0 g/km and class A here, whatever offer.co2 holds. Plug-in hybrids
 * name fuel and power consumption in one sentence.
 */
export function consumptionLine(offer: Offer): string {
  if (offer.fuelId === ELECTRIC_FUEL) {
    return `Stromverbrauch kombiniert: ${offer.consumption.toFixed(1).replace('.', ',')} kWh/100 km; CO2-Emissionen kombiniert: 0 g/km; CO2-Klasse: A`;
  }
  const consumption = `${offer.consumption.toFixed(1).replace('.', ',')} l/100 km`;
  const electric =
    offer.fuelId === PLUG_IN_HYBRID
      ? `, Stromverbrauch gewichtet kombiniert: ${offer.electricConsumption.toFixed(1).replace('.', ',')} kWh/100 km`
      : '';
  return `Kraftstoffverbrauch kombiniert: ${consumption}${electric}; CO2-Emissionen kombiniert: ${offer.co2} g/km; CO2-Klasse: ${co2Class(offer.co2)}`;
}

/**
 * Returns the letter of the first limit that is not exceeded, so the limits must stay in ascending
 * order. They are inclusive: 0 is A, 1 to 95 is B, 96 is already C, and anything above 175 is G.
 */
export function co2Class(co2: number) {
  const limits: [number, string][] = [
    [0, 'A'],
    [95, 'B'],
    [115, 'C'],
    [135, 'D'],
    [155, 'E'],
    [175, 'F'],
  ];
  for (const [limit, letter] of limits) if (co2 <= limit) return letter;
  return 'G';
}

export interface RecordContext {
  /**
   * Paths are appended with a leading slash, so this must not end in one.
   */
  publicUrl: string;
  mock: boolean;
}

export function imageUrls(offer: Offer, publicUrl: string): string[] {
  // Derived from the id, so an offer has the same three to six pictures on each call: id 10 leaves
  // remainder 2 and gets five. File numbers start at 1.
  const count = 3 + (offer.id % 4);
  return Array.from(
    { length: count },
    (_, n) => `${publicUrl}/images/offers/${offer.id}/${n + 1}.png`,
  );
}

/**
 * The variant decides the rate and the contract facts, everything else comes from the offer. The
 * index is not checked here; variantAt falls back to defaults for a wrong one.
 */
export function buildPreview(
  offer: Offer,
  variantIndex: number,
  context: RecordContext,
  favourite = false,
): AdPreview {
  const variant = variantAt(offer, variantIndex);
  // A takeover shows what is left of the running contract instead of the variant's full duration
  // and yearly mileage. Its rate below still comes from the variant.
  const keyFacts: KeyValueEntry[] = offer.takeover
    ? [
        { key: 'Rest-Laufzeit', value: `${offer.remainingMonths} Monate` },
        { key: 'Rest-Kilometer', value: `${groupDigits(offer.remainingKm)} km` },
      ]
    : [
        { key: 'Laufzeit', value: `${variant.duration} Monate` },
        { key: 'Jährl. Fahrleistung', value: `${groupDigits(variant.yearlyKm)} km` },
      ];
  keyFacts.push(
    { key: 'Kraftstoff', value: fuelName(offer) },
    { key: 'Leistung', value: `${offer.powerKw} kW (${ps(offer.powerKw)} PS)` },
  );
  // The factor is computed from the gross rate after the offer's deposit, so a higher deposit
  // lowers it.
  if (offer.targetGroup === 'BUSINESS' && !offer.takeover) {
    keyFacts.push({
      key: 'Leasing-Faktor',
      value: leasingFactor(offer, variant.grossCents).toFixed(2).replace('.', ','),
    });
  }
  const categories: string[] = [TARGET_GROUP_TEXT[offer.targetGroup]];
  if (offer.takeover) categories.push(TAKEOVER_TEXT);
  else categories.push(offer.newCar ? 'Neuwagen' : 'Gebrauchtwagen');
  if (offer.deliveryMonths === 0) categories.push('Sofort verfügbar');
  if (offer.specialsMask !== 0) categories.push('Sonderkonditionen');
  // A takeover carries an empty adVariantId, in line with variantIndexOf, which accepts no variant
  // id for takeovers. An offer counts as new while it is younger than 4320 minutes, or three days.
  const preview: AdPreview = {
    id: offer.id,
    adVariantId: offer.takeover ? '' : variantId(offer, variantIndex),
    title: offerTitle(offer, context.mock),
    monthlyLeasePayments: formatEuro(variant.grossCents),
    monthlyLeasePaymentsNet: formatEuro(variant.netCents),
    keyFacts,
    categories,
    consumption: consumptionLine(offer),
    images: imageUrls(offer, context.publicUrl),
    new: offer.ageMinutes < 60 * 24 * 3,
    favourite,
    tier: offer.tier,
    shareUrl: `${context.publicUrl}/home/detail/${offer.id}`,
  };
  // The property is added only for offline offers and is absent otherwise.
  if (offer.offline) preview.offlineMessage = OFFLINE_MESSAGE;
  return preview;
}

/** The variant rows for a deposit: the cheapest and the presented option are marked. */
export function variantRows(
  offer: Offer,
  deposit: number,
  selectedIndex = offer.defaultVariant,
): AdVariantRecord[] {
  const rows = Array.from({ length: variantCount(offer) }, (_, index) => {
    const variant = variantAt(offer, index);
    // Starts again from baseNet, because the variant's grossCents already contains the offer's own
    // deposit and would have it taken off twice.
    const rate = withDeposit(variant.baseNet, variant.duration, deposit);
    return { index, variant, rate };
  });
  // The strict comparison lets the first of several equal rates win, so exactly one row is marked
  // even when a large deposit brings several down to the minimum. Without variants the start value
  // is undefined and the result is an empty list.
  const cheapest = rows.reduce(
    (best, row) => (row.rate.grossCents < (best?.rate.grossCents ?? Infinity) ? row : best),
    rows[0],
  );
  return rows.map(({ index, variant, rate }) => ({
    adVariantId: variantId(offer, index),
    duration: variant.duration,
    km: `${variant.yearlyKm} km`,
    rate: formatEuro(rate.grossCents),
    rateNet: formatEuro(rate.netCents),
    selected: index === selectedIndex,
    cheapest: index === cheapest?.index,
  }));
}

/**
 * Whether the detail record lists the leasing options. Takeovers have none, and a few dealers
 * publish one fixed option only: the record then leaves the list out and the app reads that
 * option from the key facts.
 */
export function listsVariants(offer: Offer): boolean {
  // The offers with a single published option are picked by id: 7, 57, 107 and so on.
  return !offer.takeover && offer.id % 50 !== 7;
}

/**
 * Reverses variantId and checks that the result belongs to this offer: 123405 gives index 5 for
 * offer 1234, but for offer 1233 it gives 105, which is refused unless that many variants exist.
 * NaN and fractions fail the integer test.
 */
export function variantIndexOf(offer: Offer, adVariantId: number): number | undefined {
  const index = adVariantId - offer.id * 100;
  return Number.isInteger(index) && index >= 0 && index < variantCount(offer) && !offer.takeover
    ? index
    : undefined;
}

/**
 * Takes whole euros, whereas formatEuro is given cents throughout this code; mixing them up shifts
 * an amount by a factor of 100.
 */
const euro = (value: number) => `${groupDigits(value)} €`;

/**
 * Builds the preview first and reuses its title and formatted rate in the inquiry details, so both
 * records show the same figures for the same variant.
 */
export function buildDetail(
  offer: Offer,
  variantIndex: number,
  context: RecordContext,
  favourite = false,
): OfferDetail {
  const preview = buildPreview(offer, variantIndex, context, favourite);
  const variant = variantAt(offer, variantIndex);
  const dealer = offer.dealer;
  const color = COLORS.find((c) => c.id === offer.colorId)?.label ?? '';
  const gear = GEARS.find((g) => g.id === offer.gearId)?.label ?? '';
  const body = BODY_TYPES.find((b) => b.id === offer.body)?.label ?? '';
  const electric = offer.fuelId === ELECTRIC_FUEL;
  const carData: KeyValueEntry[] = [
    { key: 'Marke', value: makeName(offer) },
    { key: 'Modell', value: modelName(offer) },
    { key: 'Kraftstoff', value: fuelName(offer) },
    { key: 'Leistung', value: `${offer.powerKw} kW (${ps(offer.powerKw)} PS)` },
    { key: 'Getriebe', value: gear },
    { key: 'Karosserie', value: body },
    { key: 'Farbe', value: color },
    { key: 'Türen', value: offer.doors === 3 ? '2/3' : '4/5' },
    { key: 'Sitzplätze', value: String(offer.seats) },
    { key: 'Hubraum', value: electric ? '-' : `${groupDigits(offer.displacement)} cm³` },
    { key: 'Kilometerstand', value: `${groupDigits(offer.odometerKm)} km` },
    { key: 'Erstzulassung', value: offer.newCar ? 'Neufahrzeug' : String(offer.registrationYear) },
    {
      key: 'Lieferzeit',
      value:
        offer.deliveryMonths === 0
          ? 'sofort verfügbar'
          : `ca. ${offer.deliveryMonths} ${offer.deliveryMonths === 1 ? 'Monat' : 'Monate'}`,
    },
  ];
  // A range of 0 means there is none to show, so the row is left out rather than printed as "0
  // km".
  if (offer.electricRangeKm > 0)
    carData.push({ key: 'Elektrische Reichweite', value: `${offer.electricRangeKm} km` });

  // Bit i of the mask stands for the entry at position i, so a mask of 5 selects the first and
  // third condition. Reordering the list changes what existing masks mean, and shifts wrap after
  // 32 entries.
  const specialConditions = SPECIAL_CONDITIONS.filter(
    (_, i) => (offer.specialsMask & (1 << i)) !== 0,
  ).map(({ title, description }) => ({ title, description }));
  // The same bit scheme over EQUIPMENT. The labels serve both the equipment list and the
  // description text.
  const equipment = EQUIPMENT.filter((_, i) => (offer.equipmentMask & (1 << i)) !== 0).map(
    (e) => e.label,
  );
  const consumptionValue = electric
    ? `${offer.consumption.toFixed(1).replace('.', ',')} kWh/100 km`
    : `${offer.consumption.toFixed(1).replace('.', ',')} l/100 km`;
  const fuelConsumption: KeyValueEntry[] = [{ key: 'Kombiniert', value: consumptionValue }];
  if (offer.fuelId === PLUG_IN_HYBRID) {
    fuelConsumption.push({
      key: 'Stromverbrauch',
      value: `${offer.electricConsumption.toFixed(1).replace('.', ',')} kWh/100 km`,
    });
  }
  const co2 = co2Class(offer.co2);
  // The total adds the deposit in cents to all monthly rates: 36 months at 20000 cents with 2000
  // euro down make 920000 cents, or 9200 euro. Transfer and registration costs are listed but not
  // part of that sum.
  const leasingData: KeyValueEntry[] = offer.takeover
    ? [
        { key: 'Rest-Laufzeit', value: `${offer.remainingMonths} Monate` },
        { key: 'Rest-Kilometer', value: `${groupDigits(offer.remainingKm)} km` },
        { key: 'Monatliche Rate', value: formatEuro(variant.grossCents) },
        { key: 'Ablöse', value: 'keine' },
      ]
    : [
        { key: 'Laufzeit', value: `${variant.duration} Monate` },
        { key: 'Jährliche Fahrleistung', value: `${groupDigits(variant.yearlyKm)} km` },
        { key: 'Anzahlung', value: euro(offer.deposit) },
        {
          key: 'Überführungskosten',
          value: offer.transferIncluded ? 'inklusive' : euro(790 + (offer.id % 5) * 100),
        },
        { key: 'Zulassungskosten', value: euro(150 + (offer.id % 3) * 40) },
        { key: 'Bruttolistenpreis', value: euro(Math.round(offer.listPriceNet * 1.19)) },
        {
          key: 'Leasingfaktor',
          value: leasingFactor(offer, variant.grossCents).toFixed(2).replace('.', ','),
        },
        {
          key: 'Gesamtbetrag',
          value: formatEuro(variant.grossCents * variant.duration + offer.deposit * 100),
        },
      ];
  // Bit 0 of specialsMask also adds the trade-in question, which ties that checkbox to the first
  // entry of SPECIAL_CONDITIONS. The conversion value is the gross monthly rate in whole euros, so
  // 24950 cents give 250.
  const detail: OfferDetail = {
    preview,
    individualDepositAllowed: offer.depositAllowed,
    carData,
    consumptionSummary: `${consumptionLine(offer)}. Die Werte wurden nach dem vorgeschriebenen Messverfahren (WLTP) ermittelt.`,
    specialConditions,
    equipment,
    description: description(offer, color, equipment),
    fuelConsumption,
    emissions: [{ key: 'Kombiniert', value: `${offer.co2} g/km` }],
    pollutantClass: electric ? 'Euro 6e (grün)' : 'Euro 6d (grün)',
    envKvImageUrl: `${context.publicUrl}/images/co2/${co2}.svg`,
    leasingData,
    leasingComment:
      offer.id % 3 === 0
        ? 'Alle Preise zzgl. Überführungs- und Zulassungskosten, sofern nicht anders angegeben. Bonität vorausgesetzt.'
        : '',
    location: { zipcode: dealer.zipcode, city: dealer.city, lat: dealer.lat, lng: dealer.lng },
    contact: [
      { key: 'Anbieter', value: dealer.name },
      { key: 'Ansprechpartner', value: dealer.contactPerson },
      {
        key: 'Adresse',
        value: `${dealer.street} ${dealer.houseNumber}, ${dealer.zipcode} ${dealer.city}`,
      },
      { key: 'Telefon', value: dealer.phone },
    ],
    showMerchantInfo: offer.tier === 0,
    legalText: {
      offer: `Ein Angebot der ${dealer.name}, ${dealer.street} ${dealer.houseNumber}, ${dealer.zipcode} ${dealer.city}. Bonität vorausgesetzt. Zwischenverkauf vorbehalten.`,
      consumption:
        'Weitere Informationen zum offiziellen Kraftstoffverbrauch und zu den CO2-Emissionen neuer Personenkraftwagen finden Sie im Leitfaden über den Kraftstoffverbrauch, der an allen Verkaufsstellen unentgeltlich erhältlich ist.',
    },
    inquiryChecks: [
      ...(offer.targetGroup === 'BUSINESS'
        ? [{ key: 'businessCheck', value: 'Ich bin Gewerbekunde und habe einen Gewerbenachweis.' }]
        : []),
      ...(offer.specialsMask & 1
        ? [{ key: 'tradeIn', value: 'Ich möchte mein aktuelles Fahrzeug in Zahlung geben.' }]
        : []),
    ],
    inquiryDetails: {
      Title: preview.title,
      Subtitle: `${preview.monthlyLeasePayments} mtl. · ${offer.takeover ? `${offer.remainingMonths} Monate Rest-Laufzeit` : `${variant.duration} Monate`}`,
      Anbieter: dealer.name,
      Straße: dealer.street,
      Hausnummer: dealer.houseNumber,
      Postleitzahl: dealer.zipcode,
      Stadt: dealer.city,
      Logo: `${context.publicUrl}/images/dealers/${dealer.id}.svg`,
    },
    inquiryFieldsRequired:
      offer.targetGroup === 'BUSINESS'
        ? ['zipcode', 'company']
        : offer.id % 4 === 0
          ? ['zipcode']
          : [],
    conversion_value: Math.round(variant.grossCents / 100),
    conversion_currency: 'EUR',
  };
  // Passes the offer's own deposit, so the row marked as selected shows the same rate as the
  // preview.
  if (listsVariants(offer)) detail.adVariants = variantRows(offer, offer.deposit, variantIndex);
  // Repeats the cost formula of the leasing data, so the two must change together: id 13 leaves
  // remainder 3 and gives 1090 euro in both places.
  if (!offer.transferIncluded && !offer.takeover) {
    detail.warningMessage = `Zzgl. ${790 + (offer.id % 5) * 100} € Überführungskosten, die einmalig an den Händler zu zahlen sind.`;
  }
  return detail;
}

function description(offer: Offer, color: string, equipment: string[]) {
  // Parts that do not apply are empty strings, which the filter below removes before joining, so
  // no double spaces appear.
  const parts = [
    `${makeName(offer)} ${modelName(offer)} ${offer.line} in ${color}.`,
    offer.newCar
      ? 'Fabrikneues Fahrzeug mit voller Herstellergarantie.'
      : `Gepflegtes Fahrzeug aus ${offer.registrationYear} mit ${groupDigits(offer.odometerKm)} km.`,
    equipment.length > 0 ? `Ausstattung unter anderem: ${equipment.join(', ')}.` : '',
    offer.takeover
      ? 'Der laufende Leasingvertrag wird vom Vorbesitzer übernommen; die Bank prüft Ihre Bonität.'
      : '',
    'Wartung und Verschleiß sind nicht in der Rate enthalten. Gerne erstellen wir Ihnen ein individuelles Angebot mit anderer Laufzeit oder Fahrleistung.',
  ];
  return parts.filter(Boolean).join(' ');
}

/**
 * Neither function is called in the code above; they are imported here only to be passed on to
 * users of the records.
 */
export { grossOf, maxDeposit };
