import type { FirmMaster } from '@/service/types';
import { showValue } from '@/service/values';

export interface ContactBlock {
  kind: 'address' | 'phone' | 'email';
  text: string;
}

/**
 * The blocks the contact screen shows for the firm's record, in order. Members are joined
 * as they come, with "," and no blank, so an empty member leaves its comma in place.
 */
export function contactBlocks(firm: FirmMaster | null): ContactBlock[] {
  if (!firm) return [];
  const blocks: ContactBlock[] = [];
  if (showValue(firm.Address1) !== '') {
    const parts = [firm.Address1, firm.Address2, firm.City, firm.Country];
    blocks.push({ kind: 'address', text: parts.map(showValue).join(',') });
  }
  if (showValue(firm.Mobile) !== '') {
    blocks.push({ kind: 'phone', text: [firm.Phone, firm.Mobile].map(showValue).join(',') });
  }
  if (showValue(firm.Email) !== '') {
    blocks.push({ kind: 'email', text: showValue(firm.Email) });
  }
  return blocks;
}
