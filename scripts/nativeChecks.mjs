// What `build-native.mjs` demands of the Expo CLI's output and of the generated native projects.
// Each check returns a list of problems in plain words; an empty list passes.

/** Lines of the Expo CLI output that fail the build although the command itself succeeded. */
const FAILING_OUTPUT = [
  // a template or package of another SDK than the one the app is built on
  /instead of recommended/i,
  // a config warning ("» ios: userInterfaceStyle: Install expo-system-ui ...")
  /^\s*».*\b(install|plugin|package|module)\b/i,
  /failed to resolve plugin/i,
  /cannot find module/i,
];

export function outputProblems(output) {
  return output
    .split(/\r?\n/)
    .filter((line) => FAILING_OUTPUT.some((pattern) => pattern.test(line)))
    .map((line) => `Expo CLI: ${line.trim()}`);
}

/**
 * `withPlugin`: the app's dependencies that ship a config plugin (an `app.plugin.js`). Each must be
 * listed in the app configuration's `plugins`, or prebuild leaves out the native setup it brings
 * (permissions, usage texts, resources) without a word.
 */
export function pluginProblems(withPlugin, appConfig) {
  const listed = new Set(
    (appConfig.plugins ?? []).map((plugin) => (Array.isArray(plugin) ? plugin[0] : plugin)),
  );
  return withPlugin
    .filter((name) => !listed.has(name))
    .map((name) => `app.json: ${name} has a config plugin, but it is not listed in plugins`);
}

/** Usage keys that must be there, and those the app must never ask for. */
const REQUIRED_USAGE_KEYS = [
  'NSLocationWhenInUseUsageDescription',
  'NSUserTrackingUsageDescription',
];
const FORBIDDEN_USAGE_KEYS = [
  'NSLocationAlwaysAndWhenInUseUsageDescription',
  'NSLocationAlwaysUsageDescription',
];

/**
 * The usage texts the app configuration sets: plugin options named "...Permission" and usage keys
 * of `ios.infoPlist`. A usage key written with any other text is a module's English default.
 */
export function configuredUsageTexts(appConfig) {
  const texts = new Set();
  for (const plugin of appConfig.plugins ?? []) {
    const options = Array.isArray(plugin) ? plugin[1] : undefined;
    for (const [key, value] of Object.entries(options ?? {})) {
      if (key.endsWith('Permission') && typeof value === 'string') texts.add(value);
    }
  }
  for (const [key, value] of Object.entries(appConfig.ios?.infoPlist ?? {})) {
    if (key.endsWith('UsageDescription') && typeof value === 'string') texts.add(value);
  }
  return texts;
}

/** `infoPlist`: the generated Info.plist as an object. */
export function iosProblems(infoPlist, appConfig) {
  const problems = [];
  const texts = configuredUsageTexts(appConfig);
  for (const key of REQUIRED_USAGE_KEYS) {
    if (!infoPlist[key]) problems.push(`Info.plist: ${key} is missing`);
  }
  for (const key of FORBIDDEN_USAGE_KEYS) {
    if (key in infoPlist) problems.push(`Info.plist: ${key} must not be there`);
  }
  for (const [key, value] of Object.entries(infoPlist)) {
    if (/UsageDescription$/.test(key) && !texts.has(value)) {
      problems.push(`Info.plist: ${key} has a text the app does not set: "${value}"`);
    }
  }
  const schemes = (infoPlist.CFBundleURLTypes ?? []).flatMap(
    (type) => type.CFBundleURLSchemes ?? [],
  );
  if (!schemes.includes(appConfig.scheme)) {
    problems.push(`Info.plist: the URL scheme "${appConfig.scheme}" is not registered`);
  }
  if (infoPlist.UILaunchStoryboardName !== 'SplashScreen') {
    problems.push('Info.plist: the launch screen is not the splash screen');
  }
  if (infoPlist.CFBundleDevelopmentRegion !== 'de') {
    problems.push('Info.plist: the development region is not German');
  }
  return problems;
}

function usesPermission(manifest, name) {
  const tags = manifest.match(/<uses-permission\b[^>]*>/g) ?? [];
  return tags.some(
    (tag) => tag.includes(`android:name="${name}"`) && !tag.includes('tools:node="remove"'),
  );
}

/** `manifest`: the generated AndroidManifest.xml as text. */
export function androidProblems(manifest, appConfig) {
  const problems = [];
  if (!usesPermission(manifest, 'android.permission.POST_NOTIFICATIONS')) {
    problems.push('AndroidManifest.xml: the notification permission is missing');
  }
  if (usesPermission(manifest, 'android.permission.ACCESS_BACKGROUND_LOCATION')) {
    problems.push('AndroidManifest.xml: background location must not be asked for');
  }
  if (!manifest.includes(`<data android:scheme="${appConfig.scheme}"/>`)) {
    problems.push(`AndroidManifest.xml: no intent filter for "${appConfig.scheme}://" links`);
  }
  if (!/<activity[^>]*android:theme="@style\/Theme\.App\.SplashScreen"/.test(manifest)) {
    problems.push('AndroidManifest.xml: the main activity does not start with the splash screen');
  }
  if (!manifest.includes('expo.modules.notifications.default_notification_icon')) {
    problems.push('AndroidManifest.xml: notifications have no icon of the app');
  }
  return problems;
}
