// The app's only client of the back office. Every operation delivers exactly one
// outcome and never rejects: an answer (also a refused one) or a ServiceFailure.

import { platform } from '@/platform';

import {
  checkAdminLogin,
  checkCheckServer,
  checkLotDetail,
  checkMaster,
  checkReportPage,
  type CheckResult,
} from './answers';
import type { FilterCriteria } from './filterCriteria';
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
import { judge, sendRequest } from './sendRequest';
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

async function request<T>(
  server: string,
  action: StockAction,
  params: () => readonly QueryParam[],
  check: (json: unknown) => CheckResult<T>,
): Promise<Outcome<T>> {
  try {
    // Callers hand over what the settings store yielded; anything but a text counts as none.
    if (typeof server !== 'string' || server === '') {
      return { ok: false, failure: { kind: 'Unreachable', message: 'No server address' } };
    }
    const address = requestAddress(server, action, params());
    if (LOGGED_ACTIONS[action]) platform.log.log(address);
    return judge(await sendRequest(address, requestTimeLimit(action)), check);
  } catch {
    // Only building the address or the log line can get here, before anything is sent.
    // The message is ours, so no address (nor password) can ride along.
    return {
      ok: false,
      failure: { kind: 'Unreachable', message: `The ${action} request could not be made` },
    };
  }
}

export const StockService = {
  checkserver(server: string): Promise<Outcome<CheckServerAnswer>> {
    return request(server, 'checkserver', () => checkserverParams(server), checkCheckServer);
  },

  adminlogin(server: string, loginid: string, pwd: string): Promise<Outcome<AdminLoginAnswer>> {
    return request(server, 'adminlogin', () => adminloginParams(loginid, pwd), checkAdminLogin);
  },

  advancereportmaster(server: string): Promise<Outcome<MasterAnswer>> {
    return request(server, 'advancereportmaster', advancereportmasterParams, checkMaster);
  },

  getadvancereport(
    server: string,
    criteria: FilterCriteria,
    skip: number,
  ): Promise<Outcome<ReportPage>> {
    return request(
      server,
      'getadvancereport',
      () => getadvancereportParams(criteria, skip),
      checkReportPage,
    );
  },

  advancereportdetail(server: string, lotno: LotNo): Promise<Outcome<LotDetail>> {
    return request(
      server,
      'advancereportdetail',
      () => advancereportdetailParams(lotno),
      checkLotDetail,
    );
  },
};
