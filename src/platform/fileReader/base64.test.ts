/*
 * Checks both Base64 directions against Node's Buffer, at lengths around the padding and slice
 * boundaries.
 */
import { base64ToBytes, bytesToBase64 } from './base64';

describe('Base64 for data addresses', () => {
  it.each([0, 1, 2, 3, 0x8000 - 1, 0x8000, 0x8000 * 3 + 7])(
    'agrees with the standard encoding for %i bytes, both ways',
    (length) => {
      // 151 is odd, so 256 steps visit every byte value once.
      const bytes = Uint8Array.from({ length }, (_, i) => (i * 151 + 7) % 256);
      const text = bytesToBase64(bytes);
      expect(text).toBe(Buffer.from(bytes).toString('base64'));
      expect(text).not.toMatch(/\s/);
      expect(base64ToBytes(text)).toEqual(bytes);
    },
  );
});
