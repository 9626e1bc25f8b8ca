import type { Ad } from '../store/search/types';

/** An offer as a card shows it: two-per-line facts with a factor, tags, three pictures, new. */
export function offer(extra: Partial<Ad> = {}): Ad {
  return {
    id: 7,
    title: 'Kompakt Elektro',
    monthlyLeasePayments: '249 €',
    monthlyLeasePaymentsNet: '209 €',
    keyFacts: [
      { key: 'Laufzeit', value: '36 Monate' },
      { key: 'Leasing-Faktor', value: '0,61' },
      { key: 'Fahrleistung', value: '10.000 km' },
    ],
    categories: ['Nur Privatkunden', 'Sofort verfügbar'],
    consumption: 'Verbrauch: 15 kWh/100 km',
    images: ['https://img.test/1.svg', 'https://img.test/2.svg', 'https://img.test/3.svg'],
    new: true,
    favourite: false,
    tier: 0,
    shareUrl: '',
    ...extra,
  };
}
