/*
 * Checks the warning filter against rebuilt React Navigation messages: two helpers produce the
 * full texts, and a table pairs each with the expected verdict. The rejected rows matter as much
 * as the accepted ones, since a looser filter would hide other warnings.
 */
import { isRouteContractWarning } from './routeContractWarnings';

/**
 * Interpolating the array joins its items with commas, so places A and B become "\nA,\nB". The
 * filter splits on a newline with an optional comma before it, which leaves the ", " inside a
 * place intact.
 */
const nested = (...places: string[]) =>
  `Found screens with the same name nested inside one another. Check:\n${places.map((place) => `\n${place}`)}\n\nThis can cause confusing behavior during navigation. Consider using unique names for each screen instead.`;
/**
 * The filter's pattern is anchored at the start and needs the newline after "(Function)", so
 * wording and line breaks must match it exactly.
 */
const unserializable = (path: string) =>
  `Non-serializable values were found in the navigation state. Check:\n\n${path} (Function)\n\nThis can break usage such as persisting and restoring state.`;

describe('isRouteContractWarning', () => {
  it.each<[string, boolean, string]>([
    [
      'a tab that opens on its own name',
      true,
      nested('AppNavigator > TabNavigator > Deals, AppNavigator > TabNavigator > Deals > Deals'),
    ],
    [
      'two such tabs at once',
      true,
      nested(
        'AppNavigator > TabNavigator > Favorites, AppNavigator > TabNavigator > Favorites > Favorites',
        'AppNavigator > TabNavigator > Account, AppNavigator > TabNavigator > Account > Account',
      ),
    ],
    ['the modal search form', true, nested('ModalSearchForm, ModalSearchForm > ModalSearchForm')],
    [
      'a name the route table does not repeat',
      false,
      nested(
        'AppNavigator > TabNavigator > HomeTab > Home, AppNavigator > TabNavigator > HomeTab > Home > Home',
      ),
    ],
    [
      'a known pair beside an unknown one',
      false,
      nested(
        'AppNavigator > TabNavigator > Deals, AppNavigator > TabNavigator > Deals > Deals',
        'AppNavigator > Search, AppNavigator > Search > Search',
      ),
    ],
    [
      "the detail page's rating function",
      true,
      unserializable('AppNavigator > TabNavigator > HomeTab > Detail > params.showRatingDialog'),
    ],
    [
      'any other function in the params',
      false,
      unserializable('AppNavigator > TabNavigator > HomeTab > Search > params.onUpdateFormValues'),
    ],
    ['an unrelated warning', false, 'Something else went wrong'],
  ])('%s: accepted %p', (_name, accepted, message) => {
    expect(isRouteContractWarning(message)).toBe(accepted);
  });
});
