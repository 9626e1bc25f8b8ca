/*
 * Runs the settings prompt against a dialog port that only collects requests, then presses a
 * button by calling its `onPress`. This shows the texts, the button order and how often the system
 * settings open.
 */
import { resetDialogPort, setDialogPort, type DialogRequest } from '../../services/platform/dialog';
import { resetLinkingPort, setLinkingPort } from '../../services/platform/linking';
import { showSettingsPrompt } from './showSettingsPrompt';

describe('showSettingsPrompt', () => {
  afterEach(() => {
    resetDialogPort();
    resetLinkingPort();
  });

  it.each<[string, number]>([
    ['Abbrechen', 0],
    ['Aktivieren', 1],
  ])('"%s" opens the settings page %i times; the prompt only closes by a button', (label, n) => {
    const dialogs: DialogRequest[] = [];
    let settingsOpened = 0;
    setDialogPort({ show: (request) => dialogs.push(request) });
    setLinkingPort({
      getLaunchURL: async () => null,
      addURLListener: () => () => undefined,
      openURL: async () => true,
      openSettings: async () => {
        settingsOpened += 1;
        return true;
      },
    });
    showSettingsPrompt('Benachrichtigungen', 'Bitte aktivieren');
    expect(dialogs).toHaveLength(1);
    const [dialog] = dialogs;
    expect(dialog).toEqual(
      expect.objectContaining({
        title: 'Benachrichtigungen',
        message: 'Bitte aktivieren',
        cancelable: false,
      }),
    );
    expect(dialog!.buttons.map((button) => button.text)).toEqual(['Abbrechen', 'Aktivieren']);
    // The cancel button carries no `onPress`, hence the optional call: for "Abbrechen" nothing
    // runs and the count stays 0, while "Aktivieren" raises it to 1.
    dialog!.buttons.find((button) => button.text === label)!.onPress?.();
    expect(settingsOpened).toBe(n);
  });
});
