import type { LoggedInParamList } from '@/app/navigation/types';
import { keptLotPictures } from '@/service/lotPictures';
import { StockService } from '@/service/stockService';
import type { JsonValue, LotNo, LotRecord, LotStatusEntry } from '@/service/types';
import { showValue } from '@/service/values';
import type { CartChange, CartChangeNotice, CartNoticeReceiver } from '@/storage/cartChangeNotice';
import {
  addCartRecord,
  loadCart,
  markFromCart,
  removeCartRecord,
  withoutLot,
} from '@/storage/cartStore';
import { getData, KEYS } from '@/storage/settingsStore';
import { createSerialQueue } from '@/storage/serialQueue';

export type DetailParams = LoggedInParamList['StockDetailslist'];

export interface DetailState {
  lotNo: LotNo | '';
  ImazeZoomVisibility: boolean;
  loading: boolean;
  Data: LotRecord[];
  lotStatus: LotStatusEntry[];
  cartItems: LotRecord[];
  serverip: string;
  imageLoading: boolean;
  cartselected: CartChange;
  uniqueId: LotNo | '';
  firmNameShow: string;
  /** The system back is taken from the end of the opening steps on. */
  backListening: boolean;
  /** When the lot shown is the copy kept from an earlier visit: when it was fetched. */
  savedAt: number | undefined;
  /** For a kept lot, where its kept pictures show from, by their server addresses. */
  keptPictures: Record<string, string>;
}

export const initialDetailState: DetailState = {
  lotNo: '',
  ImazeZoomVisibility: false,
  loading: false,
  Data: [],
  lotStatus: [],
  cartItems: [],
  serverip: '',
  imageLoading: true,
  cartselected: '',
  uniqueId: '',
  firmNameShow: '',
  backListening: false,
  savedAt: undefined,
  keptPictures: {},
};

/**
 * The one loose comparison of lot numbers in the app: a number and a text with the same
 * digits count as one lot here, because the cart screen's notice may carry either form.
 */
export function looseSameLot(a: JsonValue | undefined, b: JsonValue | undefined): boolean {
  if (a === b) return true;
  const mixed =
    (typeof a === 'number' && typeof b === 'string') ||
    (typeof a === 'string' && typeof b === 'number');
  return mixed && String(a) === String(b);
}

function asLotNo(value: JsonValue | undefined): LotNo {
  return typeof value === 'string' || typeof value === 'number' ? value : showValue(value);
}

function mark(record: LotRecord | undefined, selected: boolean): void {
  if (!record) return;
  record.isItemselectedColor = selected ? 't' : 'f';
  record.isItemselected = selected;
}

export interface DetailDeps {
  params(): Partial<DetailParams> | undefined;
  isOpen(): boolean;
  onChange(state: DetailState): void;
  openCart(onRefreshCart: CartNoticeReceiver): void;
  goBack(): void;
  service?: Pick<typeof StockService, 'advancereportdetail'>;
}

export type DetailController = ReturnType<typeof createDetailController>;

/** The lot detail screen's state record and named handlers, apart from drawing. */
export function createDetailController(deps: DetailDeps) {
  const service = deps.service ?? StockService;
  let state = initialDetailState;
  let closed = false;

  function commit(patch: Partial<DetailState>): void {
    if (!deps.isOpen()) return;
    state = { ...state, ...patch };
    deps.onChange(state);
  }

  // Each toggle takes its copy of the cart only once the change before it has been re-read.
  const cartWork = createSerialQueue();
  function afterCartWork(step: () => Promise<void>): void {
    cartWork.run(step).catch(() => undefined);
  }

  async function getcartValue(): Promise<void> {
    const cart = await loadCart();
    commit({ cartItems: cart });
  }

  async function getDetaiils(openingCartRead: Promise<void>): Promise<void> {
    const params = deps.params();
    commit({ loading: true });
    const outcome = await service.advancereportdetail(state.serverip, asLotNo(params?.lotno));
    // The rows are marked against the cart as read on opening, whichever came first.
    await openingCartRead;
    if (!deps.isOpen()) return;
    if (!outcome.ok) {
      commit({ loading: false });
      return;
    }
    const rows = outcome.answer.lotRecord;
    const { savedAt } = outcome;
    const keptPictures = savedAt === undefined ? {} : await keptLotPictures(state.serverip, rows);
    if (!deps.isOpen()) return;
    markFromCart(rows, state.cartItems);
    for (const row of rows) {
      // The status travels with the row into the cart, where the cart card colours by it.
      if (params?.status === undefined) delete row.STATUS;
      else row.STATUS = params.status;
    }
    commit({
      Data: rows,
      lotStatus: outcome.answer.lotStatus,
      loading: false,
      savedAt,
      keptPictures,
    });
  }

  function close(): void {
    // One close, one notice: a second touch of the arrow must not take the opener away too.
    if (closed) return;
    closed = true;
    const notice: CartChangeNotice = { upadteCart: state.cartselected, uniqueId: state.uniqueId };
    deps.goBack();
    const receiver = deps.params()?.onRefreshCart;
    if (typeof receiver === 'function') receiver(notice);
  }

  const handlers = {
    get state(): DetailState {
      return state;
    },

    async open(): Promise<void> {
      const server = await getData(KEYS.USER_INFOSERVER);
      const firmName = await getData(KEYS.USER_INFOFIRMNAME);
      if (!deps.isOpen()) return;
      const lotno = deps.params()?.lotno;
      commit({
        firmNameShow: showValue(firmName),
        serverip: showValue(server),
        lotNo: lotno === undefined ? '' : lotno,
      });
      const cartRead = getcartValue();
      const detail = getDetaiils(cartRead);
      commit({ backListening: true });
      await detail;
    },

    getcartValue,

    addtocart(row: LotRecord): void {
      mark(state.Data[0], true);
      commit({ Data: [...state.Data], cartselected: 'yesselect', uniqueId: asLotNo(row.LotNo) });
      afterCartWork(async () => {
        const cart = await addCartRecord(row);
        commit({ cartItems: cart });
      });
    },

    removetocart(row: LotRecord): void {
      mark(state.Data[0], false);
      commit({ Data: [...state.Data], cartselected: 'noremove', uniqueId: asLotNo(row.LotNo) });
      afterCartWork(async () => {
        const copy = state.cartItems;
        commit({ cartItems: withoutLot(copy, row.LotNo) });
        const cart = await removeCartRecord(copy, row.LotNo);
        commit({ cartItems: cart });
      });
    },

    onRefreshCart(notice: CartChangeNotice): void {
      if (!deps.isOpen()) return;
      void getcartValue();
      if (notice.upadteCart !== 'noremove') return;
      for (const row of state.Data) {
        if (looseSameLot(row.LotNo, notice.uniqueId)) mark(row, false);
      }
      commit({ cartselected: 'noremove', Data: [...state.Data] });
    },

    handlecart(): void {
      deps.openCart(handlers.onRefreshCart);
    },

    handleMenu(): void {
      close();
    },

    /** Takes the system back, except while a layer over the screen owns it. */
    handleBackButtonClick(): boolean {
      if (state.loading || state.ImazeZoomVisibility) return false;
      close();
      return true;
    },

    ImageLoading_Error(): void {
      if (state.imageLoading) commit({ imageLoading: false });
    },

    Show_Custom_Alert(visible: boolean): void {
      commit({ ImazeZoomVisibility: visible });
    },
  };
  return handlers;
}
