/*
 * Checks that whole groups of three digits are split off by dots wherever a number stands in the
 * text, and that a plain number is accepted too.
 */
import { formatNumber } from './formatNumber';

it.each([
  ['10000 km', '10.000 km'],
  ['1234567', '1.234.567'],
  ['100000', '100.000'],
  ['999 km', '999 km'],
  ['12', '12'],
  ['1000 und 20000', '1.000 und 20.000'],
  ['', ''],
])('%s becomes %s', (input, output) => {
  expect(formatNumber(input)).toBe(output);
});

it('formats a number', () => {
  expect(formatNumber(15000)).toBe('15.000');
});
