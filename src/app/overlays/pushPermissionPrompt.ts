import type { Dispatch, UnknownAction } from '@reduxjs/toolkit';

import { Strings } from '../../resources/strings';
import { showDialog } from '../../services/platform/dialog';
import type { PushPermissionRoute } from '../../services/platform/pushMessaging';
import { PushService } from '../../services/push/PushService';
import { setPermissions } from '../../store/user/actions';
import { isPushAuthorized } from '../../store/user/selectors';
import type { PushAuthorizationStatus } from '../../store/user/types';
import { showSettingsPrompt } from './showSettingsPrompt';

/** What the prompt offers: nothing while the permission is granted, else the way to grant it. */
export type PushPromptKind = 'none' | PushPermissionRoute;

export function pushPromptKind(
  status: PushAuthorizationStatus,
  route: PushPermissionRoute,
): PushPromptKind {
  return isPushAuthorized(status) ? 'none' : route;
}

/**
 * Asks the user to allow push messages, `message` saying what for, unless the platform already
 * allows them (read anew, so a permission given elsewhere counts at once). Where the platform asks
 * itself, "Aktivieren" requests the permission; where only a browser's site settings can still
 * allow it, the prompt says how. Resolves to whether the permission is granted in the end.
 */
export async function promptForPushPermission(
  dispatch: Dispatch<UnknownAction>,
  message: string,
): Promise<boolean> {
  const status = await PushService.checkPermission();
  dispatch(setPermissions(status));
  const kind = pushPromptKind(status, await PushService.permissionRoute());
  switch (kind) {
    case 'none':
      return true;
    case 'settings':
      showSettingsPrompt(Strings.notifications, message);
      return false;
    case 'site-settings':
      showDialog({
        title: Strings.notifications,
        message: `${message}\n\n${Strings.enableBrowserNotifications}`,
        buttons: [{ text: Strings.ok }],
      });
      return false;
    case 'request':
      return new Promise((resolve) => {
        showDialog({
          title: Strings.notifications,
          message,
          buttons: [
            { text: Strings.cancel, style: 'cancel', onPress: () => resolve(false) },
            {
              text: Strings.activate,
              onPress: () => {
                void PushService.requestPermission().then((answer) => {
                  if (answer !== false) dispatch(setPermissions(answer));
                  resolve(answer !== false && isPushAuthorized(answer));
                });
              },
            },
          ],
        });
      });
  }
}
