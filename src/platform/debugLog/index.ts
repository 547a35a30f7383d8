import { whenIdle } from '@/service/whenIdle';

import type { DebugLog } from '../contracts';

// Same on every platform: console.log reaches logcat / the device log on phones
// and the developer console in the browser.
//
// Lines are written once the thread is idle, in the order they came: the address of a page's
// request is logged in the touch that asks for it, and writing it there (a trip to the device
// log, or to a debugger reading the browser's console) was part of what that touch cost.
const waiting: string[] = [];
let writeQueued = false;

function writeWaiting(): void {
  writeQueued = false;
  for (const line of waiting.splice(0)) console.log(line);
}

export const debugLog: DebugLog = {
  log(line) {
    waiting.push(line);
    if (writeQueued) return;
    writeQueued = true;
    whenIdle(writeWaiting);
  },
};
