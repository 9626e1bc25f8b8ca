/*
 * Checks the picking rules of the option screens with small hand-made entries: what a tap does to
 * a selection, which rows the make list gets and how a stored value becomes the starting
 * selection. The two tap tables pass a selection and a tapped entry to chooseA or chooseB and
 * compare the whole result, so the order counts too. The model cases follow a selection from
 * initialSelection on to its title.
 */
import type { OptionEntry } from '../../store/params/types';
import { OPTION_TYPE, type OptionType } from '../../store/searchForm/constants';
import {
  chooseA,
  chooseB,
  initialSelection,
  makeRows,
  modelsTitle,
  type MakeRow,
} from './optionChoice';

/**
 * The key is what the choice rules and the make groups compare, the id is what the all-entry test
 * and the model look-up compare. A, for example, has key 1 but id 11, and its text defaults to E1.
 */
const entry = (key: number, id: number | string, value = `E${key}`): OptionEntry => ({
  key,
  id,
  value,
});
/**
 * Id 0 is what makes this the all-entry; its text plays no part in the rules.
 */
const ALL = entry(0, 0, 'Alle');
const [A, B, C] = [entry(1, 11), entry(2, 12), entry(3, 13)];

describe('choice rule A', () => {
  it.each<[string, OptionType, OptionEntry[], OptionEntry, OptionEntry[]]>([
    ['a single type takes the tapped entry alone', OPTION_TYPE.GEAR_TYPE, [A], B, [B]],
    ['a model replaces "Alle Modelle"', OPTION_TYPE.MODELS, [ALL], A, [A]],
    ['"Alle Modelle" replaces two models', OPTION_TYPE.MODELS, [A, B], ALL, [ALL]],
    ['the only model cannot be removed', OPTION_TYPE.MODELS, [A], A, [A]],
    ['one of two models is removed', OPTION_TYPE.MODELS, [A, B], A, [B]],
    ['a new fuel is added at the end', OPTION_TYPE.FUEL_TYPE, [B], A, [B, A]],
    ['the last colour can be removed', OPTION_TYPE.COLOR, [A], A, []],
    [
      'an all-entry among others is dropped for a new entry',
      OPTION_TYPE.COLOR,
      [ALL, A],
      B,
      [A, B],
    ],
  ])('%s', (_case, type, selection, tapped, expected) => {
    expect(chooseA(selection, tapped, type)).toEqual(expected);
  });
});

describe('choice rule B', () => {
  it.each<[string, OptionEntry[], OptionEntry, OptionEntry[]]>([
    ['adds at the end', [A], B, [A, B]],
    ['removes a chosen entry', [A, B], A, [B]],
    ['may leave nothing', [C], C, []],
  ])('%s', (_case, selection, tapped, expected) => {
    expect(chooseB(selection, tapped)).toEqual(expected);
  });
});

describe('the make list', () => {
  // The keys 6, 7 and 8 cover the border between the groups: the last popular make, the position
  // that is left out and the first of the other makes.
  const makes = [
    entry(0, 0, 'Alle Marken'),
    entry(1, 9, 'Alfa Romeo'),
    entry(2, 12, 'Audi'),
    entry(6, 30, 'BMW'),
    entry(7, 99, 'Hidden Motors'),
    entry(8, 40, 'Dacia'),
    entry(9, 41, 'Skoda'),
  ];
  // Flattens the rows to texts so that one expected list shows order, headers and separators: "# "
  // starts a header, " |" ends an entry whose separator is hidden.
  const describeRows = (rows: MakeRow[]) =>
    rows.map((row) =>
      row.kind === 'header'
        ? `# ${row.title}`
        : `${row.entry.value}${row.hideSeparator ? ' |' : ''}`,
    );

  it.each<[string, string, string[]]>([
    [
      'without filter text',
      '',
      [
        'Alle Marken |',
        '# Beliebte Marken',
        'Alfa Romeo',
        'Audi',
        'BMW |',
        '# Andere Marken',
        'Dacia',
        'Skoda',
      ],
    ],
    ['with two letters, ignoring case', 'AU', ['Audi']],
    [
      'with a letter in several makes, in position order',
      'a',
      ['Alfa Romeo', 'Audi', 'Dacia', 'Skoda'],
    ],
    ['never position 7', 'hidden', []],
  ])('%s', (_case, filter, expected) => {
    expect(describeRows(makeRows(makes, filter))).toEqual(expected);
  });
});

describe('models', () => {
  const models = [entry(0, 0, 'Alle Modelle'), entry(1, 345, 'A3'), entry(2, 346, 'A4')];
  it('start from id texts, dropping those the make does not have', () => {
    // The text '346' finds A4 although its id is a number, '999' finds nothing and drops out, and
    // the ready entry A3 passes unchanged. The result keeps the order of the input, not that of
    // the list.
    const selection = initialSelection(
      OPTION_TYPE.MODELS,
      ['346', '999', models[1] as OptionEntry],
      models,
    );
    expect(selection.map((model) => model.value)).toEqual(['A4', 'A3']);
    expect(modelsTitle(selection)).toBe('2 Modelle');
  });

  it.each<[OptionEntry[], string]>([
    [[models[0] as OptionEntry], 'Alle Modelle'],
    [[models[1] as OptionEntry], 'Modell'],
    [[], 'Modell'],
  ])('title for %j', (selection, title) => {
    expect(modelsTitle(selection)).toBe(title);
  });

  it('a single type starts with its entry, a list type with its list', () => {
    expect(initialSelection(OPTION_TYPE.DOORS, A, [])).toEqual([A]);
    expect(initialSelection(OPTION_TYPE.EQUIPMENTS, [A, B], [])).toEqual([A, B]);
  });
});
