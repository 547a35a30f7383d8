import type { HostInstance } from 'react-native';

// How long a screen may take to come into view (its opening transition) before giving up.
const MOST_FRAMES = 60;

/**
 * Focuses `node` in the browser. A screen that has just been pushed is still hidden while its
 * transition starts, and a hidden element refuses the focus, so this tries again on each
 * frame until it holds; it stops as soon as anything else has the focus (the user was
 * quicker). Returns the call that stops trying.
 */
export function focusWhenShown(node: HostInstance): () => void {
  const element = node as unknown as HTMLElement;
  // Whatever had the focus when the screen opened (the control that opened it, as a rule).
  const before = document.activeElement;
  let frame = 0;
  let handle = 0;
  const attempt = () => {
    const current = document.activeElement;
    const moved = current !== null && current !== before && current !== document.body;
    if (moved) return;
    element.focus();
    if (document.activeElement === element || ++frame >= MOST_FRAMES) return;
    handle = requestAnimationFrame(attempt);
  };
  attempt();
  return () => cancelAnimationFrame(handle);
}
