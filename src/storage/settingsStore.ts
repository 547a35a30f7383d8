import { platform } from '@/platform';
import { MAX_JSON_DEPTH, isShallowEnough } from '@/service/jsonDepth';
import type { JsonValue } from '@/service/types';
import { showValue } from '@/service/values';

import { wipeBriefcase } from './briefcase';
import { orderedKv } from './orderedStore';
import { errorText } from '@/errorText';

/** The key strings are what earlier installs stored under; they never change. */
export const KEYS = {
  USER_INFO: 'xmltoJs',
  USER_INFOSERVER: 'server',
  USER_INFOFIRMNAME: 'firmname',
} as const;

export type SettingsKey = (typeof KEYS)[keyof typeof KEYS];

// The stores never fail to their callers: a failure goes to the debug log as the
// platform's own message and the caller carries on as if the value were absent.
function logFailure(error: unknown): void {
  try {
    platform.log.log(errorText(error));
  } catch {
    // A log that cannot be written must not turn into a failure of the store.
  }
}

/** Writes the value's JSON string under `key`; on any failure the key keeps what it had. */
export function storeData(key: SettingsKey, value: JsonValue): Promise<void> {
  let text: string | undefined;
  try {
    text = JSON.stringify(value);
  } catch (error) {
    logFailure(error);
    return Promise.resolve();
  }
  if (text === undefined) {
    // An absent value has no JSON string; writing "undefined" would read back as garbage.
    logFailure(`Nothing stored under "${key}": the value has no JSON text`);
    return Promise.resolve();
  }
  // Issued before this function returns, so a read issued next queues behind it.
  return orderedKv.setItem(key, text).catch(logFailure);
}

/** The value stored under `key`, or undefined when there is none or it cannot be read. */
export function getData(key: SettingsKey): Promise<JsonValue | undefined> {
  return orderedKv.getItem(key).then(
    (text) => {
      if (text === null || text === undefined) return undefined;
      let value: JsonValue;
      try {
        value = JSON.parse(text) as JsonValue;
      } catch (error) {
        logFailure(error);
        return undefined;
      }
      // Read like a string that is not JSON: every screen walks what it gets back.
      if (!isShallowEnough(value)) {
        logFailure(`The value under "${key}" nests deeper than ${MAX_JSON_DEPTH} levels`);
        return undefined;
      }
      return value;
    },
    (error: unknown) => {
      logFailure(error);
      return undefined;
    },
  );
}

/**
 * Wipes the whole store, the cart included, and the briefcase with it: after a logout
 * nothing of the stock stays on the phone. A failed wipe is logged and not reported.
 */
export function clearData(): Promise<void> {
  return Promise.all([orderedKv.clear().catch(logFailure), wipeBriefcase()]).then(() => undefined);
}

/** The two stored values every signed-in screen's header and requests start from. */
export interface HeaderSettings {
  server: string;
  firmName: string;
}

/** The server address and firm name, each as the screens write it ("" when absent). */
export async function readHeaderSettings(): Promise<HeaderSettings> {
  const server = await getData(KEYS.USER_INFOSERVER);
  const firmName = await getData(KEYS.USER_INFOFIRMNAME);
  return { server: showValue(server), firmName: showValue(firmName) };
}
