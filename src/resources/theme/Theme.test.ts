/*
 * Checks that a weight stays a weight on iOS and the web but turns into a Roboto family on
 * Android, where weights other than '500', '600' and '700' get plain 'Roboto'.
 */
import { selectFont } from './Theme';

describe('selectFont', () => {
  it.each([
    ['ios', '500', { fontWeight: '500' }],
    ['ios', 'bold', { fontWeight: 'bold' }],
    ['web', '600', { fontWeight: '600' }],
    ['android', '500', { fontFamily: 'Roboto-Medium' }],
    ['android', '600', { fontFamily: 'Roboto-Bold' }],
    ['android', '700', { fontFamily: 'Roboto-Bold' }],
    ['android', '400', { fontFamily: 'Roboto' }],
    ['android', 'bold', { fontFamily: 'Roboto' }],
  ] as const)('on %s for %p', (os, weight, expected) => {
    expect(selectFont(weight, os)).toEqual(expected);
  });
});
