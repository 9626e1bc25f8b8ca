import { Strings } from '../../resources/strings';
import { sameId } from '../../search/entries';
import type { OptionEntry, SpecialCondition } from '../../store/params/types';
import {
  CONTRACT_DURATION_MAX,
  CONTRACT_DURATION_MIN,
  LEASINGRATE_MAX,
  SEATS_MAX,
} from '../../store/searchForm/constants';
import type { SearchParams } from '../../store/searchForm/types';

// The short texts at the right of the search form's rows.

/** The label of a single-choice field. */
export function entryLabel(entry: OptionEntry | null | undefined): string {
  return entry?.value ?? '';
}

const joined = (list: readonly OptionEntry[]) => list.map((entry) => entry.value).join(', ');

/** Body types, colours and fuels: "Alle" when nothing is chosen. */
export function listSummary(list: readonly OptionEntry[] | null | undefined): string {
  return list && list.length > 0 ? joined(list) : Strings.all;
}

export function equipmentSummary(list: readonly OptionEntry[]): string {
  return list.length > 0 ? joined(list) : Strings.allEquipments;
}

export function variantSummary(searchTitle: string): string {
  return searchTitle.trim() === '' ? Strings.all : searchTitle;
}

export function leasingRateSummary(form: Pick<SearchParams, 'minLeasingrate' | 'leasingrate'>) {
  const { minLeasingrate, leasingrate } = form;
  if (minLeasingrate === 0 && leasingrate === LEASINGRATE_MAX) return Strings.allLeasingRates;
  const upper =
    leasingrate === LEASINGRATE_MAX ? Strings.whatever : `${leasingrate} ${Strings.euro}`;
  return `${minLeasingrate} ${Strings.euro} ${Strings.to} ${upper}`;
}

/** A post code reads "PLZ 10115, 50 km"; a place name keeps the space in front of it. */
export function locationSummary(form: Pick<SearchParams, 'zipcode' | 'distance'>): string {
  const { zipcode, distance } = form;
  if (zipcode === '') return Strings.allLocations;
  const isNumber = zipcode.trim() !== '' && !Number.isNaN(Number(zipcode));
  return `${isNumber ? Strings.zipcode : ''} ${zipcode}, ${distance} ${Strings.km}`;
}

export function durationSummary(form: Pick<SearchParams, 'durationFrom' | 'durationTo'>): string {
  const { durationFrom, durationTo } = form;
  if (durationFrom === CONTRACT_DURATION_MIN && durationTo === CONTRACT_DURATION_MAX) {
    return Strings.allDurations;
  }
  return `${durationFrom} ${Strings.to} ${durationTo} ${Strings.months}`;
}

/** Always the full range with its unit, also at the defaults ("0 bis 1000 PS"). */
export function powerSummary(form: Pick<SearchParams, 'minPower' | 'power' | 'powerUnit'>) {
  return `${form.minPower} ${Strings.to} ${form.power} ${form.powerUnit}`;
}

export function seatsSummary(
  form: Pick<SearchParams, 'numberOfSeatsFrom' | 'numberOfSeatsTo'>,
): string {
  const { numberOfSeatsFrom: from, numberOfSeatsTo: to } = form;
  if (from === 0 && to === SEATS_MAX) return Strings.all;
  return `${from} ${Strings.to} ${to === SEATS_MAX ? Strings.whatever : to}`;
}

export function specialConditionsSummary(
  form: Pick<SearchParams, 'deselectedConditions' | 'withoutSpecialConditions'>,
  conditions: readonly SpecialCondition[],
): string {
  const { deselectedConditions: deselected } = form;
  if (deselected.length === 0) return Strings.all;
  const included = conditions.filter(
    (condition) => !deselected.some((name) => sameId(name, condition.name)),
  );
  const titles = included.map((condition) => condition.title ?? '').join(', ');
  if (!form.withoutSpecialConditions) return titles;
  return included.length === 0
    ? Strings.withoutSpecialConditions
    : `${Strings.withoutSpecialConditions}, ${titles}`;
}

/**
 * The chosen models' labels; id texts are looked up in the make's list (an unknown one gives an
 * empty text). Without a model list the make's first entry speaks for all models.
 */
export function modelsSummary(
  chosen: ReadonlyArray<OptionEntry | string> | null | undefined,
  models: readonly OptionEntry[],
): string {
  if (!chosen) return models[0]?.value ?? '';
  return chosen
    .map((item) =>
      typeof item === 'string'
        ? (models.find((model) => sameId(model.id, item))?.value ?? '')
        : item.value,
    )
    .join(', ');
}

/** Whether one of the chosen fuels is electric: only then is the electric range offered. */
export function hasElectricFuel(fuels: readonly OptionEntry[] | null | undefined): boolean {
  return (fuels ?? []).some((fuel) => fuel.value === 'Elektro');
}
