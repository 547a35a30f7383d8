import type { FilterCriteria } from './filterCriteria';
import { percentEncode } from './percentEncode';
import type { LotNo } from './types';

export type StockAction =
  'checkserver' | 'adminlogin' | 'advancereportmaster' | 'getadvancereport' | 'advancereportdetail';

/** One query parameter, value not yet encoded. The order of a list is the order on the wire. */
export type QueryParam = readonly [key: string, value: string];

export const ENDPOINT_PATH = '/admin/AppService.ASPX';

/**
 * The address of one request. The server address goes in as the user typed it (host,
 * optionally ":port"); every value is percent-encoded and every parameter is sent, an
 * empty one as "key=".
 */
export function requestAddress(
  server: string,
  action: StockAction,
  params: readonly QueryParam[],
): string {
  let address = 'http://' + server + ENDPOINT_PATH + '?action=' + action;
  for (const [key, value] of params) address += '&' + key + '=' + percentEncode(value);
  return address;
}

export function checkserverParams(server: string): QueryParam[] {
  return [['server', server]];
}

export function adminloginParams(loginid: string, pwd: string): QueryParam[] {
  return [
    ['loginid', loginid],
    ['pwd', pwd],
  ];
}

export function advancereportmasterParams(): QueryParam[] {
  return [];
}

/** The keys' odd casing (`locationname` beside `SubLocationName`) is what the back office reads. */
export function getadvancereportParams(criteria: FilterCriteria, skip: number): QueryParam[] {
  return [
    ['locationname', criteria.SLocation],
    ['SubLocationName', criteria.SSubLocation],
    ['SubLocation2Name', criteria.SSLotwo],
    ['lotno', criteria.SLotno],
    ['minename', criteria.SMine],
    ['GroupName', criteria.SStgroup],
    ['stonename', criteria.SStone],
    ['typename', criteria.SType],
    ['shapename', criteria.SShape],
    ['colorname', criteria.SColor],
    ['qualityname', criteria.SQuality],
    ['sizename', criteria.SSize],
    ['status', criteria.SStatus],
    ['weightfrom', criteria.SWaitfrom],
    ['weightto', criteria.SWaitto],
    ['ratefrom', criteria.SRatefrom],
    ['rateto', criteria.SRateto],
    ['cbExact', ''],
    ['skip', String(skip)],
  ];
}

/** A number lot goes out as its decimal string, a string lot as it is. */
export function advancereportdetailParams(lotno: LotNo): QueryParam[] {
  return [['lotno', String(lotno)]];
}
