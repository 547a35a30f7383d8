import { Alert } from 'react-native';

import type { Dialogs } from '../contracts';

// The system alert: a touch outside closes it only when cancelable, without any action.
export const dialogs: Dialogs = {
  confirm({ title, message, cancel, confirm, cancelable }) {
    Alert.alert(
      title,
      message,
      [
        { text: cancel.text, onPress: cancel.onPress, style: 'cancel' },
        { text: confirm.text, onPress: confirm.onPress },
      ],
      { cancelable },
    );
  },
};
