import { ApiErrorHandler } from '../../api/ApiErrorHandler';
import { Strings } from '../../resources/strings';
import type {
  AlertActionHandler,
  AlertComponent,
  BannerComponent,
  LoadingComponent,
} from './types';

export { ALERT_TYPES } from './types';
export type {
  AlertActionHandler,
  AlertComponent,
  AlertType,
  BannerComponent,
  LoadingComponent,
} from './types';

/** The waiting overlay never stays longer than this after its last opening. */
export const LOADING_SELF_CLOSE_MS = 10000;

let alertComponent: AlertComponent | null = null;
let bannerComponent: BannerComponent | null = null;
let loadingComponent: LoadingComponent | null = null;
let loadingTimer: ReturnType<typeof setTimeout> | null = null;
let loadingOpen = false;
const loadingClosedListeners = new Set<() => void>();

function cancelLoadingTimer(): void {
  if (loadingTimer !== null) {
    clearTimeout(loadingTimer);
    loadingTimer = null;
  }
}

function noop(): void {}

function closeLoading(): void {
  if (loadingComponent) {
    loadingComponent.close();
    cancelLoadingTimer();
    loadingOpen = false;
    const listeners = [...loadingClosedListeners];
    loadingClosedListeners.clear();
    for (const listener of listeners) ApiErrorHandler.handler(listener, noop);
  }
}

/**
 * Registry of the global overlays, so request callbacks and store actions can show an alert or the
 * waiting overlay without owning a view. Until the root view registers them, requests are dropped.
 */
export const OverlayService = {
  setAlertComponent(component: AlertComponent | null): void {
    alertComponent = component;
  },

  setBannerComponent(component: BannerComponent | null): void {
    bannerComponent = component;
  },

  setLoadingComponent(component: LoadingComponent | null): void {
    loadingComponent = component;
  },

  openAlert(
    type: string,
    message?: string,
    body?: string,
    actionLabel?: string,
    actionHandler?: AlertActionHandler,
  ): void {
    // The empty fallback matters: the UI error handler itself opens an alert, so routing a missing
    // alert view to it would recurse during start-up, before the views are registered.
    ApiErrorHandler.handler(() => {
      if (!alertComponent) {
        throw new Error('No alert component found');
      }
      alertComponent.openModal(type, message, body, actionLabel, actionHandler);
    }, noop);
  },

  closeAlert(): void {
    alertComponent?.closeModal();
  },

  openBanner(): void {
    bannerComponent?.openBanner();
  },

  closeBanner(): void {
    bannerComponent?.closeBanner();
  },

  openLoading(text: string = Strings.loading): void {
    if (!loadingComponent) {
      return;
    }
    loadingComponent.open(text);
    loadingOpen = true;
    cancelLoadingTimer();
    loadingTimer = setTimeout(closeLoading, LOADING_SELF_CLOSE_MS);
  },

  closeLoading,

  /**
   * Runs `listener` once when the waiting overlay next closes (by a request or its time limit),
   * or at once when it is not open. Returns a function that cancels the call.
   */
  whenLoadingClosed(listener: () => void): () => void {
    if (!loadingOpen) {
      ApiErrorHandler.handler(listener, noop);
      return noop;
    }
    loadingClosedListeners.add(listener);
    return () => loadingClosedListeners.delete(listener);
  },

  /** Forgets the registered views and the pending timer (tests). */
  reset(): void {
    cancelLoadingTimer();
    loadingOpen = false;
    loadingClosedListeners.clear();
    alertComponent = null;
    bannerComponent = null;
    loadingComponent = null;
  },
};
