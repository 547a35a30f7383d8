import type { Dialogs } from '../contracts';
import { dialogStore } from './dialogStore';

// Alert.alert is a no-op in the browser, so the app draws its own dialog (DialogLayer).
export const dialogs: Dialogs = {
  confirm(options) {
    dialogStore.open(options);
  },
};
