import { ALERT_TYPES, OverlayService } from '../app/overlays/OverlayService';
import { Strings } from '../resources/strings';
import { logMessage, logWarning } from './log';

/** Called with the response text and the HTTP status of a failed request. */
export type FailureHandler = (responseText: string, status: number) => void;

export type UIErrorHandler = (error: unknown) => void;

let uiErrorHandler: UIErrorHandler | null = null;

/** The message of a 500 answer, or none when the server marked the error as recoverable. */
function serverErrorMessage(responseText: string): string | null {
  let body: unknown;
  try {
    body = JSON.parse(responseText);
  } catch {
    return Strings.generalMessageError;
  }
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    return Strings.generalMessageError;
  }
  const { recoverable, message } = body as { recoverable?: unknown; message?: unknown };
  if (recoverable === true) {
    return null;
  }
  return typeof message === 'string' && message !== '' ? message : Strings.generalMessageError;
}

function runFallback(fallback: () => void): void {
  try {
    fallback();
  } catch (fallbackError) {
    logWarning('Error handler failed', fallbackError);
  }
}

export const ApiErrorHandler = {
  /** The standard failure path of every request that did not answer 200. */
  apiCallsError(responseText: string, status: number, failure?: FailureHandler | null): void {
    if (failure) {
      ApiErrorHandler.handler(() => failure(responseText, status));
    }
    if (status === 0) {
      logMessage('No internet or service unvailable');
    } else if (status === 404) {
      logMessage('Url Not found');
      OverlayService.openAlert(ALERT_TYPES.ERROR, Strings.generalMessageError);
    } else if (status === 500) {
      logMessage('Server error');
      const message = serverErrorMessage(responseText);
      if (message !== null) {
        OverlayService.openAlert(ALERT_TYPES.ERROR, message);
      }
    }
  },

  /** Whether `apiCallsError` opens an alert of its own for this failure. */
  showsOwnAlert(responseText: string, status: number): boolean {
    if (status === 404) return true;
    return status === 500 && serverErrorMessage(responseText) !== null;
  },

  /**
   * Runs `action`; an exception is logged and handed to `fallback`, or else to the registered UI
   * error handler. It never propagates.
   */
  handler(action: () => void, fallback?: (() => void) | null): void {
    try {
      action();
    } catch (error) {
      logWarning('Unexpected error', error);
      if (fallback) {
        runFallback(fallback);
      } else if (uiErrorHandler) {
        const onError = uiErrorHandler;
        runFallback(() => onError(error));
      }
    }
  },

  setUIErrorFuncHandler(handler: UIErrorHandler | null): void {
    uiErrorHandler = handler;
  },

  reset(): void {
    uiErrorHandler = null;
  },
};
