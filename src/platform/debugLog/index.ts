import type { DebugLog } from '../contracts';

// Same on every platform: console.log reaches logcat / the device log on phones
// and the developer console in the browser.
export const debugLog: DebugLog = {
  log(line) {
    console.log(line);
  },
};
