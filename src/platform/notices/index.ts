import type { Notices } from '../contracts';
// Placeholder until the notice layer lands.
export const notices: Notices = { show() {} };
