import type { ServiceFailureKind } from '@/service/types';

// The checker's findings as data; the text and JSON outputs are two views of the same record.

export type StepName =
  | 'checkserver'
  | 'adminlogin'
  | 'advancereportmaster'
  | 'getadvancereport'
  | 'advancereportdetail'
  | 'picture';

/**
 * accepted: the app works with the answer. refused: a well-formed answer whose `Response`
 * is not "OK". failed: a failure the app cannot get past (for pictures: no picture at all
 * loads). missing: a picture that does not load while another does, so the app shows the
 * placeholder or an empty frame in its place. skipped: an earlier step gave nothing to ask about.
 */
export type StepOutcome = 'accepted' | 'refused' | 'failed' | 'missing' | 'skipped';

export interface StepResult {
  name: StepName;
  /** What was asked, e.g. "getadvancereport, skip 50" or "picture StoneImg1". */
  title: string;
  /** The request address, with the sign-in values masked. */
  address?: string;
  status?: number;
  ms?: number;
  outcome: StepOutcome;
  /** For failed protocol steps: the failure kind the app would get. */
  kind?: ServiceFailureKind;
  /** For Malformed: the member that is missing or of the wrong kind; also the member nested too deep. */
  member?: string;
  /** The server's refusal text, the failure's cause, or why a step was skipped. */
  message?: string;
  /** Short facts about an accepted answer ("50 records", "TotalRecords 1200"). */
  facts: string[];
}

export type WarningCode =
  | 'masterNameNotText'
  | 'lotNoKinds'
  | 'lotNoUnusable'
  | 'pageSize'
  | 'totalRecords'
  | 'vrdateUnreadable'
  | 'secondPictureMissing'
  | 'detailEmpty'
  | 'userIdSignsOut'
  | 'pictureNotRecognised'
  | 'addressForm'
  | 'blockedPort'
  | 'pictureMissing'
  | 'noAllowOrigin';

export interface Warning {
  code: WarningCode;
  step: StepName;
  message: string;
}

export interface CheckReport {
  server: string;
  /** True when every step that ran was accepted: the app can work with this server. */
  usable: boolean;
  steps: StepResult[];
  warnings: Warning[];
  /** The title of the step that had no answer within its time limit; the check ended there. */
  stoppedAt?: string;
}
