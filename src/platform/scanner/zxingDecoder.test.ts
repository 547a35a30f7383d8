/*
 * Runs the script decoder on generated label pictures and on a blank one, and checks the text and
 * format it reports.
 */
import { labelPicture } from '../../../jest/labels';

import { createZxingDecoder } from './zxingDecoder';

describe('label decoder', () => {
  it.each([
    ['qr', 'KG-10001'],
    ['code128', 'KG-10003'],
    ['code39', 'KG-10002'],
    ['ean13', '4006381333931'],
  ] as const)('reads a %s label', async (format, text) => {
    const { rgba, width, height } = await labelPicture(format, text);
    expect(createZxingDecoder().decode(rgba, width, height)).toEqual({ text, format });
  });

  it('finds nothing in a blank picture and keeps working after it', async () => {
    const decoder = createZxingDecoder();
    // Filling with 255 gives opaque white, so both readers throw; the same decoder must still read
    // the next picture.
    expect(decoder.decode(new Uint8Array(64 * 64 * 4).fill(255), 64, 64)).toBeNull();
    const { rgba, width, height } = await labelPicture('qr', 'ÄB-7');
    expect(decoder.decode(rgba, width, height)?.text).toBe('ÄB-7');
  });
});
