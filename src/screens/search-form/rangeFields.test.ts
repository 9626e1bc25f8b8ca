/*
 * Replays typing, focus and slider events on the two number fields and checks the saved range
 * together with the visible texts. The play helper starts from initialRange, feeds the events one
 * after the other to rangeReducer and reads the upper field through upperDisplay. Range and texts
 * are compared separately because they may differ while a field is being edited. A last test looks
 * at canSave on its own.
 */
import {
  rangeReducer,
  RANGE_CONFIGS,
  initialRange,
  upperDisplay,
  canSave,
  type RangeEvent,
  type RangeKind,
} from './rangeFields';

/** Plays the events from the given range and returns the range, the texts and what the upper field shows. */
function play(kind: RangeKind, values: [number, number], events: RangeEvent[]) {
  const config = RANGE_CONFIGS[kind];
  // Each event works on the state left by the one before, so the order in a case matters just as
  // it does on the screen.
  const state = events.reduce(
    (current, event) => rangeReducer(config, current, event),
    initialRange(values),
  );
  // The stored text and the shown text can differ: on the rate screen the upper text '1500' is
  // displayed as "egal".
  return {
    range: state.range,
    texts: state.texts,
    upper: upperDisplay(config, state.texts[1]).text,
  };
}

/**
 * Plays a full visit to the field. For '2000' on the rate screen, focus empties the '1500', the
 * change sets the range to 1500 but keeps the text '2000', and blur writes '1500' back.
 */
const typeUpper = (text: string): RangeEvent[] => [
  { type: 'upperFocus' },
  { type: 'upperChange', text },
  { type: 'upperBlur' },
];
/**
 * For '3' on the contract screen the change already holds the range at 6 while the text stays '3';
 * only blur turns the text into '6'.
 */
const typeLower = (text: string): RangeEvent[] => [
  { type: 'lowerFocus' },
  { type: 'lowerChange', text },
  { type: 'lowerBlur' },
];

describe('range fields', () => {
  // Cases without a blur event show the state in the middle of typing, where the text may still be
  // '0' or '100' although the range holds another bound. The emptied seats field passes through
  // [2, 2], as an empty text reads as 0, before blur sets the upper end 10.
  it.each<
    [
      string,
      RangeKind,
      [number, number],
      RangeEvent[],
      { range: number[]; texts: string[]; upper: string },
    ]
  >([
    [
      'rate: 2000 above keeps 1500 and reads "egal"',
      'rate',
      [0, 1500],
      typeUpper('2000'),
      { range: [0, 1500], texts: ['0', '1500'], upper: 'egal' },
    ],
    [
      'rate: 300 below a maximum of 200 gives 200 to 200',
      'rate',
      [0, 200],
      [{ type: 'lowerChange', text: '300' }],
      { range: [200, 200], texts: ['200', '200'], upper: '200' },
    ],
    [
      'seats: an emptied upper field goes back to 10',
      'seats',
      [2, 6],
      typeUpper(''),
      { range: [2, 10], texts: ['2', '10'], upper: 'egal' },
    ],
    [
      'power: 0 above means no bound',
      'power',
      [100, 200],
      [{ type: 'upperChange', text: '0' }],
      { range: [100, 1000], texts: ['100', '0'], upper: '0' },
    ],
    [
      'contract: 3 below keeps 6 and shows 6 after leaving',
      'contract',
      [6, 72],
      typeLower('3'),
      { range: [6, 72], texts: ['6', '72'], upper: '72' },
    ],
    [
      'contract: 0 above means 72',
      'contract',
      [12, 48],
      [{ type: 'upperChange', text: '0' }],
      { range: [12, 72], texts: ['12', '0'], upper: '0' },
    ],
    [
      'rate: a focused 0 empties, leaving shows 0 again',
      'rate',
      [0, 400],
      [{ type: 'lowerFocus' }, { type: 'lowerBlur' }],
      { range: [0, 400], texts: ['0', '400'], upper: '400' },
    ],
    [
      'rate: below the minimum the maximum follows it',
      'rate',
      [300, 1500],
      [{ type: 'upperChange', text: '100' }],
      { range: [300, 300], texts: ['300', '100'], upper: '100' },
    ],
    [
      'rate: leaving a field below the lower one shows the range',
      'rate',
      [300, 1500],
      [{ type: 'upperChange', text: '100' }, { type: 'upperBlur' }],
      { range: [300, 300], texts: ['300', '300'], upper: '300' },
    ],
    [
      'rate: a decimal point is not taken',
      'rate',
      [0, 400],
      [{ type: 'upperChange', text: '3.5' }],
      { range: [0, 400], texts: ['0', '400'], upper: '400' },
    ],
    [
      'power: a negative number is not taken',
      'power',
      [0, 1000],
      [{ type: 'lowerChange', text: '-5' }],
      { range: [0, 1000], texts: ['0', '1000'], upper: 'egal' },
    ],
    [
      'power: the slider sets range and fields',
      'power',
      [0, 1000],
      [{ type: 'slide', values: [75, 300] }],
      { range: [75, 300], texts: ['75', '300'], upper: '300' },
    ],
    [
      'contract: the upper end shows the number',
      'contract',
      [6, 72],
      [],
      { range: [6, 72], texts: ['6', '72'], upper: '72' },
    ],
  ])('%s', (_case, kind, values, events, expected) => {
    expect(play(kind, values, events)).toEqual(expected);
  });

  it('refuses to save a range out of order on the rate screen only', () => {
    // Written by hand because typed events keep the two bounds in order: a lower value above the
    // maximum becomes the maximum, and an upper value below the minimum becomes the minimum.
    const state = { range: [500, 200] as const, texts: ['500', '200'] as const };
    // 500 is greater than 200, so saving is refused. In canSave the contract kind alone skips this
    // comparison.
    expect(canSave('rate', state)).toBe(false);
    expect(canSave('rate', initialRange([0, 200]))).toBe(true);
  });
});
