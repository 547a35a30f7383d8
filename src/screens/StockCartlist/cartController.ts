import { platform } from '@/platform';
import type { LotNo, LotRecord } from '@/service/types';
import type { CartChange, CartNoticeReceiver } from '@/storage/cartChangeNotice';
import { createCartCopy } from '@/storage/cartStore';
import { toLotNo } from '@/storage/lotIdentity';
import { readHeaderSettings } from '@/storage/settingsStore';

import { createScreenState, type ScreenDeps } from '../screenState';

export interface CartState {
  /** The screen's copy of the cart, in cart order. */
  data: LotRecord[];
  cartselected: CartChange;
  uniqueId: LotNo | '';
  firmNameShow: string;
  /** The opening steps are done: the system back is ours and an empty cart may say so. */
  opened: boolean;
}

export const initialCartState: CartState = {
  data: [],
  cartselected: '',
  uniqueId: '',
  firmNameShow: '',
  opened: false,
};

export interface CartDeps extends ScreenDeps<CartState> {
  /** Goes back to the opener, closing whatever lies above this screen too. */
  close(): void;
  opener(): CartNoticeReceiver | undefined;
}

/** The cart screen's state record and named handlers, apart from drawing. */
export function createCartController(deps: CartDeps) {
  const screen = createScreenState(initialCartState, deps);
  const { commit } = screen;
  // Each removal starts from the re-read that followed the one before, so a quick second
  // removal can neither write the first lot back nor lose a failed one.
  const cart = createCartCopy((data) => commit({ data }));
  let closed = false;

  function closeWithNotice(): void {
    // A second press while the screen is on its way out must not close its opener too.
    if (closed) return;
    closed = true;
    const { cartselected, uniqueId } = screen.state;
    deps.close();
    deps.opener()?.({ upadteCart: cartselected, uniqueId });
  }

  return {
    get state(): CartState {
      return screen.state;
    },

    async open(): Promise<void> {
      const { firmName } = await readHeaderSettings();
      if (!deps.isOpen()) return;
      commit({ firmNameShow: firmName });
      await cart.reload();
      commit({ opened: true });
    },

    /** A card's trash button: asks first, and the removal is the last change the notice tells. */
    removeItem(record: LotRecord): void {
      const lotNo = record.LotNo;
      platform.dialogs.confirm({
        title: 'Alert',
        message: 'Are you sure you want to Remove?',
        cancel: { text: 'NO', onPress: () => platform.log.log('Cancel Pressed') },
        confirm: {
          text: 'YES',
          onPress: () => {
            commit({ cartselected: 'noremove', uniqueId: toLotNo(lotNo) });
            void cart.remove(lotNo);
          },
        },
        cancelable: false,
      });
    },

    handleMenu(): void {
      closeWithNotice();
    },

    handleBackButtonClick(): boolean {
      closeWithNotice();
      return true;
    },
  };
}
