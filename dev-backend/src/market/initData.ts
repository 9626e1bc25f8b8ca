// The /init answer: every option list of the search form, with its all-entry first, the
// special conditions, the sort orders and the feature switches. Like the live service it
// carries a placeholder entry ("dummy") and an empty one, which clients skip.
import { CATALOGUE } from './catalogue';
import {
  BODY_TYPES,
  COLORS,
  DELIVERY_MONTHS,
  ELECTRIC_RANGES,
  EQUIPMENT,
  FUELS,
  GEARS,
  MILEAGES,
  SORT_TYPES,
  SPECIAL_CONDITIONS,
  YEARLY_MILEAGES,
  groupDigits,
} from './options';

export interface RawEntry {
  key: number | string;
  value: string;
}

export function initData() {
  const sortTypes: RawEntry[] = SORT_TYPES.map((sort) => ({ key: sort.id, value: sort.label }));
  return {
    manufacturers: [
      { key: 0, value: 'Alle Marken' },
      ...CATALOGUE.map((make) => ({ key: make.id, value: make.name })),
      { key: 999, value: '' },
    ],
    colors: [
      { key: 0, value: 'Alle Farben' },
      ...COLORS.map((c) => ({ key: c.id, value: c.label })),
      { key: 98, value: 'dummy' },
    ],
    gearTypes: [
      { key: 0, value: 'Beliebig' },
      ...GEARS.map((g) => ({ key: g.id, value: g.label })),
    ],
    mileages: [
      { key: 0, value: 'Beliebig' },
      ...MILEAGES.map((km) => ({ key: km, value: `bis ${groupDigits(km)} km` })),
    ],
    yearlyMileages: [
      { key: 0, value: 'Beliebig' },
      ...YEARLY_MILEAGES.map((km) => ({ key: km, value: `${groupDigits(km)} km` })),
    ],
    preparationInMonthsOptions: [
      { key: 0, value: 'Beliebig' },
      ...DELIVERY_MONTHS.map((m) => ({
        key: m,
        value: `bis ${m} ${m === 1 ? 'Monat' : 'Monate'}`,
      })),
    ],
    searchFuelTypes: [
      { key: 0, value: 'Alle Kraftstoffe' },
      ...FUELS.map((f) => ({ key: f.id, value: f.label })),
    ],
    equipments: EQUIPMENT.map((e) => ({ key: e.id, value: e.label })),
    typeCategories: BODY_TYPES.map((b) => ({ key: b.id, value: b.label })),
    fuelRangeOptions: [
      { key: 0, value: 'Alle' },
      ...ELECTRIC_RANGES.map((km) => ({ key: km, value: `ab ${km} km` })),
    ],
    sortTypes,
    sortTypesDeals: sortTypes,
    specialConditions: SPECIAL_CONDITIONS,
    features: { consentManagementProvider: true, bannerAds: true },
  };
}

export function modelsOf(makeId: number): RawEntry[] | undefined {
  const make = CATALOGUE.find((m) => m.id === makeId);
  if (!make) return undefined;
  // the list opens with the all-models entry, which the form starts with and returns to
  return [
    { key: 0, value: 'Alle Modelle' },
    ...make.groups.flatMap((group) => [
      { key: group.id, value: `${group.name} (alle)` },
      ...group.models.map((model) => ({ key: model.id, value: model.name })),
    ]),
  ];
}
