import { briefcaseStore } from './briefcase';
import type { Platform } from './contracts';
import { contactLinks } from './contactLinks';
import { debugLog } from './debugLog';
import { dialogs } from './dialogs';
import { fileReader } from './fileReader';
import { hardwareBack } from './hardwareBack';
import { keyValueStore } from './keyValue';
import { notices } from './notices';
import { pdfConverter } from './pdfConverter';
import { permissions } from './permissions';
import { codeScanner } from './scanner';
import { shareSheet } from './shareSheet';

export type * from './contracts';

/**
 * The one place the app finds its platform. Tests swap the properties for fakes
 * (see ./testing), which is why callers read `platform.x` at call time.
 */
export const platform: Platform = {
  log: debugLog,
  kv: keyValueStore,
  notices,
  dialogs,
  back: hardwareBack,
  permissions,
  pdf: pdfConverter,
  files: fileReader,
  share: shareSheet,
  links: contactLinks,
  scanner: codeScanner,
  briefcase: briefcaseStore,
};
