// The checker's wire step. It reads answers the way the app does (the body as JSON
// whatever the status, a failure message without the address), and adds what a check
// needs on top: a time limit per request, the same as the app's, that also covers a
// body that stalls half-way, and the one response header the web build depends on.

import { withoutAddress, type SendResult } from '@/service/sendRequest';
import { REQUEST_TIME_LIMITS } from '@/service/timeLimits';

export interface Limits {
  /** Every request but the filter lists. */
  requestMs: number;
  /** advancereportmaster, which carries every lot number and so may take longer. */
  masterMs: number;
}

export const APP_LIMITS: Limits = {
  requestMs: REQUEST_TIME_LIMITS.getadvancereport,
  masterMs: REQUEST_TIME_LIMITS.advancereportmaster,
};

export interface Timed<T> {
  value: T;
  /** The limit ran out before the answer was complete. */
  timedOut: boolean;
}

/**
 * Runs `work` with a signal that aborts after `limitMs`; the timer goes as soon as the
 * work settles, so nothing is left to keep the process alive.
 */
export async function withinLimit<T>(
  limitMs: number,
  work: (signal: AbortSignal) => Promise<T>,
): Promise<Timed<T>> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), limitMs);
  try {
    const value = await work(controller.signal);
    return { value, timedOut: controller.signal.aborted };
  } finally {
    clearTimeout(timer);
  }
}

export function seconds(ms: number): string {
  return ms >= 1000 ? `${Math.round(ms / 100) / 10} s` : `${ms} ms`;
}

function errorText(error: unknown): string {
  if (error instanceof Error || (typeof error === 'object' && error !== null)) {
    const { message, cause } = error as { message?: unknown; cause?: unknown };
    const own = typeof message === 'string' ? message : 'unknown error';
    if (typeof cause !== 'object' || cause === null) return own;
    const { code, message: causeMessage } = cause as { code?: unknown; message?: unknown };
    const why = typeof causeMessage === 'string' ? causeMessage : '';
    return `${own} - ${typeof code === 'string' ? `${code}: ${why}` : why}`;
  }
  return String(error);
}

export interface StepAnswer {
  sent: SendResult;
  /** The Access-Control-Allow-Origin header of the answer, null when it had none. */
  allowOrigin: string | null | undefined;
  timedOut: boolean;
}

export async function sendWithin(address: string, limitMs: number): Promise<StepAnswer> {
  const started = performance.now();
  const elapsed = () => performance.now() - started;
  let allowOrigin: string | null | undefined;
  const timed = await withinLimit(limitMs, async (signal): Promise<SendResult> => {
    const noAnswer = (what: string, error: unknown, status?: number): SendResult => ({
      ok: false,
      failure: {
        kind: 'Unreachable',
        message: signal.aborted
          ? `${what} within ${seconds(limitMs)}, the app's time limit`
          : `${what}: ${withoutAddress(errorText(error), address)}`,
      },
      ...(status !== undefined && { status }),
      ms: elapsed(),
    });
    let response: Response;
    try {
      response = await fetch(address, { signal });
    } catch (error) {
      return noAnswer('No answer from the server', error);
    }
    const status = response.status;
    allowOrigin = response.headers.get('access-control-allow-origin');
    let body: string;
    try {
      body = await response.text();
    } catch (error) {
      return noAnswer(`The answer did not complete (HTTP ${status})`, error, status);
    }
    try {
      return { ok: true, status, json: JSON.parse(body) as unknown, ms: elapsed() };
    } catch {
      return {
        ok: false,
        failure: {
          kind: 'NotJson',
          message: `The answer is not JSON (HTTP ${status}, ${body.length} characters)`,
        },
        status,
        ms: elapsed(),
      };
    }
  });
  return { sent: timed.value, allowOrigin, timedOut: timed.timedOut && !timed.value.ok };
}
