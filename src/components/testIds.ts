import { Platform, type AccessibilityProps } from 'react-native';

type OS = typeof Platform.OS;

export type TestProps = Pick<AccessibilityProps, 'accessibilityLabel' | 'accessible'> & {
  testID?: string;
  accessibilityValue?: { text: string };
};

/**
 * Makes a view addressable by automation tools: the identifier becomes its test id (rendered as
 * `data-testid` on the web) and its accessibility label. An empty identifier adds nothing.
 */
export function testProps(identifier: string | undefined): TestProps {
  if (!identifier) {
    return {};
  }
  return { testID: identifier, accessibilityLabel: identifier };
}

/** `testProps` on Android only; other platforms get nothing. */
export function androidValueTestProps(
  identifier: string | undefined,
  os: OS = Platform.OS,
): TestProps {
  return os === 'android' ? testProps(identifier) : {};
}

/**
 * On iOS only: `testProps` plus the value as accessibility value, with the view marked accessible
 * so that automation tools can read the value.
 */
export function iosValueTestProps(
  identifier: string | undefined,
  value: string,
  os: OS = Platform.OS,
): TestProps {
  if (os !== 'ios' || !identifier) {
    return {};
  }
  return { ...testProps(identifier), accessibilityValue: { text: value }, accessible: true };
}
