import type { ScreenOptionsFor } from './screenOptionsFor';

/**
 * A stack's options on a phone: each screen draws its own header bar, or none. `keptLaidOut`
 * names the screens the browser keeps laid out while covered (see ./coveredScreens.web).
 */
export function coveredScreenOptions(_keptLaidOut: readonly string[]): ScreenOptionsFor {
  return () => ({ headerShown: false });
}
