import { errorText } from '@/errorText';
import { isAvailableAsync, shareAsync } from 'expo-sharing';

import type { ShareSheet } from '../contracts';
import { debugLog } from '../debugLog';
import { cacheFile } from '../pdfConverter/nativeFiles';

/** Uniform type identifiers for the iOS sheet, by content type. */
const UTIS: Record<string, string> = {
  'application/pdf': 'com.adobe.pdf',
  'text/csv': 'public.comma-separated-values-text',
};

async function openSheet(uri: string, type: string, title: string): Promise<void> {
  if (!(await isAvailableAsync())) {
    debugLog.log('share: this device has no share sheet');
    return;
  }
  await shareAsync(uri, { mimeType: type, dialogTitle: title, UTI: UTIS[type] });
}

// The phone's share sheet takes files, not data URLs, so it is handed the written PDF;
// the request's data URL is what the screen built from that same file.
export const shareSheet: ShareSheet = {
  async share({ title, type, filePath }) {
    try {
      if (!filePath) {
        debugLog.log('share: no file to share');
        return;
      }
      await openSheet(filePath, type, title);
    } catch (error) {
      // What the user does in the sheet, a dismissal included, is not looked at.
      debugLog.log(`share: ${errorText(error)}`);
    }
  },
  async shareTextFile({ title, fileName, type, text }) {
    try {
      // The cache is enough: the receiving app copies what it is handed.
      const file = cacheFile(fileName);
      if (file.exists) file.delete();
      file.create();
      file.write(text);
      await openSheet(file.uri, type, title);
    } catch (error) {
      debugLog.log(`share: ${errorText(error)}`);
    }
  },
} satisfies ShareSheet;
