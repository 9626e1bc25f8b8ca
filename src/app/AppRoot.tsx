/*
 * Mounts the app and releases its start-up steps in order. The first effect binds services and
 * listeners and dispatches the init thunk; its success callback clears `initialising`, which
 * mounts the navigation container. The container's ready event lets the launch URL through, while
 * consent and tracking wait separately for the start page and the splash. State that must cause a
 * render lives in `useState`; the one-time guards and last-seen values live in refs, so changing
 * them draws nothing.
 */
import { NavigationContainer, type NavigationContainerRef } from '@react-navigation/native';
import React, { useCallback, useEffect, useRef, useState, type ComponentType } from 'react';
import type { LinkingOptions } from '@react-navigation/native';
import { LogBox, Platform, StyleSheet, View } from 'react-native';
import { useStore } from 'react-redux';

import { ApiErrorHandler } from '../api/ApiErrorHandler';
import { ApiSettings } from '../api/ApiSettings';
import { HttpClient } from '../api/HttpClient';
import { LocalStore, STORAGE_TYPE } from '../api/LocalStore';
import { logWarning } from '../api/log';
import { Strings } from '../resources/strings';
import { Analytics } from '../services/analytics/Analytics';
import { Attribution } from '../services/attribution/Attribution';
import { removeConsentListeners } from '../services/consent/startConsentAndTracking';
import { addAppStateListener } from '../services/platform/appState';
import { addURLListener, getLaunchURL } from '../services/platform/linking';
import { PushService } from '../services/push/PushService';
import { setPushPrompt } from '../services/push/pushPrompt';
import type { AppReduxStore, RootState } from '../store';
import { useAppDispatch, useAppSelector } from '../store/hooks';
import { setDeepLinkHandled } from '../store/session/actions';
import { setPermissions } from '../store/user/actions';
import { DOCUMENT_TITLE } from './navigation/documentTitle';
import { linking } from './navigation/linking';
import { NavigationService } from './navigation/NavigationService';
import { RootNavigator } from './navigation/navigators';
import { webLinking } from './navigation/webLinking';
import type { RootStackParamList } from './navigation/routes';
import { AlertView } from './overlays/AlertView';
import { EnvironmentBanner } from './overlays/EnvironmentBanner';
import { LoadingOverlay } from './overlays/LoadingOverlay';
import { OfflineSheet } from './overlays/OfflineSheet';
import { ALERT_TYPES, OverlayService } from './overlays/OverlayService';
import { promptForPushPermission } from './overlays/pushPermissionPrompt';
import type { AlertComponent, BannerComponent, LoadingComponent } from './overlays/types';
import { SplashOverlay } from './overlays/SplashOverlay';
import type { SplashAnimationProps } from './overlays/splashTiming';
import { handleDeepLink } from './startup/handleDeepLink';
import { showInitFailureDialog } from './startup/initFailureDialog';
import { applyOrientationRule } from './startup/orientationRule';
import { DEFAULT_STARTUP_DEPS, type StartupDeps } from './startup/StartupDeps';

/**
 * The navigator reads the launch URL and later URLs from the same port as the start-up. In the
 * browser every page has an address of its own, which a reload opens again.
 */
const NAVIGATOR_LINKING: LinkingOptions<RootStackParamList> = {
  ...(Platform.OS === 'web' ? webLinking : linking),
  getInitialURL: () => getLaunchURL(),
  subscribe: (listener) => addURLListener(listener),
};

export interface AppRootProps {
  /** replaces single start-up operations (tests) */
  deps?: Partial<StartupDeps>;
  /** the splash's player (tests drive their own) */
  splashAnimation?: ComponentType<SplashAnimationProps>;
}

/**
 * The environment banner shows for a non-production key or endpoint, or any request delay. An
 * empty delay is none: requests carry no delay then.
 */
function needsEnvironmentBanner(): boolean {
  // The delay is compared as text after a falsy value has become '0'. With a production setting,
  // '' gives '0' and no banner, while '500' shows it.
  return ApiSettings.getCurrentSetting().isNotProd || (HttpClient.getDelay() || '0') !== '0';
}

/**
 * The single root view: it owns the start-up steps, the global overlays, the offline sheet and,
 * once the params are initialised, the navigator.
 */
