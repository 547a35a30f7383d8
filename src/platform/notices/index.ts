import { AccessibilityInfo, Platform, ToastAndroid } from 'react-native';

import type { Notices } from '../contracts';
import { toastStore } from './toastStore';

// Android has system toasts, which TalkBack reads out; iOS has none, so there the app draws
// its own, and VoiceOver, which has no live regions, is told the text.
export const notices: Notices = {
  show(text, duration) {
    if (Platform.OS === 'android') {
      ToastAndroid.show(text, duration === 'long' ? ToastAndroid.LONG : ToastAndroid.SHORT);
      return;
    }
    toastStore.show(text, duration);
    AccessibilityInfo.announceForAccessibility(text);
  },
};
