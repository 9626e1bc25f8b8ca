// Every link the app builds must mean the same search to the local backend's query parser.
import fc from 'fast-check';
import { filterQueryParams } from './filterQueryParams';
import type { QueryOptions } from './types';
import { CATALOGUE } from '../../dev-backend/src/market/catalogue';
import {
  BODY_TYPES,
  COLORS,
  DELIVERY_MONTHS,
  ELECTRIC_RANGES,
  EQUIPMENT,
  FUELS,
  GEARS,
  MILEAGES,
  SPECIAL_NAMES,
  YEARLY_MILEAGES,
} from '../../dev-backend/src/market/options';
import { PLACES } from '../../dev-backend/src/market/places';
import { parseSearchQuery } from '../../dev-backend/src/market/query';
import { EndpointLinks } from '../api/EndpointLinks';
import type { OptionEntry } from '../store/params/types';
import { initialParamsState } from '../store/params/reducer';
import { selectInitialForm } from '../store/searchForm/selectors';
import type { SearchParams } from '../store/searchForm/types';

/** The backend's tables as option lists, each with its all-entry first, as /init sends them. */
const withAll = (items: ReadonlyArray<{ id: number | string; label: string }>): OptionEntry[] => [
  { key: 0, id: 0, value: 'Alle' },
  ...items.map((item, index) => ({ key: index + 1, id: item.id, value: item.label })),
];
/**
 * Uses each number as both id and label, so 10000 becomes the entry with id 10000 and value
 * "10000". Keys count from 1 because withAll keeps key 0 for the all-entry.
 */
const numbers = (values: readonly number[]) =>
  withAll(values.map((id) => ({ id, label: `${id}` })));

/**
 * Lists not replaced here, such as carConditions and doors, come from the initial params state.
 * Body types and equipment get no all-entry, so their keys start at 0; this does no harm because
 * the link rules match these two by id and never look at the key.
 */
const params = {
  ...initialParamsState,
  manufacturers: withAll(CATALOGUE.map((make) => ({ id: make.id, label: make.name }))),
  searchFuelTypes: withAll(FUELS),
  colors: withAll(COLORS),
  gearTypes: withAll(GEARS),
  mileages: numbers(MILEAGES),
  yearlyMileages: numbers(YEARLY_MILEAGES),
  preparationInMonthsOptions: numbers(DELIVERY_MONTHS),
  fuelRangeOptions: numbers(ELECTRIC_RANGES),
  typeCategories: BODY_TYPES.map((type, key) => ({ key, id: type.id, value: type.label })),
  equipments: EQUIPMENT.map((item, key) => ({ key, id: item.id, value: item.label })),
  specialConditions: SPECIAL_NAMES.map((name) => ({ name })),
};
/**
 * The same object serves the form generator and the link rules, so an entry drawn for a form can
 * be found again by its id when the link is built.
 */
const options: QueryOptions = params;
/**
 * Supplies every form field that the generator below does not draw, along with the unrestricted
 * make and model choice.
 */
const initial = selectInitialForm({ params });

/**
 * Draws one entry, the all-entry included, so the case without a filter is covered as well.
 */
const pick = (list: readonly OptionEntry[]) => fc.constantFrom(...list);
/**
 * Draws a selection that may be empty and keeps it in list order. Order matters because the
 * expected colours and fuels are compared position by position.
 */
const subset = (list: readonly OptionEntry[]) =>
  fc.subarray([...list]).map((chosen) => list.filter((entry) => chosen.includes(entry)));

type MakeAndModels = Pick<SearchParams, 'manufacturer' | 'modelsAndGroups'>;
/**
 * Draws the make first and then model ids from that make alone, so a form never mixes the models
 * of two makes. Group ids and model ids share one pool, as the form field holds both. An explicit
 * selection has one to four distinct ids and is never empty. Every make needs at least one group,
 * since constantFrom throws without values.
 */
const makeWithModels: fc.Arbitrary<MakeAndModels> = fc.constantFrom(...CATALOGUE).chain((make) => {
  const ids = make.groups.flatMap((group) => [group.id, ...group.models.map((m) => m.id)]);
  return fc.record({
    manufacturer: fc.constant(
      params.manufacturers.find((m) => m.id === make.id) ?? initial.manufacturer,
    ),
    modelsAndGroups: fc.oneof(
      fc.constant(initial.modelsAndGroups),
      fc.uniqueArray(fc.constantFrom(...ids), { minLength: 1, maxLength: 4 }),
    ),
  });
});

