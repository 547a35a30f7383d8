// The app's only client of the back office. Every operation delivers exactly one
// outcome and never rejects: a response (also a refused one) or a ServiceFailure.

import { platform } from '@/platform';
import {
  briefcaseGeneration,
  keepAnswer,
  keepPictures,
  keptAnswer,
  type KeptKind,
} from '@/storage/briefcase';

import {
  checkAdminLogin,
  checkCheckServer,
  checkLotDetail,
  checkMaster,
  checkReportPage,
  type CheckResult,
} from './answers';
import { createAskedAhead } from './askedAhead';
import type { FilterCriteria } from './filterCriteria';
import { lotPictureAddresses } from './lotPictures';
import {
  adminloginParams,
  advancereportdetailParams,
  advancereportmasterParams,
  checkserverParams,
  getadvancereportParams,
  requestAddress,
  type QueryParam,
  type StockAction,
} from './requestAddress';
import { judgeInSlices, readBodyInSlices, sendRequest } from './sendRequest';
import { requestTimeLimit } from './timeLimits';
import type {
  AdminLoginAnswer,
  CheckServerAnswer,
  LotDetail,
  LotNo,
  MasterAnswer,
  Outcome,
  ReportPage,
} from './types';

export { judge, sendRequest, type SendResult } from './sendRequest';

/**
 * Which actions write their address to the debug log. The sign-in address carries the
 * password, so it is never written anywhere; the filter lists are not logged either.
 */
export const LOGGED_ACTIONS: Readonly<Record<StockAction, boolean>> = {
  checkserver: true,
  adminlogin: false,
  advancereportmaster: false,
  getadvancereport: true,
  advancereportdetail: true,
};

/** How an action's responses go into the briefcase and come back out of it. */
interface Keeping<T> {
  kind: KeptKind;
  /** A refused response is not kept: it would stand in for a good copy. */
  worthKeeping(answer: T): boolean;
  pictures?(answer: T): string[];
}

async function request<T>(
  server: string,
  action: StockAction,
  params: () => readonly QueryParam[],
  check: (json: unknown) => CheckResult<T>,
  keeping?: Keeping<T>,
): Promise<Outcome<T>> {
  let address: string;
  try {
    // Callers hand over what the settings store yielded; anything but a string counts as none.
    if (typeof server !== 'string' || server === '') {
      return { ok: false, failure: { kind: 'Unreachable', message: 'No server address' } };
    }
    address = requestAddress(server, action, params());
    if (keeping && platform.briefcase.saysOffline()) {
      const kept = await fromBriefcase(address, check);
      if (kept) return kept;
    }
    if (LOGGED_ACTIONS[action]) platform.log.log(address);
  } catch {
    // Only building the address or the log line can get here, before anything is sent.
    // The message is ours, so no address (nor password) can ride along.
    return {
      ok: false,
      failure: { kind: 'Unreachable', message: `The ${action} request could not be made` },
    };
  }
  const since = briefcaseGeneration();
  const sent = await sendRequest(address, requestTimeLimit(action));
  const outcome = await judgeInSlices(sent, check);
  if (!keeping) return outcome;
  if (outcome.ok && sent.ok && sent.body !== undefined) {
    if (keeping.worthKeeping(outcome.answer)) {
      void keepAnswer(
        address,
        keeping.kind,
        { body: sent.body, status: sent.status, savedAt: Date.now() },
        since,
      );
      if (keeping.pictures) void keepPictures(keeping.pictures(outcome.answer), since);
    }
    return outcome;
  }
  if (!outcome.ok && outcome.failure.kind === 'Unreachable') {
    return (await fromBriefcase(address, check)) ?? outcome;
  }
  return outcome;
}

