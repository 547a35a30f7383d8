/*
 * Checks how a firm's record becomes the contact screen's blocks: which ones appear, in what order
 * and with what text. The cases after the full record change one or two members of it, so the
 * effect of an empty, null or numeric member shows by itself.
 */
import { FIRM } from '@/service/fixtures.testing';
import type { FirmMaster } from '@/service/types';

import { contactBlocks } from './contactBlocks';

const firm: FirmMaster = { ...FIRM, FirmName: 'Firm' };

describe('contact blocks', () => {
  it('shows nothing until the firm record has arrived', () => {
    expect(contactBlocks(null)).toEqual([]);
  });

  // A block listed as `[kind, text]` has its text compared too; one listed as `[kind]` only has to
  // be there, in its place.
  it.each([
    {
      name: 'a full record',
      change: {},
      blocks: [
        ['address', '12 Gem Lane,Unit 4,Jaipur,India'],
        ['phone', '0141-111,98290'],
        ['email', 'desk@firm.example'],
      ],
    },
    {
      name: 'an empty second address line keeps both commas',
      change: { Address2: '' },
      blocks: [['address', '12 Gem Lane,,Jaipur,India'], ['phone'], ['email']],
    },
    {
      name: 'no mobile hides the telephone block even with a phone',
      change: { Mobile: '' },
      blocks: [['address'], ['email']],
    },
    {
      name: 'a mobile without a phone starts with a comma',
      change: { Phone: '' },
      blocks: [['address'], ['phone', ',98290'], ['email']],
    },
    {
      name: 'no e-mail hides only that block',
      change: { Email: '' },
      blocks: [['address'], ['phone']],
    },
    {
      name: 'an empty or null first address line hides the address',
      change: { Address1: null },
      blocks: [['phone'], ['email']],
    },
    {
      name: 'null and numeric members show as text',
      change: { City: null, Phone: 141111 },
      blocks: [['address', '12 Gem Lane,Unit 4,,India'], ['phone', '141111,98290'], ['email']],
    },
  ])('$name', ({ change, blocks }) => {
    const shown = contactBlocks({ ...firm, ...change } as FirmMaster);
    // The whole list of kinds is compared, so a block that should be hidden, or one out of order,
    // fails here before any text is looked at.
    expect(shown.map((b) => b.kind)).toEqual(blocks.map(([kind]) => kind));
    for (const [kind, text] of blocks) {
      if (text !== undefined) expect(shown.find((b) => b.kind === kind)?.text).toBe(text);
    }
  });
});
