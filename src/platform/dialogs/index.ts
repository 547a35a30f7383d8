import type { Dialogs } from '../contracts';
// Placeholder until the dialog layer lands.
export const dialogs: Dialogs = { confirm() {} };
