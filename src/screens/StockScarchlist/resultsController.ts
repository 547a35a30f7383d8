import type { LoggedInParamList } from '@/app/navigation/types';
import { platform } from '@/platform';
import type { FilterCriteria } from '@/service/filterCriteria';
import { services } from '@/service/services';
import type { JsonValue, LotRecord, Outcome, ReportPage } from '@/service/types';
import type { CartChangeNotice, CartNoticeReceiver } from '@/storage/cartChangeNotice';
import { markFromCart, withCartMark } from '@/storage/cartMarks';
import { createCartCopy } from '@/storage/cartStore';
import { toLotNo } from '@/storage/lotIdentity';
import { readHeaderSettings } from '@/storage/settingsStore';

import { createScreenState } from '../screenState';

import { drawAnswer } from './drawAnswer';

export const NO_RECORD = 'No Record Found?';

export interface ResultsState {
  data: LotRecord[];
  cartItems: LotRecord[];
  loading: boolean;
  isListEnd: boolean;
  /** `TotalRecords` of the last page that had rows, as the server sent it. */
  totalItems: JsonValue | undefined;
  noData: string;
  serverip: string;
  mSkip: number;
  mTake: number;
  cartupdate: '' | 'yes';
  firmNameShow: string;
  /** When the oldest kept page in the list was fetched; undefined while every page is fresh. */
  savedAt: number | undefined;
}

export const initialResultsState: ResultsState = {
  data: [],
  cartItems: [],
  loading: false,
  isListEnd: false,
  totalItems: '',
  noData: '',
  serverip: '',
  mSkip: 0,
  mTake: 50,
  cartupdate: '',
  firmNameShow: '',
  savedAt: undefined,
};

export interface ResultsDeps {
  /** The seventeen filter values, read from the route for every page. */
  criteria(): FilterCriteria;
  isOpen(): boolean;
  /** Receives every new state record. */
  onChange(state: ResultsState): void;
  openCart(onRefreshCart: CartNoticeReceiver): void;
  openDetails(params: LoggedInParamList['StockDetailslist']): void;
  goBack(): void;
}

/**
 * The state change for one page outcome. Rows are marked against the cart the screen
 * holds now. A page replaces the list while `cartupdate` is "yes" and then clears it, so
 * that "More" after a reload extends the list again.
 */
export function pagePatch(
  state: ResultsState,
  outcome: Outcome<ReportPage>,
): Partial<ResultsState> {
  if (!outcome.ok) return { loading: false, isListEnd: false };
  const rows = outcome.answer.Data;
  if (rows.length === 0) {
    return {
      loading: false,
      isListEnd: false,
      ...(state.mSkip === 0 ? { noData: NO_RECORD, savedAt: outcome.savedAt } : {}),
    };
  }
  const marked = markFromCart(rows, state.cartItems);
  const replace = state.cartupdate === 'yes';
  return {
    data: replace ? marked : state.data.concat(marked),
    savedAt: oldestSaved(replace ? undefined : state.savedAt, outcome.savedAt),
    ...(replace ? { noData: '', cartupdate: '' as const } : {}),
    totalItems: outcome.answer.TotalRecords,
    loading: false,
    isListEnd: true,
    mSkip: state.mSkip + state.mTake,
  };
}

function oldestSaved(a: number | undefined, b: number | undefined): number | undefined {
  if (a === undefined) return b;
  return b === undefined ? a : Math.min(a, b);
}

export type ResultsController = ReturnType<typeof createResultsController>;

/** The results screen's state record and named handlers, apart from drawing. */
export function createResultsController(deps: ResultsDeps) {
  const screen = createScreenState(initialResultsState, deps);
  const { commit } = screen;

  const cart = createCartCopy((cartItems) => commit({ cartItems }));

  const getcartValue = (): Promise<void> => cart.reload().then(() => undefined);

  // A card shows the mark of the row the list holds; a new mark is a new row, so only that
  // card is drawn again. A row no longer in the list (a reload came in between) is left be.
  function markRow(record: LotRecord, inCart: boolean): LotRecord {
    const marked = withCartMark(record, inCart, 'mark');
    const at = screen.state.data.indexOf(record);
    if (at >= 0) {
      const data = screen.state.data.slice();
      data[at] = marked;
      commit({ data });
    }
    return marked;
  }

  /**
   * What a card hands to the detail screen: it works on the row and the re-count, never on
   * the card, so it still does its job when the card was drawn anew or scrolled away. The
   * notice's lot number is not consulted.
   */
  function cardNoticeReceiver(record: LotRecord): CartNoticeReceiver {
    let row = record;
    return function onRefreshCart(notice: CartChangeNotice) {
      if (notice.upadteCart === 'noremove') row = markRow(row, false);
      else if (notice.upadteCart === 'yesselect') row = markRow(row, true);
      else return;
      handlers.handlecartitemlength();
    };
  }

  async function getSearchlist(): Promise<void> {
    // The rows are marked against the cart as the reads asked before this page left it.
    const readsBefore = cart.settled();
    const request = services.stock.getadvancereport(
      screen.state.serverip,
      deps.criteria(),
      screen.state.mSkip,
    );
    commit({ loading: true });
    const outcome = await request;
    await readsBefore;
    if (!deps.isOpen()) return;
    if (!outcome.ok) {
      platform.log.log(
        `getadvancereport failed: ${outcome.failure.kind}: ${outcome.failure.message}`,
      );
    }
    let patch: Partial<ResultsState>;
    try {
      patch = pagePatch(screen.state, outcome);
    } catch (error) {
      // Whatever a page holds, the overlay must come down; the rows it brought are dropped.
      platform.log.log(`getadvancereport page dropped: ${String(error)}`);
      patch = { loading: false, isListEnd: false };
    }
    drawAnswer(() => commit(patch));
  }

  const handlers = {
    get state(): ResultsState {
      return screen.state;
    },

    /** Address, then firm name, then the cart read and the first page. */
    async open(): Promise<void> {
      const { server, firmName } = await readHeaderSettings();
      if (!deps.isOpen()) return;
      commit({ serverip: server, firmNameShow: firmName });
      void getcartValue();
      await getSearchlist();
    },

    getSearchlist,
    getcartValue,

    /** The cards' re-count after a notice from the detail screen. */
    handlecartitemlength(): void {
      void getcartValue();
    },

    /** A card's toggle while its row is marked "f": the row, marked "t", goes into the cart. */
    addtoCart(record: LotRecord): void {
      void cart.add(markRow(record, true));
    },

    removetoCart(record: LotRecord): void {
      markRow(record, false);
      void cart.remove(record.LotNo);
    },

    /** A touch on a card outside its toggle. */
    openDetails(record: LotRecord): void {
      const lotno = toLotNo(record.LotNo);
      // The detail screen asks for the lot as it opens; asked here, it is on its way while
      // that screen is drawn.
      void services.stock.askAhead({
        action: 'advancereportdetail',
        server: screen.state.serverip,
        lotno,
      });
      deps.openDetails({
        lotno,
        status: record.STATUS,
        onRefreshCart: cardNoticeReceiver(record),
      });
    },

    onRefreshCart(notice: CartChangeNotice): void {
      if (!deps.isOpen()) return;
      if (notice.upadteCart === 'noremove') {
        commit({ cartupdate: 'yes', mSkip: 0, mTake: 50 });
        void getcartValue();
        void getSearchlist();
      } else {
        void getcartValue();
      }
    },

    handlecart(): void {
      deps.openCart(handlers.onRefreshCart);
    },

    handleMenu(): void {
      deps.goBack();
    },
  };
  return handlers;
}
