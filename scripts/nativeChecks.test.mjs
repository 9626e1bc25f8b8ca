/*
 * Feeds the four check functions one small app configuration, one Info.plist object and one
 * manifest text that all satisfy them. Failing cases derive from these good fixtures by a single
 * change, a spread copy for the plist and a string replacement for the manifest, so the shared
 * objects stay untouched between cases. The expected problems are written out in full, so
 * rewording a message in `nativeChecks.mjs` means changing it here too.
 */
import { describe, expect, it } from '@jest/globals';

import { androidProblems, iosProblems, outputProblems, pluginProblems } from './nativeChecks.mjs';

/**
 * Both texts serve as plugin option and as Info.plist value; `iosProblems` compares them exactly,
 * so a difference of one character would fail the passing case.
 */
const LOCATION = 'Karvolta nutzt Ihren Standort.';
const TRACKING = 'Mit Ihrer Erlaubnis nutzen wir die Werbe-ID.';
/**
 * Holds both forms a plugin entry can take, a bare name and a pair of name and options.
 * `locationAlwaysPermission: false` is no string, so `configuredUsageTexts` skips it.
 */
const appConfig = {
  scheme: 'karvolta',
  plugins: [
    'expo-font',
    ['expo-location', { locationWhenInUsePermission: LOCATION, locationAlwaysPermission: false }],
    ['expo-tracking-transparency', { userTrackingPermission: TRACKING }],
  ],
};

const goodPlist = {
  CFBundleDevelopmentRegion: 'de',
  CFBundleURLTypes: [{ CFBundleURLSchemes: ['karvolta', 'de.karvolta.app'] }],
  NSLocationWhenInUseUsageDescription: LOCATION,
  NSUserTrackingUsageDescription: TRACKING,
  UILaunchStoryboardName: 'SplashScreen',
};

/**
 * The background permission is present but marked `tools:node="remove"`, which `usesPermission`
 * counts as not asked for. The `<data .../>` tag is matched as literal text, so even a space
 * before its slash would fail the check.
 */
const goodManifest = `<manifest>
  <uses-permission android:name="android.permission.ACCESS_BACKGROUND_LOCATION" tools:node="remove"/>
  <uses-permission android:name="android.permission.POST_NOTIFICATIONS"/>
  <application>
    <meta-data android:name="expo.modules.notifications.default_notification_icon" android:resource="@drawable/notification_icon"/>
    <activity android:name=".MainActivity" android:theme="@style/Theme.App.SplashScreen">
      <intent-filter><data android:scheme="karvolta"/></intent-filter>
    </activity>
  </application>
</manifest>`;

describe('outputProblems', () => {
  it('fails on another SDK and on missing plugins or packages, not on progress lines', () => {
    const output = [
      '✔ Finished prebuild',
      'Using expo@56.0.23 instead of recommended expo@~57.0.7',
      '» ios: userInterfaceStyle: Install expo-system-ui in your project to enable this feature.',
      'PluginError: Failed to resolve plugin for module "expo-maps"',
      '- Creating native directories (./ios and ./android)',
    ].join('\n');
    // Three of the five lines match a pattern, and they come back in their original order. The
    // first and last are ordinary progress lines and match none.
    expect(outputProblems(output)).toEqual([
      'Expo CLI: Using expo@56.0.23 instead of recommended expo@~57.0.7',
      'Expo CLI: » ios: userInterfaceStyle: Install expo-system-ui in your project to enable this feature.',
      'Expo CLI: PluginError: Failed to resolve plugin for module "expo-maps"',
    ]);
  });
});

describe('iosProblems', () => {
  it('passes an Info.plist with the configured German texts', () => {
    expect(iosProblems(goodPlist, appConfig)).toEqual([]);
  });

  it.each([
    [
      'an English default text',
      { NSMotionUsageDescription: 'Allow $(PRODUCT_NAME) to detect your current motion activity' },
      'Info.plist: NSMotionUsageDescription has a text the app does not set: "Allow $(PRODUCT_NAME) to detect your current motion activity"',
    ],
    [
      'the always-location key',
      { NSLocationAlwaysUsageDescription: LOCATION },
      'Info.plist: NSLocationAlwaysUsageDescription must not be there',
    ],
    [
      'no tracking text',
      { NSUserTrackingUsageDescription: undefined },
      'Info.plist: NSUserTrackingUsageDescription is missing',
    ],
    [
      'no URL scheme',
      { CFBundleURLTypes: [{ CFBundleURLSchemes: ['de.karvolta.app'] }] },
      'Info.plist: the URL scheme "karvolta" is not registered',
    ],
  ])('reports %s', (_name, change, problem) => {
    // `toContain` rather than an exact list, because one change can raise two problems: the
    // undefined tracking text counts as missing, and its key, still in the object, also fails the
    // comparison with the configured texts.
    expect(iosProblems({ ...goodPlist, ...change }, appConfig)).toContain(problem);
  });
});

describe('androidProblems', () => {
  it('passes a manifest with notifications, the link scheme and the splash theme', () => {
    expect(androidProblems(goodManifest, appConfig)).toEqual([]);
  });

  it.each([
    [
      'a granted background location',
      (text) => text.replace(' tools:node="remove"', ''),
      'AndroidManifest.xml: background location must not be asked for',
    ],
    [
      'no notification permission',
      (text) => text.replace('POST_NOTIFICATIONS', 'VIBRATE'),
      'AndroidManifest.xml: the notification permission is missing',
    ],
    [
      'no link scheme',
      (text) => text.replace('android:scheme="karvolta"', 'android:scheme="https"'),
      'AndroidManifest.xml: no intent filter for "karvolta://" links',
    ],
  ])('reports %s', (_name, change, problem) => {
    // The exact list also proves that the edit sets off no other check.
    expect(androidProblems(change(goodManifest), appConfig)).toEqual([problem]);
  });
});

describe('pluginProblems', () => {
  it('names each dependency whose config plugin is missing from the plugins, with or without options', () => {
    // The three listed plugins cover entries with and without options; only the fourth name has no
    // entry.
    expect(
      pluginProblems(
        ['expo-font', 'expo-location', 'expo-tracking-transparency', 'react-native-maps'],
        appConfig,
      ),
    ).toEqual(['app.json: react-native-maps has a config plugin, but it is not listed in plugins']);
  });
});
