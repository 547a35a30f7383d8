import { isAvailableAsync, shareAsync } from 'expo-sharing';

import type { ShareSheet } from '../contracts';
import { debugLog } from '../debugLog';

// The phone's share sheet takes files, not data addresses, so it is handed the written PDF;
// the request's data address is what the screen built from that same file.
export const shareSheet: ShareSheet = {
  async share({ title, type, filePath }) {
    try {
      if (!filePath) {
        debugLog.log('share: no file to share');
        return;
      }
      if (!(await isAvailableAsync())) {
        debugLog.log('share: this device has no share sheet');
        return;
      }
      await shareAsync(filePath, { mimeType: type, dialogTitle: title, UTI: 'com.adobe.pdf' });
    } catch (error) {
      // What the user does in the sheet, a dismissal included, is not looked at.
      debugLog.log(`share: ${error instanceof Error ? error.message : String(error)}`);
    }
  },
} satisfies ShareSheet;
