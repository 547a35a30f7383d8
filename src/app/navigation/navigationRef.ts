import { createNavigationContainerRef } from '@react-navigation/native';

import type { RootParamList } from './types';

/** The outermost container's handle, for code that lives outside any screen (system back). */
export const navigationRef = createNavigationContainerRef<RootParamList>();

/** The navigator's own back, as the hardware button does it: true when something closed. */
export function navigatorBack(): boolean {
  if (!navigationRef.isReady() || !navigationRef.canGoBack()) return false;
  navigationRef.goBack();
  return true;
}
