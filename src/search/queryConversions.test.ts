/*
 * Checks the two conversions between form and saved search, first one by one with fixed tables,
 * then together as a property over generated forms. The helpers toQuery and toForm tie both
 * directions to the same option lists, so entries can be compared across them. The round trip lays
 * the returned fields over the initial form, because the way back yields only the fields that the
 * query names.
 */
import fc from 'fast-check';
import { fromParamsToQuery } from './fromParamsToQuery';
import { fromQueryToParams } from './fromQueryToParams';
import { parseQueryParams } from './queryText';
import { option, searchOptions } from '../../test/fixtures/searchOptions';
import type { OptionEntry } from '../store/params/types';
import { selectInitialForm } from '../store/searchForm/selectors';
import type { PartialSearchParams, SearchParams } from '../store/searchForm/types';

/**
 * The base for both directions: toQuery fills it with the values of a case, and the round trip
 * uses it for fields that do not come back.
 */
const initial = selectInitialForm({ params: searchOptions });
/**
 * A case names only the fields it changes; the rest keep their initial values, so the resulting
 * query also holds the keys of the initial form.
 */
const toQuery = (values: PartialSearchParams) =>
  fromQueryToParams({ ...initial, ...values }, searchOptions);
const toForm = (query: Record<string, unknown>) => fromParamsToQuery(query, searchOptions);

describe('fromQueryToParams', () => {
  // This is the full list of keys an untouched form produces. durationTo and numberOfSeatsTo are
  // missing from it because they are written only below their limit, while the lower bounds appear
  // even at 0.
  it('keeps the bounds and entry ids of the initial form and closes with invertSpecial', () => {
    expect(toQuery({})).toEqual({
      monthlyLeasePaymentsTo: 1500,
      monthlyLeasePaymentsFrom: 0,
      durationFrom: 6,
      depositTo: 25000,
      depositFrom: 0,
      powerUnit: 'ps',
      enginePsTo: 1000,
      enginePsFrom: 0,
      manufacturer: 0,
      newCar: -1,
      mileageTo: 0,
      gear: 0,
      modelsandgroups: ['0'],
      yearlyMileage: 0,
      colorId: [],
      fref: 0,
      numberOfSeatsFrom: 0,
      preparationInMonthsTo: 0,
      invertSpecial: 1,
    });
    // toEqual ignores the order of keys, so the closing position needs its own check.
    expect(Object.keys(toQuery({})).at(-1)).toBe('invertSpecial');
  });

  // Expected objects list only the keys a case is about, since toMatchObject lets further keys
  // pass. Lists inside them must still match in full: colours 0 and 7 have to give exactly ['7'].
  it.each<[string, PartialSearchParams, Record<string, unknown>]>([
    ['both target groups', { isPrivateContract: true, isBusinessContract: true }, {}],
    ['one target group', { isBusinessContract: true }, { targetGroup: 'BUSINESS' }],
    ['emptied colours', { colors: [] }, { colorId: [] }],
    [
      'colours without the all-entry',
      { colors: [option('colors', 0), option('colors', 7)] },
      { colorId: ['7'] },
    ],
    ['fuels', { fuelType: [option('searchFuelTypes', 'e')] }, { searchFueltypeId: ['e'] }],
    [
      'body types with every type named',
      { categories: [option('typeCategories', 'van')] },
      {
        limousine: 0,
        kombi: 0,
        van: 1,
        gelaende: 0,
        cabrio: 0,
        klein: 0,
        sport: 0,
        nutz: 0,
        reisemobil: 0,
        kompakt: 0,
      },
    ],
    ['chosen equipment only', { equipments: [option('equipments', 'pdc')] }, { pdc: 1 }],
    ['doors', { doors: option('doors', 1) }, { doors: '2/3' }],
    [
      'upper bounds below the limit',
      { durationTo: 48, numberOfSeatsTo: 7 },
      { durationTo: 48, numberOfSeatsTo: 7 },
    ],
    ['distance 200', { distance: 200, zipcode: '10115' }, { distance: 200, zipcode: '10115' }],
    [
      'excluded conditions',
      { deselectedConditions: ['tradeIn'] },
      { tradeIn: 1, excludeWithSpecial: 1 },
    ],
  ])('%s', (_name, values, expected) => {
    const query = toQuery(values);
    expect(query).toMatchObject(expected);
    // With both target groups set the expected object is empty and would match anything; this
    // check is what proves that the key is absent.
    if (!('targetGroup' in expected)) {
      expect(query).not.toHaveProperty('targetGroup');
    }
  });
});

