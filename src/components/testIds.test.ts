/*
 * Checks which props each helper yields per platform, handing the OS in as the last argument so
 * that one run covers iOS, Android and the web.
 */
import { androidValueTestProps, iosValueTestProps, testProps } from './testIds';

describe('test-id helpers', () => {
  // The empty string and undefined meet the same guard, which returns no props before the platform
  // is looked at.
  it.each([
    ['login', 'ios', { testID: 'login', accessibilityLabel: 'login' }],
    ['login', 'android', { testID: 'login', accessibilityLabel: 'login' }],
    // the web finds views by data-testid; a label would replace their visible text
    ['login', 'web', { testID: 'login' }],
    ['', 'ios', {}],
    [undefined, 'web', {}],
  ] as const)('testProps(%p) on %s', (id, os, expected) => {
    expect(testProps(id, os)).toEqual(expected);
  });

  it.each([
    ['android', { testID: 'rate', accessibilityLabel: 'rate' }],
    ['ios', {}],
    ['web', {}],
  ] as const)('androidValueTestProps on %s', (os, expected) => {
    expect(androidValueTestProps('rate', os)).toEqual(expected);
  });

  // The value is the same in every row, so only the platform and the identifier decide. Without an
  // identifier even iOS gets nothing: the value is dropped together with the label.
  it.each([
    [
      'ios',
      'rate',
      {
        testID: 'rate',
        accessibilityLabel: 'rate',
        accessibilityValue: { text: '199 €' },
        accessible: true,
      },
    ],
    ['ios', '', {}],
    ['android', 'rate', {}],
    ['web', 'rate', {}],
  ] as const)('iosValueTestProps on %s with %p', (os, id, expected) => {
    expect(iosValueTestProps(id, '199 €', os)).toEqual(expected);
  });
});
