/*
 * Checks the short texts shown in the form's rows against literal German strings. Each case builds
 * a form from the reducer's initial state plus a few fields, so the default rows also pin those
 * initial values: a changed default or a reworded string resource fails here. Model names and the
 * electric fuel check have their own tests because they take lists rather than a form.
 */
import { option, searchOptions } from '../../../test/fixtures/searchOptions';
import { initialFormState } from '../../store/searchForm/reducer';
import type { SearchParams } from '../../store/searchForm/types';
import {
  durationSummary,
  hasElectricFuel,
  leasingRateSummary,
  listSummary,
  locationSummary,
  modelsSummary,
  powerSummary,
  seatsSummary,
  specialConditionsSummary,
  variantSummary,
  equipmentSummary,
} from './formSummaries';

/**
 * Fields not named in a case keep their defaults, which matters for ranges: with only
 * minLeasingrate set to 200, the top is still the maximum and reads "egal".
 */
const form = (change: Partial<SearchParams>): SearchParams => ({ ...initialFormState, ...change });
/**
 * The fixture's three conditions have the names listed in the "all conditions out" row. Adding one
 * to the fixture would leave it included there and change the expected text.
 */
const conditions = searchOptions.specialConditions;

describe('row summaries', () => {
  // Summaries are passed as functions so that each runs inside its own test; one that throws fails
  // its row instead of stopping the whole table from being set up.
  it.each<[string, () => string, string]>([
    ['rate at its defaults', () => leasingRateSummary(form({})), 'Alle Leasingraten'],
    ['rate 0 to 400', () => leasingRateSummary(form({ leasingrate: 400 })), '0 € bis 400 €'],
    [
      'rate from 200 without a top',
      () => leasingRateSummary(form({ minLeasingrate: 200 })),
      '200 € bis egal',
    ],
    ['no location', () => locationSummary(form({})), 'Alle Standorte'],
    [
      'a post code',
      () => locationSummary(form({ zipcode: '10115', distance: 50 })),
      'PLZ 10115, 50 km',
    ],
    [
      'a place name keeps the space',
      () => locationSummary(form({ zipcode: 'München', distance: 200 })),
      ' München, 200 km',
    ],
    ['all durations', () => durationSummary(form({})), 'Alle Laufzeiten'],
    [
      '12 to 48 months',
      () => durationSummary(form({ durationFrom: 12, durationTo: 48 })),
      '12 bis 48 Monate',
    ],
    ['power at its defaults', () => powerSummary(form({})), '0 bis 1000 PS'],
    [
      'power in kW, not converted',
      () => powerSummary(form({ minPower: 100, power: 200, powerUnit: 'kW' })),
      '100 bis 200 kW',
    ],
    ['all seats', () => seatsSummary(form({})), 'Alle'],
    ['seats from 5', () => seatsSummary(form({ numberOfSeatsFrom: 5 })), '5 bis egal'],
    [
      'seats 2 to 4',
      () => seatsSummary(form({ numberOfSeatsFrom: 2, numberOfSeatsTo: 4 })),
      '2 bis 4',
    ],
    ['blank variant', () => variantSummary('  '), 'Alle'],
    ['variant as typed', () => variantSummary(' AMG'), ' AMG'],
    ['no body type', () => listSummary([]), 'Alle'],
    ['two colours', () => listSummary([option('colors', 2), option('colors', 5)]), 'Schwarz, Weiß'],
    ['no equipment', () => equipmentSummary([]), 'Alle Ausstattungen'],
    ['every condition included', () => specialConditionsSummary(form({}), conditions), 'Alle'],
    [
      'all conditions out, offers without them in',
      () =>
        specialConditionsSummary(
          form({ deselectedConditions: ['tradeIn', 'envBafaBonus', 'envNrwBonus'] }),
          conditions,
        ),
      'Ohne Sonderkonditionen',
    ],
    [
      'one condition out',
      () => specialConditionsSummary(form({ deselectedConditions: ['envBafaBonus'] }), conditions),
      'Ohne Sonderkonditionen, Inzahlungnahme, NRW-Bonus',
    ],
    [
      'one condition out, offers without them out too',
      () =>
        specialConditionsSummary(
          form({ deselectedConditions: ['tradeIn'], withoutSpecialConditions: false }),
          conditions,
        ),
      'BAFA-Bonus, NRW-Bonus',
    ],
  ])('%s', (_case, summary, expected) => {
    // Exact equality keeps the spaces under test. 'München' is not a number, so the post code
    // label is empty but the space after it stays, giving ' München, 200 km'.
    expect(summary()).toBe(expected);
  });

  // The first entry stands for all models and is what modelsSummary falls back to when nothing was
  // chosen. Its position counts, not its id.
  const audiModels = [
    { key: 0, id: 0, value: 'Alle Modelle' },
    { key: 1, id: 345, value: 'A3' },
    { key: 2, id: 346, value: 'A4' },
  ];
  // The first column takes the parameter type of modelsSummary itself, since chosen models can be
  // entries, id texts or missing. The text '346' must match the numeric id 346, while '999'
  // matches nothing and becomes an empty text, which leaves the trailing comma and space in 'A4,
  // '.
  it.each<[string, Parameters<typeof modelsSummary>[0], string]>([
    ['entries', [audiModels[1]!, audiModels[2]!], 'A3, A4'],
    ['id texts from a query, one unknown', ['346', '999'], 'A4, '],
    ['no model list', undefined, 'Alle Modelle'],
  ])('models as %s', (_case, chosen, expected) => {
    expect(modelsSummary(chosen, audiModels)).toBe(expected);
  });

  it('offers the electric range only while a fuel labelled "Elektro" is chosen', () => {
    // One matching fuel among several is enough. The match is on the label, so renaming "Elektro"
    // in the option data would hide the range even with the id unchanged.
    expect(hasElectricFuel([option('searchFuelTypes', 1), option('searchFuelTypes', 'e')])).toBe(
      true,
    );
    expect(hasElectricFuel([option('searchFuelTypes', 1)])).toBe(false);
    // A missing fuel list is treated like an empty one and gives false instead of throwing.
    expect(hasElectricFuel(null)).toBe(false);
  });
});
