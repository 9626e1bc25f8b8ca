/*
 * Checks the dialog port at two depths. The first group replaces `Alert.alert` and looks at the
 * arguments it gets; the second lets the real `Alert` run and looks at what reaches the native
 * module of each platform. That second step matters because `Alert` itself assigns the button
 * slots on Android.
 */
import { Alert, NativeModules } from 'react-native';

import { itOn } from '../../../test/platforms';
import { platformDialog } from './platformDialog';

describe('platformDialog', () => {
  afterEach(() => jest.restoreAllMocks());

  it('hands the buttons to the system alert in order', () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const onPress = jest.fn();
    platformDialog.show({
      title: 'Titel',
      buttons: [
        { text: 'Nein', style: 'cancel' },
        { text: 'Ja', onPress },
      ],
    });
    expect(alert).toHaveBeenCalledWith(
      'Titel',
      '',
      [
        { text: 'Nein', style: 'cancel', onPress: undefined },
        { text: 'Ja', style: undefined, onPress },
      ],
      { cancelable: false, onDismiss: undefined },
    );
  });

  // An empty list must arrive as undefined, since only a missing list makes the system add its own
  // button.
  it('leaves a dialog without buttons to the system default, so it can be closed', () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    platformDialog.show({ title: 'Hinweis', message: 'Text', buttons: [] });
    expect(alert.mock.calls[0]?.[2]).toBeUndefined();
  });
});

jest.mock('react-native/Libraries/NativeModules/specs/NativeDialogManagerAndroid', () => ({
  __esModule: true,
  default: {
    // `Alert` compares the reported button with these constants, so the numbers sent to `onAction`
    // below must match them.
    getConstants: () => ({
      buttonClicked: 'buttonClicked',
      dismissed: 'dismissed',
      buttonPositive: -1,
      buttonNegative: -2,
      buttonNeutral: -3,
    }),
    showAlert: jest.fn(),
  },
}));

describe('platformDialog as the system draws it', () => {
  const pressed: string[] = [];
  const buttons = ['Nein, danke', 'Später noch einmal erinnern', 'Jetzt Karvolta bewerten'].map(
    (text) => ({ text, onPress: () => pressed.push(text) }),
  );
  beforeEach(() => {
    // Emptied in place, because the button callbacks keep pushing to this same array.
    pressed.length = 0;
    // Clears recorded calls, so that `calls[0]` is the call of the running test.
    jest.clearAllMocks();
  });

  itOn('android')(
    'on Android the buttons read left to right as listed: neutral, negative, positive',
    () => {
      const dialogs = jest.requireMock<{ default: { showAlert: jest.Mock } }>(
        'react-native/Libraries/NativeModules/specs/NativeDialogManagerAndroid',
      ).default;
      platformDialog.show({ title: 'Bewerten Sie Karvolta', buttons });
      // The skipped second argument is the error callback; the third receives the user's action.
      const [config, , onAction] = dialogs.showAlert.mock.calls[0] ?? [];
      expect(config).toEqual({
        title: 'Bewerten Sie Karvolta',
        message: '',
        cancelable: false,
        buttonNeutral: 'Nein, danke',
        buttonNegative: 'Später noch einmal erinnern',
        buttonPositive: 'Jetzt Karvolta bewerten',
      });
      // -3 is the neutral slot, which holds the first button listed, and -1 the positive slot,
      // which holds the third.
      onAction('buttonClicked', -3);
      onAction('buttonClicked', -1);
      expect(pressed).toEqual(['Nein, danke', 'Jetzt Karvolta bewerten']);
    },
  );

  itOn('ios')('on iOS the buttons are stacked in the order listed', () => {
    const alertWithArgs = NativeModules.AlertManager.alertWithArgs as jest.Mock;
    // Copied before reversing, since `reverse` works in place and the list is shared by the tests.
    platformDialog.show({ title: 'Bewerten Sie Karvolta', buttons: [...buttons].reverse() });
    const [args, onAction] = alertWithArgs.mock.calls[0] ?? [];
    expect(args.buttons).toEqual([
      { 0: 'Jetzt Karvolta bewerten' },
      { 1: 'Später noch einmal erinnern' },
      { 2: 'Nein, danke' },
    ]);
    // iOS reports a button by its index in the list, so 0 is the first one of the reversed order.
    onAction(0);
    onAction(2);
    expect(pressed).toEqual(['Jetzt Karvolta bewerten', 'Nein, danke']);
  });
});
