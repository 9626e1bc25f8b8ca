import { isRecord } from './guards';
import type { Ad, SearchResults } from '../store/search/types';

function textMap(value: unknown): Record<string, string> | undefined {
  if (!isRecord(value)) {
    return undefined;
  }
  return Object.fromEntries(
    Object.entries(value).filter(
      (entry): entry is [string, string] => typeof entry[1] === 'string',
    ),
  );
}

/**
 * Reads the body of a /search answer. The offers are kept as the server sends them; the count
 * and the lists the screens iterate are checked, so a malformed answer fails here.
 */
export function parseSearchResults(text: string): SearchResults {
  return readSearchResults(JSON.parse(text));
}

/** As `parseSearchResults`, for an answer that is already parsed. */
export function readSearchResults(body: unknown): SearchResults {
  if (!isRecord(body)) {
    throw new Error('The search answer is no JSON object');
  }
  const { ads, count, nextUrl } = body;
  if (ads !== undefined && !Array.isArray(ads)) {
    throw new Error('The search answer has no offer list');
  }
  if (typeof count !== 'number' && typeof count !== 'string') {
    throw new Error('The search answer has no count');
  }
  const results: SearchResults = {
    ads: (ads ?? []).filter(isRecord) as unknown as Ad[],
    count,
  };
  if (typeof nextUrl === 'string') results.nextUrl = nextUrl;
  const activeFilterTexts = textMap(body.activeFilterTexts);
  if (activeFilterTexts) results.activeFilterTexts = activeFilterTexts;
  const bannerAdsTargeting = textMap(body.bannerAdsTargeting);
  if (bannerAdsTargeting) results.bannerAdsTargeting = bannerAdsTargeting;
  return results;
}

/**
 * Reads a result page (a search or an agent's search): unlike a count, it must carry its offer
 * list, or a damaged answer would show as a search without offers.
 */
export function readResultPage(body: unknown): SearchResults {
  if (!isRecord(body) || !Array.isArray(body.ads)) {
    throw new Error('The result page has no offer list');
  }
  return readSearchResults(body);
}

/** As `readResultPage`, for the answer text. */
export function parseResultPage(text: string): SearchResults {
  return readResultPage(JSON.parse(text));
}
