/*
 * Runs the native back module against an emulated BackHandler. The test subscribes a mock
 * navigator first, then adds and removes screen handlers between presses and follows who is asked
 * each time.
 */
import { BackHandler } from 'react-native';

import { hardwareBack } from '.';

// The Android BackHandler: listeners asked newest first until one returns true.
function emulateAndroidBackHandler() {
  type Listener = Parameters<typeof BackHandler.addEventListener>[1];
  const listeners: Listener[] = [];
  // The module subscribes only when a handler is added, so a spy set inside the test still catches
  // it.
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, listener) => {
    listeners.push(listener);
    return {
      remove: () => {
        const i = listeners.indexOf(listener);
        if (i >= 0) listeners.splice(i, 1);
      },
    };
  });
  return {
    listeners,
    press(): boolean {
      for (let i = listeners.length - 1; i >= 0; i--)
        if (listeners[i]({} as Parameters<Listener>[0])) return true;
      return false;
    },
  };
}

describe('native hardware back', () => {
  it('asks screen handlers before the navigator, and leaves the press to it when none takes it', () => {
    const android = emulateAndroidBackHandler();
    const navigatorBack = jest.fn(() => true);
    // The navigation container subscribes when it mounts, before any screen registers.
    const navigator = BackHandler.addEventListener('hardwareBackPress', navigatorBack);

    const asked: string[] = [];
    const removeDetail = hardwareBack.addHandler(() => (asked.push('detail'), true));
    const removeCart = hardwareBack.addHandler(() => (asked.push('cart'), true));
    // The navigator's listener and ours: both screen handlers share one subscription, renewed at
    // the end of the list on each add.
    expect(android.listeners).toHaveLength(2);

    expect(android.press()).toBe(true);
    expect(asked).toEqual(['cart']);
    expect(navigatorBack).not.toHaveBeenCalled();

    removeCart();
    android.press();
    expect(asked).toEqual(['cart', 'detail']);

    // The idle handler keeps the stack from being empty, so our listener is still asked, returns
    // false and lets the press through.
    const removeIdle = hardwareBack.addHandler(() => false);
    removeDetail();
    android.press();
    expect(navigatorBack).toHaveBeenCalledTimes(1);

    // Removing the last handler drops our subscription as well.
    removeIdle();
    expect(android.listeners).toHaveLength(1);
    navigator.remove();
  });
});
