import { platform } from '@/platform';
import type { FilterCriteria } from '@/service/filterCriteria';
import { StockService } from '@/service/stockService';
import type { JsonValue, LotRecord, Outcome, ReportPage } from '@/service/types';
import { showValue } from '@/service/values';
import type { CartChangeNotice, CartNoticeReceiver } from '@/storage/cartChangeNotice';
import {
  addCartRecord,
  loadCart,
  markFromCart,
  removeCartRecord,
  withoutLot,
} from '@/storage/cartStore';
import { getData, KEYS } from '@/storage/settingsStore';
import { createSerialQueue } from '@/storage/serialQueue';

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
  goBack(): void;
  service?: Pick<typeof StockService, 'getadvancereport'>;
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
  markFromCart(rows, state.cartItems);
  const replace = state.cartupdate === 'yes';
  return {
    data: replace ? rows : state.data.concat(rows),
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
  const service = deps.service ?? StockService;
  let state = initialResultsState;

  function commit(patch: Partial<ResultsState>): void {
    if (!deps.isOpen()) return;
    state = { ...state, ...patch };
    deps.onChange(state);
  }

  // Cart reads still running; a page waits for those started before its request.
  const cartReads = new Set<Promise<unknown>>();
  function trackRead<T>(read: Promise<T>): Promise<T> {
    cartReads.add(read);
    void read.finally(() => cartReads.delete(read));
    return read;
  }

  // The screen's own cart changes run one after another, so each takes its copy of the
  // cart only once the change before it has been re-read.
  const cartWork = createSerialQueue();
  function afterCartWork(step: () => Promise<void>): void {
    trackRead(cartWork.run(step)).catch(() => undefined);
  }

  async function getcartValue(): Promise<void> {
    const cart = await trackRead(loadCart());
    commit({ cartItems: cart });
  }

  async function getSearchlist(): Promise<void> {
    const readsBefore = Promise.all(cartReads);
    const request = service.getadvancereport(state.serverip, deps.criteria(), state.mSkip);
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
      patch = pagePatch(state, outcome);
    } catch (error) {
      // Whatever a page holds, the overlay must come down; the rows it brought are dropped.
      platform.log.log(`getadvancereport page dropped: ${String(error)}`);
      patch = { loading: false, isListEnd: false };
    }
    commit(patch);
  }

  const handlers = {
    get state(): ResultsState {
      return state;
    },

    /** Address, then firm name, then the cart read and the first page. */
    async open(): Promise<void> {
      const server = await getData(KEYS.USER_INFOSERVER);
      const firmName = await getData(KEYS.USER_INFOFIRMNAME);
      if (!deps.isOpen()) return;
      commit({ serverip: showValue(server), firmNameShow: showValue(firmName) });
      void getcartValue();
      await getSearchlist();
    },

    getSearchlist,
    getcartValue,

    /** The cards' re-count after a notice from the detail screen. */
    handlecartitemlength(): void {
      void getcartValue();
    },

    addtoCart(record: LotRecord): void {
      afterCartWork(async () => {
        const cart = await addCartRecord(record);
        commit({ cartItems: cart });
      });
    },

    removetoCart(record: LotRecord): void {
      afterCartWork(async () => {
        const copy = state.cartItems;
        commit({ cartItems: withoutLot(copy, record.LotNo) });
        const cart = await removeCartRecord(copy, record.LotNo);
        commit({ cartItems: cart });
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
