import {
  BarcodeFormat,
  BinaryBitmap,
  DecodeHintType,
  HybridBinarizer,
  MultiFormatOneDReader,
  QRCodeReader,
  RGBLuminanceSource,
} from '@zxing/library';

import type { CodeFormat } from '../contracts';

import { CODE_FORMATS } from './formats';

// The decoder for browsers without a BarcodeDetector of their own. Pure JavaScript, so it
// also runs under Node, where the tests feed it generated labels. The QR and the bar readers
// are driven directly: the library's all-in-one reader writes a console warning for every
// picture without a code, which would be five lines a second while the camera looks.

const ZXING_FORMATS: Record<CodeFormat, BarcodeFormat> = {
  qr: BarcodeFormat.QR_CODE,
  code128: BarcodeFormat.CODE_128,
  code39: BarcodeFormat.CODE_39,
  ean13: BarcodeFormat.EAN_13,
};

const FROM_ZXING = new Map<BarcodeFormat, CodeFormat>(
  CODE_FORMATS.map((format) => [ZXING_FORMATS[format], format]),
);

export interface DecodedCode {
  text: string;
  format: CodeFormat;
}

function luminance(rgba: Uint8ClampedArray | Uint8Array, width: number, height: number) {
  const out = new Uint8ClampedArray(width * height);
  for (let i = 0, j = 0; j < out.length; i += 4, j++) {
    // Integer weights of the usual luma formula; alpha is ignored.
    out[j] = (rgba[i] * 77 + rgba[i + 1] * 150 + rgba[i + 2] * 29) >> 8;
  }
  return out;
}

export function createZxingDecoder() {
  const hints = new Map<DecodeHintType, unknown>([
    [DecodeHintType.POSSIBLE_FORMATS, CODE_FORMATS.map((f) => ZXING_FORMATS[f])],
    [DecodeHintType.TRY_HARDER, true],
  ]);
  const readers = [new QRCodeReader(), new MultiFormatOneDReader(hints)];
  return {
    /** The code in an RGBA picture; null when none is found. */
    decode(
      rgba: Uint8ClampedArray | Uint8Array,
      width: number,
      height: number,
    ): DecodedCode | null {
      const source = new RGBLuminanceSource(luminance(rgba, width, height), width, height);
      const bitmap = new BinaryBitmap(new HybridBinarizer(source));
      for (const reader of readers) {
        try {
          const result = reader.decode(bitmap, hints);
          const format = FROM_ZXING.get(result.getBarcodeFormat());
          if (format) return { text: result.getText(), format };
        } catch {
          // Nothing found, or a checksum that failed on a blurred frame: try the next reader.
        } finally {
          reader.reset();
        }
      }
      return null;
    },
  };
}
