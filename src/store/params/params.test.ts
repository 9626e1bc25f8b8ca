/*
 * Runs the params reducer, its selectors and the derivation of the form defaults as plain
 * functions, without a store. Reducer states are built by folding actions over
 * `initialParamsState`, while the selector cases read the `searchOptions` fixture as the params
 * slice. The models cases join both halves: what the reducer appends is looked up again through
 * the selectors.
 */
import { deriveDefaultFormValues } from './deriveDefaultFormValues';
import { initialParamsState, paramsReducer } from './reducer';
import { selectModelsOfManufacturer, selectParamsOfType, selectSortTypes } from './selectors';
import { ParamsActionType } from './types';
import type { ParamsState } from './types';
import { searchOptions } from '../../../test/fixtures/searchOptions';
import { OPTION_TYPE } from '../searchForm/constants';
import type { OptionType } from '../searchForm/constants';

/**
 * One manufacturer's record with a single entry, whose id shows which record a lookup returned.
 */
const models = (manufacturerId: number, id: number) => ({
  type: ParamsActionType.SET_MODELS_LIST,
  payload: { models: { manufacturerId, list: [{ key: 0, id, value: `Modell ${id}` }] } },
});

describe('params reducer', () => {
  // The empty `doors` list must replace the three default entries, so an empty list counts as
  // named. `features` has no default and is added.
  it('replaces the members a params payload names and keeps the others', () => {
    const colors = [{ key: 0, id: 0, value: 'Alle Farben' }];
    const next = paramsReducer(initialParamsState, {
      type: ParamsActionType.SET_PARAMS,
      payload: { params: { colors, doors: [], features: { bannerAds: true } } },
    } as { type: string });
    expect(next).toEqual({
      ...initialParamsState,
      colors,
      doors: [],
      features: { bannerAds: true },
    });
  });

  it('appends model lists, keeping earlier ones; lookups take the first', () => {
    const state = [models(12, 1), models(12, 2), models(30, 3)].reduce(
      paramsReducer,
      initialParamsState,
    );
    expect(state.modelsAndGroups).toHaveLength(3);
    // Manufacturer 12 now has two records, with ids 1 and 2. The search stops at the earlier one,
    // so id 1 comes back.
    expect(selectModelsOfManufacturer({ params: state }, 12)).toEqual([
      { key: 0, id: 1, value: 'Modell 1' },
    ]);
    expect(
      selectParamsOfType({ params: state }, OPTION_TYPE.MODELS, { manufacturerId: 30 })[0]?.id,
    ).toBe(3);
    expect(selectModelsOfManufacturer({ params: state }, 99)).toEqual([]);
  });
});

describe('params selectors', () => {
  const state = { params: searchOptions };

  // `null` marks an option type without a list in the slice, for which the selector gives an empty
  // one. The fuel type row expects `searchFuelTypes`, not `fuelTypes`.
  it.each<[keyof typeof OPTION_TYPE, keyof ParamsState | null]>([
    ['MANUFACTURER', 'manufacturers'],
    ['FUEL_TYPE', 'searchFuelTypes'],
    ['GEAR_TYPE', 'gearTypes'],
    ['CAR_CONDITION', 'carConditions'],
    ['COLOR', 'colors'],
    ['MILEAGE', 'mileages'],
    ['YEARLY_MILEAGE', 'yearlyMileages'],
    ['DOORS', 'doors'],
    ['EQUIPMENTS', 'equipments'],
    ['CATEGORIES', 'typeCategories'],
    ['DELIVERY_TIME', 'preparationInMonthsOptions'],
    ['ELECTRIC_RANGE', 'fuelRangeOptions'],
    ['LEASING_RATE', null],
    ['LOCATION', null],
  ])('%s reads %s', (type, member) => {
    const optionType: OptionType = OPTION_TYPE[type];
    expect(selectParamsOfType(state, optionType)).toEqual(
      member === null ? [] : searchOptions[member],
    );
  });

  it('drops the leasing-factor sorts for the deals tab only', () => {
    expect(selectSortTypes(state, true).map((s) => s.id)).toEqual(['popularity', 'rateDesc']);
    // `toBe` asks for the very array of the slice: outside the deals tab nothing is filtered or
    // copied.
    expect(selectSortTypes(state, false)).toBe(searchOptions.sortTypes);
  });
});

describe('deriveDefaultFormValues', () => {
  // Each list gets its own label, so a value taken from the wrong list would show up in the
  // comparison.
  const first = (value: string) => [{ key: 0, id: 1, value }];

  it('takes the first entry of each list', () => {
    const params = {
      manufacturers: first('m'),
      searchFuelTypes: first('s'),
      fuelTypes: first('f'),
      gearTypes: first('g'),
      colors: first('c'),
      mileages: first('km'),
      yearlyMileages: first('y'),
      preparationInMonthsOptions: first('p'),
    };
    // `fuelType` and `colors` hold lists, the other fields a single entry. With both fuel lists
    // present the label 's' must win over 'f'.
    expect(deriveDefaultFormValues(params)).toEqual({
      manufacturer: first('m')[0],
      fuelType: first('s'),
      gearType: first('g')[0],
      colors: first('c'),
      mileageTo: first('km')[0],
      yearlyMileage: first('y')[0],
      preparationInMonthsTo: first('p')[0],
    });
  });

  it('falls back to the fuel types, then to no fuel restriction', () => {
    expect(deriveDefaultFormValues({ fuelTypes: first('f') }).fuelType).toEqual(first('f'));
    expect(deriveDefaultFormValues({}).fuelType).toEqual([]);
    // A single-entry field without its list becomes null, whereas `fuelType` becomes an empty
    // list.
    expect(deriveDefaultFormValues({}).manufacturer).toBeNull();
  });
});