/**
 * Generates complete forms: drawn values lie over the initial form, so no field is missing and the
 * pairs follow the fixed field order. The number ranges include the values that stand for no
 * limit, such as 1500 for the rate. Lower and upper bounds are drawn independently, so a form may
 * ask for 900 to 300 and the link must still carry both. Fuels and colours leave out the all-entry
 * when a subset is drawn, because it only means "no filter" when it stands alone.
 */
const formArbitrary: fc.Arbitrary<SearchParams> = fc
  .record({
    makeAndModels: fc.oneof(
      fc.constant<MakeAndModels>({
        manufacturer: initial.manufacturer,
        modelsAndGroups: initial.modelsAndGroups,
      }),
      makeWithModels,
    ),
    leasingrate: fc.integer({ min: 0, max: 1500 }),
    minLeasingrate: fc.integer({ min: 0, max: 1500 }),
    durationTo: fc.integer({ min: 6, max: 72 }),
    durationFrom: fc.integer({ min: 6, max: 72 }),
    deposit: fc.integer({ min: 0, max: 25000 }),
    minDeposit: fc.integer({ min: 0, max: 25000 }),
    powerUnit: fc.constantFrom('PS' as const, 'kW' as const),
    power: fc.integer({ min: 0, max: 1000 }),
    minPower: fc.integer({ min: 0, max: 1000 }),
    isPrivateContract: fc.boolean(),
    isBusinessContract: fc.boolean(),
    carCondition: pick(params.carConditions),
    mileageTo: pick(params.mileages),
    categories: subset(params.typeCategories),
    gearType: pick(params.gearTypes),
    fuelType: fc.oneof(
      fc.constant<OptionEntry[]>(initial.fuelType ?? []),
      subset(params.searchFuelTypes.slice(1)),
    ),
    zipcode: fc.oneof(
      fc.constant(''),
      fc.constantFrom(...PLACES.slice(0, 20)).map((p) => p.zipcode),
    ),
    distance: fc.constantFrom(10, 50, 200, 500),
    deselectedConditions: fc.subarray(SPECIAL_NAMES),
    transferCostsIncluded: fc.boolean(),
    withoutSpecialConditions: fc.boolean(),
    yearlyMileage: pick(params.yearlyMileages),
    onlyAvailableNow: fc.boolean(),
    colors: fc.oneof(fc.constant(initial.colors), subset(params.colors.slice(1))),
    doors: pick(params.doors),
    equipments: subset(params.equipments),
    searchTitle: fc.constantFrom('', '  ', 'GTI', 'M Sport', 'R-Line & Co'),
    electricRange: pick(params.fuelRangeOptions),
    numberOfSeatsFrom: fc.integer({ min: 0, max: 10 }),
    numberOfSeatsTo: fc.integer({ min: 0, max: 10 }),
    preparationInMonthsTo: pick(params.preparationInMonthsOptions),
  })
  .map(({ makeAndModels, ...values }): SearchParams => ({
    ...initial,
    ...values,
    ...makeAndModels,
  }));

/**
 * An upper bound at its limit restricts nothing: 1499 of 1500 stays 1499, while 1500 becomes
 * undefined.
 */
const below = (value: number, limit: number) => (value < limit ? value : undefined);
/**
 * The counterpart for a lower bound: a duration from 6 becomes undefined, one from 7 stays 7.
 */
const above = (value: number, limit: number) => (value > limit ? value : undefined);
/**
 * Key 0 marks the all-entry, which sets no filter, just like an absent entry.
 */
const idOrNone = (entry: OptionEntry | null) =>
  entry === null || entry.key === 0 ? undefined : entry.id;

