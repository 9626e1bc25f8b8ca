import type { Ad, KeyFact } from '../store/search/types';

export const LEASING_FACTOR_KEY = 'Leasing-Faktor';

/** The height of a card's picture strip. */
export const CAROUSEL_HEIGHT = 223;

/** Target-group tags drawn filled; every other tag is outlined. */
export const FILLED_CATEGORIES: ReadonlySet<string> = new Set([
  'Nur Gewerbekunden',
  'Nur Privatkunden',
  'Privat- & Gewerbekunden',
]);

/**
 * Own offers (tier 0) and partner offers (tier 1); the backend may send the tier as text. The
 * list order and the card's partner footer both follow this one rule.
 */
export function offerTier(offer: Pick<Ad, 'tier'>): 'own' | 'partner' | null {
  const tier = Number(offer.tier);
  if (tier === 0) return 'own';
  if (tier === 1) return 'partner';
  return null;
}

export const isPartnerOffer = (offer: Pick<Ad, 'tier'>): boolean => offerTier(offer) === 'partner';

export interface CardContent {
  /** the factor key fact, when the offer has one */
  factor: KeyFact | undefined;
  /** the facts drawn two per line: every one except the factor */
  keyFacts: KeyFact[];
  /** the rate line under the title */
  showRateLine: boolean;
  /** the two boxes with rate and factor */
  showFactorBoxes: boolean;
}

function isShownFact(fact: unknown): fact is KeyFact {
  if (typeof fact !== 'object' || fact === null) return false;
  const { key, value } = fact as { key?: unknown; value?: unknown };
  return typeof key === 'string' && (typeof value === 'string' || typeof value === 'number');
}

/**
 * What the card shows around the rate. In result lists an offer with a factor shows rate and
 * factor side by side instead of the rate line; elsewhere it keeps the rate line, so no card is
 * ever drawn without its price.
 */
export function cardContent(item: Pick<Ad, 'keyFacts'>, source: string): CardContent {
  // offers reach the card as the backend sent them: a fact that is no key and text is left out
  const facts = (Array.isArray(item.keyFacts) ? item.keyFacts : []).filter(isShownFact);
  const factor = facts.find((fact) => fact.key === LEASING_FACTOR_KEY);
  const inList = source === 'list';
  return {
    factor,
    keyFacts: facts.filter((fact) => fact.key !== LEASING_FACTOR_KEY),
    showRateLine: factor === undefined || !inList,
    showFactorBoxes: factor !== undefined && inList,
  };
}

/** Pairs for the two-per-line key facts. */
export function pairsOf<T>(list: readonly T[]): T[][] {
  const pairs: T[][] = [];
  for (let i = 0; i < list.length; i += 2) pairs.push(list.slice(i, i + 2));
  return pairs;
}

/** Whether a card shows the same offer as before, with the same favourite mark and width. */
export function sameCard(
  prev: { item: Pick<Ad, 'id' | 'favourite'>; width?: number },
  next: typeof prev,
): boolean {
  return (
    prev.item.id === next.item.id &&
    prev.item.favourite === next.item.favourite &&
    prev.width === next.width
  );
}
