/**
 * Applies a page's answer to the screen. On a phone the update is drawn in React Native's own
 * pass, as any other.
 */
export function drawAnswer(apply: () => void): void {
  apply();
}
