// Builders of raw document parts, as the backend sends them, for the tests of this folder.
import { parseSduiNode } from './parseSduiDocument';
import type { SduiNode } from './types';

export type RawNode = { type: string; props?: Record<string, unknown> };

export const rawAction = (page: string, extra: Record<string, unknown> = {}) => ({
  params: { page, ...extra },
});

export function rawAdCard(id: number, extra: Record<string, unknown> = {}) {
  return {
    id,
    adVariantId: id * 10,
    images: [`https://img.test/${id}.jpg`],
    categories: ['Neuwagen', 'Nur Privatkunden'],
    title: `Angebot ${id}`,
    monthlyLeasePayments: `${100 + id} €`,
    priceNote: 'mtl. inkl. MwSt.',
    infoText: 'Details zum Leasing',
    consumptionNotes: ['Verbrauch kombiniert 5,1 l/100 km'],
    ...extra,
  };
}

export const adCardsNode = (count: number, props: Record<string, unknown> = {}): RawNode => ({
  type: 'AdCards',
  props: {
    ads: Array.from({ length: count }, (_, index) => rawAdCard(index + 1)),
    buttonText: 'Alle Deals ansehen',
    buttonAction: rawAction('Deals'),
    context: 'top-deals',
    ...props,
  },
});

export const textNode = (type: string, text: string): RawNode => ({ type, props: { text } });

export const parsed = (raw: RawNode): SduiNode => parseSduiNode(raw);
