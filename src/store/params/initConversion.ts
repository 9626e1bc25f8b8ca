import type { OptionEntry, ProcessedParams, SpecialCondition } from './types';
import { NON_LIST_MEMBERS, OWN_FIELDS } from './types';
import { isOptionEntry, isRecord } from '../../search/guards';

/** Entries without a real option: the backend's placeholder and blank labels. */
const SKIPPED_VALUES = ['', 'dummy'];

/** A raw list entry is usable when it has an identifier and a text label. */
function toOptionEntry(raw: unknown, position: number): OptionEntry | undefined {
  if (!isRecord(raw) || typeof raw.value !== 'string' || SKIPPED_VALUES.includes(raw.value)) {
    return undefined;
  }
  const { key } = raw;
  if (typeof key !== 'number' && typeof key !== 'string') {
    return undefined;
  }
  return { key: position, id: key, value: raw.value };
}

/** A raw list as option entries; an entry keeps its position in the raw list as `key`. */
export function toOptionList(rawList: readonly unknown[]): OptionEntry[] {
  return rawList.flatMap((raw, position) => toOptionEntry(raw, position) ?? []);
}

/**
 * Converts the /init answer: `specialConditions` and `features` stay as sent, every other member
 * becomes an option list. Members of the wrong shape are left out, so one odd member cannot keep
 * the app behind the splash. Throws when the answer is no JSON object.
 */
export function convertInitResponse(body: unknown): ProcessedParams {
  if (!isRecord(body)) {
    throw new Error('The /init answer is no JSON object');
  }
  const params: ProcessedParams = {};
  for (const [member, value] of Object.entries(body)) {
    if (member === 'specialConditions') {
      if (Array.isArray(value)) {
        params.specialConditions = value.filter(isRecord) as SpecialCondition[];
      }
    } else if (member === 'features') {
      if (isRecord(value)) {
        params.features = value;
      }
    } else if (Array.isArray(value) && !OWN_FIELDS.has(member)) {
      params[member] = toOptionList(value);
    }
  }
  return params;
}

/** The lists the app relies on, each with at least one entry (fuel types under either name). */
const REQUIRED_LISTS = [
  'manufacturers',
  'colors',
  'gearTypes',
  'mileages',
  'yearlyMileages',
  'preparationInMonthsOptions',
] as const;

/**
 * Whether converted params hold every list the app relies on. A damaged answer that lacks one
 * (a proxy's cut, half its members lost) is a failed /init, and a cache of it no cache: kept
 * for a day, it would leave the filters without their options.
 */
export function hasRequiredLists(params: ProcessedParams): boolean {
  const filled = (member: string) => {
    const list = params[member];
    return Array.isArray(list) && list.length > 0;
  };
  return REQUIRED_LISTS.every(filled) && (filled('searchFuelTypes') || filled('fuelTypes'));
}

/** The cache as `saveParams` wrote it. */
export interface ParamsCache {
  /** milliseconds since the epoch */
  lastUpdate: number;
  params: ProcessedParams;
}

function isProcessedParams(value: unknown): value is ProcessedParams {
  if (!isRecord(value)) {
    return false;
  }
  return Object.entries(value).every(([member, content]) => {
    if (member === 'specialConditions') {
      return Array.isArray(content) && content.every(isRecord);
    }
    if (member === 'features') {
      return isRecord(content);
    }
    return (
      !NON_LIST_MEMBERS.has(member) &&
      !OWN_FIELDS.has(member) &&
      Array.isArray(content) &&
      content.every(isOptionEntry)
    );
  });
}

/** The stored cache record, or undefined when there is none or it cannot be read. */
export function parseParamsCache(text: string | null | undefined): ParamsCache | undefined {
  if (!text) {
    return undefined;
  }
  let record: unknown;
  try {
    record = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (!isRecord(record) || typeof record.lastUpdate !== 'string') {
    return undefined;
  }
  const lastUpdate = Date.parse(record.lastUpdate);
  if (
    Number.isNaN(lastUpdate) ||
    !isProcessedParams(record.params) ||
    !hasRequiredLists(record.params)
  ) {
    return undefined;
  }
  return { lastUpdate, params: record.params };
}
