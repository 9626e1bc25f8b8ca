// The leasing-details page of one offer (a modal in the app).
import { groupDigits, formatEuro } from '../market/options';
import { consumptionLine, leasingFactor, offerTitle, variantAt } from '../market/records';
import type { Offer } from '../market/types';
import { node, type SduiDocument } from './nodes';

/**
 * variantIndex picks the variant whose rate, mileage and total are shown. It also goes into the id
 * at the end: offer 100001 with index 0 gives adVariantId 10000100.
 */
export function buildLeasingDetails(
  offer: Offer,
  variantIndex: number,
  mock: boolean,
): SduiDocument {
  const variant = variantAt(offer, variantIndex);
  // Derived from the id instead of drawn at random, so an offer shows the same cost on each
  // request. Offer 100001 has remainder 1 and gets 890 €; the range is 790 to 1190 €. Zero means
  // included and is printed as "inklusive" below.
  const transfer = offer.transferIncluded ? 0 : 790 + (offer.id % 5) * 100;
  // Also fixed by the id: 150, 190 or 230 €. Offer 100001 has remainder 2, hence 230 €.
  const registration = 150 + (offer.id % 3) * 40;
  // Rates are in cents and the deposit in whole euros, hence the factor 100. A rate of 29900 over
  // 36 months with a deposit of 1000 gives 1076400 + 100000 = 1176400 cents. Transfer and
  // registration stay out, as the label of the row says.
  const total = variant.grossCents * variant.duration + offer.deposit * 100;
  // For a takeover the row shows the months left on the contract, under the label "Rest-Laufzeit".
  const duration = offer.takeover ? offer.remainingMonths : variant.duration;
  return {
    data: [
      node('ModalHighlightedTitle', { text: 'Details zum Leasing' }),
      node('ModalTitle', { text: offerTitle(offer, mock) }),
      node('KeyValueRow', {
        key: 'Monatliche Rate:',
        value: `${formatEuro(variant.grossCents)} (${formatEuro(variant.netCents)} netto)`,
      }),
      node('KeyValue', {
        cols: [
          { key: offer.takeover ? 'Rest-Laufzeit' : 'Laufzeit', value: `${duration} Monate` },
          { key: 'Jährliche Fahrleistung', value: `${groupDigits(variant.yearlyKm)} km` },
          { key: 'Anzahlung', value: `${groupDigits(offer.deposit)} €` },
          {
            key: 'Leasingfaktor',
            value: leasingFactor(offer, variant.grossCents).toFixed(2).replace('.', ','),
          },
        ],
      }),
      node('Divider'),
      node('ModalSectionTitle', { text: 'Einmalige Kosten' }),
      node('KeyValue', {
        cols: [
          {
            key: 'Überführung',
            value: transfer === 0 ? 'inklusive' : `${groupDigits(transfer)} €`,
          },
          { key: 'Zulassung', value: `${groupDigits(registration)} €` },
        ],
      }),
      node('ModalSectionTitle', { text: 'Gesamtkosten' }),
      node('KeyValue', {
        cols: [{ key: 'Summe aller Raten und Anzahlung', value: formatEuro(total) }],
      }),
      node('Divider'),
      node('TagList', {
        tags: [
          'Bonität vorausgesetzt',
          offer.transferIncluded ? 'Überführung inklusive' : 'zzgl. Überführung',
        ],
      }),
      node('Footnote', { text: consumptionLine(offer) }),
      node('Spacer'),
      node('Footnote', {
        text: 'Alle Preise inkl. der gesetzlichen MwSt. Mehr- und Minderkilometer werden nach Vertragsende gemäß den Bedingungen des Leasinggebers abgerechnet.',
      }),
    ],
    meta: { page: 'leasing-details', adId: offer.id, adVariantId: offer.id * 100 + variantIndex },
  };
}
