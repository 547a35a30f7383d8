import { useEffect, useState } from 'react';

import { createScreenState, type ScreenState } from './screenState';

/**
 * One part of a screen's state, watched by the components that draw it. A screen split into
 * such parts redraws, for a change, only what that part shows: a keystroke its own field,
 * a chip touch its own row.
 */
export interface WatchedState<S> extends ScreenState<S> {
  /**
   * Calls `listener` with each new record, and at once if the record is no longer `seen`;
   * returns the way to stop.
   */
  watch(listener: (state: S) => void, seen: S): () => void;
}

export function createWatchedState<S>(initial: S, isOpen: () => boolean): WatchedState<S> {
  const listeners = new Set<(state: S) => void>();
  const screen = createScreenState(initial, {
    isOpen,
    onChange: (state) => {
      for (const listener of listeners) listener(state);
    },
  });
  return {
    get state() {
      return screen.state;
    },
    commit: screen.commit,
    watch(listener, seen) {
      listeners.add(listener);
      if (screen.state !== seen) listener(screen.state);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

/**
 * The part's current record, redrawn on each change. Plain component state rather than an
 * external-store subscription, so that a change made inside a transition is drawn as one,
 * in slices.
 */
export function useWatched<S>(part: WatchedState<S>): S {
  const [state, setState] = useState(part.state);
  // Watched afresh from each drawing, so a change between a drawing and its subscription is
  // not lost.
  useEffect(() => part.watch(setState, state), [part, state]);
  return state;
}
