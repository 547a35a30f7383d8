// react-dom ships without types in this project; flushSync is all this file uses of it.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- see above
const { flushSync } = require('react-dom') as { flushSync(apply: () => void): void };

/**
 * Draws a page's answer there and then, in the turn that judged it. Left to the scheduler, it
 * waits a task of its own, and the spinner's first frame or a hover update often runs ahead of
 * it, while the user is still looking at the overlay.
 */
export function drawAnswer(apply: () => void): void {
  flushSync(apply);
}
