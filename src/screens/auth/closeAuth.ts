import type { NavigationProp, ParamListBase } from '@react-navigation/native';

/** Returns to the top of the login stack and closes the modal that holds it. */
export function closeAuth(
  navigation: Pick<NavigationProp<ParamListBase>, 'getParent'> & {
    popToTop?: () => void;
  },
): void {
  navigation.popToTop?.();
  navigation.getParent()?.goBack();
}
