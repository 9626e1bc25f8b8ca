/*
 * Turns single form fields into query pairs through a table of rules, which the link rules take
 * over and extend. A rule receives its value as unknown, checks the type itself and answers with
 * an empty list when the field sets no filter. The whole form is passed along for rules that
 * depend on a second field.
 */
import { DICTIONARY } from './dictionary';
import { isFiniteNumber, isOptionEntry } from './guards';
import type { QueryOptions, QueryPair } from './types';
import { CONTRACT_DURATION_MAX, DISTANCE_MAX, SEATS_MAX } from '../store/searchForm/constants';
import type { PartialSearchParams } from '../store/searchForm/types';

/** The query pairs one form field gives. */
export type PairRule = (
  value: unknown,
  form: PartialSearchParams,
  options: QueryOptions,
) => QueryPair[];

/** A number, unless it is the bound that stands for no limit. */
export const numberUnless =
  (key: string, noLimit: number): PairRule =>
  (value) =>
    isFiniteNumber(value) && value !== noLimit ? [[key, value]] : [];

/**
 * Only a real true counts; 1 or "true" gives no pair.
 */
export const flagWhenSet =
  (key: string): PairRule =>
  (value) =>
    value === true ? [[key, 1]] : [];

/**
 * With both flags set, each rule sees the other flag and gives nothing, so targetGroup is written
 * at most once.
 */
const targetGroup =
  (group: string, other: 'isPrivateContract' | 'isBusinessContract'): PairRule =>
  (value, form) =>
    value === true && form[other] !== true ? [['targetGroup', group]] : [];

/** The fields that a search link and a saved search write alike. */
export const COMMON_RULES: Readonly<Record<string, PairRule>> = {
  durationTo: numberUnless(DICTIONARY.durationTo, CONTRACT_DURATION_MAX),
  isPrivateContract: targetGroup(DICTIONARY.isPrivateContract, 'isBusinessContract'),
  isBusinessContract: targetGroup(DICTIONARY.isBusinessContract, 'isPrivateContract'),
  zipcode: (value) =>
    typeof value === 'string' && value !== '' ? [[DICTIONARY.zipcode, value]] : [],
  // Anything above the limit means no limit, not just one value: 200 is written, 500 is not.
  distance: (value) =>
    isFiniteNumber(value) && value <= DISTANCE_MAX ? [[DICTIONARY.distance, value]] : [],
  deselectedConditions: (value) => {
    const names = Array.isArray(value)
      ? value.filter((n): n is string => typeof n === 'string')
      : [];
    if (names.length === 0) {
      return [];
    }
    // Each name becomes a key of its own, so one name gives two pairs.
    return [...names.map((name): QueryPair => [name, 1]), ['excludeWithSpecial', 1]];
  },
  transferCostsIncluded: flagWhenSet(DICTIONARY.transferCostsIncluded),
  // The key has the opposite sense of the field, so only an explicit false writes it.
  withoutSpecialConditions: (value) =>
    value === false ? [[DICTIONARY.withoutSpecialConditions, 1]] : [],
  onlyAvailableNow: flagWhenSet(DICTIONARY.onlyAvailableNow),
  // Sends the entry's label, such as "4/5", not its id.
  doors: (value) =>
    isOptionEntry(value) && value.key !== 0 ? [[DICTIONARY.doors, value.value]] : [],
  // Trimming only serves the blank check; the title goes out as typed.
  searchTitle: (value) =>
    typeof value === 'string' && value.trim() !== '' ? [[DICTIONARY.searchTitle, value]] : [],
  numberOfSeatsTo: numberUnless(DICTIONARY.numberOfSeatsTo, SEATS_MAX),
};
