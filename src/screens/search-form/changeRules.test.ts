/*
 * Checks how one change to the form pulls other fields along, and how a change is merged into a
 * local form. The rules return a change, not a whole form, so the expected values list only the
 * fields to be written.
 */
import { option, searchOptions } from '../../../test/fixtures/searchOptions';
import { selectInitialForm } from '../../store/searchForm/selectors';
import type { PartialSearchParams, SearchParams } from '../../store/searchForm/types';
import { applyChangeRules, applyMakeRule, mergeChange } from './changeRules';

/**
 * Taken from the selector the screen itself uses, so the reset values expected below follow the
 * option fixtures instead of being copied here.
 */
const initial = selectInitialForm({ params: searchOptions });
const audi = option('manufacturers', 12);
const bmw = option('manufacturers', 30);
const model = { key: 1, id: 345, value: 'A3' };
const delivery = option('preparationInMonthsOptions', 3);

/**
 * A form with a make, a model and a variant, so that a rule clearing the last two has something to
 * clear.
 */
const withAudi: SearchParams = {
  ...initial,
  manufacturer: audi,
  modelsAndGroups: [model],
  searchTitle: 'S line',
};

describe('change rules', () => {
  // Columns are the form before the change, the incoming change and the change after the rules.
  // The rows with the same make and with the first delivery time matter as much as the others:
  // there the change must come back with no extra fields.
  it.each<[string, SearchParams, PartialSearchParams, PartialSearchParams]>([
    [
      'another make clears models and variant',
      withAudi,
      { manufacturer: bmw },
      { manufacturer: bmw, modelsAndGroups: initial.modelsAndGroups, searchTitle: '' },
    ],
    ['the same make again keeps them', withAudi, { manufacturer: audi }, { manufacturer: audi }],
    [
      'ticking "Nur sofort verfügbar" resets the delivery time',
      { ...initial, preparationInMonthsTo: delivery },
      { onlyAvailableNow: true },
      { onlyAvailableNow: true, preparationInMonthsTo: initial.preparationInMonthsTo },
    ],
    [
      'a delivery time unticks "Nur sofort verfügbar"',
      { ...initial, onlyAvailableNow: true },
      { preparationInMonthsTo: delivery },
      { preparationInMonthsTo: delivery, onlyAvailableNow: false },
    ],
    [
      'the first delivery time leaves it ticked',
      { ...initial, onlyAvailableNow: true },
      { preparationInMonthsTo: initial.preparationInMonthsTo },
      { preparationInMonthsTo: initial.preparationInMonthsTo },
    ],
    ['other fields pass unchanged', withAudi, { leasingrate: 400 }, { leasingrate: 400 }],
  ])('%s', (_case, form, change, expected) => {
    expect(applyChangeRules(change, form, initial)).toEqual(expected);
  });

  it('the agent form applies only the make rule', () => {
    const form = { ...initial, onlyAvailableNow: false };
    // The full rules would add a reset of the delivery time here, since the box goes from unticked
    // to ticked. The make rule passes the change through untouched.
    expect(applyMakeRule({ onlyAvailableNow: true }, form, initial)).toEqual({
      onlyAvailableNow: true,
    });
    // The make keys differ, so the variant 'S line' gives way to the initial empty text.
    expect(applyMakeRule({ manufacturer: bmw }, withAudi, initial).searchTitle).toBe('');
  });

  it('a local form keeps its models unless the change carries a list', () => {
    // The change has no modelsAndGroups key, so the A3 chosen earlier stays.
    expect(mergeChange(withAudi, { leasingrate: 300 }).modelsAndGroups).toEqual([model]);
    // An empty array still counts as a carried list, so this is how a change removes all models.
    expect(mergeChange(withAudi, { modelsAndGroups: [] }).modelsAndGroups).toEqual([]);
  });
});
