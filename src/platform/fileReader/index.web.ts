import { errorText } from '@/errorText';
import type { FileReader64 } from '../contracts';
import { readStoredFile } from '../pdfConverter/webFileStore';

import { bytesToBase64 } from './base64';

// Reads what the web converter stored (origin-private file system or IndexedDB).
export const fileReader: FileReader64 = {
  async readBase64(path) {
    try {
      return { ok: true, base64: bytesToBase64(await readStoredFile(path)) };
    } catch (error) {
      return { ok: false, message: errorText(error) };
    }
  },
} satisfies FileReader64;
