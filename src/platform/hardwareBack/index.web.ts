import type { HardwareBack } from '../contracts';
import { createBackStack, type FallbackBack, type HardwareBackModule } from './backStack';
import { installWebBackSources } from './webBackSources';

// Browsers have no hardware back and react-native-web's BackHandler does nothing, so the
// Escape key and the browser's back button are turned into presses of our own stack.
const stack = createBackStack();
let fallback: FallbackBack | null = null;

/** One system back: the handlers newest first, then the navigator's own back. */
export function pressSystemBack(): boolean {
  if (stack.dispatch()) return true;
  return fallback ? fallback() : false;
}

export const hardwareBack: HardwareBack = {
  addHandler: (handler) => stack.addHandler(handler),
};

export const setFallbackBack: HardwareBackModule['setFallbackBack'] = (next) => {
  fallback = next;
  return () => {
    if (fallback === next) fallback = null;
  };
};

if (typeof window !== 'undefined' && typeof window.history?.pushState === 'function') {
  installWebBackSources(window, pressSystemBack);
}