/** The kept copy, judged by the same checker as a fresh response; null when there is none. */
async function fromBriefcase<T>(
  address: string,
  check: (json: unknown) => CheckResult<T>,
): Promise<Outcome<T> | null> {
  const kept = await keptAnswer(address);
  if (!kept) return null;
  const outcome = await judgeInSlices(await readBodyInSlices(kept.status, kept.body, 0), check);
  return outcome.ok ? { ...outcome, savedAt: kept.savedAt } : null;
}

function reportPage(server: string, params: QueryParam[]): Promise<Outcome<ReportPage>> {
  return request(server, 'getadvancereport', () => params, checkReportPage, {
    kind: 'page',
    worthKeeping: () => true,
  });
}

function lotDetail(server: string, params: QueryParam[]): Promise<Outcome<LotDetail>> {
  return request(server, 'advancereportdetail', () => params, checkLotDetail, {
    kind: 'lot',
    worthKeeping: () => true,
    pictures: (answer) => lotPictureAddresses(server, answer.lotRecord),
  });
}

/** The requests a touch may send ahead of the screen it opens, with what that screen asks. */
export type AheadAsk =
  | { action: 'getadvancereport'; server: string; criteria: FilterCriteria; skip: number }
  | { action: 'advancereportdetail'; server: string; lotno: LotNo };

type AskedAhead<T> = ReturnType<typeof createAskedAhead<T>>;
type Send<T> = (server: string, params: QueryParam[]) => Promise<Outcome<T>>;

const pagesAhead: AskedAhead<Outcome<ReportPage>> = createAskedAhead();
const lotsAhead: AskedAhead<Outcome<LotDetail>> = createAskedAhead();

function aheadKey(server: string, params: readonly QueryParam[]): string {
  return JSON.stringify([server, params]);
}

/** The answer sent ahead for exactly this request, or else a request of its own. */
function takenOrSent<T>(
  ahead: AskedAhead<Outcome<T>>,
  send: Send<T>,
  server: string,
  params: QueryParam[],
): Promise<Outcome<T>> {
  return ahead.take(aheadKey(server, params)) ?? send(server, params);
}

function sendAhead<T>(
  ahead: AskedAhead<Outcome<T>>,
  send: Send<T>,
  server: string,
  params: QueryParam[],
): Promise<void> {
  const answer = send(server, params);
  ahead.hold(aheadKey(server, params), answer);
  return answer.then(
    () => undefined,
    () => undefined,
  );
}

export const StockService = {
  checkserver(server: string): Promise<Outcome<CheckServerAnswer>> {
    return request(server, 'checkserver', () => checkserverParams(server), checkCheckServer);
  },

  adminlogin(server: string, loginid: string, pwd: string): Promise<Outcome<AdminLoginAnswer>> {
    return request(server, 'adminlogin', () => adminloginParams(loginid, pwd), checkAdminLogin);
  },

  advancereportmaster(server: string): Promise<Outcome<MasterAnswer>> {
    return request(server, 'advancereportmaster', advancereportmasterParams, checkMaster, {
      kind: 'master',
      worthKeeping: (answer) => answer.accepted,
    });
  },

  getadvancereport(
    server: string,
    criteria: FilterCriteria,
    skip: number,
  ): Promise<Outcome<ReportPage>> {
    return takenOrSent(pagesAhead, reportPage, server, getadvancereportParams(criteria, skip));
  },

  advancereportdetail(server: string, lotno: LotNo): Promise<Outcome<LotDetail>> {
    return takenOrSent(lotsAhead, lotDetail, server, advancereportdetailParams(lotno));
  },

  /**
   * Sends now the request that a screen about to open makes as it opens (the touch that opens
   * it calls this before the screen is drawn); that screen's own ask then gets this answer.
   * Settles once the answer is in.
   */
  askAhead(ask: AheadAsk): Promise<void> {
    return ask.action === 'getadvancereport'
      ? sendAhead(
          pagesAhead,
          reportPage,
          ask.server,
          getadvancereportParams(ask.criteria, ask.skip),
        )
      : sendAhead(lotsAhead, lotDetail, ask.server, advancereportdetailParams(ask.lotno));
  },
};