describe('fromParamsToQuery', () => {
  // The expected forms list only what the query adds to two empty lists. Ids match across number
  // and text: fuels '2' and 1 both find their entries and come back as 1, 2, the order of the
  // option list. Values that cannot be read, such as 'abc' for a power bound, add no field.
  it.each<[string, Record<string, unknown>, PartialSearchParams]>([
    ['newCar as a number', { newCar: 1 }, { carCondition: option('carConditions', 1) }],
    ['newCar as a text', { newCar: '1' }, { carCondition: option('carConditions', 1) }],
    ['an unknown newCar', { newCar: 'x' }, { carCondition: option('carConditions', -1) }],
    ['doors 4/5', parseQueryParams('doors=4%2F5'), { doors: option('doors', 2) }],
    ['a single model text', { modelsandgroups: '345' }, { modelsAndGroups: ['345'] }],
    ['a single colour id', { colorId: 5 }, { colors: [option('colors', 5)] }],
    ['unknown colours only', { colorId: [99] }, {}],
    [
      'fuels in the list order',
      { searchFueltypeId: ['2', 1] },
      { fuelType: [option('searchFuelTypes', 1), option('searchFuelTypes', 2)] },
    ],
    ['fuel not given as a list', { searchFueltypeId: '2' }, { fuelType: [] }],
    [
      'a target group and unknown keys',
      { targetGroup: 'PRIVATE', isBusinessContract: 1, targetGroupX: 1 },
      { isPrivateContract: true },
    ],
    [
      'flags whatever the value',
      { excludeWithoutSpecial: 0, transportationIncluded: 0, directPickup: 'no' },
      { withoutSpecialConditions: false, transferCostsIncluded: true, onlyAvailableNow: true },
    ],
    [
      'conditions by key',
      { tradeIn: 0, envBafaBonus: 0, envNrwBonus: true, conquestPremium: 1 },
      { deselectedConditions: ['tradeIn', 'envNrwBonus', 'conquestPremium'] },
    ],
    [
      'equipment and body types set to 1',
      { navi: '1', leather: 0, van: 1, sport: '0' },
      { equipments: [option('equipments', 'navi')], categories: [option('typeCategories', 'van')] },
    ],
    [
      'ranges as numbers or numeric texts',
      { monthlyLeasePaymentsTo: '400', depositFrom: 1000, enginePsTo: 'abc' },
      { leasingrate: 400, minDeposit: 1000 },
    ],
    [
      'ignored keys',
      { powerUnit: 'kw', fref: 300, p: 2, sort: 'rate', deals: 1, invertSpecial: 1 },
      {},
    ],
  ])('%s', (_name, query, expected) => {
    // categories and equipments are present in the result even if the query names none, hence the
    // two empty lists under each expectation. toEqual also fails on an unexpected extra field,
    // which is how the ignored keys are covered.
    expect(toForm(query)).toEqual({ categories: [], equipments: [], ...expected });
  });

  // "All" must write both flags as false, so that it clears them when laid over another form. A
  // single group writes its own flag only and leaves the other to the form below.
  it('sets "All" as no target group and keeps the other flag for one group', () => {
    expect(toForm({ targetGroup: 'All' })).toMatchObject({
      isPrivateContract: false,
      isBusinessContract: false,
    });
    expect(toForm({ targetGroup: 'BUSINESS' })).not.toHaveProperty('isPrivateContract');
  });

  // Setting all types restricts nothing, so the result is the same empty list as for no type. The
  // generated forms below leave this case out for that reason.
  it('treats every body type chosen as none chosen', () => {
    const all = Object.fromEntries(searchOptions.typeCategories.map((c) => [String(c.id), 1]));
    expect(toForm(all).categories).toEqual([]);
  });

  // leasingrate is a form field name and no saved search key, so it is dropped; newCar becomes
  // carCondition. The two lists come first because they are there before the query's own keys.
  it('orders the fields as the query set them', () => {
    const form = toForm({ zipcode: '80331', manufacturer: 12, leasingrate: 1, newCar: 0 });
    expect(Object.keys(form)).toEqual([
      'categories',
      'equipments',
      'zipcode',
      'manufacturer',
      'carCondition',
    ]);
  });
});

// Generators of forms whose entries come from the fixture's lists.
const pick = (list: readonly OptionEntry[]) => fc.constantFrom(...list);
/**
 * Filters the list itself, so the result holds the same entry objects in list order. The round
 * trip depends on that order, as the way back lists entries as the options do.
 */
const subset = (list: readonly OptionEntry[]) =>
  fc.subarray([...list]).map((chosen) => list.filter((entry) => chosen.includes(entry)));

