import { Alert } from 'react-native';

import type { DialogPort } from './dialog';

export const platformDialog: DialogPort = {
  show: ({ title, message, buttons, cancelable = false, onDismiss }) => {
    Alert.alert(
      title,
      message ?? '',
      buttons.map(({ text, style, onPress }) => ({ text, style, onPress })),
      { cancelable, onDismiss },
    );
  },
};
