import { useEffect } from 'react';

import { platform } from '@/platform';

import { markScreenBusy } from './busyScreen';

export function logBackPress(): void {
  platform.log.log('close modal');
}

/**
 * What every loading overlay holds while it is up, on each platform: the page marked busy
 * and the system back, taken so that nothing beneath reacts to it.
 */
export function useOverlayHolds(loading: boolean): void {
  useEffect(() => (loading ? markScreenBusy() : undefined), [loading]);

  useEffect(() => {
    if (!loading) return undefined;
    return platform.back.addHandler(() => {
      logBackPress();
      return true;
    });
  }, [loading]);
}
