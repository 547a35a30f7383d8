/*
 * Serves reads from the given files, reporting an unknown path as a failed result.
 */
import type { FileReader64 } from '../contracts';
import type { FakeFiles } from '../pdfConverter/fake.testing';

export function createFakeFileReader(files: FakeFiles): FileReader64 {
  return {
    async readBase64(path) {
      const bytes = files.get(path);
      // An empty byte array is truthy, so it still succeeds.
      if (!bytes) return { ok: false, message: `no file at ${path}` };
      return { ok: true, base64: Buffer.from(bytes).toString('base64') };
    },
  };
}
