// Test support: lot labels drawn as real pictures, for the decoder and the fake camera.
import { toBuffer } from 'bwip-js/node';
import { PNG } from 'pngjs';

import type { CodeFormat } from '@/platform';

const BCID: Record<CodeFormat, string> = {
  qr: 'qrcode',
  code128: 'code128',
  code39: 'code39',
  ean13: 'ean13',
};

export interface LabelPicture {
  rgba: Uint8Array;
  width: number;
  height: number;
}

/** The code as a printer would put it on a label: black on white, with a quiet zone. */
export async function labelPicture(format: CodeFormat, text: string): Promise<LabelPicture> {
  const png = await toBuffer({
    bcid: BCID[format],
    text,
    scale: 3,
    ...(format === 'qr' ? {} : { height: 12 }),
    paddingwidth: 12,
    paddingheight: 12,
    backgroundcolor: 'FFFFFF',
  });
  const image = PNG.sync.read(png);
  return { rgba: new Uint8Array(image.data), width: image.width, height: image.height };
}
