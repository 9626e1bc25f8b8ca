import React, { type ComponentType } from 'react';
import { Provider } from 'react-redux';
import {
  SafeAreaProvider,
  initialWindowMetrics,
  type Metrics,
} from 'react-native-safe-area-context';

import { DialogHost } from '../services/platform/DialogHost';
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
 * the screen insets, then the root view. The web dialog host comes last so its dialogs open above
 * every other layer, the splash included; it needs no restored state, so it sits outside the gate.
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
          </SafeAreaProvider>
        </Provider>
      </PersistenceGate>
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
