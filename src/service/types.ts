// The shapes of the back office's responses, as the app relies on them after the
// runtime checks in ./answers. Nothing past the service boundary sees raw JSON.

export type JsonValue = string | number | boolean | null | JsonValue[] | JsonObject;
export interface JsonObject {
  [member: string]: JsonValue;
}

/** A lot's identity: the number 5 and the string "5" are different lots. */
export type LotNo = string | number;

export interface FirmMaster extends JsonObject {
  FirmName: JsonValue;
  Address1: JsonValue;
  Address2: JsonValue;
  City: JsonValue;
  Country: JsonValue;
  Phone: JsonValue;
  Mobile: JsonValue;
  Email: JsonValue;
}

/** Cart marks that the client adds to a record. */
export type CartMark = 't' | 'f';

/**
 * One lot exactly as the server sent it, every property kept (the cart stores it
 * whole), plus the client's two cart marks. Properties may be absent or of any JSON kind.
 */
export interface LotRecord {
  [member: string]: JsonValue | undefined;
  LotNo?: JsonValue;
  STATUS?: JsonValue;
  isItemselectedColor?: CartMark;
  isItemselected?: boolean;
}

export interface LotStatusEntry {
  [member: string]: JsonValue | undefined;
}

export type MasterEntry = JsonObject;

export const MASTER_LIST_NAMES = [
  'LotMaster',
  'StSizeMaster',
  'LocationMaster',
  'SubLocationMaster',
  'SubLoc2Master',
  'MineMaster',
  'StoneGroupMaster',
  'StoneMaster',
  'StTypeMaster',
  'StShapeMaster',
  'StColorMaster',
  'StQualityMaster',
] as const;

export type MasterListName = (typeof MASTER_LIST_NAMES)[number];
export type MasterLists = Record<MasterListName, MasterEntry[]>;

/** Responses that carry `Response`: accepted only on the exact string "OK". */
export type Refused = { accepted: false; Response: string };

export type CheckServerAnswer =
  { accepted: true; Response: 'OK'; FirmMaster: FirmMaster } | Refused;

export interface UserDetail extends JsonObject {
  UserId: string | number;
}
export type AdminLoginAnswer = { accepted: true; Response: 'OK'; UserDetail: UserDetail } | Refused;

export type MasterAnswer = { accepted: true; Response: 'OK'; lists: MasterLists } | Refused;

export interface ReportPage {
  Data: LotRecord[];
  /** Shown as received; absent when the server sent none. */
  TotalRecords: JsonValue | undefined;
}

export interface LotDetail {
  lotRecord: LotRecord[];
  lotStatus: LotStatusEntry[];
}

export type ServiceFailureKind = 'Unreachable' | 'NotJson' | 'Malformed';

export interface ServiceFailure {
  kind: ServiceFailureKind;
  /** Human-readable cause, for the debug log. Never holds a request address. */
  message: string;
  /** For Malformed: the property that is missing or of the wrong kind, e.g. "FirmMaster" or "Data[3]". */
  member?: string;
}

export type Outcome<T> =
  | {
      ok: true;
      answer: T;
      status: number;
      /** Set when the server was out of reach and this is the copy kept at that time. */
      savedAt?: number;
    }
  | { ok: false; failure: ServiceFailure; status?: number };
