import { keptPictureSources } from '@/storage/briefcase';

import { pictureAddress, placeholderAddress } from './pictures';
import type { JsonValue, LotRecord } from './types';

function shown(first: JsonValue | undefined): boolean {
  return first !== '' && first !== null && first !== undefined;
}

/**
 * Every picture the detail screen may show for these rows: both pictures of each kind
 * whose first is named, and the placeholder that stands in once one fails.
 */
export function lotPictureAddresses(server: string, rows: readonly LotRecord[]): string[] {
  const addresses = new Set<string>();
  for (const row of rows) {
    for (const [first, second] of [
      [row.StoneImg1, row.StoneImg2],
      [row.CrtImg1, row.CrtImg2],
    ]) {
      if (!shown(first)) continue;
      addresses.add(pictureAddress(server, first));
      addresses.add(pictureAddress(server, second));
    }
  }
  if (addresses.size > 0) addresses.add(placeholderAddress(server));
  return [...addresses];
}

/**
 * For a lot shown from the briefcase: where each of its kept pictures can be shown from,
 * by the address it would have been fetched from. Pictures that were never kept are absent.
 */
export function keptLotPictures(
  server: string,
  rows: readonly LotRecord[],
): Promise<Record<string, string>> {
  return keptPictureSources(lotPictureAddresses(server, rows));
}
