/*
 * Checks the form reducer through its thunks, the initial form built from the option lists, and
 * the matching of a form against saved search agents. The agent cases start from the initial form,
 * change a few fields and compare the result with hand-written searches or with searches built by
 * fromQueryToParams. Together they pin down which differences in order and notation still count as
 * the same search.
 */
import { populateFormValues, updateHomeFormValues } from './actions';
import { initialFormState, searchFormReducer } from './reducer';
import { selectInitialForm, selectSearchHasAgents } from './selectors';
import type { PartialSearchParams, SearchParams } from './types';
import { option, searchOptions } from '../../../test/fixtures/searchOptions';
import { fromQueryToParams } from '../../search/fromQueryToParams';

/** Runs a form thunk against the reducer and returns the new form. */
function apply(
  state: SearchParams,
  thunk: (dispatch: (action: { type: string }) => unknown) => unknown,
): SearchParams {
  // The thunks dispatch synchronously, so next already holds the new form when it is returned.
  let next = state;
  thunk((action) => (next = searchFormReducer(next, action)));
  return next;
}

/**
 * The key and the id differ on purpose: id texts such as '345' must be matched by id, not by key.
 */
const chosenModels = [{ key: 1, id: 345, value: 'A3' }];

describe('searchForm reducer', () => {
  // Starts from a list other than the default, so that keeping the models can be told apart from
  // resetting them.
  const withModels = { ...initialFormState, modelsAndGroups: chosenModels };

  it.each<[string, PartialSearchParams, SearchParams['modelsAndGroups']]>([
    ['lacking the field', { leasingrate: 300 }, chosenModels],
    ['the field without a value', { modelsAndGroups: undefined }, chosenModels],
    ['an empty list', { modelsAndGroups: [] }, []],
    ['id texts', { modelsAndGroups: ['9'] }, ['9']],
  ])('a home-form update with %s', (_name, values, models) => {
    const next = apply(withModels, updateHomeFormValues(values));
    expect(next.modelsAndGroups).toEqual(models);
    // 1500 is the initial upper rate bound; rows that give no rate must leave it alone.
    expect(next.leasingrate).toBe(values.leasingrate ?? 1500);
  });

  it('populates every given field, empty ones included', () => {
    const next = apply(
      withModels,
      populateFormValues({ modelsAndGroups: [], zipcode: '', colors: [] }),
    );
    // The zipcode is already empty in the initial form, so only the models and colours differ from
    // the state before.
    expect(next).toEqual({ ...withModels, modelsAndGroups: [], colors: [] });
  });

  it('ignores other actions', () => {
    // Checks identity, not just equality: an unchanged state must stay the same object.
    expect(searchFormReducer(withModels, { type: 'SET_UID' })).toBe(withModels);
  });
});

describe('selectInitialForm', () => {
  it('fills the entries that come from initialisation with the first entries', () => {
    const initial = selectInitialForm({ params: searchOptions });
    expect(initial).toEqual({
      ...initialFormState,
      manufacturer: searchOptions.manufacturers[0],
      gearType: searchOptions.gearTypes[0],
      mileageTo: searchOptions.mileages[0],
      yearlyMileage: searchOptions.yearlyMileages[0],
      preparationInMonthsTo: option('preparationInMonthsOptions', 0),
      fuelType: [searchOptions.searchFuelTypes[0]],
    });
    // A second call with the same params object must return the memoised form, not an equal copy.
    expect(selectInitialForm({ params: searchOptions })).toBe(initial);
  });
});

describe('selectSearchHasAgents', () => {
  const initial = selectInitialForm({ params: searchOptions });
  // Builds a saved search from a complete form, so it also carries fields still at their initial
  // values. Those must not count as differences when the agent is matched.
  const agentFor = (values: PartialSearchParams) =>
    fromQueryToParams({ ...initial, ...values }, searchOptions);
  // Numbers the agents from 1 in the order given, with allIds and byId agreeing.
  const stateWith = (...searches: Array<Record<string, unknown>>) => ({
    params: searchOptions,
    agents: {
      allIds: searches.map((_s, i) => i + 1),
      byId: Object.fromEntries(searches.map((search, i) => [i + 1, { search }])),
    },
  });
  const audi = option('manufacturers', 12);

  // Each row holds a name, the agents' searches, the form and the expected answer. For the
  // different rate, 400 and 500 both differ from the initial 1500, so both sides list the same
  // changed fields and only the value comparison fails. For the initial form against an agent
  // naming a make, the form has no changes and the agent has one, so the counts already differ.
  // The partial form shows that fields left out count as unchanged.
  it.each<[string, Array<Record<string, unknown>>, PartialSearchParams, boolean]>([
    ['no agents', [], initial, false],
    ['the initial form and an agent naming a make', [{ manufacturer: 12 }], initial, false],
    ['the same make', [{ manufacturer: 12 }], { ...initial, manufacturer: audi }, true],
    [
      'a saved search made by the app from the same form',
      [agentFor({ manufacturer: audi, leasingrate: 400 })],
      { ...initial, manufacturer: audi, leasingrate: 400 },
      true,
    ],
    [
      'a different rate',
      [agentFor({ manufacturer: audi, leasingrate: 400 })],
      { ...initial, manufacturer: audi, leasingrate: 500 },
      false,
    ],
    [
      'model entries against id texts',
      [{ manufacturer: 12, modelsandgroups: ['345'] }],
      { ...initial, manufacturer: audi, modelsAndGroups: chosenModels },
      true,
    ],
    [
      'id texts on both sides',
      [{ manufacturer: 12, modelsandgroups: ['345'] }],
      { ...initial, manufacturer: audi, modelsAndGroups: ['345'] },
      true,
    ],
    [
      'conditions in another order',
      [{ envBafaBonus: 1, tradeIn: 1 }],
      { ...initial, deselectedConditions: ['tradeIn', 'envBafaBonus'] },
      true,
    ],
    [
      'colours in another order',
      [{ colorId: [5, 2] }],
      { ...initial, colors: [option('colors', 2), option('colors', 5)] },
      true,
    ],
    [
      'both target groups against none',
      [{}],
      { ...initial, isPrivateContract: true, isBusinessContract: true },
      true,
    ],
    [
      'the second agent',
      [{ manufacturer: 30 }, { manufacturer: 12 }],
      { ...initial, manufacturer: audi },
      true,
    ],
    [
      'a partial form',
      [{ zipcode: '10115', distance: 50 }],
      { zipcode: '10115', distance: 50 },
      true,
    ],
  ])('%s', (_name, searches, form, expected) => {
    expect(selectSearchHasAgents(stateWith(...searches), form)).toBe(expected);
  });
});
