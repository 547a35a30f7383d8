import type { FirmMaster } from '@/service/types';
import { showValue } from '@/service/values';

/** A piece of a block's text; a number or a mailbox can be touched to call or write. */
export interface ContactPiece {
  text: string;
  opens?: 'call' | 'email';
}

export interface ContactBlock {
  kind: 'address' | 'phone' | 'email';
  text: string;
  /** The text cut where a number or a mailbox starts and ends; joined, they give `text`. */
  pieces: ContactPiece[];
}

function touchable(text: string, opens: 'call' | 'email'): ContactPiece {
  return text === '' ? { text } : { text, opens };
}

/**
 * The blocks the contact screen shows for the firm's record, in order. Properties are joined
 * as they come, with "," and no blank, so an empty property leaves its comma in place.
 */
export function contactBlocks(firm: FirmMaster | null): ContactBlock[] {
  if (!firm) return [];
  const blocks: ContactBlock[] = [];
  if (showValue(firm.Address1) !== '') {
    const parts = [firm.Address1, firm.Address2, firm.City, firm.Country];
    const text = parts.map(showValue).join(',');
    blocks.push({ kind: 'address', text, pieces: [{ text }] });
  }
  if (showValue(firm.Mobile) !== '') {
    const [phone, mobile] = [firm.Phone, firm.Mobile].map(showValue);
    blocks.push({
      kind: 'phone',
      text: `${phone},${mobile}`,
      pieces: [touchable(phone, 'call'), { text: ',' }, touchable(mobile, 'call')],
    });
  }
  if (showValue(firm.Email) !== '') {
    const email = showValue(firm.Email);
    blocks.push({ kind: 'email', text: email, pieces: [touchable(email, 'email')] });
  }
  return blocks;
}
