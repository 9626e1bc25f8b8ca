import type { Ad } from '../../store/search/types';

/** A small offer preview for the result screen's tests. */
export const offer = (id: number, tier = 0): Ad => ({
  id,
  title: `Angebot ${id}`,
  monthlyLeasePayments: '199 €',
  monthlyLeasePaymentsNet: '167 €',
  keyFacts: [],
  categories: [],
  consumption: '',
  images: [],
  new: false,
  favourite: false,
  tier,
  shareUrl: '',
});
