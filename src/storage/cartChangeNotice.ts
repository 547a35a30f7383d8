import type { LotNo } from '@/service/types';

/** What a closing screen last did to the cart: "yesselect" (add), "noremove" (removal) or "". */
export type CartChange = 'yesselect' | 'noremove' | '';

export interface CartChangeNotice {
  upadteCart: CartChange;
  uniqueId: LotNo | '';
}

export type CartNoticeReceiver = (notice: CartChangeNotice) => void;

export const NO_CHANGE: CartChangeNotice = { upadteCart: '', uniqueId: '' };
