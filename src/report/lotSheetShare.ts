import { platform } from '@/platform';
import { fetchPictureData } from '@/service/pictureData';

import { getFileName } from './fileName';
import { buildLotSheet, type SheetSection } from './lotSheet';
import { convertToPdf, pdfDataAddress } from './pdfExport';

export interface LotSheetRequest {
  firmName: string;
  /** The lot number, for the file's name and the share message. */
  lotNo: string;
  sections: SheetSection[];
  /** Picture addresses on the firm's server, by section title. */
  pictures: { title: string; addresses: string[] }[];
  now?: Date;
}

export type LotSheetOutcome = { ok: true } | { ok: false };

/** Only letters, digits and dashes reach the file name: a lot number is no path. */
export function lotFileName(lotNo: string, now: Date): string {
  const safe = lotNo.replace(/[^A-Za-z0-9-]+/g, '').slice(0, 40);
  return `Lot${safe ? `-${safe}` : ''}-${getFileName(now)}`;
}

/** The document alone, pictures fetched and carried inside it. */
export async function makeLotSheet(request: LotSheetRequest): Promise<string> {
  const now = request.now ?? new Date();
  const pictures = await Promise.all(
    request.pictures.map(async ({ title, addresses }) => ({
      title,
      pictures: (await Promise.all(addresses.map(fetchPictureData))).filter(
        (data): data is string => data !== null,
      ),
    })),
  );
  return buildLotSheet({ firmName: request.firmName, sections: request.sections, pictures, now });
}

/**
 * Makes the one-page PDF of a lot and hands it to the share sheet, unless the screen that
 * asked has closed meanwhile. A failure is logged and reported to the caller only.
 */
export async function shareLotSheet(
  request: LotSheetRequest,
  isOpen: () => boolean,
): Promise<LotSheetOutcome> {
  const now = request.now ?? new Date();
  const html = await makeLotSheet({ ...request, now });
  const converted = await convertToPdf(html, now, lotFileName(request.lotNo, now));
  if (!converted.ok) return { ok: false };
  const url = await pdfDataAddress(converted.filePath);
  if (url === null) return { ok: false };
  if (!isOpen()) return { ok: true };
  await platform.share.share({
    title: 'Share via',
    message: `Lot ${request.lotNo}`,
    url,
    type: 'application/pdf',
    filePath: converted.filePath,
  });
  return { ok: true };
}
