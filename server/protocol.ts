// The five actions of the stock service endpoint. Each takes the decoded query
// (lower-cased keys) and gives the JSON text of its answer.
import { createHash, timingSafeEqual } from 'node:crypto';

import { criteriaFrom, selectPage, skipFrom } from './filters';
import type { SampleStock } from './sampleStock';

export interface ProtocolSettings {
  /** Server addresses (as typed in the app) that checkserver accepts. */
  licensed: readonly string[];
  /** When set, checkserver answers this message to every address. */
  refuseAll?: string;
  loginId: string;
  password: string;
}

export const DEMO_USER = { UserId: 101, UserName: 'Demo User' } as const;
export const LOGIN_REFUSED = 'Invalid Login Id or Password';
export const UNKNOWN_ACTION = 'Unknown action';
export const notLicensedFor = (server: string) =>
  server === '' ? 'No server address was given' : `This server is not licensed for ${server}`;

/** Equal texts, in time that does not depend on where they first differ. */
function sameSecret(given: string, expected: string): boolean {
  const digest = (text: string) => createHash('sha256').update(text, 'utf8').digest();
  return timingSafeEqual(digest(given), digest(expected));
}

export type ActionHandler = (params: ReadonlyMap<string, string>) => string;

export function createProtocol(stock: SampleStock, settings: ProtocolSettings): ActionHandler {
  const licensed = new Set(settings.licensed.map((address) => address.toLowerCase()));
  let masterAnswer: string | undefined;

  const actions: Record<string, ActionHandler> = {
    checkserver: (params) => {
      const server = params.get('server') ?? '';
      if (settings.refuseAll !== undefined) return JSON.stringify({ Response: settings.refuseAll });
      if (!licensed.has(server.toLowerCase()))
        return JSON.stringify({ Response: notLicensedFor(server) });
      return JSON.stringify({ Response: 'OK', FirmMaster: stock.firm });
    },

    adminlogin: (params) => {
      // Both are compared every time, so the answer's timing tells nothing either.
      const idMatches = sameSecret(params.get('loginid') ?? '', settings.loginId);
      const passwordMatches = sameSecret(params.get('pwd') ?? '', settings.password);
      if (!(idMatches && passwordMatches)) return JSON.stringify({ Response: LOGIN_REFUSED });
      return JSON.stringify({ Response: 'OK', UserDetail: DEMO_USER });
    },

    advancereportmaster: () =>
      (masterAnswer ??= JSON.stringify({ Response: 'OK', ...stock.masterLists() })),

    getadvancereport: (params) =>
      JSON.stringify(selectPage(stock.lots, criteriaFrom(params), skipFrom(params.get('skip')))),

    advancereportdetail: (params) => {
      const lot = stock.findLot(params.get('lotno') ?? '');
      return JSON.stringify(
        lot
          ? { lotRecord: [lot.record], lotStatus: stock.movementsOf(lot) }
          : { lotRecord: [], lotStatus: [] },
      );
    },
  };

  return (params) => {
    const action = params.get('action') ?? '';
    const handler = Object.prototype.hasOwnProperty.call(actions, action)
      ? actions[action]
      : undefined;
    return handler ? handler(params) : JSON.stringify({ Response: UNKNOWN_ACTION });
  };
}
