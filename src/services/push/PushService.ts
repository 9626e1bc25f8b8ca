import type { Dispatch, UnknownAction } from '@reduxjs/toolkit';

import type { PushMessage } from '../../store/session/types';
import { PushAuthorizationStatus } from '../../store/user/types';

/** What the service reads and writes of the store; bound once by the root view. */
export interface PushStoreAccess {
  dispatch: Dispatch<UnknownAction>;
  getState: () => {
    user: { permissions: PushAuthorizationStatus; storedFcmToken: string | null };
  };
}

let store: PushStoreAccess | null = null;

/**
 * Push token, permission, foreground display and routing of opened messages.
 * Not wired to a push-messaging service yet: the operations keep their final signatures and
 * change nothing, so start-up can call them already.
 */
export const PushService = {
  bindStore(access: PushStoreAccess | null): void {
    store = access;
  },

  /** Registers the device token with the backend and installs the listeners. */
  async getToken(): Promise<void> {},

  /** The current authorisation status; until a service is wired, the last status seen. */
  async checkPermission(): Promise<PushAuthorizationStatus> {
    return store?.getState().user.permissions ?? PushAuthorizationStatus.NOT_DETERMINED;
  },

  /** Asks the user; false when the request failed. */
  async requestPermission(): Promise<PushAuthorizationStatus | false> {
    return false;
  },

  initListeners(): void {},

  /** Routes an opened message to its screen. */
  processNotification(message: PushMessage): void {
    void message;
  },

  reset(): void {
    store = null;
  },
};
