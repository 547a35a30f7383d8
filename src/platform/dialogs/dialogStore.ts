import type { ConfirmOptions } from '../contracts';

export interface DialogStore {
  open(options: ConfirmOptions): void;
  /** The dialog on screen, or null. */
  getSnapshot(): ConfirmOptions | null;
  subscribe(listener: () => void): () => void;
  /** Closes `dialog` and then runs the button's action. Ignored unless `dialog` is on screen. */
  press(dialog: ConfirmOptions, button: 'cancel' | 'confirm'): void;
  /** A touch outside or the system back: closes a cancelable dialog and runs nothing. */
  dismiss(dialog: ConfirmOptions): void;
}

/**
 * Dialogs that the app draws itself. One shows at a time; one asked for while another
 * is open waits for it to close, so neither choice is lost.
 */
export function createDialogStore(): DialogStore {
  const queue: ConfirmOptions[] = [];
  const listeners = new Set<() => void>();
  const emit = () => listeners.forEach((l) => l());
  const current = () => queue[0] ?? null;

  const close = (dialog: ConfirmOptions): boolean => {
    if (current() !== dialog) return false;
    queue.shift();
    emit();
    return true;
  };

  return {
    open(options) {
      queue.push(options);
      if (queue.length === 1) emit();
    },
    getSnapshot: current,
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    press(dialog, button) {
      // Closing first lets the action open the next dialog, and makes a second tap on a
      // button that is already going away do nothing.
      if (close(dialog)) dialog[button].onPress();
    },
    dismiss(dialog) {
      if (dialog.cancelable) close(dialog);
    },
  };
}

export const dialogStore = createDialogStore();
