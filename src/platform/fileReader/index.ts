import { errorText } from '@/errorText';
import type { FileReader64 } from '../contracts';
import { fileAt } from '../pdfConverter/nativeFiles';

export const fileReader: FileReader64 = {
  async readBase64(path) {
    try {
      // Standard alphabet, no line breaks: the string goes straight into a data URL.
      return { ok: true, base64: await fileAt(path).base64() };
    } catch (error) {
      return { ok: false, message: errorText(error) };
    }
  },
} satisfies FileReader64;
