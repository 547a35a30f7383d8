import { platform } from '@/platform';

import { getFileName } from './fileName';

/** The folder every cart PDF goes into; the app never deletes what it writes there. */
export const PDF_FOLDER = 'Vestrel';

export const PDF_DATA_PREFIX = 'data:application/pdf;base64,';

export type ConvertOutcome = { ok: true; filePath: string } | { ok: false };

/** Converts the document into <PDF_FOLDER>/<time of day>.pdf; a failure is only logged. */
export async function convertToPdf(
  html: string,
  now: Date = new Date(),
  fileName: string = getFileName(now),
): Promise<ConvertOutcome> {
  const result = await platform.pdf.htmlToPdf({
    html,
    fileName,
    folder: PDF_FOLDER,
  });
  if (result.ok) {
    if (result.missing?.length) {
      platform.log.log(`pdf: no face holds ${result.missing.join(', ')}; drawn as U+FFFD`);
    }
    return { ok: true, filePath: result.path };
  }
  platform.log.log(`pdf conversion failed: ${result.message}`);
  return { ok: false };
}

/** The written file as a data URL for the share sheet; null when it cannot be read. */
export async function pdfDataAddress(filePath: string): Promise<string | null> {
  const result = await platform.files.readBase64(filePath);
  if (result.ok) return `${PDF_DATA_PREFIX}${result.base64}`;
  platform.log.log(`pdf read failed: ${result.message}`);
  return null;
}
