/*
 * Stands in for the system's permission prompt: requests are recorded in call order, one copied
 * list per call, and nothing is asked.
 */
import type { AndroidPermission, Permissions } from '../contracts';

export interface FakePermissions extends Permissions {
  readonly requests: AndroidPermission[][];
}

export function createFakePermissions(): FakePermissions {
  const requests: AndroidPermission[][] = [];
  return {
    requests,
    requestAtStart(list) {
      requests.push([...list]);
    },
  };
}
