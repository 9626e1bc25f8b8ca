import { StackActions, type NavigationAction } from '@react-navigation/native';

import type { SearchRouteParams } from '../../app/navigation/routes';

/** What the configurator's screens need of their navigation to leave the configurator. */
export interface ConfiguratorNavigation {
  goBack(): void;
  /** the app-level stack that holds the configurator */
  getParent(): { dispatch(action: NavigationAction): void } | undefined;
}

/** Closes the configurator and returns to where it was opened from. */
export function closeConfigurator(navigation: Pick<ConfiguratorNavigation, 'goBack'>): void {
  // the first question is the first route of the configurator's stack, so going back leaves it
  navigation.goBack();
}

/**
 * Opens the results in place of the finished configurator, so going back from them leads to the
 * start page and not to a waiting screen that has done its work.
 */
export function openConfiguratorResults(
  navigation: ConfiguratorNavigation,
  params: SearchRouteParams,
): void {
  navigation.getParent()?.dispatch(StackActions.replace('Search', { ...params }));
}

/** Closes the configurator and shows the start page. */
export function returnToStartPage(navigation: ConfiguratorNavigation): void {
  navigation.getParent()?.dispatch(
    StackActions.popTo('TabNavigator', {
      screen: 'HomeTab',
      params: { screen: 'Home', pop: true },
    }),
  );
}
