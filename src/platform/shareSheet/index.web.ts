import { errorText } from '@/errorText';
import type { ShareRequest, ShareSheet } from '../contracts';
import { debugLog } from '../debugLog';
import { base64ToBytes } from '../fileReader/base64';
import { readStoredFile, storedFileName } from '../pdfConverter/webFileStore';

// Browsers that can share files (mostly on phones) get the system share sheet with the PDF
// as a file; the others, desktop Chromium among them, download it under its own name.

const BASE64_MARK = ';base64,';
/** Long enough for the browser to have started the download before the address goes. */
const REVOKE_AFTER_MS = 60_000;

async function documentBytes({ url, filePath }: ShareRequest): Promise<Uint8Array | null> {
  // The data URL first: decoding it needs no wait, so the touch that asked for the
  // share still counts as the user's when the sheet opens.
  const mark = url.indexOf(BASE64_MARK);
  if (url.startsWith('data:') && mark >= 0)
    return base64ToBytes(url.slice(mark + BASE64_MARK.length));
  if (filePath) return readStoredFile(filePath);
  return null;
}

function download(file: File): void {
  const address = URL.createObjectURL(file);
  const link = document.createElement('a');
  link.href = address;
  link.download = file.name;
  link.rel = 'noopener';
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(address), REVOKE_AFTER_MS);
}

function isAbort(error: unknown): boolean {
  return error instanceof DOMException && error.name === 'AbortError';
}

/** The system sheet where the browser can share this file, else a download under its name. */
async function hand(file: File, title: string, message: string): Promise<void> {
  const files = [file];
  if (typeof navigator.share === 'function' && navigator.canShare?.({ files })) {
    try {
      await navigator.share({ files, title, text: message });
      return;
    } catch (error) {
      // The user closing the sheet is a choice, not a failure.
      if (isAbort(error)) return;
      debugLog.log(`share: ${String(error)}; downloading instead`);
    }
  }
  download(file);
}

export const shareSheet: ShareSheet = {
  async share(request) {
    try {
      const bytes = await documentBytes(request);
      if (!bytes) {
        debugLog.log('share: no document to share');
        return;
      }
      const name = request.filePath ? storedFileName(request.filePath) : 'document.pdf';
      const file = new File([bytes as Uint8Array<ArrayBuffer>], name, { type: request.type });
      await hand(file, request.title, request.message);
    } catch (error) {
      debugLog.log(`share: ${errorText(error)}`);
    }
  },
  async shareTextFile({ title, message, fileName, type, text }) {
    try {
      // The browser writes a string part as UTF-8, byte order mark included.
      const file = new File([text], fileName, { type: `${type};charset=utf-8` });
      await hand(file, title, message);
    } catch (error) {
      debugLog.log(`share: ${errorText(error)}`);
    }
  },
} satisfies ShareSheet;
