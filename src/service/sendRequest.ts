// The wire step shared by the app and the server checker tool: one GET, the body read
// as JSON whatever the status code, and a failure whose message never carries the
// address (the sign-in address holds the password). No platform code in here, so the
// tool can run it under plain Node.

import type { CheckResult } from './answers';
import { bodyText } from './bodyText';
import { parseJsonWork } from './jsonInSlices';
import { MAX_JSON_DEPTH, tooDeepAtWork } from './jsonDepth';
import { runSliced, type Work } from './slicedWork';
import type { Outcome, ServiceFailure } from './types';

export type SendResult =
  /** `body` is the text as it came, when it came over the wire: what the briefcase keeps. */
  | { ok: true; status: number; json: unknown; ms: number; body?: string }
  | { ok: false; failure: ServiceFailure; status?: number; ms: number };

function now(): number {
  return typeof performance !== 'undefined' ? performance.now() : Date.now();
}

// Read by shape, not instanceof: the HTTP client's errors may come from another realm.
function member(value: unknown, name: string): unknown {
  return typeof value === 'object' && value !== null
    ? (value as Record<string, unknown>)[name]
    : undefined;
}

function errorText(error: unknown): string {
  const message = member(error, 'message');
  if (typeof message === 'string') return message;
  return typeof error === 'string' ? error : 'unknown error';
}

/**
 * Clients put the address they refused into their messages ("Failed to parse URL from
 * http://..."), so the address, its decoded form and anything that looks like an
 * address are cut out before a message leaves this file.
 */
export function withoutAddress(text: string, address: string): string {
  let out = text;
  const forms = [address];
  try {
    forms.push(decodeURIComponent(address));
  } catch {
    // A lone "%" in the server part: the raw form is all there is to cut.
  }
  try {
    forms.push(decodeURI(address));
  } catch {
    // as above
  }
  for (const form of forms) if (form !== '') out = out.split(form).join('<address>');
  return out.replace(
    /\S*(?:[a-z][a-z0-9+.-]*:\/\/|AppService\.ASPX|[?&]action=)\S*/gi,
    '<address>',
  );
}

function describe(error: unknown, address: string): string {
  const parts = [errorText(error)];
  const cause = member(error, 'cause');
  if (cause !== undefined) {
    const code = member(cause, 'code');
    parts.push(typeof code === 'string' ? `${code}: ${errorText(cause)}` : errorText(cause));
  }
  return withoutAddress(parts.join(' - '), address);
}

function unreachable(message: string, started: number, status?: number): SendResult {
  const failure: ServiceFailure = { kind: 'Unreachable', message };
  return status === undefined
    ? { ok: false, failure, ms: now() - started }
    : { ok: false, failure, status, ms: now() - started };
}

/**
 * One plain GET of `address`; resolves with the parsed body or a failure, never rejects.
 * `timeLimitMs` bounds the whole exchange, headers and body: a server that stalls in
 * either is unreachable once it passes. The request is never repeated.
 */
export async function sendRequest(address: string, timeLimitMs?: number): Promise<SendResult> {
  const started = now();
  const abort = typeof AbortController === 'function' ? new AbortController() : undefined;
  let timedOut = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = (): SendResult => unreachable(`No answer within ${timeLimitMs ?? 0} ms`, started);
  // The limit settles the outcome itself rather than waiting for the client to honour
  // the abort: a client that ignores it must not hold a screen under its overlay.
  const limit =
    timeLimitMs === undefined
      ? undefined
      : new Promise<SendResult>((resolve) => {
          timer = setTimeout(() => {
            timedOut = true;
            abort?.abort();
            resolve(late());
          }, timeLimitMs);
        });
  const exchange = (async (): Promise<SendResult> => {
    let response: Response;
    try {
      // No headers and no body: the client's defaults apply.
      response = await fetch(address, abort ? { signal: abort.signal } : undefined);
    } catch (error) {
      if (timedOut) return late();
      return unreachable(`No answer from the server: ${describe(error, address)}`, started);
    }
    const status = response.status;
    let body: string;
    try {
      body = await bodyText(response);
    } catch (error) {
      if (timedOut) return late();
      return unreachable(
        `The answer broke off (HTTP ${status}): ${describe(error, address)}`,
        started,
        status,
      );
    }
    if (timedOut) return late();
    return readBodyInSlices(status, body, started);
  })();
  try {
    return await (limit === undefined ? exchange : Promise.race([exchange, limit]));
  } finally {
    if (timer !== undefined) clearTimeout(timer);
  }
}

function notJson(status: number, body: string, ms: number): SendResult {
  // The body itself stays out of the message: an error page may echo the address.
  return {
    ok: false,
    failure: {
      kind: 'NotJson',
      message: `The answer is not JSON (HTTP ${status}, ${body.length} characters)`,
    },
    status,
    ms,
  };
}

/**
 * The same reading as `readBody`, but a big stock's filter lists run to megabytes: they are
 * parsed in slices that yield, so touches keep being answered meanwhile.
 */
export async function readBodyInSlices(
  status: number,
  body: string,
  started: number,
): Promise<SendResult> {
  try {
    const json = await runSliced(parseJsonWork(body));
    return { ok: true, status, json, ms: now() - started, body };
  } catch {
    return notJson(status, body, now() - started);
  }
}

/** What one body says, whatever the status code: JSON, or NotJson. */
export function readBody(status: number, body: string, ms = 0): SendResult {
  try {
    return { ok: true, status, json: JSON.parse(body) as unknown, ms };
  } catch {
    return notJson(status, body, ms);
  }
}

/** Applies an action's checker to what came back: the one judgement the app and the tool share. */
export function judge<T>(sent: SendResult, check: (json: unknown) => CheckResult<T>): Outcome<T> {
  return judgeWith(sent, check, sent.ok ? runWhole(tooDeepAtWork(sent.json)) : undefined);
}

/**
 * `judge`, with the depth walk done in slices that yield: a big stock's filter lists hold
 * hundreds of thousands of objects, far more than a frame's work to walk.
 */
export async function judgeInSlices<T>(
  sent: SendResult,
  check: (json: unknown) => CheckResult<T>,
): Promise<Outcome<T>> {
  return judgeWith(sent, check, sent.ok ? await runSliced(tooDeepAtWork(sent.json)) : undefined);
}

function runWhole<T>(work: Work<T>): T {
  for (;;) {
    const step = work.next();
    if (step.done) return step.value;
  }
}

function judgeWith<T>(
  sent: SendResult,
  check: (json: unknown) => CheckResult<T>,
  deep: string | undefined,
): Outcome<T> {
  if (!sent.ok) {
    return sent.status === undefined
      ? { ok: false, failure: sent.failure }
      : { ok: false, failure: sent.failure, status: sent.status };
  }
  let checked: CheckResult<T>;
  try {
    checked =
      deep === undefined
        ? check(sent.json)
        : {
            ok: false,
            member: deep,
            message: `The answer's "${deep}" nests deeper than ${MAX_JSON_DEPTH} levels`,
          };
  } catch (error) {
    checked = { ok: false, member: '(root)', message: errorText(error) };
  }
  if (checked.ok) return { ok: true, answer: checked.answer, status: sent.status };
  return {
    ok: false,
    failure: { kind: 'Malformed', message: checked.message, member: checked.member },
    status: sent.status,
  };
}
