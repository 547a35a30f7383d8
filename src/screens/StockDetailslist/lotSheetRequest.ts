import type { LotSheetRequest } from '@/report/lotSheetShare';
import { pictureAddress } from '@/service/pictures';
import type { LotRecord } from '@/service/types';
import { showValue } from '@/service/values';

import { detailsLines, hasPictures, stockLines } from './detailLines';

/**
 * What the lot's sheet shows: the screen's own sections and labels, and the rate only when
 * the user asked for it, since a sheet usually goes to a buyer.
 */
export function lotSheetRequest(
  row: LotRecord,
  {
    lotNo,
    firmName,
    serverip,
    includeRate,
  }: {
    lotNo: string;
    firmName: string;
    serverip: string;
    includeRate: boolean;
  },
): LotSheetRequest {
  const rate =
    includeRate && row.Rate !== undefined && row.Rate !== null && row.Rate !== ''
      ? [{ label: 'Rate', value: showValue(row.Rate) }]
      : [];
  const pictures = (title: string, first: LotRecord[string], second: LotRecord[string]) =>
    hasPictures(first)
      ? [{ title, addresses: [pictureAddress(serverip, first), pictureAddress(serverip, second)] }]
      : [];
  return {
    firmName,
    lotNo,
    sections: [
      { title: `${lotNo} DETAILS`, lines: detailsLines(row) },
      { title: 'STOCK DETAILS', lines: [...stockLines(row), ...rate] },
    ],
    pictures: [
      ...pictures('STONE IMAGES', row.StoneImg1, row.StoneImg2),
      ...pictures('CERTIFICATE IMAGES', row.CrtImg1, row.CrtImg2),
    ],
  };
}
