/**
 * React Navigation's development checks warn about two things the app's route names ask for on
 * purpose: the tabs "Favorites", "Deals", "SearchAgent" and "Account" and the modal search form
 * each open on a screen of their own name, and "Detail" receives the function
 * `showRatingDialog` as a parameter (the navigation state is never persisted, so that is safe).
 */
const NESTED_NAMES = 'Found screens with the same name nested inside one another. Check:\n';
const NESTED_END = '\n\nThis can cause confusing behavior during navigation.';
const SAME_NAMED = new Set([
  ...['Favorites', 'Deals', 'SearchAgent', 'Account'].map(
    (tab) => `AppNavigator > TabNavigator > ${tab}, AppNavigator > TabNavigator > ${tab} > ${tab}`,
  ),
  'ModalSearchForm, ModalSearchForm > ModalSearchForm',
]);
const RATING_PARAM =
  /^Non-serializable values were found in the navigation state\. Check:\n\n[A-Za-z >]*> Detail > params\.showRatingDialog \(Function\)\n/;

/** Whether `message` is one of those two warnings, and names nothing but the routes above. */
export function isRouteContractWarning(message: string): boolean {
  if (RATING_PARAM.test(message)) return true;
  if (!message.startsWith(NESTED_NAMES)) return false;
  const end = message.indexOf(NESTED_END);
  if (end < 0) return false;
  const places = message
    .slice(NESTED_NAMES.length, end)
    .split(/,?\n/)
    .filter((place) => place !== '');
  return places.length > 0 && places.every((place) => SAME_NAMED.has(place));
}

/**
 * For test files that mount the whole navigator tree: leaves out exactly those warnings and
 * prints every other one as usual.
 */
export function acceptRouteContractWarnings(): void {
  let original: typeof console.warn = console.warn;
  beforeAll(() => {
    original = console.warn;
    console.warn = (...args: unknown[]) => {
      if (typeof args[0] === 'string' && args.length === 1 && isRouteContractWarning(args[0])) {
        return;
      }
      original.apply(console, args);
    };
  });
  afterAll(() => {
    console.warn = original;
  });
}