/** What the form means, in the terms of the backend's filter. */
function meaning(form: SearchParams) {
  // Models may be id texts or entries, so both are brought to text before the comparison. A lone
  // "0" is the all-models choice and is expected as an empty list.
  const models = form.modelsAndGroups.map((m) => (typeof m === 'string' ? m : String(m.id)));
  // Choosing no body type and choosing all of them both mean no restriction, so both are expected
  // as an empty list. Any other choice is expected in the order of BODY_TYPES.
  const bodies = form.categories.map((c) => String(c.id));
  // Undefined stands for a filter that is not set. Some expectations differ from what the link
  // literally holds: the unit is expected as "ps" although the link leaves PS out, and a distance
  // of 50 without a zip code is expected to have no effect although the link carries it. Two equal
  // contract flags, both on or both off, mean no target group.
  return {
    makeId: idOrNone(form.manufacturer),
    modelIds: models.length === 1 && models[0] === '0' ? [] : models,
    rateFrom: form.minLeasingrate || undefined,
    rateTo: below(form.leasingrate, 1500),
    durationFrom: above(form.durationFrom, 6),
    durationTo: below(form.durationTo, 72),
    depositFrom: form.minDeposit || undefined,
    depositTo: below(form.deposit, 25000),
    powerUnit: form.powerUnit.toLowerCase(),
    powerFrom: form.minPower || undefined,
    powerTo: below(form.power, 1000),
    targetGroup:
      form.isPrivateContract === form.isBusinessContract
        ? undefined
        : form.isPrivateContract
          ? 'PRIVATE'
          : 'BUSINESS',
    newCar: { '-1': undefined, '1': true, '0': false }[String(form.carCondition.id)],
    mileageTo: idOrNone(form.mileageTo),
    bodies:
      bodies.length === BODY_TYPES.length
        ? []
        : BODY_TYPES.map((t) => t.id).filter((id) => bodies.includes(id)),
    gearId: idOrNone(form.gearType),
    fuels: (form.fuelType ?? []).map((f) => f.id).filter((id) => id !== 0),
    colors: form.colors.map((c) => c.id).filter((id) => id !== 0),
    zipcode: form.zipcode || undefined,
    distance: form.zipcode && form.distance <= 200 ? form.distance : undefined,
    specialNames: form.deselectedConditions,
    excludeWithSpecial: form.deselectedConditions.length > 0,
    excludeWithoutSpecial: !form.withoutSpecialConditions,
    invertSpecial: true,
    transferIncluded: form.transferCostsIncluded,
    directPickup: form.onlyAvailableNow,
    yearlyMileage: idOrNone(form.yearlyMileage),
    doors: { 0: undefined, 1: 3, 2: 5 }[form.doors.key],
    equipment: form.equipments.map((e) => e.id),
    searchTitle: form.searchTitle.trim() === '' ? undefined : form.searchTitle.trim().toLowerCase(),
    searchTitleAsTyped: form.searchTitle.trim() === '' ? undefined : form.searchTitle.trim(),
    electricRangeFrom: idOrNone(form.electricRange),
    seatsFrom: form.numberOfSeatsFrom || undefined,
    seatsTo: below(form.numberOfSeatsTo, 10),
    deliveryTo: idOrNone(form.preparationInMonthsTo),
    deals: false,
  };
}

describe('search links and the backend', () => {
  // The endpoint is state shared through EndpointLinks and has to be set before the first link is
  // built. Only the query part of the link is compared.
  beforeAll(() => EndpointLinks.setEndpoint('http://127.0.0.1:8080/api/app'));
  // Keeps the endpoint set above from outlasting this suite.
  afterAll(() => EndpointLinks.reset());

  // Sends each form through link building and the backend's parser, then compares the outcome with
  // meaning(). An exception on the way fails the property too, so a refused query counts as a
  // failure.
  it('every generated link is accepted and means the search of its form', () => {
    fc.assert(
      fc.property(formArbitrary, (form) => {
        const link = EndpointLinks.getSearchLink(filterQueryParams(form, options));
        // Cuts off everything up to the question mark. There is always a query to read, because
        // invertSpecial closes every pair list.
        const query = new URLSearchParams(link.slice(link.indexOf('?') + 1));
        const filter = parseSearchQuery(query);
        const {
          models: _models,
          place: _place,
          targetGroupKey: _key,
          electricRangeKey: _range,
          ...read
        } = filter;
        // Only undefined values are dropped, here and on the parsed side. False and empty lists
        // stay and have to match.
        const expected = Object.fromEntries(
          Object.entries(meaning(form)).filter(([, v]) => v !== undefined),
        );
        // Fields the parser adds beyond the four taken out above must appear in meaning() as soon
        // as they hold a value, or this comparison fails.
        expect(Object.fromEntries(Object.entries(read).filter(([, v]) => v !== undefined))).toEqual(
          expected,
        );
      }),
      { numRuns: 300 },
    );
  });
});
