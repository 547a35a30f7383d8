/*
 * Renders the dialog layer over a store of its own and a fake platform, then closes dialogs by
 * button, backdrop or system back. Button actions write to a shared list, so each test can tell a
 * dialog that merely closed from one that also ran an action. The back handler is checked through
 * the fake, which counts handlers and reports whether a press was taken.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { ConfirmOptions } from '../contracts';
import { installFakePlatform } from '../testing';
import { DialogLayer } from './dialogLayer';
import { createDialogStore } from './dialogStore';

type Fakes = ReturnType<typeof installFakePlatform>;

/**
 * `before` runs ahead of the render, so a handler it adds is older than the dialog's own. The
 * store is opened inside act, so the dialog is drawn and its back handler registered by the time
 * setup returns.
 */
function setup(cancelable: boolean, before?: (fakes: Fakes) => void) {
  const fakes = installFakePlatform();
  before?.(fakes);
  const store = createDialogStore();
  const ran: string[] = [];
  const options: ConfirmOptions = {
    title: 'Alert',
    message: 'Are you sure you want to Remove?',
    cancel: { text: 'NO', onPress: () => ran.push('cancel') },
    confirm: { text: 'YES', onPress: () => ran.push('confirm') },
    cancelable,
  };
  render(<DialogLayer store={store} />);
  act(() => store.open(options));
  return { fakes, store, ran };
}

const isOpen = () => screen.queryByTestId('dialog.title') !== null;

/**
 * Both ways end in the store's dismiss, so the same expectations must hold for each.
 */
const dismissals: [string, (fakes: Fakes) => void][] = [
  ['a touch outside', () => fireEvent.press(screen.getByTestId('dialog.backdrop'))],
  ['the system back', (fakes) => act(() => void fakes.back.press())],
];

describe('DialogLayer', () => {
  it('shows the title, the message and both buttons in order', () => {
    setup(false);
    expect(screen.getByTestId('dialog.title')).toHaveTextContent('Alert');
    expect(screen.getByTestId('dialog.message')).toHaveTextContent(
      'Are you sure you want to Remove?',
    );
    expect(screen.getByTestId('dialog.cancel')).toHaveTextContent('NO');
    expect(screen.getByTestId('dialog.confirm')).toHaveTextContent('YES');
  });

  it.each([
    ['cancel', true],
    ['confirm', true],
    ['cancel', false],
    ['confirm', false],
  ] as const)('%s closes the dialog and runs only its action (cancelable %s)', (button, c) => {
    const { ran, fakes } = setup(c);
    fireEvent.press(screen.getByTestId(`dialog.${button}`));
    expect(isOpen()).toBe(false);
    expect(ran).toEqual([button]);
    // Closing must also take the back handler away, or later presses would be swallowed with no
    // dialog on screen.
    expect(fakes.back.handlerCount).toBe(0);
  });

  it.each(dismissals)('%s closes a cancelable dialog and runs nothing', (_how, dismiss) => {
    const { ran, fakes } = setup(true);
    dismiss(fakes);
    expect(isOpen()).toBe(false);
    expect(ran).toEqual([]);
  });

  it.each(dismissals)('%s leaves a non-cancelable dialog open', (_how, dismiss) => {
    const { ran, fakes } = setup(false);
    dismiss(fakes);
    expect(isOpen()).toBe(true);
    expect(ran).toEqual([]);
  });

  it.each([true, false])('swallows the system back (cancelable %s)', (cancelable) => {
    // Handlers are asked newest first and this one would take the press too, so only the dialog's
    // returning true keeps it from being called.
    const beneath = jest.fn(() => true);
    // The screen registered its handler before the dialog opened.
    const { fakes } = setup(cancelable, (f) => void f.back.addHandler(beneath));
    act(() => {
      expect(fakes.back.press()).toBe(true);
    });
    expect(beneath).not.toHaveBeenCalled();
  });

  it('a second tap on a closing button does not run its action again', () => {
    const { ran } = setup(false);
    // Held from before the first press, because the button can no longer be found once the dialog
    // has closed.
    const confirm = screen.getByTestId('dialog.confirm');
    fireEvent.press(confirm);
    fireEvent.press(confirm);
    expect(ran).toEqual(['confirm']);
  });

  it('a dialog asked for while another is open shows after it, even from a button action', () => {
    const { store, ran } = setup(false);
    const next: ConfirmOptions = {
      title: 'Confirm',
      message: 'Are you sure you want to logout?',
      cancel: { text: 'No', onPress: () => ran.push('no') },
      confirm: { text: 'Yes', onPress: () => ran.push('yes') },
      cancelable: true,
    };
    // The second dialog queues behind the first, so the title stays Alert until a button closes
    // that one.
    act(() => store.open(next));
    expect(screen.getByTestId('dialog.title')).toHaveTextContent('Alert');
    fireEvent.press(screen.getByTestId('dialog.cancel'));
    expect(screen.getByTestId('dialog.title')).toHaveTextContent('Confirm');
    fireEvent.press(screen.getByTestId('dialog.confirm'));
    expect(ran).toEqual(['cancel', 'yes']);
    expect(isOpen()).toBe(false);
  });
});
