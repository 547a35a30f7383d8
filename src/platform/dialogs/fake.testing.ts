import type { ConfirmOptions, Dialogs } from '../contracts';

export interface FakeDialogs extends Dialogs {
  /** Every dialog asked for, in order. */
  readonly asked: ConfirmOptions[];
  /** The dialog on screen, if any. */
  readonly open: ConfirmOptions | null;
  press(button: 'cancel' | 'confirm'): void;
  /** A touch outside or the system back: closes only a cancelable dialog. Returns whether it closed. */
  dismiss(): boolean;
}

export function createFakeDialogs(): FakeDialogs {
  const asked: ConfirmOptions[] = [];
  let open: ConfirmOptions | null = null;
  return {
    asked,
    get open() {
      return open;
    },
    confirm(options) {
      asked.push(options);
      open = options;
    },
    press(button) {
      if (!open) throw new Error('no dialog is open');
      const d = open;
      open = null;
      d[button].onPress();
    },
    dismiss() {
      if (!open || !open.cancelable) return false;
      open = null;
      return true;
    },
  };
}
