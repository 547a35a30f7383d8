import type { ShareSheet } from '../contracts';
// Placeholder until the share sheet lands.
export const shareSheet: ShareSheet = { share: async () => {} };
