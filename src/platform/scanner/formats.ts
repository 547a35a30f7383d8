import type { CodeFormat } from '../contracts';

export const CODE_FORMATS: readonly CodeFormat[] = ['qr', 'code128', 'code39', 'ean13'];

/** The browser's BarcodeDetector names for the same codes. */
export const DETECTOR_FORMATS: Record<CodeFormat, string> = {
  qr: 'qr_code',
  code128: 'code_128',
  code39: 'code_39',
  ean13: 'ean_13',
};

/** A label's text as the lot number field takes it: no control characters, no outer blanks. */
export function cleanCode(raw: string): string {
  return raw.replace(/[\u0000-\u001f\u007f]/g, '').trim();
}