export function AppRoot({ deps: overrides, splashAnimation }: AppRootProps) {
  // The initialiser merges the overrides once, so a different `deps` prop on a later render has no
  // effect. The object's constant identity also keeps the callbacks and effects that depend on it
  // from changing.
  const [deps] = useState<StartupDeps>(() => ({ ...DEFAULT_STARTUP_DEPS, ...overrides }));
  const store = useStore<RootState>() as AppReduxStore;
  const dispatch = useAppDispatch();
  const isOnline = useAppSelector((state) => state.user.isOnline);
  const permissions = useAppSelector((state) => state.user.permissions);
  const loginToken = useAppSelector((state) => state.user.loginToken);
  const startPageFetched = useAppSelector((state) => state.session.startPageFetched);
  const splashDone = useAppSelector((state) => state.session.splashAnimationComplete);

  const [initialising, setInitialising] = useState(true);
  const [navigatorReady, setNavigatorReady] = useState(false);
  const alertRef = useRef<AlertComponent>(null);
  const bannerRef = useRef<BannerComponent>(null);
  const loadingRef = useRef<LoadingComponent>(null);
  // Last permission known here. A ref lets the app-state listener, registered once at mount, read
  // the current value instead of the one from its first render.
  const lastPermission = useRef(permissions);
  // One mutable object for the life of this component, handed to the consent and tracking start,
  // so flags set on it outlast re-renders.
  const trackingFlags = useRef({ attributionStarted: false, consentManagerStarted: false });
  const trackingStarted = useRef(false);
  const launchHandled = useRef(false);

  // Every render, before anything reads them: the key-value store and what requests send.
  LocalStore.setStorage(deps.storage(), STORAGE_TYPE);
  // The reader calls `getState` each time it runs, so a login or logout after this render is seen
  // without another render.
  HttpClient.setSessionReader(() => {
    const state = store.getState();
    return { uid: state.params.uid, loginToken: state.user.loginToken };
  });

  useEffect(() => {
    // Keeps the ref in step when the store's permission changes by another route; otherwise the
    // next foreground check would dispatch a value the store already holds.
    lastPermission.current = permissions;
  }, [permissions]);

  // The backend sends an account's messages to the devices registered under it.
  const registeredLogin = useRef(loginToken);
  useEffect(() => {
    // On the first run both values are equal, so mounting registers nothing. Going from no token
    // to 'a', from 'a' to 'b' or back to none each registers once.
    if (registeredLogin.current === loginToken) return;
    registeredLogin.current = loginToken;
    PushService.registerAgain();
  }, [loginToken]);

  const deepLink = useCallback((url: string) => handleDeepLink(url, dispatch), [dispatch]);

  const onInitSuccess = useCallback(() => {
    // This only schedules the render that mounts the navigator. The refs used below are already
    // filled, because the overlays are drawn from the first render, whatever `initialising` says.
    setInitialising(false);
    if (needsEnvironmentBanner()) bannerRef.current?.openBanner();
    OverlayService.setAlertComponent(alertRef.current);
    OverlayService.setBannerComponent(bannerRef.current);
    OverlayService.setLoadingComponent(loadingRef.current);
    // Set after the alert component has been handed over, so an API error reported through this
    // handler finds a view to open in.
    ApiErrorHandler.setUIErrorFuncHandler(() =>
      OverlayService.openAlert(ALERT_TYPES.ERROR, Strings.generalMessageError),
    );
    Analytics.setUser(store.getState());
  }, [store]);

  const startInit = useCallback(() => {
    // The handler passes itself to the retried init, so a second or third failure shows the dialog
    // again. Naming itself is fine because it runs only after the constant is assigned.
    const onInitFailure = () =>
      showInitFailureDialog(() => dispatch(deps.init(0, 0, onInitSuccess, onInitFailure)));
    dispatch(deps.init(0, 0, onInitSuccess, onInitFailure));
  }, [deps, dispatch, onInitSuccess]);

  // Each step on its own: a failing one must not keep the others from running.
  const onAppActive = useCallback(async () => {
    try {
      const status = await PushService.checkPermission();
      // Dispatches only on a real change. The ref is written first, so another activation before
      // the next render compares with the new status and does not dispatch it again.
      if (status !== lastPermission.current) {
        lastPermission.current = status;
        dispatch(setPermissions(status));
      }
    } catch (error) {
      logWarning('Reading the push permission failed', error);
    }
    try {
      // Reads the token from the store at this moment, since the user may have logged in or out
      // since the listener was registered. Without a token there is nothing to validate.
      if (store.getState().user.loginToken) dispatch(deps.validateToken());
    } catch (error) {
      logWarning('Checking the login failed', error);
    }
    try {
      const connection = await deps.fetchConnection();
      // With type 'none' the loading overlay stays as it is; any other type closes it when the app
      // returns to the foreground.
      if (connection.type !== 'none') OverlayService.closeLoading();
    } catch (error) {
      logWarning('Reading the connection failed', error);
    }
  }, [deps, dispatch, store]);

  // Once, at first appearance.
  useEffect(() => {
    LogBox.ignoreAllLogs(true);
    PushService.bindStore(store);
    setPushPrompt((message) => promptForPushPermission(store.dispatch, message));
    // The listener keeps the `onAppActive` of the first render. That one stays valid because its
    // dependencies hold their identity and it reads changing values through the store and a ref.
    const stopAppState = addAppStateListener((state) => {
      if (state === 'active') void onAppActive();
    });
    const stopURLs = addURLListener(deepLink);
    void applyOrientationRule();
    startInit();
    // Undoes the mount. The consent listeners are removed here because the effect that starts
    // consent and tracking has no cleanup of its own.
    return () => {
      stopAppState();
      setPushPrompt(null);
      stopURLs();
      removeConsentListeners();
      Attribution.hostViewGone();
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- start-up runs once per run
  }, []);

  // Once the navigator exists, so the launch URL's navigation cannot be lost.
  useEffect(() => {
    // The ref makes this a one-time step even if a dependency changes and the effect runs again,
    // so the session is counted once per mount.
    if (!navigatorReady || launchHandled.current) return;
    launchHandled.current = true;
    dispatch(deps.incrementSession());
    if (store.getState().user.loginToken) dispatch(deps.validateToken());
    // No URL and a failed read both mark the deep link as handled. When there is a URL, that is
    // left to `handleDeepLink`.
    getLaunchURL().then(
      (url) => (url ? deepLink(url) : dispatch(setDeepLinkHandled(true))),
      () => dispatch(setDeepLinkHandled(true)),
    );
  }, [navigatorReady, deps, deepLink, dispatch, store]);

  useEffect(() => {
    // Whichever condition comes last triggers the start: if the start page arrives while the
    // splash still plays, this returns and the effect runs again when `splashDone` changes. The
    // guard is set before the asynchronous call, so a rerun while it is pending starts nothing.
    if (!startPageFetched || !splashDone || trackingStarted.current) return;
    trackingStarted.current = true;
    deps
      .startConsentAndTracking({
        dispatch,
        getState: store.getState,
        flags: trackingFlags.current,
        handleDeepLink: deepLink,
      })
      .catch((error: unknown) => logWarning('Consent and tracking start failed', error));
  }, [startPageFetched, splashDone, deps, deepLink, dispatch, store]);

  // React calls a ref callback with null and then the instance whenever its identity changes. The
  // empty dependency list prevents that on re-renders, so `NavigationService` loses its navigator
  // only when the container unmounts, after which `navigate` does nothing.
  const setNavigator = useCallback(
    (navigator: NavigationContainerRef<RootStackParamList> | null) =>
      NavigationService.setTopLevelNavigator(navigator),
    [],
  );

  return (
    <View style={styles.root} testID="app-root">
      <SplashOverlay Animation={splashAnimation} />
      <EnvironmentBanner ref={bannerRef} />
      <AlertView ref={alertRef} onRequestClose={OverlayService.closeAlert} />
      <LoadingOverlay ref={loadingRef} />
      {isOnline ? null : <OfflineSheet />}
      {initialising ? null : (
        <NavigationContainer
          ref={setNavigator}
          linking={NAVIGATOR_LINKING}
          documentTitle={DOCUMENT_TITLE}
          onReady={() => setNavigatorReady(true)}
        >
          <RootNavigator />
        </NavigationContainer>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
