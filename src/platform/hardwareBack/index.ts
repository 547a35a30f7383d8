import type { HardwareBack } from '../contracts';
// Placeholder until the back-handler stack lands.
export const hardwareBack: HardwareBack = { addHandler: () => () => {} };
