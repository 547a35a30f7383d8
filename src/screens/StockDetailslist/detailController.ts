import type { LoggedInParamList } from '@/app/navigation/types';
import { platform } from '@/platform';
import { shareLotSheet } from '@/report/lotSheetShare';
import { keptLotPictures } from '@/service/lotPictures';
import { services } from '@/service/services';
import type { JsonValue, LotNo, LotRecord, LotStatusEntry } from '@/service/types';
import type { CartChange, CartChangeNotice, CartNoticeReceiver } from '@/storage/cartChangeNotice';
import { markFromCart, withCartMark } from '@/storage/cartMarks';
import { createCartCopy } from '@/storage/cartStore';
import { looseSameLot, toLotNo } from '@/storage/lotIdentity';
import { readHeaderSettings } from '@/storage/settingsStore';
import { showValue } from '@/service/values';

import { createScreenState } from '../screenState';

import type { Thumb } from './DetailSections';
import { lotSheetRequest } from './lotSheetRequest';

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
  /** The picture the zoom viewer shows: the one that was touched, from its own address. */
  zoomed: Thumb | null;
  /** Whether the shared lot sheet carries the rate; off, since a sheet usually goes to a buyer. */
  includeRate: boolean;
  /** A lot sheet is being made; a second touch meanwhile does nothing. */
  sheetBusy: boolean;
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
  zoomed: null,
  includeRate: false,
  sheetBusy: false,
};

// The record keeps its place in the list under its new mark; the detail screen sets both marks.
function markFirst(rows: readonly LotRecord[], inCart: boolean): LotRecord[] {
  return rows.map((row, at) => (at === 0 ? withCartMark(row, inCart, 'both') : row));
}

function withStatus(row: LotRecord, status: JsonValue | undefined): LotRecord {
  if (status !== undefined) return { ...row, STATUS: status };
  const { STATUS: _dropped, ...rest } = row;
  return rest;
}

export interface DetailDeps {
  params(): Partial<DetailParams> | undefined;
  isOpen(): boolean;
  onChange(state: DetailState): void;
  openCart(onRefreshCart: CartNoticeReceiver): void;
  goBack(): void;
}

export type DetailController = ReturnType<typeof createDetailController>;

/** The lot detail screen's state record and named handlers, apart from drawing. */
export function createDetailController(deps: DetailDeps) {
  const screen = createScreenState(initialDetailState, deps);
  const { commit } = screen;
  let closed = false;

  const cart = createCartCopy((cartItems) => commit({ cartItems }));

  const getcartValue = (): Promise<void> => cart.reload().then(() => undefined);

  async function getDetaiils(openingCartRead: Promise<void>): Promise<void> {
    const params = deps.params();
    commit({ loading: true });
    const outcome = await services.stock.advancereportdetail(
      screen.state.serverip,
      toLotNo(params?.lotno),
    );
    // The rows are marked against the cart as read on opening, whichever came first.
    await openingCartRead;
    if (!deps.isOpen()) return;
    if (!outcome.ok) {
      commit({ loading: false });
      return;
    }
    const rows = outcome.answer.lotRecord;
    const { savedAt } = outcome;
    const keptPictures =
      savedAt === undefined ? {} : await keptLotPictures(screen.state.serverip, rows);
    if (!deps.isOpen()) return;
    // The status travels with the row into the cart, where the cart card colours by it.
    const marked = markFromCart(rows, screen.state.cartItems).map((row) =>
      withStatus(row, params?.status),
    );
    commit({
      Data: marked,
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
    const notice: CartChangeNotice = {
      upadteCart: screen.state.cartselected,
      uniqueId: screen.state.uniqueId,
    };
    deps.goBack();
    const receiver = deps.params()?.onRefreshCart;
    if (typeof receiver === 'function') receiver(notice);
  }

  const handlers = {
    get state(): DetailState {
      return screen.state;
    },

    async open(): Promise<void> {
      const { server, firmName } = await readHeaderSettings();
      if (!deps.isOpen()) return;
      const lotno = deps.params()?.lotno;
      commit({
        firmNameShow: firmName,
        serverip: server,
        lotNo: lotno === undefined ? '' : lotno,
      });
      const cartRead = getcartValue();
      const detail = getDetaiils(cartRead);
      commit({ backListening: true });
      await detail;
    },

    getcartValue,

    /** The first row takes the mark whichever row's toggle it was; the row asked is stored. */
    addtocart(row: LotRecord): void {
      const Data = markFirst(screen.state.Data, true);
      const stored = row === screen.state.Data[0] ? Data[0] : row;
      commit({ Data, cartselected: 'yesselect', uniqueId: toLotNo(row.LotNo) });
      void cart.add(stored);
    },

    removetocart(row: LotRecord): void {
      commit({
        Data: markFirst(screen.state.Data, false),
        cartselected: 'noremove',
        uniqueId: toLotNo(row.LotNo),
      });
      void cart.remove(row.LotNo);
    },

    onRefreshCart(notice: CartChangeNotice): void {
      if (!deps.isOpen()) return;
      void getcartValue();
      if (notice.upadteCart !== 'noremove') return;
      const Data = screen.state.Data.map((row) =>
        looseSameLot(row.LotNo, notice.uniqueId) ? withCartMark(row, false, 'both') : row,
      );
      commit({ cartselected: 'noremove', Data });
    },

    handlecart(): void {
      deps.openCart(handlers.onRefreshCart);
    },

    handleMenu(): void {
      close();
    },

    /** Takes the system back, except while a layer over the screen owns it. */
    handleBackButtonClick(): boolean {
      if (screen.state.loading || screen.state.ImazeZoomVisibility) return false;
      close();
      return true;
    },

    ImageLoading_Error(): void {
      if (screen.state.imageLoading) commit({ imageLoading: false });
    },

    Show_Custom_Alert(visible: boolean): void {
      commit({ ImazeZoomVisibility: visible });
    },

    openZoom(thumb: Thumb): void {
      commit({ zoomed: thumb, ImazeZoomVisibility: true });
    },

    closeZoom(): void {
      handlers.Show_Custom_Alert(false);
    },

    setIncludeRate(includeRate: boolean): void {
      commit({ includeRate });
    },

    /** Shares the lot shown as a one-page sheet; a failure says so in a short notice. */
    shareLot(): void {
      const { state } = screen;
      const row = state.Data[0];
      if (!row || state.sheetBusy) return;
      commit({ sheetBusy: true });
      const request = lotSheetRequest(row, {
        lotNo: showValue(state.lotNo),
        firmName: state.firmNameShow,
        serverip: state.serverip,
        includeRate: state.includeRate,
      });
      void shareLotSheet(request, deps.isOpen).then((outcome) => {
        if (!deps.isOpen()) return;
        commit({ sheetBusy: false });
        if (!outcome.ok) platform.notices.show('The lot sheet could not be made', 'short');
      });
    },
  };
  return handlers;
}
