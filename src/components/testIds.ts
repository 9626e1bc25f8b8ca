import { Platform, type AccessibilityProps } from 'react-native';

type OS = typeof Platform.OS;

export type TestProps = Pick<AccessibilityProps, 'accessibilityLabel' | 'accessible'> & {
  testID?: string;
  accessibilityValue?: { text: string };
};

/**
 * Makes a view addressable by automation tools: the identifier becomes its test id (rendered as
 * `data-testid` on the web) and, on the phone platforms, its accessibility label. The web's tools
 * find the view by its `data-testid`, and a label there would hide the view's visible text from
 * screen readers. An empty identifier adds nothing.
 */
export function testProps(identifier: string | undefined, os: OS = Platform.OS): TestProps {
  if (!identifier) {
    return {};
  }
  return os === 'web'
    ? { testID: identifier }
    : { testID: identifier, accessibilityLabel: identifier };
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
