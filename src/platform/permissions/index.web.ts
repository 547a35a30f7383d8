import type { Permissions } from '../contracts';

// Browsers have no install-time permissions; the request is a no-op here by nature.
export const permissions: Permissions = {
  requestAtStart() {},
};
