import type { Notices } from '../contracts';
import { toastStore } from './toastStore';

// Browsers have no toasts of their own (ToastAndroid is undefined there).
export const notices: Notices = {
  show(text, duration) {
    toastStore.show(text, duration);
  },
};
