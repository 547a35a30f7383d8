import type { FirmMaster, LotNo, LotRecord } from './types';

/** A firm record with every line of the contact blocks filled. */
export const FIRM: FirmMaster = {
  FirmName: 'Server Firm',
  Address1: '12 Gem Lane',
  Address2: 'Unit 4',
  City: 'Jaipur',
  Country: 'India',
  Phone: '0141-111',
  Mobile: '98290',
  Email: 'desk@firm.example',
};

/** A lot as the server sends it and the cart stores it: in stock, marked as in the cart. */
export function lot(LotNo: LotNo, more: Partial<LotRecord> = {}): LotRecord {
  return {
    LotNo,
    StoneName: `Stone ${LotNo}`,
    LocationName: 'Vault',
    ShapeName: 'Oval',
    GroupName: 'Precious',
    SizeName: '5x7',
    MineName: 'Mogok',
    Weight: 1.25,
    Pcs: 3,
    STATUS: 'Stock',
    isItemselectedColor: 't',
    isItemselected: true,
    ...more,
  };
}
