/*
 * Collects log lines in an array, in call order, for tests to inspect.
 */
import type { DebugLog } from '../contracts';

export interface FakeDebugLog extends DebugLog {
  readonly lines: string[];
}

export function createFakeDebugLog(): FakeDebugLog {
  const lines: string[] = [];
  return {
    lines,
    log(line) {
      lines.push(line);
    },
  };
}
