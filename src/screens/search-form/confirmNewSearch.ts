import { Strings } from '../../resources/strings';
import { showDialog } from '../../services/platform/dialog';

/** "Neue Suche starten?" with OK and Abbrechen; a tap outside does not close it. */
export function confirmNewSearch(onConfirm: () => void): void {
  showDialog({
    title: Strings.newSearch,
    message: Strings.newSearchText,
    cancelable: false,
    buttons: [
      { text: Strings.ok, onPress: onConfirm },
      { text: Strings.cancel, style: 'cancel' },
    ],
  });
}
