import { Alert } from 'react-native';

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

  it('leaves a dialog without buttons to the system default, so it can be closed', () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    platformDialog.show({ title: 'Hinweis', message: 'Text', buttons: [] });
    expect(alert.mock.calls[0]?.[2]).toBeUndefined();
  });
});
