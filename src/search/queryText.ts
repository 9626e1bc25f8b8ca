import { setOwn } from './guards';
import type { SearchQuery } from './types';

// "?" or "&", a key without "=" and "#", "=", a value up to the next "&" or "#"
const PAIR_PATTERN = /[?&]([^=#]+)=([^&#]*)/g;

type PairKind = 'targetGroupPrivate' | 'targetGroupBusiness' | 'list' | 'doors' | 'number' | 'text';

const NUMBER_KEYS = [
  'manufacturer',
  'registrationYearFrom',
  'registrationYearTo',
  'mileageFrom',
  'mileageTo',
  'yearlyMileage',
  'durationFrom',
  'durationTo',
  'monthlyLeasePaymentsFrom',
  'monthlyLeasePaymentsTo',
  'depositFrom',
  'depositTo',
  'remainingKilometersFrom',
  'enginePsFrom',
  'enginePsTo',
  'distance',
  'preparationInMonthsTo',
  'numberOfSeatsFrom',
  'numberOfSeatsTo',
  // body types, equipment and special-condition switches
  'limousine',
  'kombi',
  'van',
  'gelaende',
  'cabrio',
  'klein',
  'sport',
  'nutz',
  'mobilePhonePreparation',
  'navi',
  'allwheeldrive',
  'pdc',
  'xenonHeadlamps',
  'climatecontrol',
  'leather',
  'heatedSeats',
  'towCoupling',
  'sunroof',
  'invertSpecial',
  'excludeWithoutSpecial',
  'excludeWithSpecial',
  'tradeIn',
  'envBafaBonus',
  'envBonus',
  'envNrwBonus',
  'envBerlinBonus',
  'disabledBonus',
  'conquestPremium',
  'directPickup',
];

/** List keys of server documents and where their values go. */
const LIST_KEYS: Readonly<Record<string, { key: string; asNumber: boolean }>> = {
  'colorId[]': { key: 'colorId', asNumber: true },
  'searchFueltypeId[]': { key: 'searchFueltypeId', asNumber: false },
  'modelsandgroups[]': { key: 'modelsandgroups', asNumber: false },
};

function kindOf(key: string): PairKind {
  if (key === 'targetGroupPrivate' || key === 'targetGroupBusiness') {
    return key;
  }
  if (Object.hasOwn(LIST_KEYS, key)) {
    return 'list';
  }
  if (key === 'doors') {
    return 'doors';
  }
  return NUMBER_KEYS.includes(key) ? 'number' : 'text';
}

function* pairsOf(text: string): Generator<[key: string, value: string]> {
  for (const match of text.matchAll(PAIR_PATTERN)) {
    yield [match[1] ?? '', match[2] ?? ''];
  }
}

/** The whole number at the start of a value (sign allowed); not-a-number without digits. */
function wholeNumber(value: string): number {
  return parseInt(value, 10);
}

/**
 * Reads a query text in the backend's syntax (server documents, campaign actions) into a search
 * query. Values stay percent-encoded, except the "/" of a doors label.
 */
export function parseQueryParams(text: string): SearchQuery {
  const query: SearchQuery = {};
  for (const [key, value] of pairsOf(`?${text}`)) {
    switch (kindOf(key)) {
      case 'targetGroupPrivate':
        setOwn(query, 'targetGroup', 'PRIVATE');
        break;
      case 'targetGroupBusiness':
        setOwn(query, 'targetGroup', 'BUSINESS');
        break;
      case 'list': {
        const target = LIST_KEYS[key];
        if (target !== undefined) {
          const previous = query[target.key];
          const list = Array.isArray(previous) ? previous : [];
          setOwn(query, target.key, [...list, target.asNumber ? wholeNumber(value) : value]);
        }
        break;
      }
      case 'doors':
        setOwn(query, key, value.replace('%2F', '/'));
        break;
      case 'number':
        setOwn(query, key, wholeNumber(value));
        break;
      case 'text':
        setOwn(query, key, value);
        break;
    }
  }
  return query;
}

const ENCODED_RUN = /(?:%[0-9A-Fa-f]{2})+/g;

/** Bytes of a UTF-8 sequence by its lead byte; 0 for a byte that cannot start one. */
function sequenceLength(lead: number): number {
  if (lead < 0x80) return 1;
  if (lead >= 0xc2 && lead <= 0xdf) return 2;
  if (lead >= 0xe0 && lead <= 0xef) return 3;
  if (lead >= 0xf0 && lead <= 0xf4) return 4;
  return 0;
}

/** Decodes a run of "%XX" escapes, leaving escapes that are no valid UTF-8 as they are. */
function decodeRun(run: string): string {
  const escapes = run.match(/%[0-9A-Fa-f]{2}/g) ?? [];
  let decoded = '';
  let i = 0;
  while (i < escapes.length) {
    const length = sequenceLength(parseInt((escapes[i] ?? '%00').slice(1), 16));
    const sequence = escapes.slice(i, i + length).join('');
    let character: string | undefined;
    if (length > 0 && i + length <= escapes.length) {
      try {
        character = decodeURIComponent(sequence);
      } catch {
        character = undefined;
      }
    }
    if (character === undefined) {
      decoded += escapes[i];
      i += 1;
    } else {
      decoded += character;
      i += length;
    }
  }
  return decoded;
}

/**
 * Percent-decodes a text without failing on broken escapes: every escape that forms valid UTF-8
 * is decoded, a stray "%" or an invalid byte stays as written. Launch URLs come from outside.
 */
export function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text.replace(ENCODED_RUN, decodeRun);
  }
}

/**
 * Every key of a URL or query text with its decoded value text; a repeated key keeps its last
 * value. Used for launch URLs.
 */
export function getQueryStringParams(text: string): Record<string, string> {
  const decoded = safeDecode(text);
  // a bare query text has no "?" in front of its first key
  const scanned = text.includes('?') ? decoded : `?${decoded}`;
  const params: Record<string, string> = {};
  for (const [key, value] of pairsOf(scanned)) {
    setOwn(params, key, value);
  }
  return params;
}

/** Same length and equal elements at every place; a number equals its text. */
export function compareArrays(
  first: readonly unknown[] | null | undefined,
  second: readonly unknown[] | null | undefined,
): boolean {
  if (!first || !second || first.length !== second.length) {
    return false;
  }
  return first.every((element, index) => sameElement(element, second[index]));
}

function sameElement(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) {
    return true;
  }
  const comparable = (v: unknown) => typeof v === 'number' || typeof v === 'string';
  return comparable(a) && comparable(b) && String(a) === String(b);
}
