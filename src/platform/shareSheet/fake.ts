/*
 * Share requests are kept in call order in two arrays instead of opening a sheet; the arrays are
 * handed out themselves, so a test also sees requests made later.
 */
import type { ShareRequest, ShareSheet, TextFileShareRequest } from '../contracts';

export interface FakeShareSheet extends ShareSheet {
  readonly requests: ShareRequest[];
  readonly textFiles: TextFileShareRequest[];
}

export function createFakeShareSheet(): FakeShareSheet {
  const requests: ShareRequest[] = [];
  const textFiles: TextFileShareRequest[] = [];
  return {
    requests,
    textFiles,
    async share(request) {
      requests.push(request);
    },
    async shareTextFile(request) {
      textFiles.push(request);
    },
  };
}
