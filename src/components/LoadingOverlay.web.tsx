import { type ReactNode, useLayoutEffect, useRef } from 'react';
import { StyleSheet } from 'react-native';

import { whenIdle } from '@/service/whenIdle';

import { LoadingScrim } from './LoadingScrim';
import { useOverlayHolds } from './overlayHolds';
import { classProps, webResets, webStyle } from './webClasses';

// react-dom ships without types in this project; createPortal is all we use of it.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- see above
const { createPortal } = require('react-dom') as {
  createPortal(children: ReactNode, container: Element): ReactNode;
};

const KEY_EVENTS = ['keydown', 'keypress', 'keyup'] as const;

/** How long the overlay stands before it takes the focus: past the usual quick answer. */
const HOLD_AFTER_MS = 400;

/** Runs `work` once the thread is idle after `HOLD_AFTER_MS`; returns the way to cancel. */
function afterWait(work: () => void): () => void {
  let cancelIdle: (() => void) | undefined;
  const timer = setTimeout(() => {
    cancelIdle = whenIdle(work);
  }, HOLD_AFTER_MS);
  return () => {
    clearTimeout(timer);
    cancelIdle?.();
  };
}

/** Keeps Tab inside the page while the overlay is up, so the focus cannot slip out of it. */
function FocusEdge() {
  return <div {...edgeProps} tabIndex={0} />;
}

/**
 * The overlay as a plain window-sized dialog drawn straight into the page. react-native-web's
 * Modal shows and hides over several renders and lowers its content a render after it was
 * told to, so the rows of a page and the lowered overlay would land in different frames; it
 * also tries to focus every node in turn. This one is there exactly while `loading`.
 */
function OverlayWindow() {
  const cover = useRef<HTMLDivElement>(null);
  const dialog = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const element = dialog.current;
    const whole = cover.current;
    if (!element || !whole) return undefined;
    // Whatever had the focus as the overlay rose gets it back once it is lowered.
    const before = document.activeElement;
    let lowered = false;
    let holding = false;
    const hold = () => {
      holding = true;
      element.focus({ preventScroll: true });
    };
    const keepInside = (event: FocusEvent) => {
      if (event.target instanceof Node && !element.contains(event.target)) hold();
    };
    // Until the overlay holds the focus, a key meant for what lies beneath goes nowhere: Enter
    // on the button that raised it must not press it again. Escape still reaches our back
    // stack (which the overlay holds), and Tab is brought back inside by `keepInside`.
    const swallowBeneath = (event: KeyboardEvent) => {
      if (holding || event.key === 'Escape' || event.key === 'Tab') return;
      if (event.target instanceof Node && whole.contains(event.target)) return;
      event.preventDefault();
      event.stopPropagation();
    };
    // Escape goes to our back stack (which the overlay holds), never to what lies beneath.
    const swallowEscape = (event: KeyboardEvent) => {
      if (event.key === 'Escape') event.stopPropagation();
    };
    // Taking the focus brings the style of the whole page up to date there and then, and its
    // focus events run our handlers; giving it back on lowering does the same inside the task
    // that draws the answer. Most answers come within a moment, while the thread waits for the
    // network, so that work would sit right in what the user waits for. The focus is taken
    // only once the overlay has stood for a noticeable wait, when the thread is quiet; before
    // then the keys are held as above and the live region inside already says "Loading".
    const cancelHold = afterWait(() => {
      if (!lowered && !holding) hold();
    });
    document.addEventListener('focus', keepInside, true);
    for (const type of KEY_EVENTS) document.addEventListener(type, swallowBeneath, true);
    document.addEventListener('keyup', swallowEscape);
    return () => {
      lowered = true;
      cancelHold();
      document.removeEventListener('focus', keepInside, true);
      for (const type of KEY_EVENTS) document.removeEventListener(type, swallowBeneath, true);
      document.removeEventListener('keyup', swallowEscape);
      // Given back once the change that lowered the overlay is done: when it took the element
      // away as well (a screen that closed with its overlay), there is nothing to focus, and
      // focusing it there and then would only have brought a dying page's style up to date.
      // Without the scroll: after "More" the button it returns to has moved below the new rows,
      // and a plain focus() would jump the list past them.
      queueMicrotask(() => {
        if (!holding) return;
        if (before instanceof HTMLElement && before !== document.body && before.isConnected) {
          before.focus({ preventScroll: true });
        }
      });
    };
  }, []);

  return (
    <div {...windowProps} ref={cover}>
      <FocusEdge />
      <div
        {...dialogProps}
        ref={dialog}
        tabIndex={-1}
        role="dialog"
        aria-modal
        aria-label="Loading"
        aria-busy
      >
        <LoadingScrim />
      </div>
      <FocusEdge />
    </div>
  );
}

/** Blocks the whole window, touches and the system back alike, while `loading` is true. */
export function LoadingOverlay({ loading }: { loading: boolean }) {
  // The back is taken, so nothing beneath reacts; the overlay stays until the screen lowers it.
  useOverlayHolds(loading);
  return loading ? createPortal(<OverlayWindow />, document.body) : null;
}

const styles = StyleSheet.create({
  window: webStyle({ position: 'fixed', top: 0, right: 0, bottom: 0, left: 0, zIndex: 9999 }),
  edge: webStyle({ outlineStyle: 'none' }),
  dialog: webStyle({ flex: 1, outlineStyle: 'none' }),
});
// Plain elements: the overlay goes up inside the touch that asked for a page, where a view's
// hooks and style work would be part of that touch's answer.
const windowProps = classProps([webResets.view, styles.window]);
const edgeProps = classProps([webResets.view, styles.edge]);
const dialogProps = classProps([webResets.view, styles.dialog]);
