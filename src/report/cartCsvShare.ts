import { platform } from '@/platform';
import { loadCart } from '@/storage/cartStore';

import { buildCartCsv } from './cartCsv';
import { getFileName } from './fileName';

/**
 * The stored cart as a spreadsheet, to the share sheet. Read afresh at the touch: the PDF
 * screen never changes the cart, so this is the cart its document was made from.
 */
export async function shareCartCsv(now: Date = new Date()): Promise<void> {
  const records = await loadCart();
  await platform.share.shareTextFile({
    title: 'Share via',
    message: 'Cart spreadsheet',
    fileName: `${getFileName(now)}.csv`,
    type: 'text/csv',
    text: buildCartCsv(records),
  });
}
