import { BackHandler, type NativeEventSubscription } from 'react-native';

import type { HardwareBack } from '../contracts';
import { createBackStack, type HardwareBackModule } from './backStack';

const stack = createBackStack();
let subscription: NativeEventSubscription | null = null;

// BackHandler asks its listeners newest first, and the navigator subscribes once, when its
// container mounts. Subscribing afresh whenever a screen adds a handler keeps our stack
// ahead of the navigator, so a screen that takes the press is asked before the stack pops.
// A press nobody takes returns false and so falls through to the navigator's own back.
function listenAhead(): void {
  subscription?.remove();
  subscription = BackHandler.addEventListener('hardwareBackPress', () => stack.dispatch());
}

export const hardwareBack: HardwareBack = {
  addHandler(handler) {
    const remove = stack.addHandler(handler);
    listenAhead();
    return () => {
      remove();
      if (stack.size === 0) {
        subscription?.remove();
        subscription = null;
      }
    };
  },
};

/** On phones the navigator's own BackHandler listener already stands behind ours. */
export const setFallbackBack: HardwareBackModule['setFallbackBack'] = () => () => {};
