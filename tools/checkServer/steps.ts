// Walks a server through what the app asks of it, in the app's order, and records what
// the app would make of every answer. Requests are built and answers judged by the app's
// own service code; nothing here decides whether an answer is well formed.

import {
  checkAdminLogin,
  checkCheckServer,
  checkLotDetail,
  checkMaster,
  checkReportPage,
  type CheckResult,
} from '@/service/answers';
import { EMPTY_CRITERIA } from '@/service/filterCriteria';
import { pictureAddress, placeholderAddress } from '@/service/pictures';
import {
  adminloginParams,
  advancereportdetailParams,
  advancereportmasterParams,
  checkserverParams,
  getadvancereportParams,
  requestAddress,
  type QueryParam,
  type StockAction,
} from '@/service/requestAddress';
import { judge } from '@/service/sendRequest';
import {
  MASTER_LIST_NAMES,
  type JsonValue,
  type LotDetail,
  type LotRecord,
  type Outcome,
} from '@/service/types';
import { showValue } from '@/service/values';

import { MAX_DEPTH, tooDeep } from './depth';
import { NO_MASK, type Mask } from './mask';
import { probePicture } from './pictureProbe';
import type { CheckReport, StepName, StepResult, Warning } from './report';
import { APP_LIMITS, sendWithin, type Limits } from './send';
import {
  describeValue,
  lotNoWarnings,
  masterWarnings,
  PAGE_SIZE,
  pageSizeWarnings,
  totalRecordsWarnings,
  userIdWarnings,
  vrdateWarnings,
  type PageSeen,
} from './warnings';

export interface CheckRequest {
  server: string;
  /** Present when the sign-in step is to run. */
  login?: { loginId: string; password: string };
  /** The app's own limits unless a test shortens them. */
  limits?: Limits;
  /** Applied to every text that came from the server before it enters the report. */
  mask?: Mask;
  /** Called as each request starts, for a line of progress on a terminal. */
  onStep?: (title: string, limitMs: number) => void;
}

const SIGN_IN_KEYS = ['loginid', 'pwd'];

/** The sign-in values never reach the report; the rest of the address is shown byte for byte. */
export function maskSignIn(address: string): string {
  return address
    .split('&')
    .map((part) => {
      const key = part.split('=', 1)[0];
      return SIGN_IN_KEYS.includes(key) && part.includes('=') ? `${key}=***` : part;
    })
    .join('&');
}

/** Masks what follows `marker` in an address: the part that came from the server. */
function maskTail(address: string, marker: string, mask: Mask): string {
  const at = address.lastIndexOf(marker);
  if (at < 0) return address;
  const from = at + marker.length;
  return address.slice(0, from) + mask(address.slice(from));
}

const round = (ms: number) => Math.round(ms);

interface Sent<T> {
  result: StepResult;
  answer?: T;
  allowOrigin?: string | null;
}

/** Thrown when a step had no answer within its limit: the check ends with that step. */
class TimedOut extends Error {}

function skipped(name: StepName, title: string, why: string): StepResult {
  return { name, title, outcome: 'skipped', message: why, facts: [] };
}

const PICTURE_FIELDS = [
  ['StoneImg1', 'StoneImg2'],
  ['CrtImg1', 'CrtImg2'],
] as const;

/**
 * The pictures the detail screen asks for: a section's pair only when its first name is
 * set. An empty second name makes the screen ask for "/images/" itself, which fails and
 * turns every picture of the lot into the placeholder.
 */
function picturesOf(
  record: LotRecord,
  mask: Mask,
): { fields: [string, string][]; warnings: Warning[] } {
  const fields: [string, string][] = [];
  const warnings: Warning[] = [];
  for (const [first, second] of PICTURE_FIELDS) {
    if (showValue(record[first]) === '') continue;
    fields.push([first, showValue(record[first])]);
    const secondName = showValue(record[second]);
    if (secondName !== '') fields.push([second, secondName]);
    else {
      warnings.push({
        code: 'secondPictureMissing',
        step: 'advancereportdetail',
        message: `${first} is set but ${second} is ${mask(describeValue(record[second]))}: the detail screen asks for "/images/" for the second picture, which fails, and then shows the placeholder for every picture of the lot`,
      });
    }
  }
  return { fields, warnings };
}

