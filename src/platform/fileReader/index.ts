import type { FileReader64 } from '../contracts';
// Placeholder until the reader lands.
export const fileReader: FileReader64 = {
  readBase64: async () => ({ ok: false, message: 'not built' }),
};
