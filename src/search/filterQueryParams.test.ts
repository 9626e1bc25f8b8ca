/*
 * Pins the exact pairs filterQueryParams gives for the fixture's option lists, including their
 * order. Complete records go through `changed`, which lays a few values over the initial form, and
 * come out in the fixed field order; partial ones go straight to `pairs` and keep their own order.
 * Arrays are compared by position, so moving a field or reordering a rule's output fails here.
 */
import { filterQueryParams } from './filterQueryParams';
import { option, searchOptions } from '../../test/fixtures/searchOptions';
import { selectInitialForm } from '../store/searchForm/selectors';
import type { PartialSearchParams } from '../store/searchForm/types';

/**
 * Has to hold every search field: if one were missing, fieldOrder would treat the records made by
 * `changed` as partial and the expected orders below would no longer be certain.
 */
const initial = selectInitialForm({ params: searchOptions });
/**
 * Uses the same lists the initial form was built from, so chosen entries are found by id.
 */
const pairs = (form: PartialSearchParams) => filterQueryParams(form, searchOptions);
/**
 * Values at their defaults give no pairs, so what comes out stems from the values passed in, apart
 * from the closing invertSpecial.
 */
const changed = (values: PartialSearchParams) => pairs({ ...initial, ...values });

describe('filterQueryParams', () => {
  // The initial form must have each bound at its no-limit value and each choice at its all-entry,
  // or extra pairs would show up. `deals` is not among the fixed fields and is tried here as a
  // partial record.
  it('gives only invertSpecial for the initial form and deals then invertSpecial for deals', () => {
    expect(pairs(initial)).toEqual([['invertSpecial', 1]]);
    expect(pairs({ deals: 1 })).toEqual([
      ['deals', 1],
      ['invertSpecial', 1],
    ]);
  });

  it('writes the changed fields of a complete record in the fixed field order', () => {
    // set in a different order than the record's own
    const form = {
      ...initial,
      colors: [option('colors', 2)],
      modelsAndGroups: ['345', '346'],
      manufacturer: option('manufacturers', 12),
      isPrivateContract: true,
      leasingrate: 500,
    };
    // The rate is named last in the form but comes out first. Both model ids share one pair,
    // joined by a comma.
    expect(pairs(form)).toEqual([
      ['monthlyLeasePaymentsTo', 500],
      ['targetGroup', 'PRIVATE'],
      ['manufacturer', 12],
      ['modelsandgroups', '345,346'],
      ['colorId[]', 2],
      ['invertSpecial', 1],
    ]);
  });

  it('keeps the order in which the fields of a partial record were set', () => {
    // Most search fields are absent, so the record counts as partial and the zip code stays ahead
    // of the rate.
    expect(pairs({ zipcode: '10115', leasingrate: 300, distance: 50 })).toEqual([
      ['zipcode', '10115'],
      ['monthlyLeasePaymentsTo', 300],
      ['distance', 50],
      ['invertSpecial', 1],
    ]);
  });

  // Each row holds a name, the changed fields and the expected pairs without the closing one.
  // Neighbouring rows show differences that are easy to lose: an emptied model list still writes
  // its key with an empty text, while emptied colours write nothing. Body types and equipment
  // follow the option list, so van and limousine come out as limousine, van; fuels and colours
  // keep the order of the form.
  it.each<[string, PartialSearchParams, Array<[string, string | number]>]>([
    ['both target groups', { isPrivateContract: true, isBusinessContract: true }, []],
    ['business only', { isBusinessContract: true }, [['targetGroup', 'BUSINESS']]],
    ['the all-models entry', {}, []],
    ['the all-models id text', { modelsAndGroups: ['0'] }, []],
    ['an emptied model list', { modelsAndGroups: [] }, [['modelsandgroups', '']]],
    [
      'model entries',
      { modelsAndGroups: [{ key: 2, id: 77, value: 'A4' }, '78'] },
      [['modelsandgroups', '77,78']],
    ],
    ['emptied colours', { colors: [] }, []],
    [
      'two colours',
      { colors: [option('colors', 5), option('colors', 2)] },
      [
        ['colorId[]', 5],
        ['colorId[]', 2],
      ],
    ],
    ['distance 500', { distance: 500 }, []],
    ['distance 200 without zip code', { distance: 200 }, [['distance', 200]]],
    ['doors 4/5', { doors: option('doors', 2) }, [['doors', '4/5']]],
    ['the doors all-entry', { doors: option('doors', 0) }, []],
    [
      'power in kW',
      { powerUnit: 'kW', power: 300 },
      [
        ['powerUnit', 'kw'],
        ['enginePsTo', 300],
      ],
    ],
    [
      'the bounds at their limits',
      {
        leasingrate: 1500,
        durationTo: 72,
        durationFrom: 6,
        deposit: 25000,
        numberOfSeatsTo: 10,
        power: 1000,
      },
      [],
    ],
    [
      'the lower bounds',
      {
        minLeasingrate: 100,
        durationFrom: 12,
        minDeposit: 500,
        minPower: 90,
        numberOfSeatsFrom: 5,
      },
      [
        ['monthlyLeasePaymentsFrom', 100],
        ['durationFrom', 12],
        ['depositFrom', 500],
        ['enginePsFrom', 90],
        ['numberOfSeatsFrom', 5],
      ],
    ],
    [
      'body types in list order',
      { categories: [option('typeCategories', 'van'), option('typeCategories', 'limousine')] },
      [
        ['limousine', 1],
        ['van', 1],
      ],
    ],
    [
      'equipment in list order',
      { equipments: [option('equipments', 'leather'), option('equipments', 'navi')] },
      [
        ['navi', 1],
        ['leather', 1],
      ],
    ],
    [
      'excluded conditions',
      { deselectedConditions: ['tradeIn', 'envBafaBonus'] },
      [
        ['tradeIn', 1],
        ['envBafaBonus', 1],
        ['excludeWithSpecial', 1],
      ],
    ],
    [
      'flags',
      { transferCostsIncluded: true, withoutSpecialConditions: false, onlyAvailableNow: true },
      [
        ['transportationIncluded', 1],
        ['excludeWithoutSpecial', 1],
        ['directPickup', 1],
      ],
    ],
    ['a blank title', { searchTitle: '   ' }, []],
    ['a title as typed', { searchTitle: ' GTI ' }, [['searchTitle', ' GTI ']]],
    [
      'fuels in form order',
      { fuelType: [option('searchFuelTypes', 2), option('searchFuelTypes', 1)] },
      [
        ['searchFueltypeId[]', 2],
        ['searchFueltypeId[]', 1],
      ],
    ],
    ['only new cars', { carCondition: option('carConditions', 1) }, [['newCar', 1]]],
    [
      'entry fields',
      {
        gearType: option('gearTypes', 1),
        mileageTo: option('mileages', 10000),
        yearlyMileage: option('yearlyMileages', 15000),
        electricRange: option('fuelRangeOptions', 300),
        preparationInMonthsTo: option('preparationInMonthsOptions', 3),
      },
      [
        ['mileageTo', 10000],
        ['gear', 1],
        ['yearlyMileage', 15000],
        ['fref', 300],
        ['preparationInMonthsTo', 3],
      ],
    ],
  ])('%s', (_name, values, expected) => {
    // Adds the closing pair here, so a row with an empty list expects invertSpecial alone.
    expect(changed(values)).toEqual([...expected, ['invertSpecial', 1]]);
  });

  it('emits nothing for fields without a value or that are no search filters', () => {
    // Null values are skipped before any rule runs, and pushNotification has no rule, so its false
    // is never looked at.
    expect(pairs({ manufacturer: null, fuelType: null, pushNotification: false })).toEqual([
      ['invertSpecial', 1],
    ]);
  });
});
