import React, { type ComponentType } from 'react';
import { Provider } from 'react-redux';
import {
  SafeAreaProvider,
  initialWindowMetrics,
  type Metrics,
} from 'react-native-safe-area-context';

import { ConsentDialogHost } from '../services/platform/ConsentDialogHost';
import { DialogHost } from '../services/platform/DialogHost';
import { NotificationBannerHost } from '../services/platform/NotificationBannerHost';
import type { AppStore } from '../store';
import { PersistenceGate } from '../store/persistence/PersistenceGate';
import { AppRoot, type AppRootProps } from './AppRoot';

/** The name the root view is registered under with the host. */
export const APP_NAME = 'mirovantel';

export interface RootProvidersProps extends AppRootProps {
  appStore: AppStore;
  /** the screen insets before the first measurement; the platform's own by default */
  safeAreaMetrics?: Metrics | null;
}

/**
 * Outermost first: the persistence gate (nothing until the persisted slices are back), the store,
 * the screen insets, then the root view with the notification banners over it. The consent dialog
 * and the web dialog host come last so they open above every other layer, the splash included;
 * they need no restored state, so they sit outside the gate.
 * Text never scales with the system font size: the app's text components turn scaling off.
 */
export function RootProviders({
  appStore,
  safeAreaMetrics = initialWindowMetrics,
  ...rootProps
}: RootProvidersProps) {
  return (
    <>
      <PersistenceGate persistor={appStore.persistor}>
        <Provider store={appStore.store}>
          <SafeAreaProvider initialMetrics={safeAreaMetrics}>
            <AppRoot {...rootProps} />
            <NotificationBannerHost />
          </SafeAreaProvider>
        </Provider>
      </PersistenceGate>
      <ConsentDialogHost />
      <DialogHost />
    </>
  );
}

/** The entry component for one store, as the host registers it. */
export function createApp(appStore: AppStore): ComponentType {
  const App = () => <RootProviders appStore={appStore} />;
  App.displayName = 'App';
  return App;
}
