// How long the app waits for one response before it calls the server unreachable. Neither
// the phone's HTTP client nor the browser gives up on a server that accepts the
// connection and then stays silent, and a screen under its overlay would wait for good.
// The checker tool uses the same figures, so it judges a server as the app would.

import type { StockAction } from './requestAddress';

/** Milliseconds per action; the master lists can be large, so they get twice as long. */
export const REQUEST_TIME_LIMITS: Readonly<Record<StockAction, number>> = {
  checkserver: 30_000,
  adminlogin: 30_000,
  advancereportmaster: 60_000,
  getadvancereport: 30_000,
  advancereportdetail: 30_000,
};

// Browser journeys set this global before the app loads, so one build serves both the
// ordinary journeys and those that wait out a silent server in seconds.
const OVERRIDE_GLOBAL = '__VESTREL_REQUEST_TIME_LIMIT_MS__';

let override: number | undefined;

/** Every action waits `ms` instead (tests); `undefined` restores the figures above. */
export function overrideRequestTimeLimit(ms: number | undefined): void {
  override = ms;
}

function globalOverride(): number | undefined {
  const value = (globalThis as Record<string, unknown>)[OVERRIDE_GLOBAL];
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : undefined;
}

export function requestTimeLimit(action: StockAction): number {
  return override ?? globalOverride() ?? REQUEST_TIME_LIMITS[action];
}
