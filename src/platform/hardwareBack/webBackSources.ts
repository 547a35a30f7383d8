// The browser's two ways of saying "back", turned into one press. Kept apart from the
// module that installs it so the history bookkeeping can be tested with a stub window.

export interface BackSourceWindow {
  readonly history: Pick<History, 'state' | 'pushState' | 'replaceState'>;
  readonly navigator?: { readonly userActivation?: { readonly hasBeenActive: boolean } };
  addEventListener(type: string, listener: (event: Event) => void, capture?: boolean): void;
  removeEventListener(type: string, listener: (event: Event) => void, capture?: boolean): void;
}

const MARK = '__vestrelBack';

interface EntryMark {
  /** Which page load pushed the entry; entries of an earlier load are not ours to count. */
  doc: string;
  /** 0 for the entry the app opened on, then one per entry we pushed above it. */
  depth: number;
}

function depthOf(state: unknown, doc: string): number | null {
  if (typeof state !== 'object' || state === null) return null;
  const mark = (state as Record<string, unknown>)[MARK];
  if (typeof mark !== 'object' || mark === null) return null;
  const { doc: markDoc, depth } = mark as Partial<EntryMark>;
  return markDoc === doc && typeof depth === 'number' ? depth : null;
}

function withMark(state: unknown, mark: EntryMark): object {
  const kept = typeof state === 'object' && state !== null ? state : {};
  return { ...kept, [MARK]: mark };
}

const ACTIVATION_EVENTS = ['pointerdown', 'pointerup', 'touchend', 'keydown'] as const;

/**
 * Escape, and the browser's back button, each call `press` once.
 *
 * Without a linking config the address never changes, so the back button would have
 * nothing to go back to. We keep spare history entries above the one the app opened on:
 * the back button pops one (a popstate), we push it again and report a press. Chromium
 * lets its back button skip entries pushed before the user has touched the page, so a
 * second spare entry is pushed at the first touch; from then on a back press always lands
 * on an entry of ours rather than leaving the app.
 */
export function installWebBackSources(win: BackSourceWindow, press: () => void): () => void {
  const doc = `${Date.now().toString(36)}.${Math.random().toString(36).slice(2)}`;
  let depth = 0;
  let wanted = 1;

  function fill(): void {
    while (depth < wanted) {
      depth += 1;
      win.history.pushState(withMark(null, { doc, depth }), '');
    }
  }

  function onPopState(): void {
    const reached = depthOf(win.history.state, doc) ?? 0;
    if (reached > depth) {
      // Forward again onto a spare entry: not a back press.
      depth = reached;
      return;
    }
    depth = reached;
    fill();
    press();
  }

  // The drawer closes itself on the key-up of Escape, whatever else took the press; so
  // Escape over the logout dialog would dismiss the dialog and close the drawer beneath.
  // Once the key-down has been a press, its key-up goes no further than the window.
  let escapeTaken = false;

  function onKeyDown(event: Event): void {
    const key = event as KeyboardEvent;
    if (key.key !== 'Escape' || key.repeat || key.isComposing || key.defaultPrevented) return;
    escapeTaken = true;
    press();
  }

  function onKeyUp(event: Event): void {
    if ((event as KeyboardEvent).key !== 'Escape' || !escapeTaken) return;
    escapeTaken = false;
    event.stopPropagation();
  }

  function stopWatchingActivation(): void {
    for (const type of ACTIVATION_EVENTS) win.removeEventListener(type, onActivation, true);
  }

  function onActivation(event: Event): void {
    // Escape does not count as a user activation in browsers.
    if (event.type === 'keydown' && (event as KeyboardEvent).key === 'Escape') return;
    const activation = win.navigator?.userActivation;
    if (activation && !activation.hasBeenActive) return;
    stopWatchingActivation();
    wanted = 2;
    fill();
  }

  win.history.replaceState(withMark(win.history.state, { doc, depth: 0 }), '');
  fill();
  win.addEventListener('popstate', onPopState);
  win.addEventListener('keydown', onKeyDown);
  win.addEventListener('keyup', onKeyUp, true);
  for (const type of ACTIVATION_EVENTS) win.addEventListener(type, onActivation, true);

  return () => {
    win.removeEventListener('popstate', onPopState);
    win.removeEventListener('keydown', onKeyDown);
    win.removeEventListener('keyup', onKeyUp, true);
    stopWatchingActivation();
  };
}
