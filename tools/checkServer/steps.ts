// Walks a server through what the app asks of it, in the app's order, and records what
// the app would make of every answer. Requests are built, sent and judged by the app's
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
import { judge, sendRequest } from '@/service/sendRequest';
import {
  MASTER_LIST_NAMES,
  type JsonValue,
  type LotDetail,
  type LotRecord,
  type Outcome,
} from '@/service/types';
import { showValue } from '@/service/values';

import { probePicture } from './pictureProbe';
import type { CheckReport, StepName, StepResult, Warning } from './report';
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

const round = (ms: number) => Math.round(ms);

interface Sent<T> {
  result: StepResult;
  answer?: T;
}

async function protocolStep<T>(
  server: string,
  name: StockAction,
  title: string,
  params: readonly QueryParam[],
  check: (json: unknown) => CheckResult<T>,
): Promise<Sent<T>> {
  const address = requestAddress(server, name, params);
  const sent = await sendRequest(address);
  const outcome: Outcome<T> = judge(sent, check);
  const result: StepResult = {
    name,
    title,
    address: maskSignIn(address),
    status: sent.status,
    ms: round(sent.ms),
    outcome: 'accepted',
    facts: [],
  };
  if (!outcome.ok) {
    result.outcome = 'failed';
    result.kind = outcome.failure.kind;
    result.member = outcome.failure.member;
    result.message = outcome.failure.message;
    return { result };
  }
  return { result, answer: outcome.answer };
}

function refuse(result: StepResult, response: string): void {
  result.outcome = 'refused';
  result.message = response;
}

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
function picturesOf(record: LotRecord): { fields: [string, string][]; warnings: Warning[] } {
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
        message: `${first} is set but ${second} is ${describeValue(record[second])}: the detail screen asks for "/images/" for the second picture, which fails, and then shows the placeholder for every picture of the lot`,
      });
    }
  }
  return { fields, warnings };
}

async function pictureStep(title: string, address: string): Promise<StepResult> {
  const probe = await probePicture(address);
  const result: StepResult = {
    name: 'picture',
    title,
    address,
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
  return result;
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

export async function checkServer(request: CheckRequest): Promise<CheckReport> {
  const { server } = request;
  const steps: StepResult[] = [];
  const warnings: Warning[] = addressWarnings(server);

  // 1. The connection screen's check.
  const check = await protocolStep(
    server,
    'checkserver',
    'checkserver',
    checkserverParams(server),
    checkCheckServer,
  );
  if (check.answer) {
    if (check.answer.accepted) {
      check.result.facts.push(`firm ${describeValue(check.answer.FirmMaster.FirmName)}`);
    } else refuse(check.result, check.answer.Response);
  } else if (/\bbad port\b/i.test(check.result.message ?? '')) {
    warnings.push({
      code: 'blockedPort',
      step: 'checkserver',
      message: `this checker, like every browser and so the app's web build, refuses to connect to this port; the phone app does not, so check from a phone or move the server to another port`,
    });
  }
  steps.push(check.result);

  // 2. Signing in, when asked for.
  if (request.login) {
    const { loginId, password } = request.login;
    const login = await protocolStep(
      server,
      'adminlogin',
      'adminlogin',
      adminloginParams(loginId, password),
      checkAdminLogin,
    );
    if (login.answer) {
      if (login.answer.accepted) {
        const userId = login.answer.UserDetail.UserId;
        login.result.facts.push(`UserId ${describeValue(userId)}`);
        warnings.push(...userIdWarnings(userId));
      } else refuse(login.result, login.answer.Response);
    }
    steps.push(login.result);
  }

  // 3. The filter lists.
  const master = await protocolStep(
    server,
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
      warnings.push(...masterWarnings(lists));
    } else refuse(master.result, master.answer.Response);
  }
  steps.push(master.result);

  // 4. The first two pages of an open search.
  const pages: PageSeen[] = [];
  for (const skip of [0, PAGE_SIZE]) {
    const page = await protocolStep(
      server,
      'getadvancereport',
      `getadvancereport, skip ${skip}`,
      getadvancereportParams(EMPTY_CRITERIA, skip),
      checkReportPage,
    );
    if (page.answer) {
      const { Data, TotalRecords } = page.answer;
      page.result.facts.push(
        `${Data.length} records`,
        `TotalRecords ${describeValue(TotalRecords)}`,
      );
    }
    pages.push({ skip, rows: page.answer?.Data, TotalRecords: page.answer?.TotalRecords });
    steps.push(page.result);
  }
  const [first, second] = pages;
  warnings.push(
    ...lotNoWarnings(pages),
    ...pageSizeWarnings(first, second),
    ...totalRecordsWarnings(first, second),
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
        `the first lot's LotNo is ${describeValue(firstLot)}`,
      ),
    );
  } else {
    const sent = await protocolStep(
      server,
      'advancereportdetail',
      `advancereportdetail, lotno ${describeValue(firstLot)}`,
      advancereportdetailParams(firstLot),
      checkLotDetail,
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
      warnings.push(...vrdateWarnings(detail.lotStatus));
    }
    steps.push(sent.result);
  }

  // 6. The lot's pictures and the placeholder that replaces them when one fails.
  const record = detail?.lotRecord[0];
  if (record) {
    const pictures = picturesOf(record);
    warnings.push(...pictures.warnings);
    for (const [field, fileName] of pictures.fields) {
      steps.push(
        await pictureStep(`picture ${field} (${fileName})`, pictureAddress(server, fileName)),
      );
    }
  } else {
    steps.push(skipped('picture', 'lot pictures', 'no lot record to take picture names from'));
  }
  steps.push(await pictureStep('placeholder picture', placeholderAddress(server)));

  // A step skipped for want of stock is no fault; one skipped after a failure follows a step that already failed.
  const usable = steps.every((step) => step.outcome === 'accepted' || step.outcome === 'skipped');
  return { server, usable, steps, warnings };
}