function addressWarnings(server: string): Warning[] {
  if (!/^[a-z][a-z0-9+.-]*:\/\/|[/\s?#]/i.test(server)) return [];
  return [
    {
      code: 'addressForm',
      step: 'checkserver',
      message: `the address ${JSON.stringify(server)} has a scheme, a path or blanks; the app puts what is typed after "http://" unchanged, so type only the host and, if needed, ":port"`,
    },
  ];
}

/**
 * Which pictures are only missing and which fail: the app copes with a missing picture
 * (the placeholder stands in for a lot picture, an empty frame for the placeholder) as
 * long as some picture loads at all.
 */
function judgePictures(pictures: StepResult[], placeholder: StepResult): Warning[] {
  const all = [...pictures, placeholder];
  if (!all.some((step) => step.outcome === 'accepted')) return [];
  const placeholderLoads = placeholder.outcome === 'accepted';
  const warnings: Warning[] = [];
  for (const step of pictures) {
    if (step.outcome !== 'failed') continue;
    step.outcome = 'missing';
    warnings.push({
      code: 'pictureMissing',
      step: 'picture',
      message: placeholderLoads
        ? `${step.title} does not load (${step.message}): the detail screen shows the placeholder in place of every picture of this lot`
        : `${step.title} does not load (${step.message}), nor does the placeholder: the detail screen shows empty frames for the pictures of this lot`,
    });
  }
  if (placeholder.outcome === 'failed') {
    placeholder.outcome = 'missing';
    warnings.push({
      code: 'pictureMissing',
      step: 'picture',
      message: `the placeholder /images/NoImage.jpg does not load (${placeholder.message}): where a lot's picture fails, the detail screen shows an empty frame instead`,
    });
  }
  return warnings;
}

export async function checkServer(request: CheckRequest): Promise<CheckReport> {
  const { server } = request;
  const limits = request.limits ?? APP_LIMITS;
  const mask = request.mask ?? NO_MASK;
  const steps: StepResult[] = [];
  const warnings: Warning[] = addressWarnings(server);
  const withoutCors: string[] = [];

  async function protocolStep<T>(
    name: StockAction,
    title: string,
    params: readonly QueryParam[],
    check: (json: unknown) => CheckResult<T>,
    fromServer?: string,
  ): Promise<Sent<T>> {
    const address = requestAddress(server, name, params);
    const limitMs = name === 'advancereportmaster' ? limits.masterMs : limits.requestMs;
    request.onStep?.(title, limitMs);
    const { sent, allowOrigin, timedOut } = await sendWithin(address, limitMs);
    const shown = maskSignIn(address);
    const result: StepResult = {
      name,
      title,
      address: fromServer !== undefined ? maskTail(shown, fromServer, mask) : shown,
      status: sent.status,
      ms: round(sent.ms),
      outcome: 'accepted',
      facts: [],
    };
    if (allowOrigin === null) withoutCors.push(title);
    // Nothing below walks a value nested deeper than this, so nothing can run out of stack.
    const deep = sent.ok ? tooDeep(sent.json) : undefined;
    if (deep !== undefined) {
      result.outcome = 'failed';
      result.member = deep;
      result.message = `nested more than ${MAX_DEPTH} levels deep; no stock record is, and the app's screens cannot show such a value`;
      steps.push(result);
      return { result };
    }
    const outcome: Outcome<T> = judge(sent, check);
    if (!outcome.ok) {
      result.outcome = 'failed';
      result.kind = outcome.failure.kind;
      result.member = outcome.failure.member;
      result.message = outcome.failure.message;
      steps.push(result);
      if (timedOut) throw new TimedOut(title);
      return { result };
    }
    steps.push(result);
    return { result, answer: outcome.answer };
  }

  function refuse(result: StepResult, response: string): void {
    result.outcome = 'refused';
    result.message = mask(response);
  }

  async function pictureStep(title: string, address: string): Promise<StepResult> {
    request.onStep?.(title, limits.requestMs);
    const probe = await probePicture(address, limits.requestMs, mask);
    const result: StepResult = {
      name: 'picture',
      title,
      address: maskTail(address, '/images/', mask),
      status: probe.status,
      ms: probe.ms,
      outcome: probe.ok ? 'accepted' : 'failed',
      facts: [],
    };
    if (probe.ok) {
      result.facts.push(
        `${probe.contentType}, ${probe.bytes} bytes${probe.format ? ` (${probe.format})` : ''}`,
      );
    } else {
      result.message = probe.message;
    }
    steps.push(result);
    if (!probe.ok && probe.timedOut) throw new TimedOut(title);
    return result;
  }

  let stoppedAt: string | undefined;
  try {
    await runSteps();
  } catch (error) {
    if (!(error instanceof TimedOut)) throw error;
    stoppedAt = error.message;
  }

  async function runSteps(): Promise<void> {
    // 1. The connection screen's check.
    const check = await protocolStep(
      'checkserver',
      'checkserver',
      checkserverParams(server),
      checkCheckServer,
    );
    if (check.answer) {
      if (check.answer.accepted) {
        check.result.facts.push(`firm ${mask(describeValue(check.answer.FirmMaster.FirmName))}`);
      } else refuse(check.result, check.answer.Response);
    } else if (/\bbad port\b/i.test(check.result.message ?? '')) {
      warnings.push({
        code: 'blockedPort',
        step: 'checkserver',
        message: `this checker, like every browser and so the app's web build, refuses to connect to this port; the phone app does not, so check from a phone or move the server to another port`,
      });
    }

    // 2. Signing in, when asked for.
    if (request.login) {
      const { loginId, password } = request.login;
      const login = await protocolStep(
        'adminlogin',
        'adminlogin',
        adminloginParams(loginId, password),
        checkAdminLogin,
      );
      if (login.answer) {
        if (login.answer.accepted) {
          const userId = login.answer.UserDetail.UserId;
          login.result.facts.push(`UserId ${mask(describeValue(userId))}`);
          warnings.push(...userIdWarnings(userId, mask));
        } else refuse(login.result, login.answer.Response);
      }
    }

    // 3. The filter lists.
    const master = await protocolStep(
      'advancereportmaster',
      'advancereportmaster',
      advancereportmasterParams(),
      checkMaster,
    );
    if (master.answer) {
      if (master.answer.accepted) {
        const { lists } = master.answer;
        master.result.facts.push(
          MASTER_LIST_NAMES.map((name) => `${name} ${lists[name].length}`).join(', '),
        );
        warnings.push(...masterWarnings(lists, mask));
      } else refuse(master.result, master.answer.Response);
    }

    // 4. The first two pages of an open search.
    const pages: PageSeen[] = [];
    for (const skip of [0, PAGE_SIZE]) {
      const page = await protocolStep(
        'getadvancereport',
        `getadvancereport, skip ${skip}`,
        getadvancereportParams(EMPTY_CRITERIA, skip),
        checkReportPage,
      );
      if (page.answer) {
        const { Data, TotalRecords } = page.answer;
        page.result.facts.push(
          `${Data.length} records`,
          `TotalRecords ${mask(describeValue(TotalRecords))}`,
        );
      }
      pages.push({ skip, rows: page.answer?.Data, TotalRecords: page.answer?.TotalRecords });
    }
    const [first, second] = pages;
    warnings.push(
      ...lotNoWarnings(pages, mask),
      ...pageSizeWarnings(first, second),
      ...totalRecordsWarnings(first, second, mask),
    );

    // 5. The detail of the first lot, as a card would open it.
    let detail: LotDetail | undefined;
    const firstLot: JsonValue | undefined = first.rows?.[0]?.LotNo;
    if (first.rows === undefined) {
      steps.push(skipped('advancereportdetail', 'advancereportdetail', 'the first page failed'));
    } else if (first.rows.length === 0) {
      steps.push(
        skipped('advancereportdetail', 'advancereportdetail', 'the first page has no records'),
      );
    } else if (typeof firstLot !== 'string' && typeof firstLot !== 'number') {
      steps.push(
        skipped(
          'advancereportdetail',
          'advancereportdetail',
          `the first lot's LotNo is ${mask(describeValue(firstLot))}`,
        ),
      );
    } else {
      const sent = await protocolStep(
        'advancereportdetail',
        `advancereportdetail, lotno ${mask(describeValue(firstLot))}`,
        advancereportdetailParams(firstLot),
        checkLotDetail,
        'lotno=',
      );
      detail = sent.answer;
      if (detail) {
        sent.result.facts.push(
          `${detail.lotRecord.length} lotRecord`,
          `${detail.lotStatus.length} lotStatus`,
        );
        if (detail.lotRecord.length === 0) {
          warnings.push({
            code: 'detailEmpty',
            step: 'advancereportdetail',
            message: `lotRecord is empty for a lot of the first page: the detail screen shows only its header`,
          });
        }
        warnings.push(...vrdateWarnings(detail.lotStatus, mask));
      }
    }

    // 6. The lot's pictures and the placeholder that replaces them when one fails.
    const record = detail?.lotRecord[0];
    const pictureSteps: StepResult[] = [];
    if (record) {
      const pictures = picturesOf(record, mask);
      warnings.push(...pictures.warnings);
      for (const [field, fileName] of pictures.fields) {
        pictureSteps.push(
          await pictureStep(
            `picture ${field} (${mask(fileName)})`,
            pictureAddress(server, fileName),
          ),
        );
      }
    } else {
      steps.push(skipped('picture', 'lot pictures', 'no lot record to take picture names from'));
    }
    const placeholder = await pictureStep('placeholder picture', placeholderAddress(server));
    warnings.push(...judgePictures(pictureSteps, placeholder));
  }

  if (withoutCors.length > 0) {
    warnings.push({
      code: 'noAllowOrigin',
      step: 'checkserver',
      message: `the answers to ${withoutCors.join('; ')} carry no Access-Control-Allow-Origin header: the phone app does not need it, but a browser does not let the app's web build, served from another address, read such an answer, so the web build fails at each of these requests; send "Access-Control-Allow-Origin: *" with the service's answers`,
    });
  }

  // A step skipped for want of stock is no fault; one skipped after a failure follows a step that already failed.
  const usable =
    stoppedAt === undefined &&
    steps.every((step) => ['accepted', 'skipped', 'missing'].includes(step.outcome));
  return { server, usable, steps, warnings, ...(stoppedAt !== undefined && { stoppedAt }) };
}
