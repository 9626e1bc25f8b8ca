import { Strings } from '../../resources/strings';
import { showDialog } from '../../services/platform/dialog';
import { openSettings } from '../../services/platform/linking';

/** Asks the user to grant a permission on the app's page in the system settings. */
export function showSettingsPrompt(title: string, message: string): void {
  showDialog({
    title,
    message,
    cancelable: false,
    buttons: [
      { text: Strings.cancel, style: 'cancel' },
      { text: Strings.activate, onPress: () => void openSettings() },
    ],
  });
}
