/*
 * Derives the initial form from the loaded option lists and decides whether a search agent already
 * covers a given form. Both the form and each saved search are reduced to the fields that differ
 * from that initial form, and the two sets of differences are then compared. Saved searches first
 * go through fromParamsToQuery to get form fields. The comparison tolerates differences in list
 * order and in notation, since entries on one side may be id texts on the other.
 */
import { createSelector } from '@reduxjs/toolkit';
import { initialFormState } from './reducer';
import type { PartialSearchParams, SearchParams } from './types';
import { fromParamsToQuery } from '../../search/fromParamsToQuery';
import { isOptionEntry, isRecord } from '../../search/guards';
import type { ParamsState } from '../params/types';

/** The part of a saved search agent read here. */
interface AgentWithSearch {
  /**
   * Unknown on purpose: agentMatches checks that it is a record before reading it.
   */
  search?: unknown;
}

interface StateWithParams {
  params: ParamsState;
}

interface StateWithAgents extends StateWithParams {
  agents: {
    allIds: readonly number[];
    byId: { readonly [id: number]: AgentWithSearch | undefined };
  };
}

/** The form that resets and new searches start from: each option list's first entry. */
export const selectInitialForm = createSelector(
  [(state: StateWithParams) => state.params],
  (params): SearchParams => {
    // The search fuel list takes precedence, and the general list steps in when it is empty. If
    // neither has an entry, the form gets an empty list.
    const fuel = params.searchFuelTypes[0] ?? params.fuelTypes?.[0];
    return {
      ...initialFormState,
      manufacturer: params.manufacturers[0] ?? null,
      gearType: params.gearTypes[0] ?? null,
      mileageTo: params.mileages[0] ?? null,
      yearlyMileage: params.yearlyMileages[0] ?? null,
      preparationInMonthsTo: params.preparationInMonthsOptions?.[0] ?? null,
      fuelType: fuel === undefined ? [] : [fuel],
    };
  },
);

/**
 * Compares arrays item by item in order and records by their own keys in any order. Object.is
 * treats NaN as equal to itself but tells 0 from -0.
 */
function deepEqual(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) {
    return true;
  }
  if (Array.isArray(a) && Array.isArray(b)) {
    return a.length === b.length && a.every((item, i) => deepEqual(item, b[i]));
  }
  if (isRecord(a) && isRecord(b)) {
    const keys = Object.keys(a);
    // Equal key counts plus every key of a found in b mean the same key set; the own-key test
    // keeps a missing key from passing as an undefined value.
    return (
      keys.length === Object.keys(b).length &&
      keys.every((key) => Object.hasOwn(b, key) && deepEqual(a[key], b[key]))
    );
  }
  return false;
}

function sortedByKey(value: unknown): unknown {
  if (Array.isArray(value) && value.every(isOptionEntry)) {
    // Sorts a copy, because sort works in place and the list may belong to the store. A list
    // holding even one id text is returned unsorted.
    return [...value].sort((x, y) => x.key - y.key);
  }
  return value;
}

function idTexts(value: unknown): unknown {
  // Turns entries into id texts and leaves other items alone: an entry with key 1 and id 345
  // becomes '345'. The order is kept.
  return Array.isArray(value)
    ? value.map((item) => (isOptionEntry(item) ? String(item.id) : item))
    : value;
}

/**
 * Anything but an array gives an empty list, so a missing value equals an empty one.
 */
function sortedTexts(value: unknown): string[] {
  return Array.isArray(value) ? value.map(String).sort() : [];
}

/** Equality of one field: names in any order, entries in any order, entries equal to id texts. */
function sameFieldValue(field: string, changed: unknown, agent: unknown): boolean {
  if (field === 'deselectedConditions') {
    return deepEqual(sortedTexts(changed), sortedTexts(agent));
  }
  // The first comparison ignores the order of entries. The other two cover entries on one side and
  // id texts on the other, and there the order does count.
  return (
    deepEqual(sortedByKey(changed), sortedByKey(agent)) ||
    deepEqual(idTexts(changed), agent) ||
    deepEqual(changed, idTexts(agent))
  );
}

type FieldMap = Map<string, unknown>;

/** The fields of a record that differ from the initial form. */
function changedFields(record: PartialSearchParams, initial: SearchParams): FieldMap {
  const initialFields: Readonly<Record<string, unknown>> = { ...initial };
  const changed: FieldMap = new Map();
  // Only fields present in the record are looked at, so a field left out of a partial form counts
  // as unchanged. A field the initial form lacks, such as deals, counts as changed.
  for (const [field, value] of Object.entries(record)) {
    if (
      !Object.hasOwn(initialFields, field) ||
      !sameFieldValue(field, value, initialFields[field])
    ) {
      changed.set(field, value);
    }
  }
  return changed;
}

/**
 * A missing field or a value that is no array counts as empty too.
 */
const isEmptyList = (value: unknown) => !Array.isArray(value) || value.length === 0;

function agentMatches(
  formChanges: FieldMap,
  search: unknown,
  initial: SearchParams,
  params: ParamsState,
): boolean {
  if (!isRecord(search)) {
    return false;
  }
  // The caller passes the same map for each agent, so the deletions below must work on a copy.
  const changes = new Map(formChanges);
  // A saved search also holds the bounds at their defaults, so only its differences from the
  // initial form are compared, as for the form.
  const agent = changedFields(fromParamsToQuery(search, params), initial);
  // Both flags start out false, so with both changed the form asks for both target groups, which
  // amounts to no restriction. One flag alone stays a real difference.
  if (changes.has('isPrivateContract') && changes.has('isBusinessContract')) {
    changes.delete('isPrivateContract');
    changes.delete('isBusinessContract');
  }
  // An emptied list of these two fields means the same as no list, so it is dropped on both sides
  // before the fields are counted.
  for (const field of ['equipments', 'categories']) {
    if (isEmptyList(agent.get(field))) {
      agent.delete(field);
    }
    if (changes.has(field) && isEmptyList(changes.get(field))) {
      changes.delete(field);
    }
  }
  // With equal sizes, finding each form field in the agent below proves that the agent has no
  // extra ones.
  if (changes.size !== agent.size) {
    return false;
  }
  for (const [field, value] of changes) {
    if (!agent.has(field) || !sameFieldValue(field, value, agent.get(field))) {
      return false;
    }
  }
  return true;
}

/** Whether one of the user's search agents describes the same search as `form`. */
export function selectSearchHasAgents(state: StateWithAgents, form: PartialSearchParams): boolean {
  const { allIds, byId } = state.agents;
  if (allIds.length === 0) {
    return false;
  }
  const initial = selectInitialForm(state);
  // Computed once, as the form's differences are the same for each agent.
  const changes = changedFields(form, initial);
  // An id without an entry in byId yields an undefined search instead of throwing.
  return allIds.some((id) => agentMatches(changes, byId[id]?.search, initial, state.params));
}

export const selectors = { selectInitialForm, selectSearchHasAgents };
