// The one place that looks at the back office's raw JSON. Each checker either hands
// back a typed response or names the exact property that is missing or of the wrong
// kind; past this file nothing has to doubt the shape of a response.

import {
  MASTER_LIST_NAMES,
  type AdminLoginAnswer,
  type CheckServerAnswer,
  type FirmMaster,
  type JsonObject,
  type LotDetail,
  type LotRecord,
  type LotStatusEntry,
  type MasterAnswer,
  type MasterLists,
  type ReportPage,
  type UserDetail,
} from './types';

export type CheckResult<T> =
  { ok: true; answer: T } | { ok: false; member: string; message: string };

/** A broken property found while checking; a class so that no server object can pass for one. */
class Bad {
  readonly ok = false;
  constructor(
    readonly member: string,
    readonly message: string,
  ) {}

  result(): { ok: false; member: string; message: string } {
    return { ok: false, member: this.member, message: this.message };
  }
}

const ROOT = '(root)';

function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function missing(member: string): Bad {
  return new Bad(member, `The answer has no member "${member}"`);
}

function wrongKind(member: string, expected: string): Bad {
  return new Bad(member, `The answer's "${member}" is not ${expected}`);
}

function has(object: JsonObject, member: string): boolean {
  return Object.prototype.hasOwnProperty.call(object, member);
}

function root(json: unknown): JsonObject | Bad {
  return isObject(json) ? json : new Bad(ROOT, 'The answer is not a JSON object');
}

function isBad(value: unknown): value is Bad {
  return value instanceof Bad;
}

/** `Response` must be a string; only the exact "OK" means the server carried the action out. */
function response(answer: JsonObject): string | Bad {
  if (!has(answer, 'Response')) return missing('Response');
  const value = answer.Response;
  return typeof value === 'string' ? value : wrongKind('Response', 'a text');
}

function objectMember(parent: JsonObject, member: string, path: string): JsonObject | Bad {
  if (!has(parent, member)) return missing(path);
  const value = parent[member];
  return isObject(value) ? value : wrongKind(path, 'an object');
}

/** An array whose entries are all objects; entries are kept as sent, every property included. */
function objectArray(parent: JsonObject, member: string): JsonObject[] | Bad {
  if (!has(parent, member)) return missing(member);
  const value = parent[member];
  if (!Array.isArray(value)) return wrongKind(member, 'an array');
  for (let i = 0; i < value.length; i += 1) {
    if (!isObject(value[i])) return wrongKind(`${member}[${i}]`, 'an object');
  }
  return value as JsonObject[];
}

const FIRM_MEMBERS = [
  'FirmName',
  'Address1',
  'Address2',
  'City',
  'Country',
  'Phone',
  'Mobile',
  'Email',
] as const;

/**
 * Properties the screens read but the server left out come back as null, which every
 * screen already shows as empty; the rest of the record is kept as sent.
 */
function firmMaster(object: JsonObject): FirmMaster {
  const firm: JsonObject = { ...object };
  for (const member of FIRM_MEMBERS) if (!has(firm, member)) firm[member] = null;
  return firm as FirmMaster;
}

export function checkCheckServer(json: unknown): CheckResult<CheckServerAnswer> {
  const answer = root(json);
  if (isBad(answer)) return answer.result();
  const Response = response(answer);
  if (isBad(Response)) return Response.result();
  if (Response !== 'OK') return { ok: true, answer: { accepted: false, Response } };
  const firm = objectMember(answer, 'FirmMaster', 'FirmMaster');
  if (isBad(firm)) return firm.result();
  return { ok: true, answer: { accepted: true, Response, FirmMaster: firmMaster(firm) } };
}

export function checkAdminLogin(json: unknown): CheckResult<AdminLoginAnswer> {
  const answer = root(json);
  if (isBad(answer)) return answer.result();
  const Response = response(answer);
  if (isBad(Response)) return Response.result();
  if (Response !== 'OK') return { ok: true, answer: { accepted: false, Response } };
  const user = objectMember(answer, 'UserDetail', 'UserDetail');
  if (isBad(user)) return user.result();
  if (!has(user, 'UserId')) return missing('UserDetail.UserId').result();
  const id = user.UserId;
  if (typeof id !== 'string' && typeof id !== 'number') {
    return wrongKind('UserDetail.UserId', 'a text or a number').result();
  }
  return { ok: true, answer: { accepted: true, Response, UserDetail: user as UserDetail } };
}

/** All twelve lists or none: a screen never works from half a set of filter lists. */
export function checkMaster(json: unknown): CheckResult<MasterAnswer> {
  const answer = root(json);
  if (isBad(answer)) return answer.result();
  const Response = response(answer);
  if (isBad(Response)) return Response.result();
  if (Response !== 'OK') return { ok: true, answer: { accepted: false, Response } };
  const lists = {} as MasterLists;
  for (const name of MASTER_LIST_NAMES) {
    const list = objectArray(answer, name);
    if (isBad(list)) return list.result();
    lists[name] = list;
  }
  return { ok: true, answer: { accepted: true, Response, lists } };
}

/** Judged by `Data` alone; any `Response` is not looked at. */
export function checkReportPage(json: unknown): CheckResult<ReportPage> {
  const answer = root(json);
  if (isBad(answer)) return answer.result();
  const Data = objectArray(answer, 'Data');
  if (isBad(Data)) return Data.result();
  const TotalRecords = has(answer, 'TotalRecords') ? answer.TotalRecords : undefined;
  return { ok: true, answer: { Data: Data as LotRecord[], TotalRecords } };
}

export function checkLotDetail(json: unknown): CheckResult<LotDetail> {
  const answer = root(json);
  if (isBad(answer)) return answer.result();
  const lotRecord = objectArray(answer, 'lotRecord');
  if (isBad(lotRecord)) return lotRecord.result();
  const lotStatus = objectArray(answer, 'lotStatus');
  if (isBad(lotStatus)) return lotStatus.result();
  return {
    ok: true,
    answer: { lotRecord: lotRecord as LotRecord[], lotStatus: lotStatus as LotStatusEntry[] },
  };
}
