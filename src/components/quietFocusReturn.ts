// Phones do not move focus when a modal closes; only the browser version has work to do.
export function useQuietFocusReturn(_active: boolean): void {}
