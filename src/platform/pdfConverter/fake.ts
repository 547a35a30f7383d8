/*
 * Answers conversion requests without laying out any HTML: it logs the request, then either
 * reports a planned failure or stores one fixed PDF in the caller's `files` map and returns its
 * path. Failures come back as `ok: false`, not as a rejection.
 */
import type { PdfConverter, PdfRequest } from '../contracts';

/** Files the fakes write and read, by path. */
export type FakeFiles = Map<string, Uint8Array>;

const TINY_PDF =
  '%PDF-1.4\n1 0 obj<</Type/Catalog/Pages 2 0 R>>endobj\n2 0 obj<</Type/Pages/Kids[3 0 R]/Count 1>>endobj\n' +
  '3 0 obj<</Type/Page/Parent 2 0 R/MediaBox[0 0 72 72]>>endobj\ntrailer<</Root 1 0 R>>\n%%EOF\n';

export interface FakePdfConverter extends PdfConverter {
  readonly requests: PdfRequest[];
  failNext(message: string): void;
  /** The next written file reports these characters as drawn by no face. */
  missNext(characters: string[]): void;
}

export function createFakePdfConverter(files: FakeFiles): FakePdfConverter {
  const requests: PdfRequest[] = [];
  let failure: string | null = null;
  let missing: string[] | null = null;
  return {
    requests,
    failNext(message) {
      failure = message;
    },
    missNext(characters) {
      missing = characters;
    },
    async htmlToPdf(request) {
      requests.push(request);
      // A planned failure is used once and returns before the write, so no file appears and a
      // pending `missNext` list waits for the next call that succeeds.
      if (failure !== null) {
        const message = failure;
        failure = null;
        return { ok: false, message };
      }
      const path = `fake://${request.folder}/${request.fileName}.pdf`;
      files.set(path, new TextEncoder().encode(TINY_PDF));
      const missed = missing;
      missing = null;
      return missed ? { ok: true, path, missing: missed } : { ok: true, path };
    },
  };
}
