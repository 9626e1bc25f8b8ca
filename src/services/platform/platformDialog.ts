import { Alert } from 'react-native';

import type { DialogPort } from './dialog';

export const platformDialog: DialogPort = {
  show: ({ title, message, buttons, cancelable = false, onDismiss }) => {
    Alert.alert(
      title,
      message ?? '',
      // Android draws an empty list as a dialog without any button, which nothing can close;
      // without a list both platforms give their own single "OK".
      buttons.length > 0
        ? buttons.map(({ text, style, onPress }) => ({ text, style, onPress }))
        : undefined,
      { cancelable, onDismiss },
    );
  },
};