/**
 * Generates only forms that can survive the round trip or whose change is known. Colours and fuels
 * are either the initial value or a subset without the first entry, so the all-entry is never
 * mixed with others. A full set of body types is excluded because it comes back empty. Distance
 * 500 is included on purpose, as a value that gets lost. Fields not generated here, such as
 * powerUnit, are filled in from the initial form.
 */
const formArbitrary: fc.Arbitrary<SearchParams> = fc
  .record({
    leasingrate: fc.integer({ min: 0, max: 1500 }),
    minLeasingrate: fc.integer({ min: 0, max: 1500 }),
    durationTo: fc.integer({ min: 6, max: 72 }),
    durationFrom: fc.integer({ min: 6, max: 72 }),
    deposit: fc.integer({ min: 0, max: 25000 }),
    minDeposit: fc.integer({ min: 0, max: 25000 }),
    power: fc.integer({ min: 0, max: 1000 }),
    minPower: fc.integer({ min: 0, max: 1000 }),
    numberOfSeatsFrom: fc.integer({ min: 0, max: 10 }),
    numberOfSeatsTo: fc.integer({ min: 0, max: 10 }),
    isPrivateContract: fc.boolean(),
    isBusinessContract: fc.boolean(),
    transferCostsIncluded: fc.boolean(),
    withoutSpecialConditions: fc.boolean(),
    onlyAvailableNow: fc.boolean(),
    manufacturer: pick(searchOptions.manufacturers),
    carCondition: pick(searchOptions.carConditions),
    gearType: pick(searchOptions.gearTypes),
    mileageTo: pick(searchOptions.mileages),
    yearlyMileage: pick(searchOptions.yearlyMileages),
    preparationInMonthsTo: pick(searchOptions.preparationInMonthsOptions ?? []),
    doors: pick(searchOptions.doors),
    modelsAndGroups: fc.oneof(
      fc.constant(initial.modelsAndGroups),
      fc.uniqueArray(fc.integer({ min: 1, max: 9999 }).map(String), { minLength: 1, maxLength: 5 }),
    ),
    colors: fc.oneof(fc.constant(initial.colors), subset(searchOptions.colors.slice(1))),
    fuelType: fc.oneof(
      fc.constant<OptionEntry[]>(initial.fuelType ?? []),
      subset(searchOptions.searchFuelTypes.slice(1)).filter((list) => list.length > 0),
    ),
    categories: subset(searchOptions.typeCategories).filter(
      (list) => list.length < searchOptions.typeCategories.length,
    ),
    equipments: subset(searchOptions.equipments),
    deselectedConditions: fc.subarray(['tradeIn', 'envBafaBonus', 'envNrwBonus']),
    zipcode: fc.constantFrom('', '10115', 'Bad Homburg'),
    distance: fc.constantFrom(10, 50, 200, 500),
    searchTitle: fc.constantFrom('', 'GTI', 'M Sport'),
  })
  .map((values) => ({ ...initial, ...values }));

describe('round trip form → saved search → form', () => {
  it('gives back the search laid over the initial form', () => {
    fc.assert(
      fc.property(formArbitrary, (form) => {
        // Spreading over the initial form stands in for loading a saved search: a field the query
        // does not restore falls back to its initial value.
        const back: SearchParams = { ...initial, ...toForm(toQuery(form)) };
        // Only one flag alone is a restriction. Both set and none set give the same query, so they
        // cannot be told apart afterwards.
        const targetGroup = form.isPrivateContract !== form.isBusinessContract;
        // Starts from the generated form and replaces what the saved search cannot carry. Model
        // entries return as id texts, so the initial entry with id 0 becomes '0'. Empty colours
        // return as the initial ones. A distance of 200 is kept while 500 falls back, and the
        // power unit and electric range are ignored on the way back.
        const expected: PartialSearchParams = {
          ...form,
          modelsAndGroups: form.modelsAndGroups.map((m) =>
            typeof m === 'string' ? m : String(m.id),
          ),
          colors:
            form.colors.length === 0 || form.colors[0]?.id === 0 ? initial.colors : form.colors,
          // no target group restriction comes back as the initial "no flag set"
          isPrivateContract: targetGroup && form.isPrivateContract,
          isBusinessContract: targetGroup && form.isBusinessContract,
          distance: form.distance <= 200 ? form.distance : initial.distance,
          powerUnit: initial.powerUnit,
          electricRange: initial.electricRange,
        };
        expect(back).toEqual(expected);
      }),
    );
  });
});
