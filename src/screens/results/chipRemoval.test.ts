/*
 * Removes one chip at a time from a filled search form and compares the entire result, so a change
 * to any other field fails the test too. The table has a case for each way a chip key is resolved:
 * body type, special condition, equipment, query key and no match.
 */
import { initialFormState } from '../../store/searchForm/reducer';
import type { SearchParams } from '../../store/searchForm/types';
import { removeChip } from './chipRemoval';

/**
 * Entries share the same `key`, so a removal that went by it instead of `id` would empty the whole
 * list.
 */
const entry = (id: string) => ({ key: 1, id, value: id });
/**
 * The initial rate differs from the form's 300, which shows that a removed field returns to its
 * initial value and is not just cleared.
 */
const initial: SearchParams = { ...initialFormState, leasingrate: 1500 };
const form: SearchParams = {
  ...initial,
  categories: [entry('klein'), entry('kombi')],
  equipments: [entry('ahk'), entry('navi')],
  deselectedConditions: ['tradeIn', 'disabledBonus'],
  leasingrate: 300,
  colors: [entry('2')],
  isBusinessContract: true,
  isPrivateContract: true,
  zipcode: '60311',
};
const options = {
  specialConditions: [{ name: 'tradeIn' }, { name: 'disabledBonus' }],
  equipments: [entry('ahk'), entry('navi')],
};

describe('removeChip', () => {
  it.each<[string, string, Partial<SearchParams>]>([
    ['a body type, only that one', 'kombi', { categories: [entry('klein')] }],
    ['a special condition', 'tradeIn', { deselectedConditions: ['disabledBonus'] }],
    ['an equipment', 'ahk', { equipments: [entry('navi')] }],
    ['a field by its query key', 'monthlyLeasePaymentsTo', { leasingrate: 1500 }],
    ['the colours', 'colorId', { colors: initial.colors }],
    ['business customers', 'targetGroupBusiness', { isBusinessContract: false }],
    ['private customers', 'targetGroupPrivate', { isPrivateContract: false }],
    ['the electric range', 'fuelRangeElectroFrom', { electricRange: initial.electricRange }],
    ['the post code', 'zipcode', { zipcode: initial.zipcode }],
    ['nothing for an unknown key', 'unbekannt', {}],
  ])('removes %s', (_name, key, change) => {
    const next = removeChip(key, form, initial, options);
    expect(next).toEqual({ ...form, ...change });
    // Even an unknown key must give a new object, as the search is run again on a changed
    // reference.
    expect(next).not.toBe(form);
  });
});
