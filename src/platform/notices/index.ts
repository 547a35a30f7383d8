import { Platform, ToastAndroid } from 'react-native';

import type { Notices } from '../contracts';
import { toastStore } from './toastStore';

// Android has system toasts; iOS has none, so there the app draws its own.
export const notices: Notices = {
  show(text, duration) {
    if (Platform.OS === 'android') {
      ToastAndroid.show(text, duration === 'long' ? ToastAndroid.LONG : ToastAndroid.SHORT);
      return;
    }
    toastStore.show(text, duration);
  },
};
