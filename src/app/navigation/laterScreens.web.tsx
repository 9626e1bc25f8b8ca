/*
 * Stands in for screens whose code arrives later, so a navigator can register them before their
 * bundle is there. The wrappers share one module-level load: the first one mounted, or the timer
 * near the end, starts it and the rest join the same promise. A waiting wrapper shows a spinner,
 * then swaps in the real screen and hands its props through; wrappers mounted after the load draw
 * the real screen at once.
 */
import React, { useCallback, useEffect, useState, type ComponentType } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { PillButton } from '../../components/PillButton';
import { RegularText } from '../../components/RegularText';
import { Strings } from '../../resources/strings';
import { Palette } from '../../resources/theme';
import type * as Later from './laterScreenModules';
import type { ScreenComponent } from './screenTypes';

/**
 * The modules are known here by type alone. A type import is erased on compile, so only the
 * `import()` below pulls their code in.
 */
type LaterModules = typeof Later;
type LaterName = keyof LaterModules;

const importLaterScreens = () => import('./laterScreenModules');

let load: () => Promise<LaterModules> = importLaterScreens;
/**
 * The resolved value of `pending`, kept beside it because a component can read it during render,
 * which a promise does not allow.
 */
let loaded: LaterModules | null = null;
let pending: Promise<LaterModules> | null = null;

/** Loads the bundle of the later screens once; a failed load is tried again on the next call. */
export function loadLaterScreens(): Promise<LaterModules> {
  pending ??= load().then(
    (modules) => {
      loaded = modules;
      return modules;
    },
    (error: unknown) => {
      // A rejected promise left in `pending` would make every retry fail at once with the old
      // error. The rethrow still tells the current callers.
      pending = null;
      throw error;
    },
  );
  return pending;
}

/** For tests: forget what was loaded and load through `loader` (default: the real bundle). */
export function resetLaterScreens(loader: () => Promise<LaterModules> = importLaterScreens): void {
  load = loader;
  loaded = null;
  pending = null;
}

function later(name: LaterName): ScreenComponent {
  function LaterScreen(props: object) {
    // Starting from `loaded` spares a screen opened after the load the spinner frame.
    const [Screen, setScreen] = useState<ComponentType<object> | null>(() =>
      loaded ? (loaded[name] as ComponentType<object>) : null,
    );
    const [failed, setFailed] = useState(false);
    const tryLoad = useCallback(() => {
      setFailed(false);
      let live = true;
      // `setScreen` gets a function returning the component, since React would call a bare
      // component as a state updater.
      loadLaterScreens().then(
        (modules) => live && setScreen(() => modules[name] as ComponentType<object>),
        () => live && setFailed(true),
      );
      return () => {
        live = false;
      };
    }, []);
    // `tryLoad` is stable, so this runs on mount and again only when `Screen` changes. A failure
    // leaves `Screen` null and starts no loop: the next attempt is the button's.
    useEffect(() => (Screen ? undefined : tryLoad()), [Screen, tryLoad]);

    if (Screen) return <Screen {...props} />;
    return (
      <View style={styles.center} testID="later-screen">
        {failed ? (
          <>
            <RegularText style={styles.text}>{Strings.loadingErrorMessage}</RegularText>
            <PillButton testID="later-screen-retry" label={Strings.retry} onPress={tryLoad} />
          </>
        ) : (
          <ActivityIndicator
            accessibilityLabel={Strings.a11yLoading}
            size="large"
            color={Palette.TURQUOISE_100}
          />
        )}
      </View>
    );
  }
  LaterScreen.displayName = `Later(${name})`;
  return LaterScreen as ScreenComponent;
}

/**
 * On the web the screens the start page does not need come as a bundle of their own. It loads
 * when the first of them opens, or once the browser is idle after start-up, whichever is first;
 * when it cannot be loaded the screen offers to try again.
 */
export const LATER_SCREENS = {
  Search: later('ResultsScreen'),
  Deals: later('DealsScreen'),
  Favorites: later('FavouritesScreen'),
  LeasingDetails: later('LeasingDetailsScreen'),
  SduiPreview: later('SduiPreviewScreen'),
  Question: later('QuestionScreen'),
  Loader: later('LoaderScreen'),
  Auth: later('AuthNavigator'),
  WebView: later('WebPageScreen'),
  Account: later('AccountScreen'),
  NotificationSettings: later('NotificationSettingsScreen'),
  DeleteAccount: later('DeleteAccountScreen'),
  HiddenSettings: later('HiddenSettingsScreen'),
  SearchForm: later('SearchFormScreen'),
  ModalSearchForm: later('ModalSearchFormScreen'),
  OptionScreen: later('OptionScreen'),
  PowerOptionScreen: later('PowerOptionScreen'),
  RangeInputOptionScreen: later('RangeInputOptionScreen'),
  VariantOptionScreen: later('VariantOptionScreen'),
  ContractOptionScreen: later('ContractOptionScreen'),
  SpecialConditionsOptionScreen: later('SpecialConditionsOptionScreen'),
  LocationOptionScreen: later('LocationOptionScreen'),
  Detail: later('DetailScreen'),
  InfiniteSlider: later('InfiniteSlider'),
  SearchAgent: later('SearchAgentScreen'),
  SearchAgentFormScreen: later('SearchAgentFormScreen'),
  Query: later('QueryScreen'),
} satisfies Record<string, ScreenComponent>;

const PRELOAD_AFTER_MS = 3000;
if (typeof window !== 'undefined' && process.env.NODE_ENV !== 'test') {
  setTimeout(() => {
    // Some browsers lack `requestIdleCallback`; there the preload starts as soon as the timer
    // fires.
    const idle = (window as { requestIdleCallback?: (run: () => void) => void })
      .requestIdleCallback;
    // A failed preload is dropped quietly: the loader has cleared `pending`, so a screen opened
    // later loads afresh.
    const preload = () => void loadLaterScreens().catch(() => undefined);
    if (idle) idle(preload);
    else preload();
  }, PRELOAD_AFTER_MS);
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  text: { textAlign: 'center' },
});
