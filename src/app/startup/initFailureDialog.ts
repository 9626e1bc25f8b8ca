import { Strings } from '../../resources/strings';
import { showDialog } from '../../services/platform/dialog';

/** The retry dialog of a failed /init: one button, no other way to close it. */
export function showInitFailureDialog(retry: () => void): void {
  showDialog({
    title: Strings.serverUnavailable,
    message: '',
    buttons: [{ text: Strings.retry, onPress: retry }],
    cancelable: false,
  });
}
